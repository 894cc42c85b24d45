/*
 * Checks the pure rules behind the screen of orders waiting for an invoice, from loading an order
 * to reading the answer of an invoice request. Records are built from raw JSON through fromJson,
 * so missing and null fields reach the rules as they would from a server answer. Loading unticks
 * an order and works out the value of its locked lines; ticking then decides which orders count
 * towards the amount and which numbers are sent. The rules for the chosen title, the confirmation,
 * the request and its outcome follow, and the card's rows come last. Amounts are whole fen until a
 * text is built.
 */
import { UserOrderInfo } from '../../service/records/order';
import { InvoiceTitle } from '../../service/records/user';

import { InvoiceRequestAnswer, WaitInvoiceAnswer } from '../records';

import {
  buildWaitInvoiceCard,
  computeInvoiceAmount,
  confirmationMessage,
  confirmationTitle,
  inDepotFee,
  invoiceRequestOutcome,
  invoiceRequestParams,
  isInvoiceRequestComplete,
  mailboxToast,
  opensOrderSearch,
  prepareWaitOrder,
  selectedOrderIds,
  serverInvoiceTitle,
  splitToast,
  titleRowText,
  toggleSelected,
  waitCardTotal,
  waitHeaderStatus,
} from './waitRules';

const order = (json: Record<string, unknown>) => UserOrderInfo.fromJson(json);
const title = (json: Record<string, unknown>) => InvoiceTitle.fromJson(json);

/**
 * The id tells the two kinds of title apart: -1 is the personal one, while a company has an id
 * above 0. The rules compare the id, not whether a tax number is there.
 */
const personal = title({ invoice_info_id: -1, buyer_name: '张三' });
const company = title({
  invoice_info_id: 501,
  buyer_name: '江南鲜品贸易有限公司',
  buyer_tax_no: '91330100MA27XK1234',
  buyer_address: '杭州市西湖区文三路100号',
  buyer_phone: '0571-88880001',
  buyer_bank_name: '中国工商银行杭州文三支行',
  buyer_bank_account: '1202020109000012345',
});

describe('inDepotFee', () => {
  // Each fee is the sum of price × count over lines whose lock_detail_id is above 0. In the mixed
  // case that is 100 × 3 + 50 × 2 = 400, and the plain line of 9999 × 9 adds nothing. A missing
  // price or count makes its line worth 0 instead of turning the sum into NaN.
  it.each([
    { name: 'a locked line', lines: [{ lock_detail_id: 7001, user_avg_price: 250, p_count: 4 }], fee: 1000 },
    {
      name: 'lock_detail_id 0, -1 or missing',
      lines: [
        { lock_detail_id: 0, user_avg_price: 250, p_count: 4 },
        { lock_detail_id: -1, user_avg_price: 250, p_count: 4 },
        { user_avg_price: 250, p_count: 4 },
      ],
      fee: 0,
    },
    {
      name: 'locked and plain lines together',
      lines: [
        { lock_detail_id: 1, user_avg_price: 100, p_count: 3 },
        { user_avg_price: 9999, p_count: 9 },
        { lock_detail_id: 2, user_avg_price: 50, p_count: 2 },
      ],
      fee: 400,
    },
    { name: 'a locked line without price or count', lines: [{ lock_detail_id: 3, p_count: 4 }, { lock_detail_id: 4, user_avg_price: 10 }], fee: 0 },
    { name: 'a null line and no list', lines: [null], fee: 0 },
  ])('Given $name Then inDepotFee is $fee', ({ lines, fee }) => {
    expect(inDepotFee(order({ product_orderList: lines }))).toBe(fee);
  });

  it('Given an answer with selected 1 and some inDepotFee Then the loaded order is unticked with its own fee', () => {
    // The server's 99 is overwritten by 250 × 8 = 2000 and its tick by -1. An order kept with the
    // sent values would start out counted in the invoice amount.
    const loaded = prepareWaitOrder(order({ selected: 1, inDepotFee: 99, product_orderList: [{ lock_detail_id: 9, user_avg_price: 250, p_count: 8 }] }));
    expect([loaded.selected, loaded.inDepotFee]).toEqual([-1, 2000]);
    // Without product_orderList the loop runs over an empty list, so the fee is 0 and not
    // undefined.
    expect(prepareWaitOrder(order({ selected: 1 })).inDepotFee).toBe(0);
  });
});

