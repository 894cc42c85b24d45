// What the transfer dialogs say: the seller's payee details per kind of transfer, the note, the
// text 复制账号 copies and the amount the user typed.
import { type ScreenSettings, screenSettings } from '../../core/screenSettings';
import { yuanTextToFen } from '../../core/screenValues';

import { ThirdRechargeType } from './selfRecharge';

export type PayeeSettings = Pick<ScreenSettings, 'payeeBankAccount' | 'payeeBankBranch' | 'payeeAccountHolder' | 'payeeAlipayAccount'>;

/** The account number's digits alone (a setting may be written with blanks). */
export function accountDigits(account: string): string {
  return account.replace(/\s+/g, '');
}

/** The bank account in groups of four digits, one blank between. */
export function groupedAccount(account: string): string {
  return accountDigits(account).replace(/(.{4})(?=.)/g, '$1 ');
}

export interface PayeeRow {
  label: string;
  value: string;
}

/** The payee rows the choice dialog shows for `type`. */
export function payeeRows(type: ThirdRechargeType, payee: PayeeSettings): PayeeRow[] {
  if (type === ThirdRechargeType.company) {
    return [
      { label: '账号：', value: groupedAccount(payee.payeeBankAccount) },
      { label: '开户行：', value: payee.payeeBankBranch },
      { label: '户名：', value: payee.payeeAccountHolder },
    ];
  }
  return [
    { label: '账号：', value: payee.payeeAlipayAccount },
    { label: '户名：', value: payee.payeeAccountHolder },
  ];
}

/** The note under the payee rows: until when a proof counts for the same day. */
export function transferNote(type: ThirdRechargeType): string {
  return type === ThirdRechargeType.alipay ? '转账后请截图凭证，21点前提交当日可用。' : '转账后请截图凭证，17点前提交当日可用。';
}

/** What 复制账号 puts on the clipboard: the Alipay account, or the bank details in one line. */
export function payeeCopyText(type: ThirdRechargeType, payee: PayeeSettings): string {
  if (type === ThirdRechargeType.alipay) return payee.payeeAlipayAccount;
  return `账号:${accountDigits(payee.payeeBankAccount)},开户行:${payee.payeeBankBranch},户名:${payee.payeeAccountHolder}`;
}

/** The confirmation dialog's title. */
export function confirmationTitle(type: ThirdRechargeType): string {
  return `${type === ThirdRechargeType.alipay ? '支付宝转账' : '对公支付'}提交确认`;
}

/** The amount typed, in fen; undefined when it is unreadable or not above 0 (an empty field is 0). */
export function transferAmountFen(text: string): number | undefined {
  const fen = yuanTextToFen(text, screenSettings.amountCeilingFen);
  return fen !== undefined && fen > 0 ? fen : undefined;
}

/** A proof picture counts only as a web address. */
export function isWebAddress(url: string | undefined): url is string {
  return url !== undefined && url.startsWith('http');
}
