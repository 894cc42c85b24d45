/*
 * Renders the cart tab on its 代付单 side against the sandbox server and checks paging, pushed
 * updates, card actions, line edits and failed requests. Taps and scrolls go through test ids;
 * their effects are read from the requests the harness recorded, the cards, the toasts and the
 * navigation stack. The page object behind the screen is captured too, so a test can wait for its
 * busy flags to clear or compare its requests before and after a step. A handler placed in the
 * sandbox's overrides changes what the server answers for one path.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { cartLinesOf } from '../../sandbox/api/cart';
import { cartRequestRoutes } from '../../sandbox/api/cartRequests';
import type { ApiHandler, Envelope } from '../../sandbox/server';
import { fireEvent as fireAppEvent } from '../core/events';
import * as toastModule from '../core/toast';
import { currentUser } from '../service/userSession';
import { answerDialog, busDelivered, capturePages, pressTwice, renderScreens, screenTests, scrollEvent, stackNames, toastsForTests, topParams } from '../../test/screenHarness';

import { CartHome } from './CartHome';
import { CartHomePage } from './cartHomePage';
import { cartTabSelected, setCartTabSelected } from './cartState';
import { PayRequestUpdateEvent } from './events';

// The fixture payer 1004 (a valid VIP) and the account 1003 ask each other to pay: 13 requests in
// every status, four to a page, newest first. Page 1 of 1004: 9013 and 9001 received and pending,
// 9002 sent and pending, 9003 received and ordered (待付款).

const payer = { uid: 1004, user_token: 'sandbox-token-1004', nick_name: '代付用户', p_area: 1, vip_end_time: 4102444800000 };
const app = screenTests({ user: payer, stored: { has_first_login: 'ok' } });
const toasts = toastsForTests();

const listPath = '/Vo_ZEL/WX_APP/UserCart/GetMyRequestBuyList';
/**
 * Parameters only, in the order of sending. Top-level numbers are expected as strings, such as {
 * id: '9013' } or { page: '1' }.
 */
const sent = (path: string) => app.sent(path).map((r) => r.params);
/**
 * The query form returns null for a missing element where the get form throws, so this can also
 * assert that something is absent.
 */
const shown = (id: string) => screen.queryByTestId(id) !== null;
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Limits a search to one card, because the same name can stand on several: 购物车全品类用户 is on both
 * 9001 and 9002.
 */
const card = (id: number) => within(screen.getByTestId(`request-${id}`));
// Test ids only: a wait that retries never prints the elements themselves.
const cardIds = () => screen.queryAllByTestId(/^request-\d+$/).map((c) => String(c.props.testID));


/** Fires a pushed update and waits until the bus has delivered it. */
async function pushUpdate(json: ConstructorParameters<typeof PayRequestUpdateEvent>[0]) {
  // This is the app's event bus, imported under another name because the testing library's
  // fireEvent is used here as well.
  fireAppEvent(new PayRequestUpdateEvent(json));
  await busDelivered();
}


// The page state behind the screen, to read its lines and flags after the screen has gone.
const pages = capturePages(CartHomePage);
/**
 * A function and not a constant, since there is no page to read until a test has opened the
 * screen.
 */
const shownPage = () => pages.last();

/** The cart tab opened on 代付单, as the home container's 新代付 opens it. */
async function openRequests(first = 9013) {
  // False selects 代付单 and true the cart. It is set before rendering, so the screen starts on the
  // requests and does not load the cart first.
  setCartTabSelected(false);
  renderScreens({ first: () => <CartHome />, standIns: ['/ConfirmCart', '/SampleOrderList', '/OrderHomeSearch', '/ItemDetail', '/Login'] });
  // The first card marks the end of loading. A test that changes the server's list passes the id
  // it expects at the top.
  await screen.findByTestId(`request-${first}`);
}

/**
 * Content of 2000 in a viewport of 1000 leaves 1000 to travel, so a ratio of 0.9 gives an offset
 * of 900, which is 90 % of the way.
 */
const scrollTo = (ratio: number) => fireEvent.scroll(screen.getByTestId('request-list'), scrollEvent(ratio * 1000, 2000, 1000));
const expanded = (id: number) => screen.getByTestId(`request-${id}-details`).props.accessibilityState?.expanded;
/**
 * Turns the requests into plain strings, so later changes to the page's objects cannot alter an
 * earlier snapshot. Request 9013 reads as 9013:-1:90131x1,90132x10; a missing detailList counts as
 * empty.
 */
