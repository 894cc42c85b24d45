// The invoice applications and the invoices issued for them, as GetMyInvoiceList and WantInvoiceList carry them.
import { defineRecord, int, list, readRecord, record, text } from '../service/records/fields';
import { UserOrderPage } from '../service/records/order';
import { InvoiceTitle } from '../service/records/user';

const issuedInvoiceFields = {
  id: int,
  /** The application it belongs to. */
  invoice_id: text,
  invoice_serial_number: text,
  invoice_code: text,
  invoice_no: text,
  invoice_date: text,
  tax_control_code: text,
  invoice_check_code: text,
  invoice_qr_code: text,
  invoice_url: text,
};

/** One invoice issued for an application. */
export class IssuedInvoice extends defineRecord(issuedInvoiceFields) {
  static fromJson(json: unknown): IssuedInvoice {
    return readRecord(IssuedInvoice, json);
  }
}

const invoiceApplicationFields = {
  /** The application number (申请号). */
  invoice_id: text,
  uid: int,
  /** -1: the personal title. */
  invoice_info_id: int,
  user_address_id: int,
  email: text,
  /** The order numbers covered, joined by ",". */
  order_list: text,
  /** 1 专票, -1 普票. */
  special_invoice: int,
  /** -1: unpaid. */
  pay_flag: int,
  request_time: int,
  time_end: text,
  cash_fee: int,
  prepay_id: text,
  prepay_id_xcx: text,
  invoice_serial_number: text,
  invoice_url: text,
  /** Courier information of a paper invoice. */
  post_info: text,
  /** Fen, tax included (开票金额). */
  total_price_tax: int,
  total_price: int,
  total_tax: int,
  /** In the server's order; a null entry stays (written back as null) and is neither drawn nor counted. */
  invoice_detailList: list(() => IssuedInvoice),
};

/** One invoice application. */
export class InvoiceApplication extends defineRecord(invoiceApplicationFields) {
  static fromJson(json: unknown): InvoiceApplication {
    return readRecord(InvoiceApplication, json);
  }
}

const invoiceApplicationPageFields = {
  curPage: int,
  maxPage: int,
  /** A null entry stays null. */
  invoice_save_listList: list(() => InvoiceApplication),
};

/** A page of the applications (`zel_user_invoice_list`); unlike the other pages it has no itemCount. */
export class InvoiceApplicationPage extends defineRecord(invoiceApplicationPageFields) {
  static fromJson(json: unknown): InvoiceApplicationPage {
    return readRecord(InvoiceApplicationPage, json);
  }
}

const titleListAnswerFields = {
  /** The personal title's name; the user record has no field for it. */
  invoice_name: text,
  invoice_infoList: list(() => InvoiceTitle),
};

/** What GetUserInvoiceInfoList answers: the personal name and the company titles. */
export class InvoiceTitleListAnswer extends defineRecord(titleListAnswerFields) {
  static fromJson(json: unknown): InvoiceTitleListAnswer {
    return readRecord(InvoiceTitleListAnswer, json);
  }
}

const waitInvoiceAnswerFields = {
  zel_user_order_list: record(() => UserOrderPage),
  /** Taken as the current title only with an id above 0. */
  invoice_info: record(() => InvoiceTitle),
};

/** What GetWaitInvoiceList answers: a page of orders and perhaps the server's title. */
export class WaitInvoiceAnswer extends defineRecord(waitInvoiceAnswerFields) {
  static fromJson(json: unknown): WaitInvoiceAnswer {
    return readRecord(WaitInvoiceAnswer, json);
  }
}

const invoiceRequestAnswerFields = {
  invoice_detailList: list(() => IssuedInvoice),
  /** The issued document's address; none sends the user to the mailbox. */
  url: text,
  invoice_id: text,
};

/** What WantInvoiceList answers on success. */
export class InvoiceRequestAnswer extends defineRecord(invoiceRequestAnswerFields) {
  static fromJson(json: unknown): InvoiceRequestAnswer {
    return readRecord(InvoiceRequestAnswer, json);
  }
}
