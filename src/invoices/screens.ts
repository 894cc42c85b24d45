// The invoice screens; they load in the account chunk (src/app/accountScreens.ts).
export { MyInvoiceList } from './MyInvoiceList';
export { UserInvoice } from './UserInvoice';
export { UserInvoiceInfoList } from './UserInvoiceInfoList';
export { WaitInvoiceList } from './WaitInvoiceList';
export { invoicesRouteBuilders } from './routeBuilders';
