// What the shipping-steps screen shows of an order and its shipping record: the header's status
// text, the step reached and the timeline's entries. Plain functions of the two records.
import { appTitle } from '../../core/appTitle';
import { screenSettings } from '../../core/screenSettings';
import { formatDateTime, isNotEmptyValue } from '../../core/values';
import type { UserOrderInfo } from '../../service/records/order';

import type { ShipInfo } from './shipInfo';

/** This screen's own copy of the order states by order_type. */
export const shipOrderStatusLabels: Readonly<Record<number, string>> = {
  2: '待付款',
  3: '待发货',
  4: '已关闭',
  5: '已完成',
  6: '待收货',
};

/** How the goods were signed for, by the shipping record's confirm_type. */
export const deliveryConfirmWords: Readonly<Record<number, string>> = {
  1: '扫码',
  2: '拍照',
  3: '自动',
};

/** The order record says the order was terminated. */
function isTerminated(order: UserOrderInfo): boolean {
  return order.order_status === -2 || order.confirm_type === 4;
}

/** The header's status: the presale prefix, then 已终止 or the label of order_type (no 退款中 here). */
export function shipOrderStatusText(order: UserOrderInfo): string {
  // A missing has_saleout is not "-2 or lower": the presale counts as activated.
  const inactive = order.has_saleout !== undefined && order.has_saleout <= -2;
  const prefix = order.is_advance === 1 ? `[预定-${inactive ? '未激活' : '已激活'}]` : '';
  if (isTerminated(order)) return `${prefix}已终止`;
  const label = order.order_type === undefined ? undefined : shipOrderStatusLabels[order.order_type];
  return prefix + (label ?? '');
}

const present = isNotEmptyValue;

const reached = {
  paid: (s: ShipInfo) => present(s.pay_flag) && present(s.time_end),
  activated: (s: ShipInfo) => present(s.is_advance) && present(s.advance_send_time),
  checked: (s: ShipInfo) => present(s.has_saleout) && present(s.check_time),
  printed: (s: ShipInfo) => present(s.has_saleout) && present(s.print_time),
  sent: (s: ShipInfo) => present(s.send_uid) && present(s.send_time),
  signed: (s: ShipInfo, order: UserOrderInfo) => (present(s.confirm_type) && present(s.confirm_time)) || order.order_status === -2,
};

/**
 * The step reached, 0 to 6. Every check runs and the last one that holds wins, whether or not
 * the ones before it held: the server's steps need not be contiguous.
 */
export function computeShipStep(ship: ShipInfo, order: UserOrderInfo): number {
  let step = 0;
  if (reached.paid(ship)) step = 1;
  if (reached.activated(ship)) step = 2;
  if (reached.checked(ship)) step = 3;
  if (reached.printed(ship)) step = 4;
  if (reached.sent(ship)) step = 5;
  if (reached.signed(ship, order)) step = 6;
  return step;
}

/** The expected delivery time, while there is one and the goods have not been signed for. */
export function expectedDeliveryText(ship: ShipInfo): string | undefined {
  return present(ship.freight_time) && !present(ship.confirm_type) ? ship.freight_time : undefined;
}

/** The courier row shows when the record names a courier. */
export function hasCourier(ship: ShipInfo): boolean {
  return present(ship.a_user_name);
}

export type ShipEntryKind = 'address' | 'signed' | 'sent' | 'printed' | 'checked' | 'activated' | 'paid' | 'ordered';

/** A line of an entry below its title: a text, or the row of delivery photos. */
export type ShipEntryLine = { kind: 'text'; text: string } | { kind: 'photos'; urls: string[] };

/** One entry of the timeline, as `buildShipStepEntry` draws it. */
export interface ShipEntry {
  kind: ShipEntryKind;
  title: string;
  lines: ShipEntryLine[];
  /** The step the order has reached: accent marker and dark texts. */
  emphasised: boolean;
  largeMarker: boolean;
  /** The rail runs down the whole entry; the last entry's stops short. */
  fullRail: boolean;
  /** The marker holds "收" (the address entry). */
  receivingMark: boolean;
}

const textLine = (text: string): ShipEntryLine => ({ kind: 'text', text });

/** The delivery photos to show: the list's addresses in order, null entries left out. */
export function deliveryPhotoUrls(ship: ShipInfo): string[] | undefined {
  return ship.confirm_photo?.filter((url): url is string => url !== null);
}

