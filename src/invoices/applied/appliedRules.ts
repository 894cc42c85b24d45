// What an application card shows, and what a tap on it opens.
import { fenToYuanText, formatDateTime, isNotEmptyValue } from '../../core/values';

import type { InvoiceApplication, IssuedInvoice } from '../records';

/** The state text of an application, decided in this order: 普票, unpaid, posted, paid. */
export const InvoiceApplicationStatus = {
  issued: '已开票',
  unpaid: '未付款',
  posted: '已快递',
  paid: '已付款',
  of(application: InvoiceApplication): string {
    if (application.special_invoice === -1) return InvoiceApplicationStatus.issued;
    if (application.pay_flag === -1) return InvoiceApplicationStatus.unpaid;
    if (isNotEmptyValue(application.post_info)) return InvoiceApplicationStatus.posted;
    return InvoiceApplicationStatus.paid;
  },
} as const;

/** The order numbers of an application, order_list cut at every ","; none when it has no order_list. */
export function invoiceOrderNumbers(application: InvoiceApplication): string[] {
  const list = application.order_list;
  return list === undefined || list === '' ? [] : list.split(',');
}

/** The issued invoices that are drawn and counted: a null element of the answer is neither. */
export function issuedInvoicesOf(application: InvoiceApplication): IssuedInvoice[] {
  return (application.invoice_detailList ?? []).filter((invoice): invoice is IssuedInvoice => invoice !== null);
}

export const mailboxToast = '已开票，暂时没有链接，请前往邮箱查看';

/** What a tap on a card opens. */
export type InvoiceOpening =
  | { kind: 'chooser'; invoices: IssuedInvoice[] }
  | { kind: 'document'; url: string; invoice_id: string }
  | { kind: 'mailbox' };

/**
 * Several issued invoices: the chooser. Otherwise the application's own document when it has one
 * (also with exactly one issued invoice), else the mailbox toast.
 */
export function invoiceOpeningOf(application: InvoiceApplication): InvoiceOpening {
  const invoices = issuedInvoicesOf(application);
  if (invoices.length > 1) return { kind: 'chooser', invoices };
  const url = application.invoice_url;
  if (url !== undefined && isNotEmptyValue(url)) return { kind: 'document', url, invoice_id: application.invoice_id ?? '' };
  return { kind: 'mailbox' };
}

/** The chooser's line for the n-th drawn invoice (from 1), before its orange "  查看详情". */
export function issuedInvoiceLine(invoice: IssuedInvoice, n: number): string {
  return `第${n}张发票号：${invoice.invoice_no ?? ''}`;
}

export interface InvoiceCardTexts {
  requestTime: string;
  status: string;
  invoiceId: string;
  amount: string;
  orderNumbers: string[];
  /** Only when post_info is present. */
  postInfo: string | undefined;
}

export function invoiceCardTexts(application: InvoiceApplication): InvoiceCardTexts {
  return {
    requestTime: formatDateTime(application.request_time),
    status: InvoiceApplicationStatus.of(application),
    invoiceId: application.invoice_id ?? '',
    amount: fenToYuanText(application.total_price_tax),
    orderNumbers: invoiceOrderNumbers(application),
    postInfo: isNotEmptyValue(application.post_info) ? application.post_info : undefined,
  };
}