describe("an answer's invoice_info", () => {
  // A title from the server is taken only with an id above 0. The personal id -1 is therefore not
  // adopted from an answer, although the user may still choose that title for a 普票.
  it.each([
    { name: 'id 501', info: { invoice_info_id: 501, buyer_name: '公司' }, taken: true },
    { name: 'id -1 (personal)', info: { invoice_info_id: -1, buyer_name: '张三' }, taken: false },
    { name: 'id 0', info: { invoice_info_id: 0 }, taken: false },
    { name: 'no id', info: { buyer_name: '公司' }, taken: false },
    { name: 'no invoice_info', info: undefined, taken: false },
    { name: 'invoice_info null', info: null, taken: false },
  ])('Given $name Then taken: $taken', ({ info, taken }) => {
    const answer = WaitInvoiceAnswer.fromJson({ result: 1, zel_user_order_list: { maxPage: 1 }, invoice_info: info });
    // The optional chaining turns "no title taken" into undefined, so one expectation serves both
    // outcomes.
    expect(serverInvoiceTitle(answer)?.invoice_info_id).toBe(taken ? 501 : undefined);
  });
});

describe('computeInvoiceAmount', () => {
  // selected comes after the spread, so it wins over a mark in the case's own JSON.
  const ticked = (json: Record<string, unknown>) => order({ ...json, selected: 1 });
  // The amount is order_amount + inDepotFee - coupon_amount - point_use - refund_fee +
  // (cash_fee_back - cash_fee). The worked example gives 10000 + 2000 - 500 - 100 + 10 = 11410.
  // With balance_use 3000 the result is 8800 + 50 = 8850, because the balance is not subtracted.
  // Points are taken off one for one, as fen.
  it.each([
    {
      name: 'the worked example',
      orders: [ticked({ order_amount: 10000, inDepotFee: 2000, coupon_amount: 500, point_use: 100, cash_fee_back: 11410, cash_fee: 11400 })],
      amount: 11410,
    },
    { name: 'balance_use left out', orders: [ticked({ order_amount: 8800, balance_use: 3000, cash_fee_back: 5850, cash_fee: 5800 })], amount: 8850 },
    { name: 'refund_fee taken off', orders: [ticked({ order_amount: 22000, refund_fee: 2000, cash_fee_back: 22000, cash_fee: 22000 })], amount: 20000 },
    { name: 'every number missing', orders: [ticked({})], amount: 0 },
    { name: 'cash_fee missing counts 0', orders: [ticked({ order_amount: 100, cash_fee_back: 30 })], amount: 130 },
    {
      name: 'only ticked orders',
      orders: [ticked({ order_amount: 5000 }), order({ order_amount: 7000, selected: -1 }), order({ order_amount: 900 })],
      amount: 5000,
    },
  ])('Given $name Then $amount fen', ({ orders, amount }) => {
    expect(computeInvoiceAmount(orders)).toBe(amount);
  });
});

describe('ticking', () => {
  // Only exactly 1 means ticked. The other marks, 0 and missing included, become 1 on the first
  // tap, and unticking writes -1, never 0.
  it.each([
    { name: 'missing', selected: undefined, after: 1 },
    { name: '-1', selected: -1, after: 1 },
    { name: '1', selected: 1, after: -1 },
    { name: '0', selected: 0, after: 1 },
  ])('Given selected $name When tapped Then $after', ({ selected, after }) => {
    const held = order({ order_amount: 100, selected });
    toggleSelected(held);
    expect(held.selected).toBe(after);
  });

  // toggleSelected changes the order in place and returns nothing, so the same object is passed to
  // the sum again after each tap.
  it('Given an order When tapped twice Then its amount comes and goes', () => {
    const held = prepareWaitOrder(order({ order_id: 'A', order_amount: 5000 }));
    toggleSelected(held);
    expect(computeInvoiceAmount([held])).toBe(5000);
    toggleSelected(held);
    expect(computeInvoiceAmount([held])).toBe(0);
  });

  it('Given ticked orders Then their numbers go in list order, each once', () => {
    // B is ticked twice but keeps just its first place, and the unticked A is skipped. The result
    // follows the list and is not sorted.
    const orders = [order({ order_id: 'B', selected: 1 }), order({ order_id: 'A', selected: -1 }), order({ order_id: 'C', selected: 1 }), order({ order_id: 'B', selected: 1 })];
    expect(selectedOrderIds(orders)).toEqual(['B', 'C']);
  });
});

