/*
 * Walks the invoice screens in a browser and checks two things at each step: what the page shows,
 * and which requests the sandbox recorded. The reset and sign-in before each test give it a known
 * starting point, so whole lists of recorded calls can be compared exactly. A test clicks through
 * the page, waits for the visible result, then reads the calls through `params` or `sent`. Later
 * steps build on earlier ones within a test: titles are added, made default and deleted by row
 * number, so the order of the steps matters.
 */
import { type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { resetSandbox, sent, signInFromShopFront } from './support';

// The invoice screens in the browser against the sandbox, for the fixture user 1001:
// 我的 → 发票管理 → 发票抬头管理, 待开发票列表 or 已申请发票列表.

type Params = Record<string, string>;

/**
 * Written just as getComputedStyle reports a colour, spaces included, because the tests compare it
 * as a string.
 */
const accent = 'rgb(250, 111, 68)';

/**
 * Keeps the parameters of the recorded calls to `action` in the order they were sent, so index 0
 * is the first call. Numbers arrive as strings: page 1 reads '1'.
 */
async function params(request: APIRequestContext, action: string): Promise<Params[]> {
  return (await sent(request, action)).map((r) => r.params);
}

/**
 * Waits for the toast to show and then to go. Without the second wait a following check could
 * still meet this toast, and a check that expects none would fail.
 */
async function expectToast(page: Page, text: string) {
  await expect(page.getByTestId('toastText')).toHaveText(text, { timeout: 15_000 });
  await expect(page.getByTestId('toastText')).toHaveCount(0, { timeout: 15_000 });
}

/** 我的 → 发票管理 → the entry `label`. */
async function openFromInvoiceMenu(page: Page, label: string, route: string) {
  await page.getByTestId('homeTab:4').click();
  await page.getByTestId('userMenu:/UserInvoice').click();
  await expect(page.getByTestId('route:/UserInvoice')).toBeVisible();
  // An exact match is needed because getByText otherwise accepts any element that contains the
  // label. `route` plays no part in the click; it proves that the label led to the expected
  // screen, so the two arguments must belong together.
  await page.getByText(label, { exact: true }).click();
  await expect(page.getByTestId(`route:${route}`)).toBeVisible();
}

/** The text colour of the 默 inside each company row's default mark, in row order. */
async function defaultMarkColours(page: Page): Promise<string[]> {
  // Reads the colours at once, without Playwright's retries, so the rows must already be drawn
  // when this is called. The personal title in row 0 has no mark, which shifts the indexes: result
  // 0 is row 1, and result 1 is `defaultMark:2`.
  return page
    .locator('[data-testid^="defaultMark:"]')
    .evaluateAll((marks) => marks.map((mark) => getComputedStyle(mark.querySelector('div, span') ?? mark).color));
}

/**
 * The tests tell documents apart by the `title` of this iframe, so they need not read the PDF
 * itself.
 */
const viewerFrame = (page: Page): Locator => page.getByTestId('pdfView').locator('iframe');

// The reset comes first so that the sign-in runs against fresh data. The wait at the end lets the
// sign-in's toasts go, or the first toast check of a test could read one of them.
test.beforeEach(async ({ page, request }) => {
  await resetSandbox(request);
  await signInFromShopFront(page);
  await expect(page.getByTestId('toastText')).toHaveCount(0, { timeout: 20_000 });
});

test('发票抬头管理: the personal name, a new company title, the default, a delete and choosing a company', async ({ page, request }) => {
  await page.getByTestId('homeTab:4').click();
  await page.getByTestId('userMenu:/UserInvoice').click();
  // More than one title bar can be in the page at a time, and Playwright rejects an assertion on
  // an ambiguous locator. The last one is taken as that of the screen on top.
  await expect(page.getByTestId('titleBarTitle').last()).toHaveText('我的发票');
  for (const label of ['发票抬头管理', '待开发票列表', '已申请发票列表']) await expect(page.getByText(label, { exact: true })).toBeVisible();
  await page.getByText('发票抬头管理', { exact: true }).click();
  await expect(page.getByTestId('route:/UserInvoiceInfoList')).toBeVisible();
  // Polled because the screen may show before its request is recorded. `[{}]` stands for exactly
  // one call, without parameters.
  await expect.poll(() => params(request, 'GetUserInvoiceInfoList')).toEqual([{}]);
  await expect(page.getByTestId('titleName:0')).toHaveText('抬头：未设置');
  await expect(page.getByTestId('titleName:1')).toHaveText('江南鲜品贸易有限公司');

  // No name yet: the personal title cannot be chosen.
  await page.getByTestId('titleRow:0').click({ position: { x: 5, y: 5 } });
  await expectToast(page, '请先设置个人发票名字！');
  // A successful choice closes this screen, as the end of the test shows, so still being here
  // proves the refusal.
  await expect(page.getByTestId('route:/UserInvoiceInfoList')).toBeVisible();

  await page.getByTestId('editPersonalName').click();
  await expect(page.getByTestId('dialogTitle')).toHaveText('设置个人发票姓名');
  // The blanks around the name must be gone both in the row and in the request. The double click
  // on the confirm button must still give a single SetUserInvoiceName call, which the comparison
  // of the whole list checks.
  await page.getByTestId('personalNameInput').fill('  张小明 ');
  await page.getByTestId('nameConfirm').dblclick();
  await expect(page.getByTestId('titleName:0')).toHaveText('抬头：张小明');
  await expect(page.getByTestId('personalNameInput')).toHaveCount(0);
  expect(await params(request, 'SetUserInvoiceName')).toEqual([{ invoice_name: '张小明' }]);

  // A new company title, every field with blanks around it.
  await page.getByTestId('addTitleAction').click();
  await expect(page.getByTestId('dialogTitle')).toHaveText('新增抬头');
  // The keys serve twice: they complete the `addTitle:` test ids of the inputs, and they supply
  // the values expected in the request and in the new row. Renaming one means renaming its input's
  // test id too.
  const typed = {
    companyName: '湖滨生鲜配送中心',
    taxNo: '91330102MA2KXY7788',
    address: '杭州市上城区湖滨路1号',
    phone: '0571-87000001',
    bankName: '招商银行湖滨支行',
    bankAccount: '571900112233',
  };
  for (const [field, value] of Object.entries(typed)) await page.getByTestId(`addTitle:${field}`).fill(` ${value}  `);
  // The list may have been loaded several times by now, so the count is taken just before the
  // confirmation. Adding a title must then cause exactly one more load.
  const listsBefore = (await params(request, 'GetUserInvoiceInfoList')).length;
  await page.getByTestId('addTitleConfirm').click();
  await expectToast(page, '添加成功！');
  expect(await params(request, 'AddUserInvoice')).toEqual([
    {
      buyer_tax_no: typed.taxNo,
      buyer_name: typed.companyName,
      buyer_address: typed.address,
      buyer_phone: typed.phone,
      buyer_bank_name: typed.bankName,
      buyer_bank_account: typed.bankAccount,
    },
  ]);
  await expect.poll(async () => (await params(request, 'GetUserInvoiceInfoList')).length).toBe(listsBefore + 1);
  // Row 0 is the personal title and rows 1 to 3 are the companies already there, so the new one
  // lands in row 4.
  await expect(page.getByTestId('titleName:4')).toHaveText(typed.companyName);
  await expect(page.getByTestId('titlePhone:4')).toHaveText(typed.phone);

  // 默 on the second company: one coloured mark, on that row.
  expect(await defaultMarkColours(page)).toEqual([accent, expect.not.stringMatching(accent), expect.not.stringMatching(accent), expect.not.stringMatching(accent)]);
  await page.getByTestId('defaultMark:2').click();
  await expect(page.getByTestId('dialogTitle')).toHaveText('将这个发票信息设置为默认？');
  await page.getByTestId('dialogConfirmButton').click();
  await expectToast(page, '成功设置默认发票信息！');
  expect(await params(request, 'SetUserDefaultInvoice')).toEqual([{ invoice_info_id: '502' }]);
  // The toast has come and gone by now, which gives the marks time to be redrawn before this
  // single reading. Index 1 is row 2, the company with id 502.
  const colours = await defaultMarkColours(page);
  expect(colours.filter((c) => c === accent)).toHaveLength(1);
  expect(colours[1]).toBe(accent);

  // The trash can on the third company.
  await page.getByTestId('deleteTitle:3').click();
  // Row 3 holds the company with id 503, the id the delete request must carry.
  await expect(page.getByTestId('dialogTitle')).toHaveText('删除这个发票信息？');
  await page.getByTestId('dialogConfirmButton').click();
  await expect(page.getByText('西溪社区团购合作社')).toHaveCount(0);
  expect(await params(request, 'DelUserInvoice')).toEqual([{ invoice_info_id: '503' }]);

  // Choosing a company closes the screen.
  await page.getByTestId('titleRow:1').click({ position: { x: 5, y: 5 } });
  await expect(page.getByTestId('route:/UserInvoice')).toBeVisible();
  // The list must have left the page, not merely be covered by the menu.
  await expect(page.getByTestId('route:/UserInvoiceInfoList')).toHaveCount(0);
});

test('已申请发票列表: every state, one order number per line, the chooser of a split application, a document and the mailbox toast', async ({
  page,
  request,
}) => {
  await openFromInvoiceMenu(page, '已申请发票列表', '/MyInvoiceList');
  await expect(page.getByTestId('invoiceCard:0')).toBeVisible();
  // Looks at the first call alone; the complete sequence of pages is checked after the scroll
  // below.
  expect((await params(request, 'GetMyInvoiceList'))[0]).toEqual({ page: '1' });
  await expect(page.getByTestId('invoiceId:0')).toHaveText('FP20261201001');
  // `as const` keeps the entries as number and text pairs. Without it both parts would have the
  // type string | number, which toHaveText does not accept.
  for (const [at, state] of [
    [0, '已开票'],
    [1, '未付款'],
    [2, '已快递'],
    [3, '已开票'],
  ] as const) {
    await expect(page.getByTestId(`invoiceStatus:${at}`)).toHaveText(state);
  }
  for (const [at, order] of ['WX1001', 'WX1002', 'WX1003'].entries()) await expect(page.getByTestId(`invoiceOrder:0:${at}`)).toHaveText(order);
  await expect(page.getByTestId('invoicePost:2')).toHaveText(/顺丰速运 SF1234567890/);
  // A parcel line belongs to the sent application in row 2; the issued one in row 0 must have
  // none.
  await expect(page.getByTestId('invoicePost:0')).toHaveCount(0);

  // One issued invoice: the application's own document opens.
  await page.getByTestId('invoiceCard:0').click();
  await expect(page.getByTestId('titleBarTitle').last()).toHaveText('发票预览');
  // The pattern is anchored at the end alone, so it holds whatever origin stands before the path.
  await expect(viewerFrame(page)).toHaveAttribute('title', /\/pictures\/invoice\/invoice-1\.pdf$/);
  await page.getByTestId('titleBarBack').last().click();
  await expect(page.getByTestId('invoiceCard:0')).toBeVisible();

  // The split application: a chooser line per issued invoice, the second opening its own document.
  await page.getByTestId('invoiceCard:3').click();
  await expect(page.getByTestId('dialogTitle')).toHaveText('请选择发票');
  // Unlike a plain string, a pattern is matched against the text without white space being
  // normalised, hence the `\s+` between the number and the link text.
  await expect(page.getByTestId('issuedInvoiceLine:0')).toHaveText(/^第1张发票号：04400001\s+查看详情$/);
  await expect(page.getByTestId('issuedInvoiceLine:1')).toHaveText(/^第2张发票号：04400002\s+查看详情$/);
  await page.getByTestId('issuedInvoiceLine:1').click();
  await expect(viewerFrame(page)).toHaveAttribute('title', /\/pictures\/invoice\/invoice-3\.pdf$/);
  await page.getByTestId('titleBarBack').last().click();
  // Going back from the document must find the chooser still open, so another invoice of the same
  // application can be picked. It has to be closed by its own back button.
  await expect(page.getByTestId('dialogTitle')).toHaveText('请选择发票');
  await page.getByTestId('issuedInvoiceChooserBack').click();
  await expect(page.getByTestId('dialogTitle')).toHaveCount(0);

  // The last application, on page 2, has no document.
  await page.getByTestId('myInvoiceList').hover();
  // The wheel acts where the pointer is, which is why the list is hovered first. The call does not
  // wait for the scrolling to finish, so the next check gets a longer timeout for page 2 to load.
  await page.mouse.wheel(0, 4000);
  await expect(page.getByTestId('invoiceCard:4')).toBeVisible({ timeout: 15_000 });
  // Comparing the whole sequence also proves that neither page was asked for twice.
  expect((await params(request, 'GetMyInvoiceList')).map((p) => p.page)).toEqual(['1', '2']);
  await page.getByTestId('invoiceCard:4').click();
  await expectToast(page, '已开票，暂时没有链接，请前往邮箱查看');
  await expect(page.getByTestId('route:/MyInvoiceList')).toBeVisible();
});

test('待开发票列表: the incomplete notice, a company title and an address, ticks summed, one confirmation and one request, then the viewer', async ({
  page,
  request,
}) => {
  await openFromInvoiceMenu(page, '待开发票列表', '/WaitInvoiceList');
  await expect(page.getByTestId('waitCard:WI0001')).toBeVisible();
  expect((await params(request, 'GetWaitInvoiceList'))[0]).toEqual({ page: '1' });
  await expect(page.getByTestId('invoiceTitleRow:text')).toHaveText(/点击选择发票抬头/);
  await expect(page.getByTestId('invoiceEmailRow:text')).toHaveText(/点击设置收票邮箱/);
  await expect(page.getByTestId('waitCard:WI0003:status')).toHaveText('退款中');

  // Nothing chosen yet: 专票 is refused before any order counts.
  await page.getByTestId('invoiceKind:special').click();
  await page.getByTestId('requestInvoiceButton').click();
  // Done by hand rather than with `expectToast`, which takes a plain string: the pattern allows
  // any white space, such as a line break, before the bracket.
  await expect(page.getByTestId('toastText')).toHaveText(/^请完善开票信息\s*\(专票不可用个人抬头，必须有接收邮箱\)$/);
  await expect(page.getByTestId('toastText')).toHaveCount(0, { timeout: 15_000 });

  // A company title chosen on the titles screen shows on return.
  await page.getByTestId('invoiceTitleRow').click();
  await expect(page.getByTestId('route:/UserInvoiceInfoList')).toBeVisible();
  await expect(page.getByTestId('titleName:2')).toHaveText('临安农副产品批发部');
  // Playwright clicks the middle of an element by default. A point near the corner lets the row
  // itself take the click instead of a control drawn inside it.
  await page.getByTestId('titleRow:2').click({ position: { x: 5, y: 5 } });
  await expect(page.getByTestId('invoiceTitleRow:text')).toHaveText(/临安农副产品批发部/);

  // The receiving address: a malformed one is refused, a valid one posted.
  await page.getByTestId('invoiceEmailRow').click();
  await expect(page.getByTestId('dialogTitle')).toHaveText('修改邮箱');
  await page.getByTestId('emailInput').fill('buyer@');
  await page.getByTestId('emailConfirm').click();
  await expectToast(page, '邮箱格式有误');
  // The dialog is not opened again: a refused address leaves it open with its input usable. The
  // single SetUserEmail call checked below shows that 'buyer@' was never posted.
  await page.getByTestId('emailInput').fill('buyer@example.com');
  await page.getByTestId('emailConfirm').click();
  await expect(page.getByTestId('invoiceEmailRow:text')).toHaveText(/buyer@example\.com/);
  await expect.poll(() => params(request, 'SetUserEmail')).toEqual([{ email: 'buyer@example.com' }]);

  // Ticks: WI0001 is worth 114.10 with its locked line, WI0002 50.00; a second tap takes one off.
  await expect(page.getByTestId('invoiceAmount')).toHaveText('0.00');
  await page.getByTestId('waitCard:WI0001:mark').click();
  await expect(page.getByTestId('invoiceAmount')).toHaveText('114.10');
  await page.getByTestId('waitCard:WI0002:mark').click();
  await expect(page.getByTestId('invoiceAmount')).toHaveText('164.10');
  await page.getByTestId('waitCard:WI0002:mark').click();
  await expect(page.getByTestId('invoiceAmount')).toHaveText('114.10');
  await page.getByTestId('waitCard:WI0002:mark').click();
  await expect(page.getByTestId('invoiceAmount')).toHaveText('164.10');

  // The double click must open one dialog, not two stacked ones.
  await page.getByTestId('requestInvoiceButton').dblclick();
  await expect(page.getByTestId('dialogTitle')).toHaveText('请您确认下列信息(专票)：');
  await expect(page.getByTestId('dialogTitle')).toHaveCount(1);
  const message = page.getByTestId('dialogMessage');
  for (const line of ['发票票种：增值税专用发票', '公司：临安农副产品批发部', '税号：92330185MA2H0X5678', '一旦申请将实时处理，无法再次申请！']) {
    await expect(message).toContainText(line);
  }
  // Opening the confirmation must not send anything, since an application cannot be repeated once
  // made.
  expect(await sent(request, 'WantInvoiceList')).toHaveLength(0);
  await page.getByTestId('dialogConfirmButton').click();
  await expect(page.getByTestId('titleBarTitle').last()).toHaveText('发票预览', { timeout: 15_000 });
  await expect(viewerFrame(page)).toHaveAttribute('title', /\/pictures\/invoice\/invoice-\d\.pdf$/);
  // The order ids travel as a JSON array inside one string, so their order and spacing count in
  // this comparison. One entry in the list means one request for both orders.
  expect(await params(request, 'WantInvoiceList')).toEqual([
    { order_id_list_s: '["WI0001","WI0002"]', special_invoice: '1', invoice_info_id: '502', email: 'buyer@example.com' },
  ]);
  // Checked before going back, because a list left under the viewer would let the same orders be
  // requested again.
  await expect(page.getByTestId('route:/WaitInvoiceList')).toHaveCount(0);

  // The viewer took the list's place: back leads to the menu.
  await page.getByTestId('titleBarBack').last().click();
  await expect(page.getByTestId('route:/UserInvoice')).toBeVisible();

  // The request heads the applied invoices, its orders one per line.
  await page.getByText('已申请发票列表', { exact: true }).click();
  await expect(page.getByTestId('invoiceStatus:0')).toHaveText('已付款');
  await expect(page.getByTestId('invoiceOrder:0:0')).toHaveText('WI0001');
  await expect(page.getByTestId('invoiceOrder:0:1')).toHaveText('WI0002');
  // The sum of both orders, 114.10 + 50.00, carried over from the ticks to the application.
  await expect(page.getByTestId('invoiceAmount:0')).toHaveText('164.10');
});
