/*
 * Drives the stock-lock list through the real screens and checks both what is drawn and what is
 * sent. Each test opens the screen by its route, then scrolls, searches, pulls or presses, and
 * reads the card ids and the request parameters afterwards. Because an id spells out the filter,
 * page, row and words it was made for, comparing ids shows which answer is on screen. Some tests
 * also take hold of the page state itself, to deactivate it or to see its page number and loading
 * flag.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ApiContext, Envelope } from '../../../sandbox/server';
import { closedPortUrl, gate, setApiHosts } from '../../../test/testSandbox';
import { pressTwice, renderScreens, screenTests, scrollEvent, signedInUser, stackNames } from '../../../test/screenHarness';
import { popRoute, pushNamed } from '../../core/navigation';

import { getUserOrderLockList, toPayLockOrder } from '../api';
import { LockOrderListPage } from './lockOrderListPage';

// The stock-lock list against the test sandbox, its list replaced by a small one: three orders a
// page, maxPage 3, ids naming filter, page, row and words. Row 0 is unpaid, the others locking.

const app = screenTests({ user: signedInUser, stored: { has_first_login: 'ok' } });
/**
 * The override keys come from the API calls themselves, so the fake answers stay attached if a
 * path changes.
 */
const listPath = getUserOrderLockList.path;
const payPath = toPayLockOrder.path;

const pageSize = 3;
/**
 * Filter 1, page 2, row 0 gives T1P2R0; the search words go in front, so a search for L gives
 * LT1P1R2.
 */
const orderId = (type: number | string, page: number | string, row: number, words = '') => `${words}T${type}P${page}R${row}`;
/**
 * The one order whose payment the fake server refuses with 4002. It belongs to filter 1, so tests
 * that need a payment to succeed open filter 2.
 */
const closesAtPay = orderId(1, 1, 0);

/**
 * Trimming happens only for the ids: a search for ' L2 ' answers with L2T1P1R0, while the recorded
 * request keeps its blanks. The server would answer any page number, so it is maxPage 3 that has
 * to stop the client.
 */
function lockPage(ctx: ApiContext): Envelope {
  const page = Number(ctx.params.page);
  const words = (ctx.params.keywords ?? '').trim();
  const rows = Array.from({ length: pageSize }, (_, row) => ({
    order_id: orderId(ctx.params.order_type, page, row, words),
    order_type: row === 0 ? 2 : 3,
    pay_flag: row === 0 ? -1 : 1,
    has_send: row === 0 ? -1 : 1,
    product_count: 2,
    order_amount: 2500,
    order_freight: 100,
    product_orderList: [{ p_id: '20001', p_name_show: '苹果', user_price: 1250, p_count: 2, p_count_rest: 1 }],
  }));
  return { result: 1, zel_user_order_list: { curPage: page, maxPage: 3, itemCount: 9, user_order_infoList: rows } };
}

/**
 * Echoes lock_id as order_id, which lets the pay screen's arguments be traced back to the pressed
 * card.
 */
function payAnswer(ctx: ApiContext): Envelope {
  if (ctx.params.lock_id === closesAtPay) return { result: 4002, msg: '订单已关闭' };
  return {
    result: 1,
    order_id: ctx.params.lock_id,
    is_advance: -10,
    can_pay_time: 900,
    zel_confirm_cart: { cart_confirmList: [] },
    prepay_values: { appid: 'wx' },
  };
}

// Put back before each test, because single tests lay their own answers over these.
beforeEach(() => {
  app.sandbox.overrides.set(listPath, lockPage);
  app.sandbox.overrides.set(payPath, payAnswer);
});

/**
 * These are the requests as the sandbox received them. Tests that must count a call at the moment
 * it is made, or one that cannot arrive, read app.issued instead.
 */
const asked = () => app.sent('GetUserOrderLockList').map((r) => r.params);
/**
 * The pattern allows no second colon, so the parts inside a card are left out and each card gives
 * one id, in drawn order.
 */
const cardIds = () => screen.queryAllByTestId(/^lockOrderCard:[^:]+$/).map((node) => String(node.props.testID).slice('lockOrderCard:'.length));
const list = () => screen.getByTestId('lockOrderRows');
/**
 * A content height of 2000 in a view of 1000 leaves 1000 to scroll, so a ratio of 0.9 is an offset
 * of 900.
 */
const scrollTo = (ratio: number) => fireEvent.scroll(list(), scrollEvent(ratio * 1000, 2000, 1000));
const pullDown = () => act(() => list().props.refreshControl.props.onRefresh());
const pageIds = (type: number, page: number, words = '') => Array.from({ length: pageSize }, (_, row) => orderId(type, page, row, words));
/**
 * Joins the strings found by walking down props.children, so an amount nested in a sentence reads
 * as one text. It renders nothing: a child component that makes its text itself would read as
 * empty.
 */