const requestsOf = (page: CartHomePage) =>
  page.requests.map((r) => `${String(r.id)}:${String(r.status)}:${(r.detailList ?? []).map((l) => `${String(l?.id)}x${String(l?.p_count)}`).join(',')}`);

describe('代付单: the list', () => {
  it('Given the payer When the tab opens Then sent and received cards show the other party, the receiver, status, buttons and sums', async () => {
    await openRequests();
    expect(sent('GetMyRequestBuyList')).toEqual([{ p_area: '1', page: '1' }]);
    // Opening on this side asks for page 1 of the requests and leaves the cart itself unloaded.
    expect(sent('GetUserCartInfoAll')).toEqual([]);
    expect(cardIds()).toEqual(['request-9013', 'request-9001', 'request-9002', 'request-9003']);

    // Received and pending: the requester, 支付 and 拒绝, the sums (a VIP producer counts at the rate of 1.0 before any cart answer).
    expect(card(9001).getByText('收到')).toBeTruthy();
    expect(card(9001).getByText('购物车全品类用户')).toBeTruthy();
    expect(card(9001).getByText('13800000003')).toBeTruthy();
    expect(card(9001).getByText('收货人：李小鲜')).toBeTruthy();
    // The two phone numbers are joined by an ideographic space, U+3000, which looks like an
    // ordinary gap but would not match one.
    expect(card(9001).getByText('收货电话：13800000003\u3000021-66666666')).toBeTruthy();
    expect(card(9001).getByText('收货地址：上海市浦东新区张江路100号张江花园3号楼')).toBeTruthy();
    expect(screen.getByTestId('request-9001-status')).toHaveTextContent('未处理');
    expect([shown('request-9001-pay'), shown('request-9001-refuse')]).toEqual([true, true]);
    expect(screen.getByTestId('request-9001-sums')).toHaveTextContent('共6件商品,预计141.80元,+85配额');
    // One piece at 88.00 and ten at 69.00 make 88 + 690 = 778.00. The first takes 44 of the quota
    // and the other ten take none, hence -44.
    expect(screen.getByTestId('request-9013-sums')).toHaveTextContent('共11件商品,预计778.00元,-44配额');

    // Sent and pending: the payer's side, no 支付 or 拒绝.
    expect(card(9002).getByText('申请')).toBeTruthy();
    // The same name as on 9001, because a card names the other party: account 1003 in both cases,
    // once as the requester and once as the one asked.
    expect(card(9002).getByText('购物车全品类用户')).toBeTruthy();
    expect([shown('request-9002-pay'), shown('request-9002-refuse')]).toEqual([false, false]);
    expect(screen.getByTestId('request-9002-sums')).toHaveTextContent('共16件商品,预计828.00元,-44配额');

    // Ordered: 查看订单 and 再来一单 instead of the sums, read-only lines.
    expect(screen.getByTestId('request-9003-status')).toHaveTextContent('待付款');
    expect([shown('request-9003-order'), shown('request-9003-reorder'), shown('request-9003-sums')]).toEqual([true, true, false]);
    expect(screen.getByTestId('request-line-90031-count')).toHaveTextContent('x1');
    expect(within(screen.getByTestId('request-line-90031')).getByText('[当前]')).toBeTruthy();
    expect(shown('request-line-90031-plus')).toBe(false);
    expect(shown('request-line-90031-delete')).toBe(false);
  });

  it('Given the list answer When it is logged Then its phone numbers are masked', async () => {
    await openRequests();
    const logged = app.lines.filter((l) => l.startsWith('GetMyRequestBuyList'));
    expect(logged).toHaveLength(1);
    // The name shows that the answer's content really was logged; without this check, an empty log
    // line would pass the masking test below.
    expect(logged[0]).toContain('李小鲜');
    expect(logged[0]).not.toMatch(/1380000000\d|021-66666666/);
  });

  it('Given one request in each status When shown Then each card has its status text and buttons', async () => {
    const statuses = [-1, 1, 2, 3, 4, 5, 9];
    // The override calls the regular route and changes only its list, so the rest of the answer
    // keeps its usual shape.
    app.sandbox.overrides.set(listPath, async (ctx) => {
      const answer = (await cartRequestRoutes[listPath](ctx)) as Envelope & { zel_requestBuy_list: { request_buys: Record<string, unknown>[] } };
      // The fourth card is 9003, which already has an order. Its copies differ only in id and
      // status, so any difference between the cards comes from the status.
      const template = answer.zel_requestBuy_list.request_buys[3];
      answer.zel_requestBuy_list.request_buys = statuses.map((status, i) => ({ ...template, id: 100 + i, status }));
      return answer;
    });
    // The copies are numbered from 100, so that is the first card to wait for.
    await openRequests(100);
    const rows = statuses.map((status, i) => {
      const id = 100 + i;
      return [
        status,
        shown(`request-${id}-status`) ? screen.getByTestId(`request-${id}-status`).props.children : null,
        ['pay', 'refuse', 'order', 'reorder', 'sums'].filter((part) => shown(`request-${id}-${part}`)),
      ];
    });
    // Only -1 can be paid or refused, and only it shows sums. Statuses 1 to 4 offer the order,
    // while 5 offers just 再来一单. Status 9 stands for a value the screen has no text for: the status
    // element is left out, yet the card is still drawn.
    expect(rows).toEqual([
      [-1, '未处理', ['pay', 'refuse', 'sums']],
      [1, '待付款', ['order', 'reorder']],
      [2, '已付款', ['order', 'reorder']],
      [3, '已取消', ['order', 'reorder']],
      [4, '已关闭', ['order', 'reorder']],
      [5, '已拒绝', ['reorder']],
      [9, null, ['reorder']],
    ]);
  });

  it('Given more pages When the list is scrolled past 80 % Then the next page is asked for once, until the last', async () => {
    await openRequests();
    // Below the threshold. If this scroll asked for a page too, the list of pages checked further
    // down would be longer.
    scrollTo(0.7);
    // Both scrolls fall into one act, before the screen can redraw. The guard against a second
    // request therefore has to work at once and not wait for a new render.
    act(() => {
      scrollTo(0.9);
      scrollTo(0.95);
    });
    await waitFor(() => expect(cardIds()).toHaveLength(8));
    expect(sent('GetMyRequestBuyList').map((p) => p.page)).toEqual(['1', '2']);
    for (const [page, cards] of [
      ['3', 12],
      ['4', 13],
    ] as const) {
      // Thirteen requests at four to a page: page 3 brings the cards from 8 to 12, and page 4 adds
      // the last one.
      scrollTo(0.9);
      await waitFor(() => expect(cardIds()).toHaveLength(cards));
      expect(sent('GetMyRequestBuyList').at(-1)?.page).toBe(page);
    }
    // Page 4 of 4: nothing more.
    scrollTo(0.99);
    await waitFor(() => expect(shownPage().busy.anyBusy()).toBe(false));
    // Still the four pages from before: the scroll at the end of the list started no request for a
    // page 5.
    expect(app.issued('GetMyRequestBuyList')).toHaveLength(4);
  });

  it('Given a failed page When scrolled again Then the same page is asked for again', async () => {
    await openRequests();
    // Set after the screen has opened, so page 1 loads normally and only the next page fails.
    app.sandbox.overrides.set(listPath, () => {
      throw new Error('broken');
    });
    scrollTo(0.9);
    await waitFor(() => expect(sent('GetMyRequestBuyList')).toHaveLength(2));
    // The failed load has to release its busy flag first, or the next scroll could be taken for a
    // repeat of one still running.
    await waitFor(() => expect(shownPage().busy.anyBusy()).toBe(false));
    app.sandbox.overrides.delete(listPath);
    scrollTo(0.9);
    await waitFor(() => expect(cardIds()).toHaveLength(8));
    // The second '2' shows that a failure does not move the page number on; otherwise page 3 would
    // be asked for and four requests would be skipped.
    expect(sent('GetMyRequestBuyList').map((p) => p.page)).toEqual(['1', '2', '2']);
  });

  it('Given an opened card When the next page loads, the tabs are switched and the list is pulled Then it stays open', async () => {
    await openRequests();
    expect(expanded(9001)).toBe(false);
    press('request-9001-details');
    expect(expanded(9001)).toBe(true);
    scrollTo(0.9);
    await waitFor(() => expect(cardIds()).toHaveLength(8));
    expect(expanded(9001)).toBe(true);

    press('cart-tab-cart');
    expect(cartTabSelected()).toBe(true);
    await waitFor(() => expect(sent('GetUserCartInfoAll')).toHaveLength(1));
    // Counted before the tap. The old cards remain on screen during the reload, so one more answer
    // is the sign that page 1 has come back.
    const tabAnswers = app.answered().length;
    press('cart-tab-requests');
    expect(cartTabSelected()).toBe(false);
    // The requests held stay drawn until page 1 answers.
    await waitFor(() => expect(app.answered()).toHaveLength(tabAnswers + 1));
    await app.roundTrip();
    await screen.findByTestId('request-9001');
    expect(expanded(9001)).toBe(true);
    // The open state belongs to a single request: 9001 keeps its own through the reload and 9013
    // stays closed.
    expect(expanded(9013)).toBe(false);
    // The tab already shown: nothing happens, in the tap's own step.
    press('cart-tab-requests');
    expect(app.issued('GetMyRequestBuyList')).toHaveLength(3);
    // Coming back to the tab starts again from page 1, even though two pages were held before.
    expect(sent('GetMyRequestBuyList').map((p) => p.page)).toEqual(['1', '2', '1']);

    // The pull gesture is not played out; the handler is called straight from the list's refresh
    // control.
    act(() => screen.getByTestId('request-list').props.refreshControl.props.onRefresh());
    // Nothing is awaited between the pull and this count, so the answer to the pull cannot already
    // be in it.
    const pullAnswers = app.answered().length;
    await waitFor(() => expect(sent('GetMyRequestBuyList')).toHaveLength(4));
    await waitFor(() => expect(app.answered()).toHaveLength(pullAnswers + 1));
    await app.roundTrip();
    await screen.findByTestId('request-9001');
    expect(expanded(9001)).toBe(true);
    press('request-9001-details');
    expect(expanded(9001)).toBe(false);
  });
});

