/*
 * Drives the waiting-invoice screen from the outside: it renders the app's routes, presses and
 * scrolls by testID, and compares the cards, toasts and route stack with the requests that reached
 * the sandbox. Most set-up goes through two openers, one over the sandbox's ten orders and one
 * over small generated pages for tests that override the list answer. Overrides, the user's fields
 * and the spy on page states are put in place before the screen opens, because opening it already
 * sends the request for page 1. Later steps wait for a card, toast or request before they check
 * that something did not happen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ApiContext, Envelope } from '../../sandbox/server';
import { gate } from '../../test/testSandbox';
import { answerDialog, pressTwice, renderScreens, screenTests, scrollEvent, settle, signedInUser, stackNames, toastsForTests } from '../../test/screenHarness';
import { popRoute, pushNamed } from '../core/navigation';
import { InvoiceTitle } from '../service/records/user';
import { getStoredValue } from '../service/store';
import { currentUser, userInfoKey } from '../service/userSession';
import { userApi } from '../user';

import { getWaitInvoiceList, wantInvoiceList } from './api';
import { WaitInvoicePage } from './wait/waitInvoicePage';

// The orders waiting for an invoice against the test sandbox: user 1001's ten orders WI0001 to
// WI0010, four to a page; the title screen, the order centre and the viewer stand in.

const app = screenTests({ user: signedInUser, stored: { has_first_login: 'ok' } });
const toasts = toastsForTests();
/**
 * The paths come from the API definitions the app itself calls, so overrides and request filters
 * stay matched to them.
 */
const listPath = getWaitInvoiceList.path;
const wantPath = wantInvoiceList.path;
const emailPath = userApi.setUserEmail.path;

/**
 * A title with each company field filled, because the confirmation test expects every one of name,
 * tax number, phone, account, bank and address in the dialog's text.
 */
const company = {
  invoice_info_id: 501,
  uid: 1001,
  buyer_name: '江南鲜品贸易有限公司',
  buyer_tax_no: '91330100MA27XK1234',
  buyer_address: '杭州市西湖区文三路100号',
  buyer_phone: '0571-88880001',
  buyer_bank_name: '中国工商银行杭州文三支行',
  buyer_bank_account: '1202020109000012345',
};
/**
 * Choosing this title makes the sandbox answer a request without a link, which leads to the
 * mailbox toast.
 */
const mailOnly = { invoice_info_id: 503, buyer_name: '西溪社区团购合作社' };
/**
 * The id -1 marks the personal title, which is accepted for 普票 and turned down for 专票.
 */
const personal = { invoice_info_id: -1, buyer_name: '张三' };

/**
 * Page numbers travel as strings, so expectations read ['1', '2'] and not [1, 2]. The list keeps
 * repeats and order, which lets a test tell a retry or a reload from a first load.
 */
const asked = () => app.sent(listPath).map((r) => r.params.page);
const requests = () => app.sent(wantPath).map((r) => r.params);
/**
 * The pattern allows no further colon after the id, so waitCard:WI0001 counts and inner parts such
 * as waitCard:WI0001:total do not. Slicing off the prefix leaves WI0001.
 */
const cardIds = () => screen.queryAllByTestId(/^waitCard:[^:]+$/).map((node) => String(node.props.testID).slice('waitCard:'.length));
const text = (testID: string) => screen.getByTestId(testID);
/**
 * Reads the raw child of the inner text, so the figure comes without the label before it or the 元
 * after it and can be compared exactly.
 */
const amount = () => String(screen.getByTestId('invoiceAmount').props.children);
const list = () => screen.getByTestId('waitInvoiceRows');
/**
 * One fixed scroll position that makes the list reach for its next page. Repeating it is how tests
 * check that a page is not asked for twice.
 */
const scrollOn = () => fireEvent.scroll(list(), scrollEvent(900, 2000, 1000));
/**
 * Calls the refresh handler directly, as there is no native pull gesture in the test renderer. The
 * act wrapper applies the state changes it causes before the next line runs.
 */
