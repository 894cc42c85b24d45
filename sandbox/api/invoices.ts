// The invoice server: the caller's personal invoice name and company titles, the paid orders still
// waiting for an invoice, the invoice request (issued at once, split above a set amount, a PDF the
// sandbox serves) and the applications page by page. Times of the fixtures count from the run's
// start; everything lives in the run's state, made at first use.
import fs from 'node:fs';
import path from 'node:path';

import type { ApiContext, ApiHandler } from '../context';
import { type StateHolder, stateSlot } from '../state';

import { ok, refused, withCaller } from './answers';
import { cartFixtureState, productJsonOf } from './cartFixtures';
import { withPictures } from './catalog';
import { pageNumber, pageOf } from './paging';

type Json = Record<string, unknown>;

/** Orders to a page of GetWaitInvoiceList. */
export const waitInvoicePageSize = 4;
/** Applications to a page of GetMyInvoiceList. */
export const applicationPageSize = 4;
/** A request above this many fen is issued as two invoices. */
export const splitAmount = 100_000;
/** The ids AddUserInvoice hands out start here. */
export const firstNewTitleId = 601;
export const maxInvoiceNameLength = 5;

/**
 * One day in milliseconds, 24 × 60 × 60 × 1000; the fixtures give ages in days.
 */
const dayMs = 86_400_000;
/**
 * Chosen by the part's index, so the first invoice of a request gets invoice-1.pdf and the second
 * invoice-2.pdf.
 */
const pdfs = ['invoice-1.pdf', 'invoice-2.pdf', 'invoice-3.pdf'];

// ---- fixtures

interface TitleFixture {
  /**
   * Raw rows; titleJson fills in the missing fields and the uid.
   */
  titles: Json[];
  /** The title whose invoices are only mailed: the request answers without url. */
  mailOnlyTitle?: number;
}

interface WaitLineSeed {
  p_id: string;
  p_count: number;
  /**
   * Price of one unit in fen; invoiceValueOf multiplies it by p_count.
   */
  user_avg_price: number;
  /**
   * A positive id makes invoiceValueOf add this line on top of the order amount; left out, it is
   * answered as -1.
   */
  lock_detail_id?: number;
}

/**
 * order_days is the order's age at the run's start, so 2 places it 172,800,000 ms before.
 */
type WaitOrderSeed = Json & { order_id: string; order_days: number; lines: WaitLineSeed[] };

interface IssuedSeed {
  invoice_no: string;
  pdf: string;
}

type ApplicationSeed = Json & {
  invoice_id: string;
  request_days: number;
  /**
   * Without a pdf the application is answered with a null invoice_url.
   */
  pdf?: string;
  post_info?: string;
  issued: IssuedSeed[];
};

/**
 * Reads synchronously, relative to this folder's parent. The cast checks nothing, so a fixture of
 * the wrong shape only shows up where its fields are used.
 */
function readFixture<T>(name: string): T {
  return JSON.parse(fs.readFileSync(path.join(__dirname, '..', 'fixtures', 'invoices', name), 'utf8')) as T;
}

/**
 * Keyed by uid as text. The seeds are parsed once per process, so the builders below make new
 * objects from them; changing a seed itself would carry over into later runs.
 */
const titleSeeds = readFixture<Record<string, TitleFixture>>('titles.json');
const waitOrderSeeds = readFixture<Record<string, WaitOrderSeed[]>>('waitOrders.json');
const applicationSeeds = readFixture<Record<string, ApplicationSeed[]>>('applications.json');

// ---- state

interface InvoiceAccount {
  /**
   * Undefined until the caller sets one; until then a request on the personal name is refused.
   */
  invoiceName: string | undefined;
  titles: Json[];
  /**
   * Only counts up, so the id of a deleted title is not handed out again.
   */
  nextTitleId: number;
  mailOnlyTitle: number | undefined;
  /** The orders still to invoice, newest first. */
  waitOrders: Json[];
  /** Newest first. Invoice files are kept as /pictures/... paths and put on the caller's host when answered. */
  applications: Json[];
  /**
   * Number of the next request; it goes into the invoice id and the invoice numbers.
   */
  nextApplication: number;
}

const accountsSlot = stateSlot('invoices', () => new Map<number, InvoiceAccount>());

/** The caller's invoice data: the fixture's for the fixture users, else empty. */
export function invoiceAccountOf(ctx: StateHolder, uid: number): InvoiceAccount {
  // The caller receives the stored account itself, not a copy, so the handlers' changes to it last
  // for the rest of the run.
  const all = accountsSlot.get(ctx);
  let account = all.get(uid);
  if (!account) {
    account = makeAccount(ctx, uid);
    all.set(uid, account);
  }
  return account;
}

