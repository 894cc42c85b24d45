import { showConfirmDialog } from '../core/dialogs';

export const presaleNoticeLines = [
  '1、预售订单不保证交货；',
  '2、您10天内无法撤销订单，如果到货不收会被全额索赔；',
  '3、10天后可以随时申请退款，全款会原路返回；',
  '4、预售只能单独拍下；',
  '5、预售订单满100元包邮（会员无门槛包邮），不满100元的根据金额收1-10元运费，满10元收9元运费，满20元收8元运费，依次类推；非配额商品预售超过200元的每200元减3元；',
];

/**
 * The presale notice before a presale order is priced (detail page and cart alike). Only "已知晓"
 * goes on: "再想想", or closing the notice any other way, stops.
 */
export async function confirmPresaleNotice(options: { barrierDismissible?: boolean } = {}): Promise<boolean> {
  const answer = await showConfirmDialog({
    title: '注意事项：',
    message: presaleNoticeLines.join('\r\n'),
    confirmLabel: '已知晓',
    cancelLabel: '再想想',
    ...options,
  });
  return answer === 0;
}