describe('completeness', () => {
  // The address is checked first and is needed for both kinds; blank text and the word "null"
  // count as empty. After that, 专票 wants an id above 0, while 普票 accepts any defined id, so -1
  // passes there. Whether the text looks like an address plays no part in this rule.
  it.each([
    { name: 'personal, 普票, address', special: false, title: personal, email: 'a@b.cn', complete: true },
    { name: 'personal, 专票, address', special: true, title: personal, email: 'a@b.cn', complete: false },
    { name: 'company, 专票, address', special: true, title: company, email: 'a@b.cn', complete: true },
    { name: 'company, 普票, address', special: false, title: company, email: 'a@b.cn', complete: true },
    { name: 'company, 专票, no address', special: true, title: company, email: '', complete: false },
    { name: 'personal, 普票, blank address', special: false, title: personal, email: '  ', complete: false },
    { name: 'company, 普票, "null"', special: false, title: company, email: 'null', complete: false },
    { name: 'no title', special: false, title: undefined, email: 'a@b.cn', complete: false },
    { name: 'a title without id', special: false, title: title({ buyer_name: 'x' }), email: 'a@b.cn', complete: false },
    { name: 'an address failing the pattern (not checked here)', special: false, title: personal, email: 'not an address', complete: true },
  ])('Given $name Then complete: $complete', ({ special, title: chosen, email, complete }) => {
    expect(isInvoiceRequestComplete(special, chosen, email)).toBe(complete);
  });

  // A buyer_name alone does not make a chosen title: without an id the text is undefined, not an
  // empty string. The id -1 counts as defined, so the personal name is shown.
  it.each([
    { name: 'none', chosen: undefined, text: undefined },
    { name: 'one without id', chosen: title({ buyer_name: '无号' }), text: undefined },
    { name: 'the personal one', chosen: personal, text: '张三' },
    { name: 'a company', chosen: company, text: '江南鲜品贸易有限公司' },
  ])('Given the title $name Then the row reads $text', ({ chosen, text }) => {
    expect(titleRowText(chosen)).toBe(text);
  });
});

describe('the confirmation', () => {
  it.each([
    { special: true, text: '请您确认下列信息(专票)：' },
    { special: false, text: '请您确认下列信息(普票)：' },
  ])('Given special $special Then the title is $text', ({ special, text }) => {
    expect(confirmationTitle(special)).toBe(text);
  });

  it('Given the personal title Then the kind and the name only, then the warning', () => {
    // Each line brings its own line break and the warning adds one more, which makes the empty
    // line before it.
    expect(confirmationMessage(false, personal)).toBe('发票票种：增值税普通发票\n发票抬头：张三\n\n一旦申请将实时处理，无法再次申请！');
  });

  // For any id other than -1 the name moves from the 发票抬头 line to the 公司 line. The account number
  // stands before the bank's name, and the whole text is compared, so a changed order of lines
  // fails here.
  it('Given a company title Then an empty 发票抬头 line and the six company lines', () => {
    expect(confirmationMessage(true, company)).toBe(
      '发票票种：增值税专用发票\n发票抬头：\n公司：江南鲜品贸易有限公司\n税号：91330100MA27XK1234\n联系方式：0571-88880001\n' +
        '银行卡号：1202020109000012345\n开户行：中国工商银行杭州文三支行\n地址：杭州市西湖区文三路100号\n\n一旦申请将实时处理，无法再次申请！',
    );
  });

  // The six labels stay even when their values are missing. Each value falls back to an empty
  // string, which keeps the word "undefined" out of the message.
  it('Given a company title missing values Then nothing after their colons', () => {
    expect(confirmationMessage(false, title({ invoice_info_id: 7, buyer_name: '某公司' }))).toBe(
      '发票票种：增值税普通发票\n发票抬头：\n公司：某公司\n税号：\n联系方式：\n银行卡号：\n开户行：\n地址：\n\n一旦申请将实时处理，无法再次申请！',
    );
  });
});

