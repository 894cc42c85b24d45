/*
 * Builds a WeChat web-page card from a viewed document and sends it. The texts are worked out
 * first for the document's kind, then put on a card, and the card goes to the SDK; a document
 * without an address drops out at the second step. Nothing is kept between calls.
 */
import { appTitle } from '../../core/appTitle';
import { debugLog } from '../../core/log';
import { settings } from '../../core/settings';
import { isNotEmptyValue } from '../../core/values';
import { type WebPageCard, wechatSdk } from '../../platform/wechat';

import type { DocumentShare } from './documentShare';

// The document viewers' shares: the document's address as a web-page card, with no sign-in, invite
// code or dialog.

/** The page, title and description of a document's card; no page, no card. */
export function documentCardText(share: DocumentShare): { webpageUrl: string | undefined; title: string; description: string | undefined } {
  const t = appTitle();
  switch (share.kind) {
    case 'contract': {
      // Without a request or a phone the texts still come out, with nothing where the number would
      // stand; the missing address is what stops the share.
      const phone = share.request_contract?.user_phone ?? '';
      return {
        webpageUrl: share.request_contract?.pdf_file,
        title: `${t}-${phone}[${t}销售框架合同]`,
        description: `${phone}-${t}销售框架合同`,
      };
    }
    case 'invoice':
      return { webpageUrl: share.url, title: `${t}电子发票`, description: `发票申请码:${share.invoice_id ?? ''}` };
    case 'named':
      // The description may be undefined here; documentCard then puts the address in its place.
      return { webpageUrl: share.url, title: `${t}-${share.name ?? ''}`, description: share.name };
    case 'report':
      return {
        webpageUrl: share.url,
        title: `${t}-${share.type_name ?? ''}[${share.p_name_show ?? ''}]`,
        description: `${share.p_name_show ?? ''}-${share.type_name ?? ''}`,
      };
  }
}

export function documentCard(share: DocumentShare): WebPageCard | undefined {
  const { webpageUrl, title, description } = documentCardText(share);
  // The comparison with undefined also narrows the type, so that webpageUrl is a plain string on
  // the card.
  if (!isNotEmptyValue(webpageUrl) || webpageUrl === undefined) return undefined;
  return {
    scene: 'session',
    webpageUrl,
    title,
    description: isNotEmptyValue(description) && description !== undefined ? description : webpageUrl,
    thumbnail: { kind: 'network', url: settings.documentShareThumbnailUrl, suffix: '.jpeg' },
    compressThumbnail: true,
  };
}

export async function shareDocumentCard(share: DocumentShare): Promise<void> {
  const card = documentCard(share);
  if (!card) {
    debugLog('document share without an address');
    return;
  }
  // Awaited so that a failure of the SDK rejects this promise and reaches the caller.
  await wechatSdk().shareWebPage(card);
}
