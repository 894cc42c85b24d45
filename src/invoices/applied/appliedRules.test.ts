/*
 * Pins down the rules behind the application list: the state text, the order lines, what a tap
 * opens and the assembled card texts. Records are built through fromJson from plain JSON, so the
 * cases also pass through the field readers in records before they reach the rules. The tables put
 * competing conditions side by side, because the order in which the rules are tried is what these
 * tests protect.
 */
import { InvoiceApplication, IssuedInvoice } from '../records';

import {
  InvoiceApplicationStatus,
  invoiceCardTexts,
  invoiceOpeningOf,
  invoiceOrderNumbers,
  issuedInvoiceLine,
  issuedInvoicesOf,
} from './appliedRules';

/**
 * The spread comes last, so a case can replace the default invoice_id as well as add fields.
 */
const application = (json: Record<string, unknown>) => InvoiceApplication.fromJson({ invoice_id: 'FP1', ...json });
/**
 * The number stays text in invoice_no, while id loses leading zeros: "04400002" gives id 4400002.
 * The default address differs from the application's own, so a document case shows which of the
 * two was used.
 */
const issued = (no: string, url = `http://127.0.0.1/pictures/invoice/${no}.pdf`) => ({ id: Number(no), invoice_id: 'FP1', invoice_no: no, invoice_url: url });

describe('InvoiceApplicationStatus', () => {
  // Only -1 counts as 普票 or unpaid. That is why the last row, with 0 for both flags, falls through
  // to 已付款 just as missing flags would.
  it.each([
    // 普票 decides first, whatever the payment and the courier say.
    [-1, -1, '顺丰 SF1', '已开票'],
    [-1, 1, undefined, '已开票'],
    // Then an unpaid 专票, even with a courier line.
    [1, -1, '顺丰 SF1', '未付款'],
    [1, -1, undefined, '未付款'],
    // Then a present post_info.
    [1, 1, '顺丰 SF1', '已快递'],
    [undefined, undefined, '顺丰 SF1', '已快递'],
    // Otherwise paid: a blank or "null" post_info is no courier line.
    [1, 1, undefined, '已付款'],
    [1, 1, '  \u3000', '已付款'],
    [1, 1, 'null', '已付款'],
    [0, 0, '', '已付款'],
  ])('Given special_invoice %s, pay_flag %s and post_info %j Then it reads %s', (special_invoice, pay_flag, post_info, text) => {
    expect(InvoiceApplicationStatus.of(application({ special_invoice, pay_flag, post_info }))).toBe(text);
  });
});

describe('the order numbers of a card', () => {
  // The empty string needs its own row: ''.split(',') returns one empty entry, which would draw a
  // blank order line, whereas the rule returns no lines.
  it.each([
    ['WX1001,WX1002,WX1003', ['WX1001', 'WX1002', 'WX1003']],
    ['WX1004', ['WX1004']],
    // Cut at every ",", in order, nothing merged or dropped in between.
    ['B,A,,C', ['B', 'A', '', 'C']],
    [undefined, []],
    ['', []],
  ])('Given order_list %j Then the lines are %j', (order_list, lines) => {
    expect(invoiceOrderNumbers(application({ order_list }))).toEqual(lines);
  });
});