function makeAccount(ctx: Pick<ApiContext, 'state'>, uid: number): InvoiceAccount {
  // Uses the cart fixtures' start time, so that invoice times and cart times count from the same
  // moment.
  const { start } = cartFixtureState(ctx.state);
  // Positive days lie in the past, and rounding keeps whole milliseconds for fractions: 1.5 gives
  // start − 129,600,000.
  const at = (days: number) => Math.round(start - days * dayMs);
  const titles = titleSeeds[String(uid)];
  // Nothing is sorted here: the fixture files must already list orders and applications newest
  // first.
  return {
    invoiceName: undefined,
    titles: (titles?.titles ?? []).map((t) => titleJson(uid, t)),
    nextTitleId: firstNewTitleId,
    mailOnlyTitle: titles?.mailOnlyTitle,
    waitOrders: (waitOrderSeeds[String(uid)] ?? []).map((seed) => waitOrderJson(ctx, uid, seed, at(seed.order_days))),
    applications: (applicationSeeds[String(uid)] ?? []).map((seed) => applicationJson(uid, seed, at(seed.request_days))),
    nextApplication: 1,
  };
}

/**
 * Shared by fixture titles and added ones, so both answer with the same keys. Missing texts become
 * null, and a title is not the default unless its row says so.
 */
function titleJson(uid: number, t: Json): Json {
  return {
    invoice_info_id: t.invoice_info_id,
    uid,
    buyer_tax_no: t.buyer_tax_no ?? null,
    buyer_name: t.buyer_name ?? null,
    buyer_address: t.buyer_address ?? null,
    buyer_phone: t.buyer_phone ?? null,
    buyer_bank_name: t.buyer_bank_name ?? null,
    buyer_bank_account: t.buyer_bank_account ?? null,
    is_deleted: -1,
    is_default: t.is_default ?? -1,
  };
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Fourteen digits in the local time zone: 5 March 2024, 07:08:09 gives 20240305070809. getMonth
 * counts from 0, hence the 1 added.
 */
function compactTime(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}${pad(d.getHours())}${pad(d.getMinutes())}${pad(d.getSeconds())}`;
}

/**
 * Keeps a real 0 and replaces anything that isn't of type number, numeric text included.
 */
const num = (value: unknown, fallback: number | null = null) => (typeof value === 'number' ? value : fallback);

function waitOrderJson(ctx: Pick<ApiContext, 'state'>, uid: number, seed: WaitOrderSeed, orderTime: number): Json {
  // The detail id is the order id's digits times 10 plus the line's index: order "A12", second
  // line, gives 121. An eleventh line would run into the ids of the next order number.
  const lines = seed.lines.map((line, i) => {
    // A product the cart fixtures don't know leaves the names and photo null instead of failing
    // the whole account.
    const product = productJsonOf(ctx, line.p_id) ?? {};
    return {
      order_detail_id: Number(seed.order_id.replace(/\D/g, '')) * 10 + i,
      p_id: line.p_id,
      p_name_show: product.p_name_show ?? null,
      p_name_ext: product.p_name_ext ?? null,
      p_main_photo: product.p_main_photo ?? null,
      p_count: line.p_count,
      user_price: line.user_avg_price,
      user_avg_price: line.user_avg_price,
      lock_detail_id: line.lock_detail_id ?? -1,
      need_refund: -1,
      refund_flag: -1,
    };
  });
  // Payment is set five minutes after the order.
  const paidAt = orderTime + 5 * 60_000;
  // product_count adds up units, not lines, and is at least 1 even for an order without lines. The
  // cash fees stay null when the seed has none, while the other amounts fall back to 0.
  return {
    order_id: seed.order_id,
    order_time: orderTime,
    time_end: compactTime(paidAt),
    mini_shop_name: seed.mini_shop_name ?? null,
    product_count: Math.max(1, lines.reduce((n, l) => n + l.p_count, 0)),
    order_amount: seed.order_amount,
    order_freight: 0,
    order_type: seed.order_type,
    pay_flag: 1,
    self_take: -1,
    cash_fee: num(seed.cash_fee),
    cash_fee_back: num(seed.cash_fee_back),
    balance_use: num(seed.balance_use, 0),
    point_use: num(seed.point_use, 0),
    coupon_amount: num(seed.coupon_amount, 0),
    is_advance: -1,
    need_refund: num(seed.need_refund, -1),
    refund_flag: -1,
    refund_fee: num(seed.refund_fee, 0),
    quota_rest: num(seed.quota_rest, 0),
    uid,
    is_buy_vip: num(seed.is_buy_vip, -1),
    product_orderList: lines,
  };
}

/**
 * The path is stored without a host, since the host is known only from the request being answered.
 */
const picturePath = (file: string) => `/pictures/invoice/${file}`;

/**
 * The id takes the last six digits of the invoice id, times 10, plus the index: FP20240305901 at
 * index 0 gives 3059010, with serial number FP20240305901-1. A null file means no address to open.
 */
function issuedJson(invoiceId: string, index: number, invoiceNo: string, file: string | null): Json {
  return {
    id: Number(invoiceId.replace(/\D/g, '').slice(-6)) * 10 + index,
    invoice_id: invoiceId,
    invoice_serial_number: `${invoiceId}-${index + 1}`,
    invoice_code: '033001900111',
    invoice_no: invoiceNo,
    invoice_date: null,
    tax_control_code: null,
    invoice_check_code: null,
    invoice_qr_code: null,
    invoice_url: file === null ? null : picturePath(file),
  };
}

function applicationJson(uid: number, seed: ApplicationSeed, requestTime: number): Json {
  // The second default is for the type only: num may return null by its signature, but not with 0
  // as its fallback.
  const total = num(seed.total_price_tax, 0) ?? 0;
  // Tax contained in a gross total, 13 parts of 113: 10,000 fen gives 1,150 tax. The net price is
  // the remainder, 8,850, so the two add up to the total whatever the rounding.
  const tax = Math.round((total * 13) / 113);
  return {
    invoice_id: seed.invoice_id,
    uid,
    invoice_info_id: seed.invoice_info_id,
    user_address_id: -1,
    email: 'buyer@example.com',
    order_list: seed.order_list,
    special_invoice: seed.special_invoice,
    pay_flag: seed.pay_flag,
    request_time: requestTime,
    time_end: null,
    cash_fee: 0,
    prepay_id: null,
    prepay_id_xcx: null,
    invoice_serial_number: null,
    invoice_url: seed.pdf === undefined ? null : picturePath(seed.pdf),
    post_info: seed.post_info ?? null,
    total_price_tax: total,
    total_price: total - tax,
    total_tax: tax,
    invoice_detailList: seed.issued.map((issued, i) => issuedJson(seed.invoice_id, i, issued.invoice_no, issued.pdf)),
  };
}

// ---- answers



const isPresent = (text: string | undefined): text is string => text !== undefined && text.trim() !== '' && text !== 'null';

/** /pictures/... paths on the caller's host, as the app opens them. */
function onHost(ctx: ApiContext, value: unknown): unknown {
  // Null and addresses that don't begin with /pictures/ pass through unchanged.
  return typeof value === 'string' && value.startsWith('/pictures/') ? `http://${ctx.headers.host ?? '127.0.0.1'}${value}` : value;
}

