export { type AgreementTexts, readAgreementTexts } from './agreementRecords';
export {
  agreementPageTemplate,
  agreementTextsLoaded,
  fetchAgreementTexts,
  privacyAgreementHtml,
  resetAgreementTexts,
  serviceAgreementHtml,
  setAgreementTexts,
  subscribeAgreementTexts,
} from './agreementTexts';
export * as userApi from './api';
export { type VersionChecks, setVersionChecks } from './versionSlot';
export { openAddressList, openVipCentre } from './openers';
export { type EmailDialogViews, type EmailEditorHost, ReceivingEmailEditor } from './email/receivingEmail';
export { renderEmailDialog } from './email/EmailDialog';
