import { showConfirmDialog } from '../core/dialogs';

// The notice's text comes with its first showing: only a presale order asks for it.
const noticeText = () => import('./presaleNoticeText');

/**
 * The presale notice before a presale order is priced (detail page and cart alike). Only "已知晓"
 * goes on: "再想想", or closing the notice any other way, stops.
 */
export async function confirmPresaleNotice(options: { barrierDismissible?: boolean } = {}): Promise<boolean> {
  const { presaleNoticeLines } = await noticeText();
  const answer = await showConfirmDialog({
    title: '注意事项：',
    message: presaleNoticeLines.join('\r\n'),
    confirmLabel: '已知晓',
    cancelLabel: '再想想',
    ...options,
  });
  return answer === 0;
}