/**
 * Builds copies, so the stored application keeps its bare paths and can be answered later under
 * another host.
 */
function answeredApplication(ctx: ApiContext, application: Json): Json {
  const issued = (application.invoice_detailList as Json[]).map((i) => ({ ...i, invoice_url: onHost(ctx, i.invoice_url) }));
  return { ...application, invoice_url: onHost(ctx, application.invoice_url), invoice_detailList: issued };
}

/**
 * A missing or non-numeric id becomes NaN, which equals no title's id and so ends in a refusal.
 */
const titleId = (ctx: ApiContext) => Number(ctx.params.invoice_info_id);

// ---- the titles

const getUserInvoiceInfoList = withCaller((ctx, uid) => {
  const account = invoiceAccountOf(ctx, uid);
  // The key is left out altogether, not sent as null, while no name is set.
  const name = account.invoiceName === undefined ? {} : { invoice_name: account.invoiceName };
  return ok({ ...name, invoice_infoList: account.titles.map((t) => ({ ...t })) });
});

const setUserInvoiceName = withCaller((ctx, uid) => {
  // Trimmed before the check, so outer spaces neither count towards the length nor get stored.
  const name = (ctx.params.invoice_name ?? '').trim();
  // isPresent also turns down the literal text "null". Five characters pass and six are refused.
  if (!isPresent(name) || name.length > maxInvoiceNameLength) return refused('姓名不合法');
  invoiceAccountOf(ctx, uid).invoiceName = name;
  return ok();
});

