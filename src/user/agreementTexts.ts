import type { CallOptions } from '../service/call';
import { isCancelled } from '../core/scope';
import { debugLog } from '../core/log';

import type { AgreementTexts } from './agreementRecords';
import { getAppPrivacyContent } from './api';

// The two agreement texts the server sends as HTML fragments, each kept as a whole page for the run.
let privacyHtml: string | undefined;
let serviceHtml: string | undefined;
let textsLoaded = false;

export const privacyAgreementHtml = (): string | undefined => privacyHtml;
export const serviceAgreementHtml = (): string | undefined => serviceHtml;
export const agreementTextsLoaded = (): boolean => textsLoaded;

const textListeners = new Set<() => void>();

/** Views that show a page hear when the pages are made anew. */
export function subscribeAgreementTexts(listener: () => void): () => void {
  textListeners.add(listener);
  return () => {
    textListeners.delete(listener);
  };
}

function textsChanged(): void {
  for (const listener of [...textListeners]) listener();
}

/** One fixed page around a fragment, inserted as received; a missing fragment reads "null". */
export function agreementPageTemplate(fragment: unknown): string {
  const body = fragment === undefined || fragment === null ? 'null' : String(fragment);
  return (
    '<!DOCTYPE html><html><head>' +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0">' +
    '</head><body style="margin:0;padding:0"><div>' +
    body +
    '</div></body></html>'
  );
}

/** Makes both pages from an answer's `contentP` and `contentS`. */
export function setAgreementTexts(texts: AgreementTexts): void {
  privacyHtml = agreementPageTemplate(texts.contentP);
  serviceHtml = agreementPageTemplate(texts.contentS);
  textsLoaded = true;
  textsChanged();
}

/** Tests: back to the start of a run. */
export function resetAgreementTexts(): void {
  privacyHtml = undefined;
  serviceHtml = undefined;
  textsLoaded = false;
  textsChanged();
}

/** Asks the server for both texts (under the asking screen's scope); only result 1 replaces them. */
export async function fetchAgreementTexts(options: CallOptions = {}): Promise<void> {
  try {
    const answer = await getAppPrivacyContent({}, options);
    if (answer.ok) setAgreementTexts(answer.value);
  } catch (err) {
    // The pages stay as they were; the next home container asks again.
    if (!isCancelled(err)) debugLog('agreement texts not loaded', err instanceof Error ? err.message : String(err));
  }
}