const textIn = (id: string) => {
  const flat = (node: unknown): string =>
    typeof node === 'string' || typeof node === 'number'
      ? String(node)
      : Array.isArray(node)
        ? node.map(flat).join('')
        : node && typeof node === 'object' && 'props' in node
          ? flat((node as { props: { children?: unknown } }).props.children)
          : '';
  return flat(screen.getByTestId(id).props.children);
};

/** The page states the screens made in a test, oldest first. */
function madePages(): () => LockOrderListPage[] {
  // The spy lets the real method run and records the `this` of each call, and the Set folds
  // repeated calls of one page into one. It has to be in place before the screen is opened, or the
  // page's first call is missed.
  const spy = jest.spyOn(LockOrderListPage.prototype, 'setSearchBoxBlur');
  return () => [...new Set(spy.mock.contexts as LockOrderListPage[])];
}

/**
 * Waits for the start screen before pushing the route, then for row 2, the last of page 1, so a
 * test starts with the whole page drawn.
 */
async function openList(orderType = 1) {
  renderScreens({ standIns: ['/PayOrder', '/ItemDetail'] });
  await screen.findByTestId('testBottom');
  act(() => pushNamed('/DepotInfo', { order_type: orderType }));
  await screen.findByTestId(`lockOrderCard:${orderId(orderType, 1, 2)}`);
}

describe('loading', () => {
  it.each([
    [1, '锁仓订单表'],
    [2, '待支付锁仓'],
  ])('Given order_type %p Then the title reads %p and page 1 of that filter comes without keywords', async (type, title) => {
    await openList(type);
    expect(textIn('titleBarTitle')).toBe(title);
    // The parameters are compared as a whole, so an empty keywords entry would fail too.
    expect(asked()).toEqual([{ page: '1', order_type: String(type) }]);
    expect(cardIds()).toEqual(pageIds(type, 1));
    expect(app.lines).toContain('DepotInfo_initState');
  });

  it('Given maxPage 3 When scrolled past 80 % again and again Then pages 2 and 3 once each, then nothing; at 80 % nothing', async () => {
    await openList();
    // Exactly 0.8 is not yet past the limit. 0.9 asks for page 2, and 0.95 comes while that page
    // is still out, so it must add no request.
    scrollTo(0.8);
    scrollTo(0.9);
    scrollTo(0.95);
    await screen.findByTestId(`lockOrderCard:${orderId(1, 2, 2)}`);
    scrollTo(0.9);
    await screen.findByTestId(`lockOrderCard:${orderId(1, 3, 2)}`);
    // A page is asked for in the step of the scroll that reaches for it: the app's log has it at once.
    scrollTo(1);
    expect(app.issued('GetUserOrderLockList')).toHaveLength(3);
    expect(asked().map((p) => p.page)).toEqual(['1', '2', '3']);
    expect(cardIds()).toEqual([...pageIds(1, 1), ...pageIds(1, 2), ...pageIds(1, 3)]);
  });

  it('Given an empty answer Then "搜索结果为空哦"; while page 1 is out "搜索中..."', async () => {
    // The gate holds page 1 back until the searching view has been seen; without it the answer
    // could arrive first and the waiting state would never be observed.
    const held = gate();
    app.sandbox.overrides.set(listPath, async () => {
      await held.opened;
      return { result: 1, zel_user_order_list: { curPage: 1, maxPage: 1, itemCount: 0, user_order_infoList: [] } };
    });
    renderScreens();
    await screen.findByTestId('testBottom');
    act(() => pushNamed('/DepotInfo', { order_type: 1 }));
    await screen.findByTestId('searchingView');
    held.open();
    await screen.findByText('搜索结果为空哦');
  });
});