function addressText(order: UserOrderInfo): string {
  if ((order.self_take ?? 0) >= 1) return '自提订单';
  return `${order.receive_info?.address ?? ''}${order.receive_info?.residential ?? ''}`;
}

function signedEntry(ship: ShipInfo, order: UserOrderInfo): ShipEntry {
  const terminated = isTerminated(order);
  const word = ship.confirm_type === undefined ? '' : (deliveryConfirmWords[ship.confirm_type] ?? '');
  const lines: ShipEntryLine[] = [
    textLine(
      terminated
        ? '您的订单已终止（请联系客服，申请售后）'
        : `您的订单已${word}签收。（请及时清点所购买商品，如有售后问题请联系客服，申请售后）`,
    ),
  ];
  const photos = deliveryPhotoUrls(ship);
  if (photos !== undefined) lines.push({ kind: 'photos', urls: photos });
  if (present(ship.confirm_user_phone)) lines.push(textLine(`签收人电话：${ship.confirm_user_phone ?? ''}`));
  lines.push(textLine(formatDateTime(ship.confirm_time)));
  return {
    kind: 'signed',
    title: terminated ? '已终止' : '已签收',
    lines,
    emphasised: true,
    largeMarker: true,
    fullRail: true,
    receivingMark: false,
  };
}

function stepEntry(kind: ShipEntryKind, title: string, lines: string[], emphasised: boolean, fullRail = true): ShipEntry {
  return { kind, title, lines: lines.map(textLine), emphasised, largeMarker: emphasised, fullRail, receivingMark: false };
}

/** The timeline from top to bottom: the address, the steps the record reports (newest first), 已下单. */
export function shipTimeline(ship: ShipInfo, order: UserOrderInfo, step: number): ShipEntry[] {
  const entries: ShipEntry[] = [
    {
      kind: 'address',
      title: addressText(order),
      lines: [],
      emphasised: false,
      largeMarker: true,
      fullRail: true,
      receivingMark: true,
    },
  ];
  if (reached.signed(ship, order)) entries.push(signedEntry(ship, order));
  if (reached.sent(ship)) {
    const message =
      `您的订单已由${ship.a_user_name ?? ''}领出派送。请注意电话和短信，派送到货时我们同事会联系您。` +
      '（我们同事会打两个电话一条短信等待30分钟，如果仍未联系上您，会带回货物，等第二天再次配送，累计配送不超过3次。';
    entries.push(stepEntry('sent', '已领出', [message, formatDateTime(ship.send_time)], step === 5));
  }
  if (reached.printed(ship)) entries.push(stepEntry('printed', '已出单', [formatDateTime(ship.print_time)], step === 4));
  if (reached.checked(ship)) entries.push(stepEntry('checked', '已审核', [formatDateTime(ship.check_time)], step === 3));
  if (reached.activated(ship)) {
    entries.push(
      stepEntry('activated', '已激活', ['您的预售订单已激活，正在等待系统出库。', formatDateTime(ship.advance_send_time)], step === 2),
    );
  }
  if (reached.paid(ship)) {
    entries.push(stepEntry('paid', '已支付', ['您的订单已提交，正在等待系统确认。', formatDateTime(ship.time_end)], step === 1));
  }
  entries.push(stepEntry('ordered', '已下单', [formatDateTime(ship.order_time)], step === 0, false));
  return entries;
}

/** The payment notice behind the courier row's "!": four paragraphs, CR LF between them. */
export function paymentNoticeText(title: string = appTitle(), mailbox: string = screenSettings.internalControlEmail): string {
  const indent = '\u3000\u3000';
  return [
    `${indent}为了规范和控制江屿川泽岚汇电子商务有限公司（以下简称“${title}公司”）业务端的收款管理和财务风险，及保障客户相关权益及合同顺利履行，` +
      `${title}公司禁止员工的任何代收或代付款行为，以避免各方产生风险和损失。${title}公司严令工作人员以任何形式向【贵方】代收或代付与公司业务相关的资金。`,
    `${indent}贵方就合同履行中所发生的全部款项应在${title}APP和泽岚汇微信小程序中直接支付或汇至泽岚汇公司对公账户，账户名【江屿川泽岚汇电子商务有限公司】。`,
    `${indent}贵方如有发现有员工向贵方代收或索要资金的情況，请立即通过内控邮箱进行投诉处理。`,
    `${indent}内控邮箱: ${mailbox}`,
  ].join('\r\n');
}