describe('代付单: pushed updates', () => {

  it('Given loaded requests When updates of type 103, 111, 112, 110 and an unknown request arrive Then only the matching ones change', async () => {
    // The spy records the calls and still lets the real function run, which is why the toast can
    // also be found on screen further down.
    const topToasts = jest.spyOn(toastModule, 'showTopToast');
    await openRequests();
    await pushUpdate({ request_id: 9013, type: 103 });
    expect(screen.getByTestId('request-9013-status')).toHaveTextContent('已取消');
    expect(shown('request-9013-pay')).toBe(false);

    // Type 111 carries the line's new count, not a difference: the line reads 5 afterwards
    // whatever it held before.
    await pushUpdate({ request_id: 9001, type: 111, detail_id: 90011, p_count: 5, msg: '对方修改了数量' });
    expect(screen.getByTestId('request-line-90011-count')).toHaveTextContent('5');
    await pushUpdate({ request_id: 9001, type: 112, detail_id: 90013, msg: '对方删除了商品' });
    expect(shown('request-line-90013')).toBe(false);
    // Both updates count here: with 90011 at 5 and 90013 gone, the total goes from 6 pieces to 8
    // and the sums are worked out afresh.
    expect(screen.getByTestId('request-9001-sums')).toHaveTextContent('共8件商品,预计219.50元,+90配额');
    // Two toasts for three updates: the one of type 103 came without a msg and showed none.
    expect(topToasts.mock.calls).toEqual([['对方修改了数量'], ['对方删除了商品']]);
    expect(await screen.findByText('对方修改了数量')).toBeTruthy();

    // The three updates that follow each miss in one way: a type that changes nothing, an unknown
    // request and an unknown line. All carry a msg, so the toast count staying at 2 shows that
    // they are passed over without a word.
    const before = requestsOf(shownPage());
    await pushUpdate({ request_id: 9001, type: 110, detail_id: 90011, p_count: 9, msg: 'x' });
    await pushUpdate({ request_id: 4242, type: 111, detail_id: 90011, p_count: 9, msg: 'x' });
    await pushUpdate({ request_id: 9001, type: 111, detail_id: 4242, p_count: 9, msg: 'x' });
    expect(requestsOf(shownPage())).toEqual(before);
    expect(topToasts).toHaveBeenCalledTimes(2);
  });
});