const pullDown = () => act(() => list().props.refreshControl.props.onRefresh());
const tick = (id: string) => fireEvent.press(screen.getByTestId(`waitCard:${id}`));
/**
 * Both ends are included: ids(1, 4) has length 4 - 1 + 1 = 4 and gives WI0001 to WI0004.
 */
const ids = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `WI${String(from + i).padStart(4, '0')}`);

/** The page states the screen made, oldest first. */
function madePages(): () => WaitInvoicePage[] {
  // Jest records the this of each call in mock.contexts, and spyOn still runs the real mount. Call
  // this before opening the screen, or its page is missed; the returned function reads the list
  // later, once a page has mounted.
  const spy = jest.spyOn(WaitInvoicePage.prototype, 'mount');
  return () => spy.mock.contexts as WaitInvoicePage[];
}

/**
 * Changes the user in memory and notifies nobody, so an open screen shows the change at its next
 * rebuild. Fields left out stay as they are; the e-mail is compared with undefined so that an
 * empty string could be set too.
 */
function setUser(fields: { invoice_info?: Record<string, unknown>; email?: string }) {
  if (fields.invoice_info) currentUser().invoice_info = InvoiceTitle.fromJson(fields.invoice_info);
  if (fields.email !== undefined) currentUser().email = fields.email;
}

/**
 * Resolves once WI0004, the last card of page 1, is drawn, so tests can count cards and requests
 * straight away. The bottom screen has to be up before the push, since it is the root that the
 * stack expectations start with.
 */
async function openList() {
  renderScreens({ standIns: ['/ShowInvoicePDF', '/OrderHomeSearch', '/UserInvoiceInfoList'] });
  await screen.findByTestId('testBottom');
  act(() => pushNamed('/WaitInvoiceList'));
  await screen.findByTestId('waitCard:WI0004');
}

/**
 * Needs page 1 loaded. WI0008 closes the second group of four, so its card shows that the whole
 * page has arrived.
 */
async function loadPage2() {
  scrollOn();
  await screen.findByTestId('waitCard:WI0008');
}

/** A small page of the override lists: two orders of 1000 fen, maxPage 3, ids naming page and row. */
function pageOf(page: number): Envelope {
  // Page 2 gives P2R0 and P2R1, so an id tells which answer a card came from. Three pages of two
  // rows make the itemCount of 6.
  const rows = [0, 1].map((row) => ({ order_id: `P${page}R${row}`, order_type: 5, order_amount: 1000, product_count: 1, pay_flag: 1 }));
  return { result: 1, zel_user_order_list: { curPage: page, maxPage: 3, itemCount: 6, user_order_infoList: rows } };
}

/** The screen over the small pages. */
async function openSmallList() {
  // Set the list override to pageOf answers first: the wait is for P1R1, an id the sandbox's own
  // orders do not have.
  renderScreens({ standIns: ['/ShowInvoicePDF', '/OrderHomeSearch', '/UserInvoiceInfoList'] });
  await screen.findByTestId('testBottom');
  act(() => pushNamed('/WaitInvoiceList'));
  await screen.findByTestId('waitCard:P1R1');
}

