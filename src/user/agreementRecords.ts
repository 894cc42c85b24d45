import type { Envelope } from '../core/answer';

/** The two agreement fragments as the server sends them (HTML, or absent). */
export interface AgreementTexts {
  contentP: unknown;
  contentS: unknown;
}

/** Any answer carries them: a missing fragment stays missing and the page shows "null". */
export function readAgreementTexts(envelope: Envelope): AgreementTexts {
  return { contentP: envelope.contentP, contentS: envelope.contentS };
}