describe('opening an application', () => {
  // Distinct from the addresses issued() makes, so a mix-up of the two fails the test.
  const ownUrl = 'http://127.0.0.1/pictures/invoice/own.pdf';
  it.each([
    { name: 'two issued invoices and its own url', fields: { invoice_url: ownUrl, invoice_detailList: [issued('1'), issued('2')] }, opens: 'chooser', lines: 2 },
    { name: 'two issued invoices and no url', fields: { invoice_detailList: [issued('1'), issued('2')] }, opens: 'chooser', lines: 2 },
    { name: 'two issued among nulls', fields: { invoice_detailList: [null, issued('1'), null, issued('2'), null] }, opens: 'chooser', lines: 2 },
    { name: 'one issued invoice of its own address', fields: { invoice_url: ownUrl, invoice_detailList: [issued('1')] }, opens: ownUrl },
    { name: 'one issued invoice and nulls', fields: { invoice_url: ownUrl, invoice_detailList: [null, issued('1'), null] }, opens: ownUrl },
    { name: 'no issued invoice', fields: { invoice_url: ownUrl, invoice_detailList: [] }, opens: ownUrl },
    { name: 'no invoice_detailList', fields: { invoice_url: ownUrl }, opens: ownUrl },
    // The one issued invoice's address is not used in place of the application's.
    { name: 'one issued invoice with a url and none of its own', fields: { invoice_detailList: [issued('1')] }, opens: 'mailbox' },
    { name: 'a blank url', fields: { invoice_url: '  ', invoice_detailList: [issued('1')] }, opens: 'mailbox' },
    { name: 'a "null" url', fields: { invoice_url: 'null' }, opens: 'mailbox' },
    { name: 'only null issued invoices', fields: { invoice_detailList: [null, null] }, opens: 'mailbox' },
  ])('Given $name Then it opens $opens', ({ fields, opens, lines }) => {
    const opening = invoiceOpeningOf(application(fields));
    // When the kind is not the chooser, the opening itself is compared, so a failure prints what
    // was returned. lines is set only in the chooser cases.
    if (opens === 'chooser') expect(opening.kind === 'chooser' ? opening.invoices.map((i) => i.invoice_no) : opening).toEqual(['1', '2'].slice(0, lines));
    else if (opens === 'mailbox') expect(opening).toEqual({ kind: 'mailbox' });
    else expect(opening).toEqual({ kind: 'document', url: opens, invoice_id: 'FP1' });
  });

  it('Given nulls among the issued invoices Then the chooser numbers only the drawn ones, in list order', () => {
    // Nulls are removed before numbering: the invoice at index 1 becomes 第1张 and the one at index
    // 3 becomes 第2张. The numbers are in descending order to show that nothing sorts them.
    const invoices = issuedInvoicesOf(application({ invoice_detailList: [null, issued('04400002'), null, issued('04400001')] }));
    expect(invoices.map((invoice, at) => issuedInvoiceLine(invoice, at + 1))).toEqual(['第1张发票号：04400002', '第2张发票号：04400001']);
    // A missing invoice_no leaves the number out.
    expect(issuedInvoiceLine(IssuedInvoice.fromJson({ id: 3 }), 3)).toBe('第3张发票号：');
  });
});

describe('the card texts', () => {
  it('Given a posted 专票 Then time, state, number, amount, orders and courier line', () => {
    // Date.UTC counts months from 0, so 10 is November; 01:05 UTC plus eight hours gives the
    // expected 09:05.
    const requestTime = Date.UTC(2026, 10, 20, 1, 5); // 09:05 in Shanghai
    const texts = invoiceCardTexts(
      application({ request_time: requestTime, special_invoice: 1, pay_flag: 1, post_info: '顺丰速运 SF1', total_price_tax: 56005, order_list: 'WX1,WX2' }),
    );
    // special_invoice 1 and pay_flag 1 pass the first two checks, so the present post_info decides
    // the state. The amount goes from fen to yuan: 56005 / 100 = 560.05.
    expect(texts).toEqual({
      requestTime: '2026-11-20 09:05',
      status: '已快递',
      invoiceId: 'FP1',
      amount: '560.05',
      orderNumbers: ['WX1', 'WX2'],
      postInfo: '顺丰速运 SF1',
    });
  });

  it.each([undefined, '', ' ', 'null'])('Given post_info %j Then no courier line', (post_info) => {
    expect(invoiceCardTexts(application({ post_info, total_price_tax: 5 })).postInfo).toBeUndefined();
    // Without total_price_tax the amount reads "-", not a zero sum.
    expect(invoiceCardTexts(application({ post_info })).amount).toBe('-');
  });
});
