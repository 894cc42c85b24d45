export { AddressChosenEvent } from './events';
export {
  agreementPageTemplate,
  agreementTextsLoaded,
  fetchAgreementTexts,
  privacyContentPath,
  privacyAgreementHtml,
  resetAgreementTexts,
  serviceAgreementHtml,
  setAgreementTexts,
  subscribeAgreementTexts,
} from './agreementTexts';
