// The payment screens; they load in the chunk of the screens past the shop front (src/app/shopScreens.ts).
export { PayOrder } from './PayOrder';
export { UserPayThird } from './UserPayThird';
export { paymentRouteBuilders } from './routeBuilders';