describe('the request parameters', () => {
  // The order numbers travel as one JSON text, not as an array, and the kind is sent as 1 or -1.
  // The email key is added only for an address that counts as present, by the same emptiness rule
  // as the completeness check.
  it.each([
    { name: '专票 with an address', special: true, chosen: company, email: 'x@y.com', params: { order_id_list_s: '["WI0001","WI0002"]', special_invoice: 1, invoice_info_id: 501, email: 'x@y.com' } },
    { name: '普票, personal, no address', special: false, chosen: personal, email: '', params: { order_id_list_s: '["WI0001","WI0002"]', special_invoice: -1, invoice_info_id: -1 } },
    { name: 'a blank address', special: false, chosen: personal, email: '  ', params: { order_id_list_s: '["WI0001","WI0002"]', special_invoice: -1, invoice_info_id: -1 } },
    { name: 'the address "null"', special: false, chosen: personal, email: 'null', params: { order_id_list_s: '["WI0001","WI0002"]', special_invoice: -1, invoice_info_id: -1 } },
  ])('Given $name Then $params', ({ special, chosen, email, params }) => {
    const sent = invoiceRequestParams(['WI0001', 'WI0002'], special, chosen, email);
    expect(sent).toEqual(params);
    // toEqual treats a key holding undefined like a missing one, so the keys are compared too.
    // This fails if email is set to undefined instead of being left out, or if the order of the
    // keys changes.
    expect(Object.keys(sent)).toEqual(Object.keys(params));
  });
});

describe('the answer branches', () => {
  const ok = (json: Record<string, unknown>) => ({ ok: true, msg: '', value: InvoiceRequestAnswer.fromJson(json) });
  // Builds n invoice rows; the outcome depends only on how many there are.
  const issued = (n: number) => Array.from({ length: n }, (_, i) => ({ invoice_no: `0440000${i}` }));
  // Two questions are answered separately: more than one invoice adds the split toast, and a
  // missing, blank or "null" url adds the mailbox toast. Three invoices without a url therefore
  // give both, split first. A refusal leads to neither and only passes its msg on.
  it.each([
    { name: 'a refusal', answer: { ok: false, msg: '订单不可开票', value: undefined }, outcome: { refused: true, msg: '订单不可开票' } },
    {
      name: 'one invoice with url',
      answer: ok({ url: 'http://h/a.pdf', invoice_id: 'FP1', invoice_detailList: issued(1) }),
      outcome: { refused: false, toasts: [], open: { url: 'http://h/a.pdf', invoice_id: 'FP1' } },
    },
    {
      name: 'a split with url',
      answer: ok({ url: 'http://h/a.pdf', invoice_id: 'FP2', invoice_detailList: issued(2) }),
      outcome: { refused: false, toasts: [splitToast], open: { url: 'http://h/a.pdf', invoice_id: 'FP2' } },
    },
    { name: 'no url', answer: ok({ url: null, invoice_id: 'FP3', invoice_detailList: issued(1) }), outcome: { refused: false, toasts: [mailboxToast], open: undefined } },
    { name: 'url "null"', answer: ok({ url: 'null', invoice_id: 'FP3' }), outcome: { refused: false, toasts: [mailboxToast], open: undefined } },
    { name: 'a split without url', answer: ok({ url: ' ', invoice_detailList: issued(3) }), outcome: { refused: false, toasts: [splitToast, mailboxToast], open: undefined } },
  ])('Given $name Then $outcome', ({ answer, outcome }) => {
    expect(invoiceRequestOutcome(answer)).toEqual(outcome);
  });

  it('Then the mailbox toast ends in "。"', () => expect(mailboxToast.endsWith('。')).toBe(true));
});

