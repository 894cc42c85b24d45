// The picture, web text and document screens; they load in the chunk of the screens past the shop
// front (src/app/shopScreens.ts).
export { ShowContractPDF } from './pdf/ShowContractPDF';
export { ShowInvoicePDF } from './pdf/ShowInvoicePDF';
export { ShowNamePDF } from './pdf/ShowNamePDF';
export { ShowReportPDF } from './pdf/ShowReportPDF';
export { ShowImage } from './ShowImage';
export { ShowImageScaffold } from './ShowImageScaffold';
export { ShowImages } from './ShowImages';
export { ShowImagesTabBar } from './ShowImagesTabBar';
export { ShowWebviewStr } from './ShowWebviewStr';
export { viewerRouteBuilders } from './viewerRouteBuilders';
