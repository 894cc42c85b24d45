import React from 'react';

import { appProcess } from '../platform/appProcess';
import { getStoredValue } from '../service/store';

import { showContentConfirmDialog } from '../core/dialogs';
import { debugLog } from '../core/log';
import { PrivacyAgreementView } from './PrivacyAgreementView';
import { firstLoginFlag, firstLoginKey, setFirstLoginFlag } from '../core/session';
import { showBottomToast } from '../core/toast';
import { isNotEmptyValue } from '../core/values';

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