describe('the list', () => {
  it('Given user 1001 When the screen opens Then page 1 without a title or an address, each card as its order has it, 0.00 to invoice', async () => {
    await openList();
    // Exactly one request: opening the screen must not load page 1 twice.
    expect(asked()).toEqual(['1']);
    expect(app.sent(listPath)[0].params).toEqual({ page: '1' });
    expect(text('titleBarTitle')).toHaveTextContent('待开发票列表');
    expect(text('invoiceTitleRow:text')).toHaveTextContent('点击选择发票抬头');
    expect(text('invoiceEmailRow:text')).toHaveTextContent('点击设置收票邮箱');
    expect(cardIds()).toEqual(ids(1, 4));
    expect(amount()).toBe('0.00');
    expect(text('invoiceAmountLine')).toHaveTextContent('所选订单开票额：0.00元');
    // WI0001: a locked line of 250 × 8 in the total and its own row; 最终实际付款 where the order card says 网络支付付款.
    expect(text('waitCard:WI0001:total')).toHaveTextContent('共10件商品，合计120.00元');
    expect(text('waitCard:WI0001:value:inDepot')).toHaveTextContent('20.00元');
    expect(text('waitCard:WI0001:value:finalPayment')).toHaveTextContent('114.10元');
    expect(text('waitCard:WI0001:value:handlingFee')).toHaveTextContent('0.10元');
    // The row is left out when the order has nothing for it, not drawn with a zero.
    expect(screen.queryByTestId('waitCard:WI0002:row:inDepot')).toBeNull();
    // WI0003: a refund on an order being prepared.
    expect(text('waitCard:WI0003:status')).toHaveTextContent('退款中');
    expect(text('waitCard:WI0003:value:status')).toHaveTextContent('待发货');
    expect(app.lines).toEqual(expect.arrayContaining(['WaitInvoiceList_initState', 'WaitInvoiceList_didChangeDependencies', 'WaitInvoiceList_build']));
  });

  // Ten orders at four a page make pages of 4, 4 and 2. The two scrolls in a row check that a page
  // already on its way is not requested again, and the one after WI0010 that nothing follows the
  // last page.
  it('Given page 1 When scrolled on Then pages 2 and 3 once each; the quota fee of WI0005 reads 0.50元', async () => {
    await openList();
    await loadPage2();
    scrollOn();
    scrollOn();
    await screen.findByTestId('waitCard:WI0010');
    // A page is asked for in the step of the scroll that reaches for it: the app's log has it at once.
    scrollOn();
    expect(app.issued(listPath)).toHaveLength(3);
    expect(asked()).toEqual(['1', '2', '3']);
    expect(cardIds()).toEqual(ids(1, 10));
    expect(text('waitCard:WI0005:value:quotaFee')).toHaveTextContent('0.50元');
  });

  // Three ways for a page to fail: the transfer breaks, the server says no with result 0, or
  // result is 1 but the fields have the wrong types. All must leave the screen in the same state.
  it.each([
    {
      name: 'a lost transfer',
      answer: (): Envelope => {
        throw new Error('connection lost');
      },
    },
    { name: 'a refusal', answer: (): Envelope => ({ result: 0, msg: '稍后再试' }) },
    { name: 'an unreadable page', answer: (): Envelope => ({ result: 1, zel_user_order_list: { maxPage: 'x', user_order_infoList: 7 } }) },
  ])('Given page 2 answered by $name Then loading clears, the page number goes back, the list stays and page 2 is asked again', async ({ answer }) => {
    let failures = 1;
    // The counter is touched for page 2 alone, because && stops earlier for other pages. The first
    // request finds 1 > 0 and fails, the second finds 0 > 0 and gets a proper page.
    app.sandbox.overrides.set(listPath, (ctx: ApiContext) => (ctx.params.page === '2' && failures-- > 0 ? answer() : pageOf(Number(ctx.params.page))));
    // Has to come before the screen opens, as the spy records mounts from here on.
    const pages = madePages();
    await openSmallList();
    scrollOn();
    await waitFor(() => expect(asked()).toEqual(['1', '2']));
    await waitFor(() => expect(pages()[0].loading).toBe(false));
    // If the number stayed at 2, the next scroll would ask for page 3 and the orders of page 2
    // would be skipped. The expected ['1', '2', '2'] below checks the same thing from the
    // sandbox's side.
    expect(pages()[0].page).toBe(1);
    expect(cardIds()).toEqual(['P1R0', 'P1R1']);
    scrollOn();
    await screen.findByTestId('waitCard:P2R1');
    expect(asked()).toEqual(['1', '2', '2']);
  });

  it('Given an answer with a title of id 502 Then it is the current title in memory, the stored user untouched; ids -1 and 0 change nothing', async () => {
    const title = { invoice_info_id: 502, buyer_name: '临安农副产品批发部' };
    // Each list answer takes the next entry through shift: opening gets 502, the first pull -1 and
    // the second pull 0. The order matters, since 502 has to be in place before the other two can
    // prove that they leave it alone.
    const infos: unknown[] = [title, { invoice_info_id: -1, buyer_name: '别人' }, { invoice_info_id: 0, buyer_name: '零' }];
    app.sandbox.overrides.set(listPath, (ctx: ApiContext) => ({ ...pageOf(Number(ctx.params.page)), invoice_info: infos.shift() }));
    // Read before the screen opens, so the later comparison covers whatever the list answer might
    // have written to the store.
    const storedBefore = await getStoredValue(userInfoKey);
    await openSmallList();
    expect(text('invoiceTitleRow:text')).toHaveTextContent('临安农副产品批发部');
    expect(currentUser().invoice_info?.invoice_info_id).toBe(502);
    expect(await getStoredValue(userInfoKey)).toBe(storedBefore);
    pullDown();
    // The request count is awaited first because P1R0 is already on screen from the load before;
    // its card alone would not show that the pull was sent.
    await waitFor(() => expect(asked()).toEqual(['1', '1']));
    await screen.findByTestId('waitCard:P1R0');
    pullDown();
    await waitFor(() => expect(asked()).toEqual(['1', '1', '1']));
    await screen.findByTestId('waitCard:P1R0');
    expect(currentUser().invoice_info?.invoice_info_id).toBe(502);
  });
});

