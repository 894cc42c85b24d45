// The payment screens; they load in the account chunk (src/app/accountScreens.ts).
export { PayOrder } from './PayOrder';
export { UserPayThird } from './UserPayThird';
export { paymentRouteBuilders } from './routeBuilders';