describe('代付单: card actions', () => {
  it('Given a received pending request When 支付 is tapped twice Then it is priced once for its address and /ConfirmCart opens with from_id', async () => {
    await openRequests();
    pressTwice('request-9013-pay');
    await waitFor(() => expect(stackNames().at(-1)).toBe('/ConfirmCart'));
    const posted = sent('ConfirmUserCart');
    // The second tap comes while the first is still being handled and must not price the request
    // again.
    expect(posted).toHaveLength(1);
    expect([posted[0].p_area, posted[0].user_address_id]).toEqual(['1', '301']);
    const lines = JSON.parse(posted[0].user_cart_infoList_s) as Record<string, unknown>[];
    // Each line goes out as a full record of 39 fields. Fields without a value are sent as null
    // and not dropped, as p_price shows below.
    expect(lines.every((l) => Object.keys(l).length === 39)).toBe(true);
    // Inside the JSON text p_count and p_area stay numbers, unlike the p_area beside it, which is
    // the string '1'.
    expect(lines.map((l) => [l.p_id, l.p_count, l.p_area, l.lock_detail_id, l.is_selected, l.in_del, l.p_price])).toEqual([
      ['20005', 1, 1, -1, 1, -1, null],
      ['20008', 10, 1, -1, 1, -1, null],
    ]);
    // The total of 77800 is the 778.00 of the card counted in hundredths. The from_id ties the
    // order to be confirmed to this request.
    expect(topParams()).toMatchObject({ is_advance: -1, from_id: 9013, zel_confirm_cart: { total_price: 77800 } });
    // The order's shop (the payer's) and address (the requester's) stand for the session.
    expect([currentUser().mini_shop?.mini_shop_id, currentUser().user_address?.recipient_name]).toEqual([2, '李小鲜']);
  });

  it('Given samples to rate When 支付 is answered 4201 Then the same 去评价 dialog leads to /SampleOrderList', async () => {
    // A result of 4201 is not treated as a plain refusal: it opens a dialog, and confirming that
    // leads to another page.
    app.sandbox.overrides.set('/Vo_ZEL/WX_APP/UserCart/ConfirmUserCart', () => ({ result: 4201, msg: '有未评价样品' }));
    await openRequests();
    press('request-9013-pay');
    expect(await screen.findByText('您有未评价的样品，现在去评价已兑换的样品吗？')).toBeTruthy();
    expect(screen.getByTestId('dialogTitle')).toHaveTextContent('去评价');
    await answerDialog('dialogConfirmButton');
    await waitFor(() => expect(stackNames().at(-1)).toBe('/SampleOrderList'));
  });

  it('Given a request whose lines were all removed When 支付 is tapped Then it says so and sends nothing', async () => {
    await openRequests();
    // These are the only two lines of 9013. Removing them by pushed updates leaves a pending card
    // that still has its 支付 button.
    for (const detail_id of [90131, 90132]) await pushUpdate({ request_id: 9013, type: 112, detail_id });
    press('request-9013-pay');
    expect(toasts.texts()).toContain('这个代付单里已经没有商品了，无法提交！');
    // The empty request is caught on the device, so no pricing call is even started.
    expect(app.issued('ConfirmUserCart')).toEqual([]);
  });

  it('Given a received pending request When 拒绝 is cancelled Then nothing is sent and the list pages; confirmed twice Then it is refused once', async () => {
    await openRequests();
    pressTwice('request-9013-refuse');
    expect(await screen.findByText('确认拒绝这个代付订单吗？')).toBeTruthy();
    // Two taps open one dialog; a second one underneath would ask the same question again after
    // the first was answered.
    expect(screen.getAllByTestId('alertDialog')).toHaveLength(1);
    await answerDialog('dialogCancelButton');
    await waitFor(() => expect(shownPage().busy.anyBusy()).toBe(false));
    // The list pages again after the cancel, so the refusal no longer holds the page busy. A flag
    // left set would block this scroll.
    scrollTo(0.9);
    await waitFor(() => expect(sent('GetMyRequestBuyList')).toHaveLength(2));
    expect(app.issued('RefuseRequestDetail')).toEqual([]);

    pressTwice('request-9013-refuse');
    await answerDialog('dialogConfirmButton');
    await waitFor(() => expect(screen.getByTestId('request-9013-status')).toHaveTextContent('已拒绝'));
    expect(sent('RefuseRequestDetail')).toEqual([{ id: '9013' }]);
    expect([shown('request-9013-pay'), shown('request-9013-refuse'), shown('request-9013-reorder')]).toEqual([false, false, true]);
  });

  it('Given an ordered request When 再来一单 is tapped twice Then its lines are added once and the badge grows by their counts', async () => {
    await openRequests();
    const before = cartLinesOf(app.sandbox.state, 1004).map((l) => `${l.p_id}x${l.p_count}`);
    pressTwice('request-9003-reorder');
    // The badge grows by pieces and not by lines: 1 of 20001 and 2 of 20002 make 3, reported once
    // despite the two taps.
    await waitFor(() => expect(app.deltas).toEqual([3]));
    // The lines are compared as JSON text, so the order of their keys matters as well as their
    // values.
    expect(sent('AddItemsToUserCart')).toEqual([
      {
        user_cart_infoList_s: JSON.stringify([
          { p_id: '20001', p_count: 1, lock_detail_id: -1 },
          { p_id: '20002', p_count: 2, lock_detail_id: -1 },
        ]),
        p_area: '1',
      },
    ]);
    expect(toasts.texts()).toContain('已经添加进购物车！');
    expect(before).toEqual(['20001x1']);
    // The cart already had one 20001, so that line goes from 1 to 2 without a duplicate, and 20002
    // comes in as a new line of 2.
    expect(cartLinesOf(app.sandbox.state, 1004).map((l) => `${l.p_id}x${l.p_count}`)).toEqual(['20001x2', '20002x2']);
  });

  it('Given an ordered request When 查看订单 is tapped Then the order centre searches its order id', async () => {
    await openRequests();
    press('request-9003-order');
    await waitFor(() => expect(stackNames().at(-1)).toBe('/OrderHomeSearch'));
    // The order page is not handed the order itself, only its id as the first search text.
    expect(topParams()).toEqual({ initKeywords: 'D20261230001' });
  });
});

