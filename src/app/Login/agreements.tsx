import React from 'react';

import { HtmlView } from '../../platform/htmlView';
import { privacyAgreementHtml, serviceAgreementHtml } from '../../user/agreementTexts';
import { showContentConfirmDialog } from '../../core/dialogs';
import { showBottomToast } from '../../core/toast';
import { agreementFrameStyle } from '../PrivacyAgreementView';

export type AgreementKind = 'privacy' | 'service';

const texts = {
  privacy: { toast: '请细阅读隐私协议后再确认！', dialogTitle: 'APP隐私政策声明', pageTitle: '用户隐私协议', page: privacyAgreementHtml },
  service: { toast: '请细阅读服务协议后再确认！', dialogTitle: '用户服务协议', pageTitle: '用户服务协议', page: serviceAgreementHtml },
} as const;

/** The title and the page of an agreement as "/ShowWebviewStr" shows it. */
export function agreementPage(kind: AgreementKind): { title: string; str: string | undefined } {
  return { title: texts[kind].pageTitle, str: texts[kind].page() };
}

/** Shows the agreement in its dialog; true when the user answered "同意". Nothing is stored. */
export async function askAgreement(kind: AgreementKind): Promise<boolean> {
  const t = texts[kind];
  showBottomToast(t.toast);
  const answer = await showContentConfirmDialog({
    title: t.dialogTitle,
    confirmLabel: '同意',
    cancelLabel: '不同意',
    content: (
      <HtmlView
        testID={`${kind}AgreementView`}
        title={t.dialogTitle}
        html={t.page()}
        style={agreementFrameStyle()}
      />
    ),
  });
  return answer === 0;
}