describe('search', () => {
  it.each([
    ['words with spaces are sent as typed', ' L2 ', { keywords: ' L2 ' }, 'L2'],
    ['a blank text sends no keywords', '   ', {}, ''],
  ])('Given %s When submitted from the keyboard Then page 1 of them replaces the list', async (_name, text, extra, words) => {
    await openList();
    // Counted before the search so that the wait below is for its answer. With blank words the new
    // ids equal the old ones, so waiting for a card would succeed before anything had arrived.
    const answers = app.answered().length;
    fireEvent.changeText(screen.getByTestId('orderSearchInput'), text);
    fireEvent(screen.getByTestId('orderSearchInput'), 'submitEditing');
    // The rows held stay until the search's page 1 answers.
    await waitFor(() => expect(app.answered()).toHaveLength(answers + 1));
    await app.roundTrip();
    // Index 0 is the load made on opening; the search is the second request.
    expect(asked()[1]).toEqual({ page: '1', order_type: '1', ...extra });
    expect(cardIds()).toEqual(pageIds(1, 1, words));
  });

  it('Given words searched When pulled and paged Then the words stay; a double press of the button sends once', async () => {
    await openList();
    fireEvent.changeText(screen.getByTestId('orderSearchInput'), 'L');
    pressTwice('orderSearchButton');
    await screen.findByTestId(`lockOrderCard:${orderId(1, 1, 2, 'L')}`);
    // One call from opening and one from the double press.
    expect(app.issued('GetUserOrderLockList')).toHaveLength(2);
    const answers = app.answered().length;
    pullDown();
    await waitFor(() => expect(asked()).toHaveLength(3));
    await waitFor(() => expect(app.answered()).toHaveLength(answers + 1));
    await app.roundTrip();
    expect(cardIds()).toEqual(pageIds(1, 1, 'L'));
    scrollTo(0.9);
    await screen.findByTestId(`lockOrderCard:${orderId(1, 2, 2, 'L')}`);
    // Leaving out the opening load, the search, the pull and page 2 each have to carry the words.
    expect(asked().slice(1).map((p) => p.keywords)).toEqual(['L', 'L', 'L']);
  });
});

describe('reloads', () => {
  it('Given a deactivation Then the next build reloads from page 1, its answer replacing the rows held; coming back without one reloads nothing', async () => {
    // Set up before openList, since the page state is made while the screen opens.
    const pages = madePages();
    await openList();
    scrollTo(0.9);
    await screen.findByTestId(`lockOrderCard:${orderId(1, 2, 2)}`);

    // Covered by another screen and uncovered again: no deactivation, no reload.
    act(() => pushNamed('/ItemDetail', { p_id: '20001' }));
    await screen.findByTestId('route:/ItemDetail');
    act(() => popRoute());
    // Uncovered and drawn again: a reload it made would be in the app's log.
    await waitFor(() => expect(stackNames().at(-1)).toBe('/DepotInfo'));
    expect(app.issued('GetUserOrderLockList')).toHaveLength(2);
    expect(asked()).toHaveLength(2);

    const [page] = pages();
    // Deactivating only sets the flag. The request waits for the next build, which refresh brings
    // about below.
    page.deactivate();
    expect(page.reloadPending).toBe(true);
    expect(asked()).toHaveLength(2);
    act(() => page.refresh());
    expect(page.reloadPending).toBe(false);
    // The page number restarts at once, but the six rows held stay drawn until the new page 1
    // answers.
    expect(page.page).toBe(1);
    expect(cardIds()).toEqual([...pageIds(1, 1), ...pageIds(1, 2)]);
    await waitFor(() => expect(cardIds()).toEqual(pageIds(1, 1)));
    expect(asked().map((p) => p.page)).toEqual(['1', '2', '1']);
  });

  it.each([
    ['a refusal', () => ({ result: 0, msg: '系统繁忙' })],
    ['an unreadable page', () => ({ result: 1, zel_user_order_list: { maxPage: 'x' } })],
  ])('Given %s for page 2 Then loading clears, the page number goes back and the next scroll asks page 2 again', async (_name, bad) => {
    // Only the first request for page 2 gets the bad answer; the retry falls through to the normal
    // page.
    let failed = false;
    app.sandbox.overrides.set(listPath, (ctx: ApiContext) => {
      if (ctx.params.page === '2' && !failed) {
        failed = true;
        return bad();
      }
      return lockPage(ctx);
    });
    const pages = madePages();
    await openList();
    scrollTo(0.9);
    await waitFor(() => expect(asked()).toHaveLength(2));
    const [page] = pages();
    await waitFor(() => expect(page.loading).toBe(false));
    // Had the number stayed at 2, the next scroll would ask for page 3 and the rows of page 2
    // would be skipped.
    expect(page.page).toBe(1);
    expect(cardIds()).toEqual(pageIds(1, 1));
    scrollTo(0.9);
    await screen.findByTestId(`lockOrderCard:${orderId(1, 2, 2)}`);
    expect(asked().map((p) => p.page)).toEqual(['1', '2', '2']);
  });

  it('Given a transfer failure for page 2 Then loading clears and the page number goes back', async () => {
    const pages = madePages();
    await openList();
    // The hosts are switched after page 1 has loaded, so the failure hits page 2 alone.
    setApiHosts(await closedPortUrl(), await closedPortUrl());
    scrollTo(0.9);
    const [page] = pages();
    // Loading is also false before the scroll takes effect, so the call has to be seen first. The
    // lower bound leaves room for repeated attempts.
    await waitFor(() => expect(app.issued('GetUserOrderLockList').length).toBeGreaterThanOrEqual(2));
    await waitFor(() => expect(page.loading).toBe(false));
    expect(page.page).toBe(1);
    expect(cardIds()).toEqual(pageIds(1, 1));
  });
});

