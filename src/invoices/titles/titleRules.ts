// The invoice titles' rules, without the screen: the rows of a load, the current mark, choosing,
// the default marks, and the checks of the personal name and of a new company title.
import { isNotEmptyValue } from '../../core/values';
import { InvoiceTitle, type UserInfo } from '../../service/records/user';

import type { NewInvoiceTitleParams } from '../api';
import type { InvoiceTitleListAnswer } from '../records';

/** The id the personal title carries, here and in an invoice request. */
export const personalTitleId = -1;

export const maxPersonalNameLength = 5;
export const taxNoLength = { min: 7, max: 20 } as const;

/** The personal title of a load: only its name, which may be missing. */
export function personalInvoiceTitle(invoiceName: string | undefined): InvoiceTitle {
  const title = new InvoiceTitle();
  title.invoice_info_id = personalTitleId;
  title.buyer_name = invoiceName;
  return title;
}

export function isPersonalTitle(title: InvoiceTitle): boolean {
  return title.invoice_info_id === personalTitleId;
}

/** The rows of a load: the personal title first, then the company titles in the answer's order (null entries skipped). */
export function invoiceTitleRows(answer: InvoiceTitleListAnswer): { personal: InvoiceTitle; titles: InvoiceTitle[] } {
  const personal = personalInvoiceTitle(answer.invoice_name);
  const companies = (answer.invoice_infoList ?? []).filter((title): title is InvoiceTitle => title !== null);
  return { personal, titles: [personal, ...companies] };
}

/** The personal row's name: "未设置" only when there is none (an empty name shows empty). */
export function personalTitleText(title: InvoiceTitle): string {
  return title.buyer_name ?? '未设置';
}

/** The current mark follows the id, so it survives a reload that makes new records. */
export function isCurrentTitle(user: UserInfo, title: InvoiceTitle): boolean {
  const current = user.invoice_info?.invoice_info_id;
  return current !== undefined && current === title.invoice_info_id;
}

/** A title can be chosen only with a name ("null" and blanks count as none). */
export function canChooseTitle(title: InvoiceTitle): boolean {
  return isNotEmptyValue(title.buyer_name);
}

/**
 * After a new default: every row -1 (the personal title included), the chosen id 1. By id, since a
 * reload may have made new records while the request was out.
 */
export function markDefaultTitle(titles: readonly InvoiceTitle[], chosenId: number | undefined): void {
  for (const title of titles) title.is_default = title.invoice_info_id === chosenId ? 1 : -1;
}

/** Leading and trailing white space off, Unicode's (U+3000 and U+FEFF included, as `trim` has them). */
export function trimInvoiceText(text: string): string {
  return text.trim();
}

export type Checked<T> = { ok: true; value: T } | { ok: false; toast: string };

/** "确认" of the personal name: trimmed, present and at most five UTF-16 units. */
export function checkPersonalName(typed: string): Checked<string> {
  const name = trimInvoiceText(typed);
  if (!isNotEmptyValue(name)) return { ok: false, toast: '请填写个人发票姓名' };
  if (name.length > maxPersonalNameLength) return { ok: false, toast: '姓名不能超过5个字符' };
  return { ok: true, value: name };
}

/** The add dialog's six texts, as typed. */
export interface NewTitleForm {
  taxNo: string;
  companyName: string;
  address: string;
  phone: string;
  bankName: string;
  bankAccount: string;
}

export const emptyNewTitleForm: Readonly<NewTitleForm> = { taxNo: '', companyName: '', address: '', phone: '', bankName: '', bankAccount: '' };

/**
 * "确认" of a new company title: every text trimmed, then the tax number (present, 7 to 20 units)
 * before the other five in their order; the first failure is the toast.
 */
export function checkNewTitle(form: NewTitleForm): Checked<NewInvoiceTitleParams> {
  const params: NewInvoiceTitleParams = {
    buyer_tax_no: trimInvoiceText(form.taxNo),
    buyer_name: trimInvoiceText(form.companyName),
    buyer_address: trimInvoiceText(form.address),
    buyer_phone: trimInvoiceText(form.phone),
    buyer_bank_name: trimInvoiceText(form.bankName),
    buyer_bank_account: trimInvoiceText(form.bankAccount),
  };
  const taxNo = params.buyer_tax_no;
  if (!isNotEmptyValue(taxNo)) return { ok: false, toast: '请填写税号！' };
  if (taxNo.length < taxNoLength.min || taxNo.length > taxNoLength.max) return { ok: false, toast: '税号为7-20位！' };
  const others: [string, string][] = [
    [params.buyer_name, '请填写公司名称！'],
    [params.buyer_address, '请填写公司地址！'],
    [params.buyer_phone, '请填写公司电话！'],
    [params.buyer_bank_name, '请填写开户行信息！'],
    [params.buyer_bank_account, '请填写开户行账号！'],
  ];
  const missing = others.find(([value]) => !isNotEmptyValue(value));
  if (missing) return { ok: false, toast: missing[1] };
  return { ok: true, value: params };
}
