// The picture, web text and document screens load as one chunk; the players have their own.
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