describe('the cards', () => {
  const unpaid = orderId(1, 1, 0);
  // Filter 2 gives T2P1R0, which the fake server accepts for payment; the unpaid order of filter 1
  // is the one it closes.
  const payable = orderId(2, 1, 0);
  const locking = orderId(1, 1, 1);
  const card = (id: string) => `lockOrderCard:${id}`;

  it('Given a closed card Then its mark, summary and first line; 详情 opens the details with the state row and the header closes them', async () => {
    await openList();
    expect(textIn(`${card(unpaid)}:mark`)).toBe('[锁仓]-待支付');
    expect(textIn(`${card(locking)}:mark`)).toBe('[锁仓]');
    // Amounts are in fen: 2500 reads 25.00 and the freight of 100 reads 1.00.
    expect(textIn(`${card(unpaid)}:summary`)).toBe('共2件商品，合计25.00元(附加费￥1.00)');
    expect(textIn(`${card(locking)}:line:0:rest`)).toBe('剩余[1]件');
    // The unpaid line carries p_count_rest 1 as well, but the rest is shown only while an order is
    // locking.
    expect(screen.queryByTestId(`${card(unpaid)}:line:0:rest`)).toBeNull();
    expect(screen.getByTestId(`${card(unpaid)}:pay`)).toBeTruthy();
    expect(screen.queryByTestId(`${card(locking)}:pay`)).toBeNull();
    expect(screen.queryByTestId(`${card(locking)}:row:status`)).toBeNull();
    fireEvent.press(screen.getByTestId(`${card(locking)}:detail`));
    expect(textIn(`${card(locking)}:value:status`)).toBe('[锁仓]锁仓中');
    expect(textIn(`${card(locking)}:value:surcharge`)).toBe('1.00元');
    // The header closes it again; a paid, sent stock-lock order asks for no documents.
    fireEvent.press(screen.getByTestId(`${card(locking)}:header`));
    // Closed in the tap's own step, which would have sent the call.
    expect(screen.queryByTestId(`${card(locking)}:row:status`)).toBeNull();
    expect(app.issued('GetUserInOrderReport')).toEqual([]);
  });

  it('Given an unpaid order When 立即付款 is pressed twice in one tick Then one ToPayLockOrder {lock_id} and the pay screen with its answer', async () => {
    await openList(2);
    pressTwice(`${card(payable)}:pay`);
    await waitFor(() => expect(stackNames().at(-1)).toBe('/PayOrder'));
    expect(app.issued('ToPayLockOrder')).toHaveLength(1);
    expect(app.sent(payPath).map((r) => r.params)).toEqual([{ lock_id: payable }]);
    const args = JSON.parse(textIn('routeArgs')) as Record<string, unknown>;
    // The values of the payment answer must reach the pay screen unchanged, next to the order's
    // own number.
    expect(args).toMatchObject({ order_id: payable, is_advance: -10, can_pay_time: 900, showThirdPay: false });
  });

  it('Given the server closed the order (4002) Then its state row reads [锁仓]已关闭, the header keeps [锁仓]-待支付 and nothing opens', async () => {
    await openList();
    fireEvent.press(screen.getByTestId(`${card(closesAtPay)}:detail`));
    pressTwice(`${card(closesAtPay)}:pay`);
    await waitFor(() => expect(textIn(`${card(closesAtPay)}:value:status`)).toBe('[锁仓]已关闭'));
    // The header mark goes by pay_flag, which is still -1, while the state row goes by order_type;
    // that is why the two differ after the close.
    expect(textIn(`${card(closesAtPay)}:mark`)).toBe('[锁仓]-待支付');
    expect(screen.queryByTestId(`${card(closesAtPay)}:pay`)).toBeNull();
    expect(app.issued('ToPayLockOrder')).toHaveLength(1);
    expect(stackNames().at(-1)).toBe('/DepotInfo');
  });

  it('Given another refusal Then the order stays unpaid and the button sends again', async () => {
    app.sandbox.overrides.set(payPath, () => ({ result: 0, msg: '系统繁忙' }));
    await openList(2);
    const answers = app.answered().length;
    fireEvent.press(screen.getByTestId(`${card(payable)}:pay`));
    await waitFor(() => expect(app.sent(payPath)).toHaveLength(1));
    await waitFor(() => expect(app.answered()).toHaveLength(answers + 1));
    // The button is looked at only after the refusal has arrived; before that it would prove
    // nothing. The second press must then reach the server, so a refusal may not leave the payment
    // blocked.
    expect(screen.getByTestId(`${card(payable)}:pay`)).toBeTruthy();
    fireEvent.press(screen.getByTestId(`${card(payable)}:pay`));
    await waitFor(() => expect(app.sent(payPath)).toHaveLength(2));
    expect(stackNames().at(-1)).toBe('/DepotInfo');
  });
});