describe('ticking', () => {
  // Follows the sum through ticking, paging and refreshing. WI0001 counts with its final payment
  // of 114.10, not its total of 120.00, and WI0002 with 50.00, so both give 164.10. Loading
  // another page keeps the ticks, while a pull starts over from page 1 without them.
  it('Given page 1 When WI0001 and WI0002 are ticked and WI0001 again Then 114.10, 164.10, 50.00; page 2 keeps the ticks; a pull drops them', async () => {
    await openList();
    tick('WI0001');
    expect(amount()).toBe('114.10');
    expect(text('waitCard:WI0001:mark').props.accessibilityState).toEqual({ selected: true });
    tick('WI0002');
    expect(amount()).toBe('164.10');
    tick('WI0001');
    expect(amount()).toBe('50.00');
    expect(text('waitCard:WI0001:mark').props.accessibilityState).toEqual({ selected: false });
    await loadPage2();
    expect(amount()).toBe('50.00');
    // WI0005: balance_use is not part of the amount.
    tick('WI0005');
    // WI0002 is still ticked with 50.00, so WI0005 brings in 88.50.
    expect(amount()).toBe('138.50');
    pullDown();
    await waitFor(() => expect(asked()).toEqual(['1', '2', '1']));
    // WI0004 may still be drawn from before the pull; the request awaited above is what marks the
    // reload.
    await screen.findByTestId('waitCard:WI0004');
    expect(amount()).toBe('0.00');
    expect(cardIds()).toEqual(ids(1, 4));
  });

  it('Given a card When its header is tapped Then it ticks too', async () => {
    await openList();
    fireEvent.press(text('waitCard:WI0002:header'));
    expect(amount()).toBe('50.00');
  });

  // The number is a press target of its own inside the card, so pressing it must not also tick the
  // order. For WI0004 the press is swallowed: no route opens and the sum stays 0.00, while a press
  // elsewhere on the card adds its 199.00.
  it('Given WI0001 When its number is tapped Then the order centre searches it and nothing is ticked; the VIP order WI0004 opens nothing, the rest of its card ticks', async () => {
    await openList();
    fireEvent.press(text('waitCard:WI0004:press:orderId'));
    expect(stackNames()).toEqual(['TestBottom', '/WaitInvoiceList']);
    expect(amount()).toBe('0.00');
    tick('WI0004');
    expect(amount()).toBe('199.00');
    fireEvent.press(text('waitCard:WI0001:press:orderId'));
    await screen.findByTestId('route:/OrderHomeSearch');
    // The one page opened is WI0001's: WI0004's tap before it opened none.
    expect(stackNames()).toEqual(['TestBottom', '/WaitInvoiceList', '/OrderHomeSearch']);
    expect(JSON.parse(String(text('routeArgs').props.children))).toEqual({ initKeywords: 'WI0001' });
    expect(currentUser().invoice_info).toBeUndefined();
    act(() => popRoute());
    await screen.findByTestId('route:/WaitInvoiceList');
    // The list stayed mounted beneath the order centre, so the tick on WI0004 is kept on return.
    expect(amount()).toBe('199.00');
  });

  // Normal is chosen at the start. Checking both marks after the first press shows that the two
  // kinds exclude each other.
  it('Given the kinds When 专票 and then 普票 are tapped Then the mark follows', async () => {
    await openList();
    expect(text('invoiceKind:normal').props.accessibilityState).toEqual({ checked: true });
    fireEvent.press(text('invoiceKind:special'));
    expect(text('invoiceKind:special').props.accessibilityState).toEqual({ checked: true });
    expect(text('invoiceKind:normal').props.accessibilityState).toEqual({ checked: false });
    fireEvent.press(text('invoiceKind:normal'));
    expect(text('invoiceKind:normal').props.accessibilityState).toEqual({ checked: true });
  });
});

