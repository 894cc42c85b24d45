/*
 * Drives the invoice routes through signed HTTP calls against a sandbox started anew for each
 * test. The helpers read the lists the way the app does: answers are parsed with the app's own
 * record classes, and paged lists are walked to their last page. A change is judged by reading the
 * lists again afterwards, not by its answer alone, so a refused call also has to leave titles,
 * waiting orders and applications as they were. The helpers share the module's sandbox variable
 * and read it when called, so they work only while a test is running.
 */
import { InvoiceApplicationPage, InvoiceRequestAnswer, InvoiceTitleListAnswer, WaitInvoiceAnswer } from '../src/invoices/records';
import { type Json, type SandboxCaller as Caller, request, signedCall } from '../test/sandboxClient';

import { allRoutes } from './api';
import { applicationPageSize, firstNewTitleId, splitAmount, waitInvoicePageSize } from './api/invoices';
import { fixtureTokens } from './api/users';
import { type Sandbox, startSandbox } from './server';

// The invoice back end: titles and the personal name, the orders waiting for an invoice, the
// request that issues (and splits) invoices and moves the orders into an application, and the reset.

const appKey = 'sandbox-signing-key';
/**
 * The fixture account that owns the titles, the waiting orders and the applications; calls go out
 * as this user unless a test passes another one.
 */
const buyer: Caller = { uid: 1001, token: 'sandbox-token-1001' };
/**
 * A second signed-in account without titles or applications, used to show that the lists are kept
 * per user.
 */
const other: Caller = { uid: 1003, token: 'sandbox-token-1003' };

/**
 * Replaced before each test, so nothing may keep a copy of it or of its url from one test to the
 * next.
 */
let sandbox: Sandbox;

// Port 0 lets the system pick a free port, so this sandbox cannot collide with another one on the
// machine. The signing key has to be the one the calls are signed with.
beforeEach(async () => {
  sandbox = await startSandbox({ port: 0, routes: allRoutes(), tokens: fixtureTokens(), signingAppKey: appKey, quiet: true });
});
// Returning the promise makes the runner wait for the close before the next sandbox starts.
afterEach(() => sandbox.close());

/**
 * Signs with the sandbox's own key and sends as the buyer by default. It returns the raw JSON, so
 * tests can tell an absent key from a null one.
 */
const call = (action: string, params: Record<string, string> = {}, caller: Caller = buyer) =>
  signedCall(sandbox.url, appKey, `WX_APP/${action}`, params, caller);

/**
 * The parsed record is dropped on purpose: parsing only checks that the app can read the answer,
 * while the raw JSON is returned for checks such as a missing invoice_name.
 */
async function titles(caller: Caller = buyer): Promise<Json> {
  const answer = await call('UserInvoice/GetUserInvoiceInfoList', {}, caller);
  expect(answer).toMatchObject({ result: 1 });
  InvoiceTitleListAnswer.fromJson(answer);
  return answer;
}

/**
 * Ids in the order the server lists them, so comparing them also checks the order of the titles.
 */
const titleIds = async () => ((await titles()).invoice_infoList as Json[]).map((t) => t.invoice_info_id);

/** Every page of a list, checked as the app reads it. */
async function allPages(action: string, key: string, listKey: string, read: (json: unknown) => unknown): Promise<Json[]> {
  const rows: Json[] = [];
  // Starts at 1 so that the first page is asked for even when the list is empty; the answers then
  // set the real bound.
  let maxPage = 1;
  for (let page = 1; page <= maxPage; page++) {
    const answer = await call(action, { page: String(page) });
    expect(answer).toMatchObject({ result: 1 });
    // Called only for its check of the shape; the rows are collected from the raw answer below.
    read(answer);
    const body = answer[key] as Json;
    // Catches a server that ignores the page parameter and would otherwise repeat its first page
    // in the collected rows.
    expect(body.curPage).toBe(page);
    // Taken from each answer, so the loop follows the server's count. Ten waiting orders at four a
    // page give a maxPage of 3, and the loop ends after page 3.
    maxPage = Number(body.maxPage);
    rows.push(...(body[listKey] as Json[]));
  }
  return rows;
}

/**
 * Here the whole answer is parsed, whereas the applications below hand only the inner list object
 * to their record class.
 */
const waitOrders = () => allPages('UserInvoice/GetWaitInvoiceList', 'zel_user_order_list', 'user_order_infoList', WaitInvoiceAnswer.fromJson);
const applications = () =>
  allPages('UserInvoice/GetMyInvoiceList', 'zel_user_invoice_list', 'invoice_save_listList', (a) =>
    InvoiceApplicationPage.fromJson((a as Json).zel_user_invoice_list),
  );