describe('代付单: lines of a pending request', () => {
  it('Given a line When "+" is tapped twice Then one ModifyRequestDetail sets it and the sums follow; below 1 and above the stock are refused', async () => {
    await openRequests();
    press('request-9013-details');
    pressTwice('request-line-90131-plus');
    await waitFor(() => expect(screen.getByTestId('request-line-90131-count')).toHaveTextContent('2'));
    // The request sends the new count, 2, and not a step of one. Two quick taps therefore give 2
    // and not 3.
    expect(sent('ModifyRequestDetail')).toEqual([{ id: '90131', p_count: '2' }]);
    // One more piece at 88.00 takes 778.00 to 866.00, and its 44 of quota takes -44 to -88.
    expect(screen.getByTestId('request-9013-sums')).toHaveTextContent('共12件商品,预计866.00元,-88配额');

    press('request-line-90131-minus');
    await waitFor(() => expect(screen.getByTestId('request-line-90131-count')).toHaveTextContent('1'));
    // The line is back at 1, the lowest count allowed, so this tap is answered by a toast alone.
    press('request-line-90131-minus');
    expect(toasts.texts()).toContain('数量不能少于1');
    // 三文鱼 has 30 in stock.
    await pushUpdate({ request_id: 9013, type: 111, detail_id: 90131, p_count: 30 });
    // The pushed update has put the line at 30, the whole stock, so one more would be 31.
    press('request-line-90131-plus');
    expect(toasts.texts()).toContain('数量不可超过库存数量');
    // Just the two accepted taps were sent; those refused at either limit never became requests.
    expect(sent('ModifyRequestDetail').map((p) => p.p_count)).toEqual(['2', '1']);
  });

  it('Given a line When its delete is cancelled Then it stays; confirmed after two taps Then it goes with one request', async () => {
    await openRequests();
    press('request-9013-details');
    press('request-line-90131-delete');
    expect(await screen.findByText('确认从代购清单中删除“三文鱼”吗？')).toBeTruthy();
    await answerDialog('dialogCancelButton');
    // Cancelling has to clear the busy flag too, or the delete below would not be taken.
    await waitFor(() => expect(shownPage().busy.anyBusy()).toBe(false));
    expect(app.issued('DelRequestDetail')).toEqual([]);

    pressTwice('request-line-90131-delete');
    await answerDialog('dialogConfirmButton');
    await waitFor(() => expect(shown('request-line-90131')).toBe(false));
    expect(sent('DelRequestDetail')).toEqual([{ id: '90131' }]);
    expect(toasts.texts()).toContain('删除成功!');
    // Without the piece at 88.00 the ten others remain: 778.00 - 88.00 = 690.00, and the quota
    // returns to 0.
    expect(screen.getByTestId('request-9013-sums')).toHaveTextContent('共10件商品,预计690.00元,0配额');
  });
});