const setUserDefaultInvoice = withCaller((ctx, uid) => {
  const account = invoiceAccountOf(ctx, uid);
  const id = titleId(ctx);
  // Checked before the loop, because an unknown id would otherwise clear the current default.
  if (!account.titles.some((t) => t.invoice_info_id === id)) return refused('发票抬头不存在');
  // Writes to every title, so the former default is unset in the same pass.
  for (const t of account.titles) t.is_default = t.invoice_info_id === id ? 1 : -1;
  return ok();
});

const delUserInvoice = withCaller((ctx, uid) => {
  const account = invoiceAccountOf(ctx, uid);
  const id = titleId(ctx);
  const at = account.titles.findIndex((t) => t.invoice_info_id === id);
  if (at < 0) return refused('发票抬头不存在');
  // Deleting the default title promotes no other one.
  account.titles.splice(at, 1);
  return ok();
});

/**
 * Serves both the completeness check and the copying. A key added here becomes required, but
 * titleJson must list it too before it is stored.
 */
const newTitleKeys = ['buyer_tax_no', 'buyer_name', 'buyer_address', 'buyer_phone', 'buyer_bank_name', 'buyer_bank_account'] as const;

const addUserInvoice = withCaller((ctx, uid) => {
  const values = newTitleKeys.map((key) => ctx.params[key]);
  // All six fields are needed here, though fixture titles may lack some.
  if (!values.every(isPresent)) return refused('发票信息不完整');
  const taxNo = ctx.params.buyer_tax_no ?? '';
  // 7 and 20 characters are both still accepted.
  if (taxNo.length < 7 || taxNo.length > 20) return refused('发票信息不完整');
  const account = invoiceAccountOf(ctx, uid);
  const fields = Object.fromEntries(newTitleKeys.map((key) => [key, ctx.params[key]]));
  // The id is taken only after the checks, so a refused request uses none up. A new title isn't
  // the default, even when it is the caller's first.
  account.titles.push(titleJson(uid, { ...fields, invoice_info_id: account.nextTitleId++, is_default: -1 }));
  return ok();
});

// ---- the orders waiting for an invoice and the request

const getWaitInvoiceList = withCaller((ctx, uid) => {
  // Separates the rows from the paging fields, because the answer carries the rows under another
  // name.
  const { rows, ...paging } = pageOf(invoiceAccountOf(ctx, uid).waitOrders, pageNumber(ctx.params.page), waitInvoicePageSize);
  return ok({ zel_user_order_list: { ...paging, user_order_infoList: rows.map((o) => withLinePictures(ctx, o)) } });
});

function withLinePictures(ctx: ApiContext, order: Json): Json {
  return { ...order, product_orderList: (order.product_orderList as Json[]).map((line) => withPictures(ctx, line)) };
}

/** The invoice value of an order: what was paid for it, coupons, points and refunds taken off. */
export function invoiceValueOf(order: Json): number {
  // Missing and null amounts count as 0.
  const n = (key: string) => (typeof order[key] === 'number' ? (order[key] as number) : 0);
  // Adds unit price times count for the lines with a positive lock_detail_id.
  const locked = (order.product_orderList as Json[])
    .filter((line) => typeof line.lock_detail_id === 'number' && line.lock_detail_id > 0)
    .reduce((sum, line) => sum + (line.user_avg_price as number) * (line.p_count as number), 0);
  // For order_amount 20,000, one locked line of 2 × 1,500, coupon 1,000, points 500, no refund,
  // cash_fee 15,000 and cash_fee_back 14,000 the value is 20,000 + 3,000 − 1,000 − 500 − 0 − 1,000
  // = 20,500.
  return n('order_amount') + locked - n('coupon_amount') - n('point_use') - n('refund_fee') + (n('cash_fee_back') - n('cash_fee'));
}

/**
 * Malformed JSON, a value that isn't an array and an array such as [123] all give undefined. An
 * empty array passes here and is refused by wantInvoiceList.
 */
