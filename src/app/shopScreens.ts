// One chunk for the screens past the shop front: the mall, the cart, 我的, 客服, the player pages and
// viewers and the account subsystems (orders, invoices, warehouse, payment, the user's screens).
// They share the cart's index, the order card, the list pages, the payment flows, the uploads and
// the zoomable picture; loaded apart, whatever two of them share would be carried by every start.
// It is fetched in idle time once the shop front drew.
import './shopGlyphs';
import { installMediaSlots } from './mediaSlots';

export * from '../invoices/screens';
export * from '../orders/screens';
export * from '../payment/screens';
export * from '../user/screens';
export * from '../warehouse/screens';
export * from '../catalog/screens';
export * from '../cart/screens';
export * from '../media/playerScreens';
export * from '../chat/screens';
export * from '../media/screens';
export { UserHome } from '../user/UserHome';
// The readers of the calls src/service/api.ts declares for these screens.
export * as accountReaderCode from '../service/accountReaders';

// Every page that shares or opens the full-screen player is here: the media slots are filled as
// the chunk runs, before any of its screens draws.
installMediaSlots();