/**
 * Three ways for a call to go wrong: the server answers with a refusal, no answer comes because
 * the handler throws, or the answer sends the user to sign in.
 */
const failures: [string, ApiHandler][] = [
  ['is refused', () => ({ result: 0, msg: '稍后再试' })],
  [
    'fails in transport',
    () => {
      throw new Error('broken');
    },
  ],
  ['meets the sign-in gate', () => ({ result: 9999, msg: '请重新登录' })],
];

/**
 * Each row holds a label, the last part of the API path and the taps that cause the call. The "-"
 * row uses 90132, which holds 10 pieces: 90131 holds 1, so its "-" would be refused on the device
 * and send nothing. 再来一单 needs the ordered 9003, while the other rows act on the pending 9013.
 */
const requestControls: [string, string, () => Promise<void>][] = [
  ['支付', 'ConfirmUserCart', async () => press('request-9013-pay')],
  [
    '拒绝',
    'RefuseRequestDetail',
    async () => {
      press('request-9013-refuse');
      await answerDialog('dialogConfirmButton');
    },
  ],
  ['再来一单', 'AddItemsToUserCart', async () => press('request-9003-reorder')],
  ['a line\'s "+"', 'ModifyRequestDetail', async () => press('request-line-90131-plus')],
  ['a line\'s "-"', 'ModifyRequestDetail', async () => press('request-line-90132-minus')],
  [
    'a line\'s delete',
    'DelRequestDetail',
    async () => {
      press('request-line-90132-delete');
      await answerDialog('dialogConfirmButton');
    },
  ],
];

