// The cart's screens load as one chunk, with the cart tab's first opening.
export { CartHome } from './CartHome';
export { ConfirmCart } from './ConfirmCart';
export { MiniShopList } from './MiniShopList';
// The readers of the calls these screens make (./api.ts declares them).
export * as cartReaderCode from './readers';
export { cartRouteBuilders } from './routeBuilders';
