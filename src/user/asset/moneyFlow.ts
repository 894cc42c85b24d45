// The fund flow of the balance screen: its records and how each one is drawn and what a tap does.
import { fenToYuanText } from '../../core/values';
import type { MoneyFlowRecord } from '../../service/records/money';

// The records are declared below the subsystems: the payment screens read the fund flow too.
export { MoneyFlowPage, MoneyFlowRecord } from '../../service/records/money';

export const MoneyDirection = { moneyIn: -1, moneyOut: 1 } as const;

export const fundFlowColours = {
  red: '#F44336',
  redAccent: '#FF5252',
  blueAccent: '#448AFF',
} as const;

export interface FundFlowRow {
  text: string;
  /** The tag's lines (two-word tags take two). */
  tag: readonly string[];
  /** The tag's colour; none for the plain text colour. */
  tagColour?: string;
  amount: string;
  /** A rejected withdrawal does not count against the balance: its amount is grey. */
  amountGrey: boolean;
}

function moneyIn(type: number | undefined, orderId: string, value: string): FundFlowRow {
  const row = (rowText: string, tag: string[], tagColour?: string): FundFlowRow => ({
    text: rowText,
    tag,
    tagColour,
    amount: `￥${value}`,
    amountGrey: false,
  });
  switch (type) {
    case 1:
      return row(`佣金订单:${orderId}`, ['佣金'], fundFlowColours.red);
    case -1:
      return row('用户充值', ['自助', '充值'], fundFlowColours.red);
    case -2:
      return row('离线充值', ['转帐', '充值'], fundFlowColours.red);
    case -3:
      return row('集团充值', ['集团', '充值'], fundFlowColours.red);
  }
  if (type !== undefined && type >= 2) return row(`退款订单：${orderId}`, ['退款'], fundFlowColours.redAccent);
  // An entry without a kind is not expected; it shows as the unknown kind.
  return row('未知入金类型', ['未知']);
}

function moneyOut(type: number | undefined, orderId: string, value: string): FundFlowRow {
  const row = (rowText: string, tag: string[], tagColour?: string, amountGrey = false): FundFlowRow => ({
    text: rowText,
    tag,
    tagColour,
    amount: `￥-${value}`,
    amountGrey,
  });
  switch (type) {
    case -1:
      return row('申请提现中', ['提现'], fundFlowColours.blueAccent);
    case 1:
      return row('成功提现', ['提现'], fundFlowColours.blueAccent);
    case -2:
      return row('提现驳回（不计入）', ['提现'], fundFlowColours.blueAccent, true);
    case 7:
      return row(`消费订单：${orderId}`, ['消费'], fundFlowColours.blueAccent);
  }
  return row('未知消费类型', ['未知']);
}

/** How a record is drawn: by to_cash, then amount_type. */
export function fundFlowRow(record: MoneyFlowRecord): FundFlowRow {
  const value = fenToYuanText(record.amount);
  const orderId = record.order_id ?? '';
  if (record.to_cash === MoneyDirection.moneyIn) return moneyIn(record.amount_type, orderId, value);
  if (record.to_cash === MoneyDirection.moneyOut) return moneyOut(record.amount_type, orderId, value);
  return { text: '未知订单类型', tag: ['未知'], amount: `￥${value}`, amountGrey: false };
}

export type FundFlowTap =
  | { kind: 'refuseReason'; reason: string }
  | { kind: 'orderSearch'; orderId: string }
  | { kind: 'none' };

/** What a tap on the record's row does. */
export function fundFlowTap(record: MoneyFlowRecord): FundFlowTap {
  if (record.amount_type === -2) return { kind: 'refuseReason', reason: record.refuse_reason ?? '' };
  const type = record.amount_type;
  const orderPayment = record.to_cash === MoneyDirection.moneyOut && type === 7 && record.ask_type === 7;
  const refund = record.to_cash === MoneyDirection.moneyIn && type !== undefined && type >= 2;
  if (orderPayment || refund) return { kind: 'orderSearch', orderId: record.order_id ?? '' };
  return { kind: 'none' };
}