describe('代付单: failed requests', () => {
  // Six controls times three failures give 18 cases. The title takes the first two values of each,
  // the control and the outcome.
  it.each(requestControls.flatMap(([control, path, use]) => failures.map(([outcome, answer]) => [control, outcome, path, use, answer] as const)))(
    'Given %s whose request %s Then the requests and the badge are as before and no busy flag is left',
    async (_control, outcome, path, use, answer) => {
      await openRequests();
      // Held in a variable because the sign-in case leaves for /Login, and the page's lines and
      // flags are still read after that.
      const page = shownPage();
      const before = requestsOf(page);
      // Put in place after the list has loaded, so only the call under test fails.
      app.sandbox.overrides.set(`/Vo_ZEL/WX_APP/UserCart/${path}`, answer);
      await use();
      // The call must have gone out first. Without this wait the checks below could pass before
      // anything had happened.
      await waitFor(() => expect(sent(path)).toHaveLength(1));
      await waitFor(() => expect(page.busy.anyBusy()).toBe(false));
      expect(requestsOf(page)).toEqual(before);
      // Badge changes travel over the event bus, so it is given time to deliver before the list of
      // changes is taken as empty.
      await busDelivered();
      expect(app.deltas).toEqual([]);
      expect(shown('loadingDialog')).toBe(false);
      // The sign-in gate opens /Login, so that page is looked for here; after the other two
      // failures the card itself must still read as pending.
      if (outcome === 'meets the sign-in gate') {
        expect(await screen.findByTestId('route:/Login')).toBeTruthy();
      } else {
        expect(screen.getByTestId('request-9013-status')).toHaveTextContent('未处理');
        expect(stackNames()).not.toContain('/ConfirmCart');
      }
    },
  );
});
