// The cart's screens load as one chunk, with the cart tab's first opening.
export { CartHome } from './CartHome';
export { ConfirmCart } from './ConfirmCart';
export { MiniShopList } from './MiniShopList';
export { cartRouteBuilders } from './routeBuilders';