function orderIdsOf(text: string | undefined): string[] | undefined {
  try {
    const ids: unknown = JSON.parse(text ?? '');
    return Array.isArray(ids) && ids.every((id) => typeof id === 'string') ? ids : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Every refusal comes before the first change, so a refused request leaves the orders waiting and
 * uses up no number.
 */
const wantInvoiceList = withCaller((ctx, uid) => {
  const account = invoiceAccountOf(ctx, uid);
  const ids = orderIdsOf(ctx.params.order_id_list_s);
  const waiting = new Map(account.waitOrders.map((o) => [o.order_id as string, o]));
  // A repeated id would count its order twice in the total. An order already invoiced is no longer
  // waiting, so asking for it again is refused here.
  if (!ids || ids.length === 0 || new Set(ids).size !== ids.length || !ids.every((id) => waiting.has(id))) return refused('订单不可开票');
  const special = Number(ctx.params.special_invoice);
  if (special !== 1 && special !== -1) return refused('票种错误');
  const infoId = titleId(ctx);
  // -1 stands for the personal name instead of a company title, and goes only with special_invoice
  // -1.
  if (infoId === -1) {
    if (special === 1) return refused('专票需选择公司抬头');
    if (account.invoiceName === undefined) return refused('请先设置个人发票名字');
  } else if (!account.titles.some((t) => t.invoice_info_id === infoId)) {
    return refused('发票抬头不存在');
  }
  const email = ctx.params.email;
  if (!isPresent(email)) return refused('请设置接收邮箱');

  const orders = ids.map((id) => waiting.get(id) as Json);
  const total = orders.reduce((sum, o) => sum + invoiceValueOf(o), 0);
  const seq = account.nextApplication++;
  const invoiceId = `FP${compactTime(Date.now()).slice(0, 8)}9${String(seq).padStart(2, '0')}`;
  // Such a request gets null in place of every PDF, and so a null url in the answer.
  const mailed = infoId === account.mailOnlyTitle;
  // Exactly 100,000 fen still gives one invoice; 100,001 gives two. The parts carry no amounts of
  // their own; the totals stay on the application.
  const parts = total > splitAmount ? 2 : 1;
  // The first request's parts are numbered 05500101 and 05500102.
  const issued = Array.from({ length: parts }, (_, i) =>
    issuedJson(invoiceId, i, `0550${String(seq).padStart(2, '0')}${String(i + 1).padStart(2, '0')}`, mailed ? null : pdfs[i % pdfs.length]),
  );
  const tax = Math.round((total * 13) / 113);
  // Has the same keys as applicationJson, since GetMyInvoiceList answers both kinds from one list.
  // Serial number and address repeat those of the first part, which exists because there is at
  // least one.
  const application: Json = {
    invoice_id: invoiceId,
    uid,
    invoice_info_id: infoId,
    user_address_id: -1,
    email,
    order_list: ids.join(','),
    special_invoice: special,
    pay_flag: 1,
    request_time: Date.now(),
    time_end: compactTime(Date.now()),
    cash_fee: 0,
    prepay_id: null,
    prepay_id_xcx: null,
    invoice_serial_number: issued[0].invoice_serial_number,
    invoice_url: issued[0].invoice_url,
    post_info: null,
    total_price_tax: total,
    total_price: total - tax,
    total_tax: tax,
    invoice_detailList: issued,
  };
  // Put in front to keep the list newest first.
  account.applications.unshift(application);
  // Takes the orders off the waiting list, so that none is invoiced twice.
  account.waitOrders = account.waitOrders.filter((o) => !ids.includes(o.order_id as string));
  const answered = answeredApplication(ctx, application);
  return ok({ msg: '', invoice_id: invoiceId, url: answered.invoice_url, invoice_detailList: answered.invoice_detailList });
});

// ---- the applications

const getMyInvoiceList = withCaller((ctx, uid) => {
  const { curPage, maxPage, rows } = pageOf(invoiceAccountOf(ctx, uid).applications, pageNumber(ctx.params.page), applicationPageSize);
  // This list's answer carries no itemCount.
  return ok({ zel_user_invoice_list: { curPage, maxPage, invoice_save_listList: rows.map((a) => answeredApplication(ctx, a)) } });
});

/**
 * Each handler here is wrapped in withCaller, which hands it the uid. SetUserInvoiceName sits
 * under UserInfo, unlike its neighbours under UserInvoice.
 */
export const invoiceRoutes: Record<string, ApiHandler> = {
  '/Vo_ZEL/WX_APP/UserInvoice/GetUserInvoiceInfoList': getUserInvoiceInfoList,
  '/Vo_ZEL/WX_APP/UserInfo/SetUserInvoiceName': setUserInvoiceName,
  '/Vo_ZEL/WX_APP/UserInvoice/SetUserDefaultInvoice': setUserDefaultInvoice,
  '/Vo_ZEL/WX_APP/UserInvoice/DelUserInvoice': delUserInvoice,
  '/Vo_ZEL/WX_APP/UserInvoice/AddUserInvoice': addUserInvoice,
  '/Vo_ZEL/WX_APP/UserInvoice/GetWaitInvoiceList': getWaitInvoiceList,
  '/Vo_ZEL/WX_APP/UserInvoice/WantInvoiceList': wantInvoiceList,
  '/Vo_ZEL/WX_APP/UserInvoice/GetMyInvoiceList': getMyInvoiceList,
};
