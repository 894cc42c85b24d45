import { declareCall } from '../service/call';
import type { Envelope } from '../core/answer';

import { InvoiceApplicationPage, InvoiceRequestAnswer, InvoiceTitleListAnswer, WaitInvoiceAnswer } from './records';

// The invoice screens' server calls. The receiving address is set with the user's SetUserEmail.

type NoParams = Record<string, never>;

// ---- the invoice titles

export const getUserInvoiceInfoList = declareCall<NoParams, InvoiceTitleListAnswer>('/Vo_ZEL/WX_APP/UserInvoice/GetUserInvoiceInfoList', {
  read: (e: Envelope) => InvoiceTitleListAnswer.fromJson(e),
});
export const setUserInvoiceName = declareCall<{ invoice_name: string }>('/Vo_ZEL/WX_APP/UserInfo/SetUserInvoiceName');
export const setUserDefaultInvoice = declareCall<{ invoice_info_id: number }>('/Vo_ZEL/WX_APP/UserInvoice/SetUserDefaultInvoice', {
  loading: true,
});
export const delUserInvoice = declareCall<{ invoice_info_id: number }>('/Vo_ZEL/WX_APP/UserInvoice/DelUserInvoice', { loading: true });
export type NewInvoiceTitleParams = {
  buyer_tax_no: string;
  buyer_name: string;
  buyer_address: string;
  buyer_phone: string;
  buyer_bank_name: string;
  buyer_bank_account: string;
};
export const addUserInvoice = declareCall<NewInvoiceTitleParams>('/Vo_ZEL/WX_APP/UserInvoice/AddUserInvoice');

// ---- the orders waiting for an invoice and the request

export const getWaitInvoiceList = declareCall<{ page: number }, WaitInvoiceAnswer>('/Vo_ZEL/WX_APP/UserInvoice/GetWaitInvoiceList', {
  read: (e: Envelope) => WaitInvoiceAnswer.fromJson(e),
});
/** order_id_list_s: the JSON text of the chosen order numbers; special_invoice 1 专票, -1 普票; email only when present. */
export type InvoiceRequestParams = { order_id_list_s: string; special_invoice: number; invoice_info_id: number; email?: string };
export const wantInvoiceList = declareCall<InvoiceRequestParams, InvoiceRequestAnswer>('/Vo_ZEL/WX_APP/UserInvoice/WantInvoiceList', {
  read: (e: Envelope) => InvoiceRequestAnswer.fromJson(e),
  loading: true,
});

// ---- the applied invoices

/** A page of the applications; none when the answer carries no page (a refusal). */
export const getMyInvoiceList = declareCall<{ page: number }, InvoiceApplicationPage | undefined>('/Vo_ZEL/WX_APP/UserInvoice/GetMyInvoiceList', {
  read: (e: Envelope) => (e.zel_user_invoice_list == null ? undefined : InvoiceApplicationPage.fromJson(e.zel_user_invoice_list)),
});