/**
 * Defaults to a valid request: a 专票 (special_invoice 1) on company title 501 with a mail address.
 * The overrides are spread last, so a test changes just the field it is about. The ids travel as a
 * JSON text inside one form field.
 */
const want = (ids: string[], params: Record<string, string> = {}) =>
  call('UserInvoice/WantInvoiceList', {
    order_id_list_s: JSON.stringify(ids),
    special_invoice: '1',
    invoice_info_id: '501',
    email: 'buyer@example.com',
    ...params,
  });

/**
 * Latin-1 turns each byte into one character, so the first five characters are exactly the first
 * five bytes, which for a PDF read "%PDF-".
 */
async function getFile(url: string): Promise<{ status: number; type: string | undefined; start: string }> {
  const answer = await request(url, 'GET');
  return { status: answer.status, type: answer.type, start: answer.body.toString('latin1').slice(0, 5) };
}

describe('invoice titles', () => {
  it('Given the fixture user When the titles are asked Then three company titles with one default come and no personal name', async () => {
    const answer = await titles();
    // The key has to be absent altogether; a null or empty name would fail here.
    expect(answer).not.toHaveProperty('invoice_name');
    const rows = answer.invoice_infoList as Json[];
    // A default title is marked 1 and the others -1, not 0, so both values are pinned.
    expect(rows.map((t) => [t.invoice_info_id, t.is_default])).toEqual([
      [501, 1],
      [502, -1],
      [503, -1],
    ]);
    // Pins the number of fields in a row, so one that is added or dropped shows up here.
    expect(Object.keys(rows[0])).toHaveLength(10);
    expect((await titles(other)).invoice_infoList).toEqual([]);
  });

  // The order of the calls matters: 502 becomes the default before 501, the default until then, is
  // deleted, so the list ends with exactly one default.
  it('Given a name, a default, a delete and an add When each is sent Then the list shows it, new ids counting from 601', async () => {
    // Sent with a space on both sides; the list read below expects the name trimmed.
    expect(await call('UserInfo/SetUserInvoiceName', { invoice_name: ' 张三 ' })).toMatchObject({ result: 1 });
    expect(await call('UserInvoice/SetUserDefaultInvoice', { invoice_info_id: '502' })).toMatchObject({ result: 1 });
    expect(await call('UserInvoice/DelUserInvoice', { invoice_info_id: '501' })).toMatchObject({ result: 1 });
    // The tax number has seven characters. The refusal table below sends six, so together they pin
    // the shortest accepted length at seven.
    const added = {
      buyer_tax_no: '1234567',
      buyer_name: '新公司',
      buyer_address: '地址',
      buyer_phone: '电话',
      buyer_bank_name: '开户行',
      buyer_bank_account: '账号',
    };
    expect(await call('UserInvoice/AddUserInvoice', added)).toMatchObject({ result: 1 });
    const answer = await titles();
    expect(answer.invoice_name).toBe('张三');
    // The deleted 501 is gone, the default has moved to 502, and the new title comes last without
    // becoming the default.
    expect((answer.invoice_infoList as Json[]).map((t) => [t.invoice_info_id, t.is_default])).toEqual([
      [502, 1],
      [503, -1],
      [firstNewTitleId, -1],
    ]);
    expect((answer.invoice_infoList as Json[])[2]).toMatchObject(added);
  });

  // Each row breaks one rule. The two name rows fail on length, blank counting as empty after
  // trimming and the other having six characters; the last two fail on a tax number one character
  // short and on a missing account field.
  it.each([
    ['a blank name', 'UserInfo/SetUserInvoiceName', { invoice_name: '  ' }, '姓名不合法'],
    ['a six-letter name', 'UserInfo/SetUserInvoiceName', { invoice_name: '六个字的名字' }, '姓名不合法'],
    ['a default of an unknown title', 'UserInvoice/SetUserDefaultInvoice', { invoice_info_id: '999' }, '发票抬头不存在'],
    ['a delete of an unknown title', 'UserInvoice/DelUserInvoice', { invoice_info_id: '999' }, '发票抬头不存在'],
    ['a title with a short tax number', 'UserInvoice/AddUserInvoice', { buyer_tax_no: '123456', buyer_name: 'a', buyer_address: 'a', buyer_phone: 'a', buyer_bank_name: 'a', buyer_bank_account: 'a' }, '发票信息不完整'],
    ['a title without an account', 'UserInvoice/AddUserInvoice', { buyer_tax_no: '1234567', buyer_name: 'a', buyer_address: 'a', buyer_phone: 'a', buyer_bank_name: 'a' }, '发票信息不完整'],
  ])('Given %s When sent Then it is refused and the titles stay', async (_case, action, params, msg) => {
    // An exact comparison: a refusal carries its result and message and nothing else.
    expect(await call(action, params)).toEqual({ result: 0, msg });
    expect(await titleIds()).toEqual([501, 502, 503]);
    expect(await titles()).not.toHaveProperty('invoice_name');
  });
});

