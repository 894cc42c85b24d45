import React from 'react';

import { appProcess } from '../platform/appProcess';
import { RequestHelper, postForm } from '../service/request';
import { getStoredValue } from '../service/store';

import { showContentConfirmDialog } from './dialogs';
import { debugLog } from './log';
import { PrivacyAgreementView } from './PrivacyAgreementView';
import { firstLoginFlag, firstLoginKey, setFirstLoginFlag } from './session';
import { showBottomToast } from './toast';
import { isNotEmptyValue } from './values';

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

export const privacyContentPath = '/Vo_ZEL/User/Customer/GetAppPrivacyContent';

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
export function setAgreementTexts(answer: Record<string, unknown>): void {
  privacyHtml = agreementPageTemplate(answer.contentP);
  serviceHtml = agreementPageTemplate(answer.contentS);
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

/** Asks the server for both texts; only an answer with result 1 replaces them. */
export async function fetchAgreementTexts(): Promise<void> {
  try {
    const answer = await postForm(new RequestHelper(), privacyContentPath, {});
    if (answer.data.result === 1) setAgreementTexts(answer.data);
  } catch {
    // A failed transfer leaves the pages as they were; the next home container asks again.
  }
}

/** Refusing the privacy agreement, or closing its dialog another way, ends the app. */
export function exitOnPrivacyRefusal(answer: 0 | 1 | undefined): void {
  if (answer === 0) return;
  appProcess().exit(0);
}

export async function showPrivacyAgreementDialog(): Promise<void> {
  showBottomToast('请细阅读隐私协议后再确认！');
  const answer = await showContentConfirmDialog({
    title: 'APP隐私政策声明',
    cancelLabel: '不同意',
    confirmLabel: '同意',
    content: React.createElement(PrivacyAgreementView),
  });
  exitOnPrivacyRefusal(answer);
}

/**
 * After the home container's first frame: until a login has been recorded on this device, the
 * privacy dialog. Agreeing stores nothing, so it comes again at the next start.
 */
export async function showPrivacyDialogIfNeeded(): Promise<void> {
  debugLog('addPostFrameCallback be invoke');
  try {
    const stored = await getStoredValue(firstLoginKey);
    if (isNotEmptyValue(stored)) setFirstLoginFlag(stored);
  } catch (err) {
    // An unreadable store must not skip the dialog; the mark in memory decides.
    debugLog('has_first_login read failed', String(err));
  }
  if (firstLoginFlag() !== 'ok') await showPrivacyAgreementDialog();
}
