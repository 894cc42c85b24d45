import React, { useSyncExternalStore } from 'react';
import type { ViewStyle } from 'react-native';

import { HtmlView } from '../media/HtmlView';

import { privacyAgreementHtml, subscribeAgreementTexts } from '../user/agreementTexts';
import { scaleWidth } from '../core/scaling';

/** An agreement page in its dialog: 550 x 700 design units, no wider than the dialog's content. */
export function agreementFrameStyle(): ViewStyle {
  return { width: scaleWidth(550), maxWidth: '100%', height: scaleWidth(700) };
}

/**
 * The privacy page inside its dialog, 550 x 700 design units, narrowed to the dialog's content
 * where that is less (every phone width: the dialog's insets and padding are fixed). A page that
 * arrives while the dialog is open replaces the empty one: nobody is asked to accept a text they
 * cannot read.
 */
export function PrivacyAgreementView() {
  const html = useSyncExternalStore(subscribeAgreementTexts, privacyAgreementHtml, privacyAgreementHtml);
  // A new view for a new page: a browser frame does not always follow a changed data address.
  return (
    <HtmlView
      key={html ?? ''}
      testID="privacyAgreementView"
      title="APP隐私政策声明"
      html={html}
      style={agreementFrameStyle()}
    />
  );
}