describe('orders waiting for an invoice and the request', () => {
  it('Given the fixture user When the wait list is paged Then ten orders come four to a page, with no invoice_info', async () => {
    const first = await call('UserInvoice/GetWaitInvoiceList', { page: '1' });
    expect(first).not.toHaveProperty('invoice_info');
    const rows = await waitOrders();
    // Expects WI0001 to WI0010 in that order, which shows that the pages neither overlap nor leave
    // a gap.
    expect(rows.map((o) => o.order_id)).toEqual(Array.from({ length: 10 }, (_, i) => `WI${String(i + 1).padStart(4, '0')}`));
    // Ten orders at four a page round up to three pages.
    expect((first.zel_user_order_list as Json).maxPage).toBe(Math.ceil(10 / waitInvoicePageSize));
    // A line counts as locked when its lock_detail_id is above 0. The first order has exactly one
    // such line, and its price times its count is 2000.
    const locked = (rows[0].product_orderList as Json[]).filter((l) => (l.lock_detail_id as number) > 0);
    expect(locked.map((l) => (l.user_avg_price as number) * (l.p_count as number))).toEqual([2000]);
    expect(rows.find((o) => o.is_buy_vip === 1)?.order_id).toBe('WI0004');
    expect(rows.find((o) => o.need_refund === 1)).toMatchObject({ order_id: 'WI0003', order_type: 3 });
  });

  it('Given two orders When invoiced Then one PDF is issued, the orders leave the wait list and head the applications', async () => {
    const answer = await want(['WI0001', 'WI0002']);
    expect(answer).toMatchObject({ result: 1 });
    const read = InvoiceRequestAnswer.fromJson(answer);
    // The two orders come to 11410 + 5000 = 16410, which is still issued as a single invoice.
    expect(read.invoice_detailList).toHaveLength(1);
    expect(await getFile(String(read.url))).toEqual({ status: 200, type: 'application/pdf', start: '%PDF-' });
    expect((await waitOrders()).map((o) => o.order_id)).not.toEqual(expect.arrayContaining(['WI0001']));
    // Ten orders less the two invoiced leave eight, so this also covers WI0002, which the line
    // above does not name.
    expect(await waitOrders()).toHaveLength(8);
    // Applications are listed newest first, so the one just made has to be the first row.
    const [newest] = await applications();
    expect(newest).toMatchObject({
      invoice_id: read.invoice_id,
      order_list: 'WI0001,WI0002',
      special_invoice: 1,
      invoice_info_id: 501,
      total_price_tax: 11410 + 5000,
      invoice_url: read.url,
    });
  });

  it('Given orders worth more than the split amount When invoiced Then two invoices are issued, each its own PDF', async () => {
    // WI0006 is worth 48000 with its locked line, WI0007 60000 after its points.
    const answer = await want(['WI0006', 'WI0007'], { special_invoice: '-1', invoice_info_id: '502' });
    const read = InvoiceRequestAnswer.fromJson(answer);
    // States what the test rests on: 48000 + 60000 = 108000 must exceed the split amount. If that
    // constant is raised past it, this line fails and points at the cause.
    expect(48000 + 60000).toBeGreaterThan(splitAmount);
    expect(read.invoice_detailList?.map((i) => i?.invoice_url)).toHaveLength(2);
    for (const issued of read.invoice_detailList ?? []) expect((await getFile(String(issued?.invoice_url))).start).toBe('%PDF-');
    // With several invoices, the address of the answer itself is that of the first one.
    expect(read.url).toBe(read.invoice_detailList?.[0]?.invoice_url);
  });

  it('Given the mail-only title When invoiced Then it is issued without any address', async () => {
    const answer = await want(['WI0002'], { invoice_info_id: '503' });
    // The url key is present with a null value here, and so is the one on the single invoice; the
    // request still succeeds.
    expect(answer).toMatchObject({ result: 1, url: null });
    expect((answer.invoice_detailList as Json[])[0].invoice_url).toBeNull();
  });

  // The defaults of the request are valid, so each row fails for the one thing it changes. The
  // personal title is -1: a 专票 is refused on it outright, while a 普票 is refused only because no
  // name has been set yet.
  it.each([
    ['an empty list', [], {}, '订单不可开票'],
    ['an order off the list', ['WI0001', 'NOPE'], {}, '订单不可开票'],
    ['an order twice', ['WI0001', 'WI0001'], {}, '订单不可开票'],
    ['a 专票 on the personal title', ['WI0001'], { invoice_info_id: '-1' }, '专票需选择公司抬头'],
    ['a 普票 on the personal title before a name is set', ['WI0001'], { invoice_info_id: '-1', special_invoice: '-1' }, '请先设置个人发票名字'],
    ['an unknown title', ['WI0001'], { invoice_info_id: '999' }, '发票抬头不存在'],
    ['no address', ['WI0001'], { email: '' }, '请设置接收邮箱'],
  ])('Given %s When invoiced Then it is refused and nothing moves', async (_case, ids, params, msg) => {
    expect(await want(ids, params)).toEqual({ result: 0, msg });
    // Ten waiting orders and five applications are the fixture counts, so a request that was
    // refused halfway through its work would show here.
    expect(await waitOrders()).toHaveLength(10);
    expect(await applications()).toHaveLength(5);
  });

  it('Given an order list that is no JSON array of texts When invoiced Then it is refused', async () => {
    // Sent without the helper, which would always produce well-formed JSON. The text is cut off
    // before its closing bracket and gets the same message as an order that cannot be invoiced.
    expect(await call('UserInvoice/WantInvoiceList', { order_id_list_s: '[1,2', special_invoice: '1', invoice_info_id: '501', email: 'a@b.cn' })).toEqual({
      result: 0,
      msg: '订单不可开票',
    });
  });
});