describe('the title and the address', () => {
  it('Given no title When the title row opens the titles and a company is chosen there Then the row shows it on return', async () => {
    await openList();
    fireEvent.press(text('invoiceTitleRow'));
    await screen.findByTestId('route:/UserInvoiceInfoList');
    // Plays the part of the titles screen, which is replaced here. Since this write notifies
    // nobody, the row changes because returning to the list rebuilds it; without that rebuild the
    // hint would stay.
    setUser({ invoice_info: company });
    act(() => popRoute());
    await waitFor(() => expect(text('invoiceTitleRow:text')).toHaveTextContent('江南鲜品贸易有限公司'));
    expect(app.lines).toContain('生命周期监听didPopNext');
  });

  it('Given the e-mail dialog When a malformed address is confirmed Then "邮箱格式有误" and the dialog stays; 取消 changes nothing', async () => {
    await openList();
    fireEvent.press(text('invoiceEmailRow'));
    const input = await screen.findByTestId('emailInput');
    expect(input.props.placeholder).toBe('请填写接收发票的邮箱');
    expect(text('dialogTitle')).toHaveTextContent('修改邮箱');
    // The domain has no dot, which is enough to fail the pattern.
    fireEvent.changeText(input, 'buyer@examplecom');
    fireEvent.press(text('emailConfirm'));
    await waitFor(() => expect(toasts.texts()).toEqual(['邮箱格式有误']));
    expect(screen.getByTestId('emailInput')).toBeTruthy();
    fireEvent.press(text('emailCancel'));
    expect(screen.queryByTestId('emailInput')).toBeNull();
    expect(text('invoiceEmailRow:text')).toHaveTextContent('点击设置收票邮箱');
    // The address is turned down before a request is issued, so the server is not asked at all.
    expect(app.issued(emailPath)).toHaveLength(0);
  });

  it('Given a valid address When 确认 is pressed twice Then one SetUserEmail, the row, the user and the store have it', async () => {
    await openList();
    fireEvent.press(text('invoiceEmailRow'));
    fireEvent.changeText(await screen.findByTestId('emailInput'), 'buyer.one@example.com');
    // Counted before the presses, so the later check for answers + 1 measures just what the two
    // presses caused.
    const answers = app.answered().length;
    pressTwice('emailConfirm');
    await waitFor(() => expect(app.sent(emailPath)).toHaveLength(1));
    // The one answer taken: a second call would have left by then.
    await settle(() => expect(app.answered()).toHaveLength(answers + 1));
    expect(app.issued(emailPath)).toHaveLength(1);
    expect(app.sent(emailPath).map((r) => r.params)).toEqual([{ email: 'buyer.one@example.com' }]);
    expect(text('invoiceEmailRow:text')).toHaveTextContent('buyer.one@example.com');
    expect(currentUser().email).toBe('buyer.one@example.com');
    // The saved user is checked apart from the one in memory, since a new address must reach both.
    // In the list answer's title test above, by contrast, the store stays untouched.
    expect((JSON.parse((await getStoredValue(userInfoKey)) ?? '{}') as { email?: string }).email).toBe('buyer.one@example.com');
  });

  // The pattern applies to what is typed into the dialog. An address the user already has goes out
  // as it is, and it is left to the server to refuse it.
  it("Given the user's address failing the pattern Then it is shown and sent unchecked", async () => {
    // A refusal is enough here, as the test looks at the parameters sent and not at what follows.
    app.sandbox.overrides.set(wantPath, () => ({ result: 0, msg: '邮箱不可用' }));
    setUser({ invoice_info: company, email: 'not-an-address' });
    await openList();
    expect(text('invoiceEmailRow:text')).toHaveTextContent('not-an-address');
    tick('WI0002');
    fireEvent.press(text('requestInvoiceButton'));
    await answerDialog('dialogConfirmButton');
    await waitFor(() => expect(requests()).toHaveLength(1));
    expect(requests()[0].email).toBe('not-an-address');
  });
});

