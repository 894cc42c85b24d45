// The invoice screens; they load in the chunk of the screens past the shop front (src/app/shopScreens.ts).
export { MyInvoiceList } from './MyInvoiceList';
export { UserInvoice } from './UserInvoice';
export { UserInvoiceInfoList } from './UserInvoiceInfoList';
export { WaitInvoiceList } from './WaitInvoiceList';
export { invoicesRouteBuilders } from './routeBuilders';