describe('applied invoices', () => {
  it('Given the fixture user When the applications are paged Then five come four to a page with every state and their PDFs served', async () => {
    const first = await call('UserInvoice/GetMyInvoiceList', { page: '1' });
    expect(first.zel_user_invoice_list).not.toHaveProperty('itemCount');
    // Five applications at four a page round up to two pages.
    expect((first.zel_user_invoice_list as Json).maxPage).toBe(Math.ceil(5 / applicationPageSize));
    const rows = await applications();
    // The last column counts the issued invoices. The application with pay_flag -1 has none, one
    // is split into two, and the last has none although its pay_flag is 1.
    expect(rows.map((a) => [a.invoice_id, a.special_invoice, a.pay_flag, (a.invoice_detailList as Json[]).length])).toEqual([
      ['FP20261201001', -1, 1, 1],
      ['FP20261125002', 1, -1, 0],
      ['FP20261120003', 1, 1, 1],
      ['FP20261115004', -1, 1, 2],
      ['FP20261110005', 1, 1, 0],
    ]);
    expect(rows[2].post_info).toBe('顺丰速运 SF1234567890');
    // Collects the address of each application and of its invoices. Nulls stand for applications
    // without a PDF, and the set below fetches a repeated address once.
    const urls = rows.flatMap((a) => [a.invoice_url, ...(a.invoice_detailList as Json[]).map((i) => i.invoice_url)]).filter((u) => u !== null);
    for (const url of new Set(urls)) expect(await getFile(String(url))).toEqual({ status: 200, type: 'application/pdf', start: '%PDF-' });
  });

  it('Given another user When the applications are asked Then there are none', async () => {
    const answer = await call('UserInvoice/GetMyInvoiceList', { page: '1' }, other);
    // An empty list still reports page 1 of 1, so a client that walks the pages stops after one
    // request.
    expect(answer.zel_user_invoice_list).toMatchObject({ curPage: 1, maxPage: 1, invoice_save_listList: [] });
  });
});

// Changes the name, the titles and the orders first, so each part of the invoice state has
// something to restore.
it('Given titles, a request and a name changed When the sandbox is reset Then every invoice fixture is back', async () => {
  await call('UserInfo/SetUserInvoiceName', { invoice_name: '李四' });
  await call('UserInvoice/DelUserInvoice', { invoice_info_id: '502' });
  expect(await want(['WI0001'])).toMatchObject({ result: 1 });
  // The reset goes to the running server, so the reads after it use the same address and tokens as
  // before.
  expect((await request(`${sandbox.url}/__sandbox/reset`, 'POST')).status).toBe(200);
  expect(await titles()).not.toHaveProperty('invoice_name');
  expect(await titleIds()).toEqual([501, 502, 503]);
  expect(await waitOrders()).toHaveLength(10);
  expect(await applications()).toHaveLength(5);
});