describe('asking for the invoice', () => {
  // One toast covers every incomplete request. A missing title fails for both kinds, the personal
  // title fails for 专票 alone, and a company title still needs an address.
  it.each([
    { name: 'no title, 专票', user: { email: 'a@b.cn' }, special: true },
    { name: 'no title, 普票', user: { email: 'a@b.cn' }, special: false },
    { name: 'the personal title, 专票', user: { invoice_info: personal, email: 'a@b.cn' }, special: true },
    { name: 'a company title without an address', user: { invoice_info: company }, special: false },
  ])('Given $name When 去开票 is pressed Then the two lines of "请完善开票信息" and nothing else', async ({ user, special }) => {
    setUser(user);
    await openList();
    // With an order ticked, the toast can't be the one about having no orders selected.
    tick('WI0001');
    // 普票 is preselected, so only the 专票 cases need a press.
    if (special) fireEvent.press(text('invoiceKind:special'));
    fireEvent.press(text('requestInvoiceButton'));
    await waitFor(() => expect(toasts.texts()).toEqual(['请完善开票信息\n(专票不可用个人抬头，必须有接收邮箱)']));
    expect(screen.queryByTestId('alertDialog')).toBeNull();
    // Counts requests the app issued, not just those that arrived, so one still on its way would
    // show up too.
    expect(app.issued(wantPath)).toHaveLength(0);
  });

  // The personal title passes here because the kind is still 普票, which leaves the missing tick as
  // the one thing wrong.
  it('Given a complete request and no tick When 去开票 is pressed Then "您没有选择订单"', async () => {
    setUser({ invoice_info: personal, email: 'a@b.cn' });
    await openList();
    fireEvent.press(text('requestInvoiceButton'));
    await waitFor(() => expect(toasts.texts()).toEqual(['您没有选择订单']));
    expect(screen.queryByTestId('alertDialog')).toBeNull();
  });

  it('Given 专票 with a company title When 去开票 is tapped twice and confirm pressed twice Then one confirmation, one WantInvoiceList, and the viewer replaces the screen', async () => {
    setUser({ invoice_info: company, email: 'buyer@example.com' });
    await openList();
    // Ticked in reverse on purpose: the request below still lists WI0001 before WI0002, so the
    // order of ticking does not reach the server.
    tick('WI0002');
    tick('WI0001');
    fireEvent.press(text('invoiceKind:special'));
    // Two presses in a row must not stack two dialogs; the count of one is checked just below.
    pressTwice('requestInvoiceButton');
    await screen.findByTestId('alertDialog');
    expect(screen.getAllByTestId('alertDialog')).toHaveLength(1);
    expect(text('dialogTitle')).toHaveTextContent('请您确认下列信息(专票)：');
    expect(String(text('dialogMessage').props.children)).toBe(
      '发票票种：增值税专用发票\n发票抬头：\n公司：江南鲜品贸易有限公司\n税号：91330100MA27XK1234\n联系方式：0571-88880001\n' +
        '银行卡号：1202020109000012345\n开户行：中国工商银行杭州文三支行\n地址：杭州市西湖区文三路100号\n\n一旦申请将实时处理，无法再次申请！',
    );
    // Tapped again while the confirmation is open: nothing more.
    fireEvent.press(text('requestInvoiceButton'));
    pressTwice('dialogConfirmButton');
    await screen.findByTestId('route:/ShowInvoicePDF');
    // The ids travel as JSON text inside a single parameter, and the other values are strings too.
    // The kind is '1' for 专票 and '-1' for 普票.
    expect(requests()).toEqual([{ order_id_list_s: '["WI0001","WI0002"]', special_invoice: '1', invoice_info_id: '501', email: 'buyer@example.com' }]);
    // The list is gone from the stack, so going back from the viewer leads to the bottom screen
    // and not to orders that were just invoiced.
    expect(stackNames()).toEqual(['TestBottom', '/ShowInvoicePDF']);
    const args = JSON.parse(String(text('routeArgs').props.children)) as { url: string; invoice_id: string };
    // The port is matched as digits because it is not fixed, and the file name is left open as
    // well.
    expect(args.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/pictures\/invoice\/.+\.pdf$/);
    expect(args.invoice_id).toMatch(/^FP/);
    expect(toasts.texts()).toEqual([]);
  });

  // With the personal title the dialog shows the bare name and none of the company lines.
  // Cancelling must also free the button: if the guard against double presses stayed set, the last
  // press would open nothing.
  it('Given the confirmation When cancelled Then nothing is sent, the ticks stay and 去开票 asks again', async () => {
    setUser({ invoice_info: personal, email: 'buyer@example.com' });
    await openList();
    tick('WI0002');
    fireEvent.press(text('requestInvoiceButton'));
    await screen.findByTestId('alertDialog');
    expect(text('dialogTitle')).toHaveTextContent('请您确认下列信息(普票)：');
    expect(String(text('dialogMessage').props.children)).toBe('发票票种：增值税普通发票\n发票抬头：张三\n\n一旦申请将实时处理，无法再次申请！');
    await answerDialog('dialogCancelButton');
    await waitFor(() => expect(screen.queryByTestId('alertDialog')).toBeNull());
    expect(app.issued(wantPath)).toHaveLength(0);
    expect(amount()).toBe('50.00');
    fireEvent.press(text('requestInvoiceButton'));
    await screen.findByTestId('alertDialog');
  });

  // Success without a link keeps the user on this screen, so the list has to refresh itself.
  // WI0001 has left the waiting orders, and the new page 1 is filled up with WI0005.
  it('Given the mail-only title When the request succeeds Then the mailbox toast ending in "。", the list reloaded without the orders, the ticks gone', async () => {
    setUser({ invoice_info: mailOnly, email: 'buyer@example.com' });
    await openList();
    tick('WI0001');
    fireEvent.press(text('requestInvoiceButton'));
    await answerDialog('dialogConfirmButton');
    await waitFor(() => expect(toasts.texts()).toEqual(['已开票，暂时没有链接，请前往邮箱查看。']));
    await waitFor(() => expect(asked()).toEqual(['1', '1']));
    // WI0005 was not on the first page before, so its card proves that the reloaded rows are
    // drawn.
    await screen.findByTestId('waitCard:WI0005');
    // The reload's rows replace the ones held in recycled cells, whose order in the tree is not
    // the order drawn.
    expect([...cardIds()].sort()).toEqual(ids(2, 5));
    expect(amount()).toBe('0.00');
    expect(stackNames()).toEqual(['TestBottom', '/WaitInvoiceList']);
    expect(requests()).toEqual([{ order_id_list_s: '["WI0001"]', special_invoice: '-1', invoice_info_id: '503', email: 'buyer@example.com' }]);
  });

  // Both orders are on page 2, hence the extra load. Together they come to 1080.00, above the
  // limit of 1000, and the toast about the split is shown on the way to the viewer.
  it('Given orders above 1000元 When requested Then the split toast, then the viewer', async () => {
    setUser({ invoice_info: company, email: 'buyer@example.com' });
    await openList();
    await loadPage2();
    tick('WI0006');
    tick('WI0007');
    expect(amount()).toBe('1080.00');
    fireEvent.press(text('requestInvoiceButton'));
    await answerDialog('dialogConfirmButton');
    await screen.findByTestId('route:/ShowInvoicePDF');
    expect(toasts.texts()).toEqual(["发票金额超限，已自动拆分，请到'已申请发票列表'里查看详情！"]);
  });

  // A refusal differs from a success in keeping everything: no second list request, the same tick
  // worth 50.00 and the same title. The final press shows that a further request can be sent.
  it('Given a refused request (personal name not set) Then its msg twice, the ticks, title and kind stay, no reload, and it can be asked again', async () => {
    setUser({ invoice_info: personal, email: 'buyer@example.com' });
    await openList();
    tick('WI0002');
    fireEvent.press(text('requestInvoiceButton'));
    await answerDialog('dialogConfirmButton');
    // The second toast is the screen's own, after the answer's.
    await settle(() => expect(toasts.texts()).toEqual(['请先设置个人发票名字', '请先设置个人发票名字']));
    expect(app.issued(listPath)).toHaveLength(1);
    expect(asked()).toEqual(['1']);
    expect(amount()).toBe('50.00');
    expect(text('invoiceTitleRow:text')).toHaveTextContent('张三');
    fireEvent.press(text('requestInvoiceButton'));
    await answerDialog('dialogConfirmButton');
    await waitFor(() => expect(requests()).toHaveLength(2));
  });

  // The second case reports result 1 but carries numbers where a list and a link belong, so it
  // must be handled as a failure and not as an invoice.
  it.each([
    {
      name: 'a lost transfer',
      answer: (): Envelope => {
        throw new Error('connection lost');
      },
    },
    { name: 'an unreadable answer', answer: (): Envelope => ({ result: 1, invoice_detailList: 7, url: 5 }) },
  ])('Given $name of WantInvoiceList Then loading clears, the list, ticks and settings stay and paging goes on', async ({ answer }) => {
    app.sandbox.overrides.set(wantPath, answer);
    setUser({ invoice_info: company, email: 'buyer@example.com' });
    // The page is needed for its loading flag, which is awaited below to know that the failed
    // request has been dealt with.
    const pages = madePages();
    await openList();
    tick('WI0002');
    fireEvent.press(text('requestInvoiceButton'));
    await answerDialog('dialogConfirmButton');
    await waitFor(() => expect(requests()).toHaveLength(1));
    await waitFor(() => expect(pages()[0].loading).toBe(false));
    expect(screen.queryByTestId('loadingDialog')).toBeNull();
    expect(amount()).toBe('50.00');
    expect(asked()).toEqual(['1']);
    // If the failure left the loading flag set, this scroll would be ignored and WI0008 would not
    // appear.
    await loadPage2();
    expect(asked()).toEqual(['1', '2']);
  });

  // Sets up a race: page 2 is held back while a successful request reloads page 1. Were the late
  // page still accepted, its P2 rows would end up in the fresh list.
  it('Given page 2 on its way When a request succeeds Then the reload cancels it and the list holds page 1 once', async () => {
    const held = gate();
    app.sandbox.overrides.set(listPath, async (ctx: ApiContext) => {
      // Holds page 2 alone until the gate opens; page 1 is answered at once both times.
      if (ctx.params.page === '2') await held.opened;
      return pageOf(Number(ctx.params.page));
    });
    // The null url sends the app down the mailbox path, which stays on this screen and reloads the
    // list.
    app.sandbox.overrides.set(wantPath, () => ({ result: 1, msg: '', invoice_id: 'FP1', url: null, invoice_detailList: [] }));
    setUser({ invoice_info: company, email: 'buyer@example.com' });
    await openSmallList();
    tick('P1R0');
    scrollOn();
    await waitFor(() => expect(asked()).toEqual(['1', '2']));
    // While the page is out, the request is still taken.
    fireEvent.press(text('requestInvoiceButton'));
    await answerDialog('dialogConfirmButton');
    await waitFor(() => expect(asked()).toEqual(['1', '2', '1']));
    // Opened after the reload's request has arrived, so the answer for page 2 is certain to come
    // later than the call that replaces it.
    held.open();
    await waitFor(() => expect(toasts.texts()).toEqual(['已开票，暂时没有链接，请前往邮箱查看。']));
    // Gives the released answer time to come in; without it the checks below could pass before the
    // late page had a chance to do harm.
    await app.roundTrip();
    expect(cardIds()).toEqual(['P1R0', 'P1R1']);
    expect(amount()).toBe('0.00');
  });
});