describe('the wait card', () => {
  // Goes through prepareWaitOrder, as a loaded order does, because the locked goods row reads
  // inDepotFee and not the lines. Label and value are joined so that a row compares as one text.
  const rowsOf = (json: Record<string, unknown>) => buildWaitInvoiceCard(prepareWaitOrder(order(json))).map((r) => `${r.label}${r.value}`);

  it('Given a bare order Then the number and the state only', () => {
    expect(rowsOf({ order_id: 'WI0002', order_type: 5 })).toEqual(['订单号：WI0002', '当前交易状态：已完成']);
  });

  // quota_rest -5 becomes 5 × 10 = 50 fen, shown as 0.50元; quota_used has no influence on it. The
  // handling fee is 1000 - 990 = 10 fen. Points are printed as they are, without the division into
  // yuan. need_refund 1 does not touch the state row, which follows order_type alone.
  it('Given every extra Then the rows in their order, with 最终实际付款, the quota fee from -quota_rest × 10 and the locked goods', () => {
    expect(
      rowsOf({
        order_id: 'WI0009',
        order_type: 3,
        need_refund: 1,
        coupon_amount: 500,
        point_use: 100,
        balance_use: 3000,
        quota_rest: -5,
        quota_used: -2,
        cash_fee_back: 1000,
        cash_fee: 990,
        pay_flag: 1,
        time_end: '20261201083015',
        refund_fee: 2000,
        product_orderList: [{ lock_detail_id: 1, user_avg_price: 250, p_count: 4 }],
      }),
    ).toEqual([
      '订单号：WI0009',
      '当前交易状态：待发货',
      '优惠券使用：5.00元',
      '积分使用：100分',
      '余额使用：30.00元',
      '配额费用：0.50元',
      '手续费：0.10元',
      '最终实际付款：10.00元',
      '付款时间：2026-12-01 08:30:15',
      '已售后金额：20.00元',
      '锁仓商品实付款：10.00元',
    ]);
  });

  // Each case sits just outside the condition of its row. The unpaid order has a time_end, which
  // shows that pay_flag decides about the row and time_end only about its text.
  it.each([
    { name: 'quota_rest 0', json: { quota_rest: 0 }, absent: '配额费用：' },
    { name: 'quota_rest missing', json: {}, absent: '配额费用：' },
    { name: 'equal fees', json: { cash_fee_back: 1000, cash_fee: 1000 }, absent: '手续费：' },
    { name: 'no locked line', json: { product_orderList: [{ lock_detail_id: -1, user_avg_price: 5, p_count: 1 }] }, absent: '锁仓商品实付款：' },
    { name: 'an unpaid order', json: { pay_flag: -1, time_end: '20261201083015' }, absent: '付款时间：' },
  ])('Given $name Then no "$absent" row', ({ json, absent }) => {
    expect(rowsOf({ order_id: 'X', ...json }).some((row) => row.startsWith(absent))).toBe(false);
  });

  it('Given a paid order without time_end Then the order time stands as the payment time', () => {
    // Month 11 is December, since the Date constructor counts months from 0. This fallback prints
    // minutes only, whereas a time_end is printed with its seconds.
    const at = new Date(2026, 11, 1, 9, 5).getTime();
    expect(rowsOf({ pay_flag: 1, order_time: at })).toContain('付款时间：2026-12-01 09:05');
  });

  it('Given the refunded row Then it is toned apart', () => {
    expect(buildWaitInvoiceCard(order({ refund_fee: 1 })).find((r) => r.key === 'refunded')?.tone).toBe('refunded');
  });

  // The header turns to 退款中 only when need_refund is 1 and order_type is 3 together; otherwise it
  // equals the state row. The presale and termination fields change neither text, and an
  // order_type without a label gives an empty string.
  it.each([
    { name: 'need_refund 1, order_type 3', json: { need_refund: 1, order_type: 3 }, header: '退款中', status: '待发货' },
    { name: 'need_refund 1, order_type 6', json: { need_refund: 1, order_type: 6 }, header: '待收货', status: '待收货' },
    { name: 'need_refund 2, order_type 3', json: { need_refund: 2, order_type: 3 }, header: '待发货', status: '待发货' },
    { name: 'a presale order', json: { is_advance: 1, has_saleout: -2, order_type: 3 }, header: '待发货', status: '待发货' },
    { name: 'a terminated order', json: { order_status: -2, confirm_type: 4, order_type: 5 }, header: '已完成', status: '已完成' },
    { name: 'an unknown order_type', json: { order_type: 9 }, header: '', status: '' },
  ])('Given $name Then the header reads "$header" and the state row "$status"', ({ json, header, status }) => {
    const held = order(json);
    expect(waitHeaderStatus(held)).toBe(header);
    // Index 1 is the state row, because the number and the state are put in unconditionally before
    // the optional rows.
    expect(buildWaitInvoiceCard(held)[1].value).toBe(status);
  });

  // 10000 + 250 × 8 = 12000 fen, shown as 120.00. The number of goods comes from product_count,
  // not from the p_count of the lines.
  it('Given a locked line Then the total is order_amount + inDepotFee', () => {
    const held = prepareWaitOrder(order({ product_count: 3, order_amount: 10000, product_orderList: [{ lock_detail_id: 1, user_avg_price: 250, p_count: 8 }] }));
    expect(waitCardTotal(held)).toEqual({ lead: '共3件商品，合计', amount: '120.00' });
  });

  // Only is_buy_vip 1 blocks the way; a missing flag does not. An order_id is given in each case
  // because the rule also needs one.
  it.each([
    { is_buy_vip: 1, opens: false },
    { is_buy_vip: -1, opens: true },
    { is_buy_vip: undefined, opens: true },
  ])('Given is_buy_vip $is_buy_vip Then the number opens the order centre: $opens', ({ is_buy_vip, opens }) => {
    expect(opensOrderSearch(order({ order_id: 'WI0004', is_buy_vip }))).toBe(opens);
  });
});
