/*
 * Checks the order card by what a user sees and by what leaves the app, from opening a card
 * through receipt, cancelling, paying and re-ordering to refunds. Most tests start with show,
 * which reads an order from the sandbox, puts it in a HostList and mounts Host; the card acts on
 * that list, and a redraw of Host brings the result to the screen. Before asserting that something
 * did not happen, tests wait for a sign that the answer was handled. The double presses check that
 * two taps in one tick lead to a single action.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StackActions, useRoute } from '@react-navigation/native';
import React, { useReducer } from 'react';
import { ScrollView } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { Envelope } from '../../../sandbox/server';
import { closedPortUrl, gate, setApiHosts } from '../../../test/testSandbox';
import {
  answerDialog,
  busDelivered,
  pressTwice,
  renderScreens,
  screenTests,
  settle,
  signedInUser,
  stackNames,
  testPageName,
  toastsForTests,
  topParams,
} from '../../../test/screenHarness';
import { cartApi } from '../../cart';
import { dialogLayers } from '../../core/dialogs';
import { navigatorKey, popRoute } from '../../core/navigation';
import { fakePicture } from '../../platform/fakes/fakeDevicePictures';
import { toPayOrder } from '../../payment';
import { UserOrderInfo } from '../../service/records/order';
import { uploadDirectPath } from '../../service/upload';

import { askForRefund, confirmFreight, getCanRefundAmount, getUserInOrderReport, getUserOrderList, wantCancelOrder } from '../api';
import type { OrderListHandle } from '../orderListHandle';

import { OrderCard } from './OrderCard';
import { tenDaysMs } from './lineRules';

// The order card on a small host page of its own (the list's handle as a plain object), showing
// the sandbox's orders of the fixture user as its order list answers them. Refusals the sandbox
// would not give are set per test.

const app = screenTests({ user: signedInUser, stored: { has_first_login: 'ok' } });
const toasts = toastsForTests();

const dayMs = 86_400_000;

/** An order of the user as the sandbox's order list has it now. */
async function sandboxOrder(id: string): Promise<UserOrderInfo> {
  // The id is sent as the keyword and then matched exactly, so the helper does not rely on the
  // search returning that order alone.
  const answer = await getUserOrderList({ page: 1, order_type: 1, keywords: id });
  const found = answer.value?.user_order_infoList?.find((order) => order?.order_id === id);
  // Stops here with the order's name, since a missing order would otherwise show up later as a
  // card that never appears.
  if (!found) throw new Error(`the sandbox has no order ${id}`);
  return found;
}

/**
 * Holds the orders that the cards and the test share. Changing them draws nothing by itself: the
 * screen follows when redraw is called, which Host connects to its own state.
 */
class HostList implements OrderListHandle {
  /**
   * Taken when the list is made, because the card's age rule measures from the page's creation and
   * not from the tap.
   */
  readonly pageCreatedAt = Date.now();
  reloads = 0;
  /**
   * Does nothing until Host has drawn once and put its own function here.
   */
  redraw: () => void = () => undefined;
  constructor(public orders: UserOrderInfo[]) {}
  /** As the list does: fresh records (closed cards) from the server. */
  reloadFirstPage(): void {
    // Counted before the server is asked, so a test waiting on reloads knows that a reload began,
    // not that the fresh records are in. A test that needs those has to wait for the screen.
    this.reloads += 1;
    // Promise.all keeps the order of its input, so the cards keep their places, and the records
    // are swapped in one step after the last answer.
    void Promise.all(this.orders.map((order) => sandboxOrder(order.order_id ?? ''))).then((fresh) => {
      this.orders = fresh;
      this.redraw();
    });
  }
  replaceOrder(order: UserOrderInfo): void {
    // Builds a new array with one record swapped. An id the list does not hold leaves the same
    // records in place, though the page is still redrawn.
    this.orders = this.orders.map((held) => (held.order_id === order.order_id ? order : held));
    this.redraw();
  }
  isOpen(orderId: string): boolean {
    // Just the value 1 counts as open; an id that is not in the list compares undefined with 1 and
    // reads as closed.
    return this.orders.find((o) => o.order_id === orderId)?.show_detail === 1;
  }
  /**
   * Writes the state on the record and draws nothing, so it shows at the next redraw. As the
   * record carries it, a fresh record from the server brings its own state along.
   */
  setOpen(orderId: string, open: boolean): void {
    const order = this.orders.find((o) => o.order_id === orderId);
    if (order) order.show_detail = open ? 1 : -1;
  }
  refresh(): void {
    this.redraw();
  }
}

/**
 * Keyed by the name in the route's params, which lets two Host pages on the stack show different
 * lists.
 */
const hostLists = new Map<string, HostList>();

/** The test's page: the cards of the list its route names ("first" unless another is given). */
function Host() {
  const name = (useRoute().params as { list?: string } | undefined)?.list ?? 'first';
  // The list must be in the map before its route is mounted, as Host writes to it while drawing.
  const list = hostLists.get(name) as HostList;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A list knows one redraw at a time. A second page drawing the same list would take it over, so
  // each page on the stack needs a list of its own.
  list.redraw = redraw;
  return (
    <ScrollView>
      {list.orders.map((order) => (
        <OrderCard key={order.order_id} order={order} list={list} />
      ))}
    </ScrollView>
  );
}

/** The cards of these sandbox orders on the host page; `changes` alter the first record. */
async function show(id: string, changes: Record<string, unknown> = {}): Promise<HostList> {
  const order = await sandboxOrder(id);
  // Alters the record read into the app and not the sandbox's order, so a reload would bring the
  // original values back.
  Object.assign(order, changes);
  const list = new HostList([order]);
  // Drops the lists of earlier tests, so the map holds just what this test shows.
  hostLists.clear();
  hostLists.set('first', list);
  renderScreens({ first: () => <Host />, standIns: ['/PayOrder', '/OrderShipInfo', '/ShowReportPDF', '/ItemDetail'] });
  await screen.findByTestId(`orderCard:${id}`);
  return list;
}

const card = (id: string) => `orderCard:${id}`;
/**
 * Joins the text passed down as children: strings and numbers are kept, arrays are flattened, an
 * element gives way to its own children, and null or booleans add nothing. A 5 beside an element
 * holding [实发3] thus reads 5[实发3]. Text that a component makes inside itself is not seen.
 */
const textIn = (id: string) => {
  const flat = (node: unknown): string =>
    typeof node === 'string' || typeof node === 'number' ? String(node) : Array.isArray(node) ? node.map(flat).join('') : node && typeof node === 'object' && 'props' in node ? flat((node as { props: { children?: unknown } }).props.children) : '';
  return flat(screen.getByTestId(id).props.children);
};
const sentParams = (path: string) => app.sent(path).map((r) => r.params);
/**
 * The envelope stays in force for later calls to the same path, so a test that asks twice gets the
 * same answer twice.
 */
const answer = (path: string, envelope: Envelope) => app.sandbox.overrides.set(path, () => envelope);

/** The card's calls that left the app, at once, without waiting on the server. */
const issued = (path: string) => app.issued(path).length;

// The sandbox's orders of 1001 these tests act on.
const sent = 'D2603601'; // 待收货: 20001 (every document) and 20002 x5 of which 2 not shipped
const sentWithGift = 'D2603607'; // 待收货: 20008 x10 with a same-day gift
const sentOddLicence = 'D2603602'; // 待收货: 20013's licence is no http address
const preparing = 'D2603301'; // 待发货, paid, not sent
const youngPresale = 'D2603303'; // a presale order made 3 days ago
const oldPresale = 'D2603304'; // a presale order made 12 days ago
const unpaid = 'D2603201'; // 待付款: 20001 x2 and 20002 x3
const closesAtPay = 'D2603203'; // 待付款, closed by the server when paid (4002)
const received = 'D2603501'; // 已完成 two days ago, no request yet

describe('opening a card', () => {
  it('Given a closed sent card Then it shows its first line and the document hints; 详情 opens every line and the details', async () => {
    await show(sent);
    expect(textIn(`${card(sent)}:status`)).toBe('待收货');
    expect(screen.getByTestId(`${card(sent)}:line:0:reportHints`)).toBeTruthy();
    expect(screen.queryByTestId(`${card(sent)}:line:1`)).toBeNull();
    expect(screen.queryByTestId(`${card(sent)}:row:orderId`)).toBeNull();
    expect(textIn(`${card(sent)}:detail`)).toBe(' 详情[查看报告]');

    fireEvent.press(screen.getByTestId(`${card(sent)}:detail`));
    // Five were ordered and two are not shipped, which leaves the three in the brackets.
    expect(textIn(`${card(sent)}:line:1:count`)).toBe('5[实发3]');
    expect(textIn(`${card(sent)}:value:orderId`)).toBe(sent);
    expect(textIn(`${card(sent)}:value:status`)).toBe('待收货');
    expect(textIn(`${card(sent)}:detail`)).toBe(' 详情[关闭报告]');
    expect(screen.queryByTestId(`${card(sent)}:line:0:reportHints`)).toBeNull();
  });

  it('Given a line with a same-day gift Then the open card draws the gift row under it', async () => {
    await show(sentWithGift);
    expect(screen.queryByTestId(`${card(sentWithGift)}:line:0:gift`)).toBeNull();
    // The report hints open the card as well, so this test does not go through 详情.
    fireEvent.press(screen.getByTestId(`${card(sentWithGift)}:line:0:reportHints`));
    expect(textIn(`${card(sentWithGift)}:line:0:giftCount`)).toBe('1件');
  });

  it('Given a paid and sent order When it is opened, closed and opened again Then the documents are asked for once, and an http document opens the viewer', async () => {
    await show(sent);
    // Two taps in one tick toggle twice: the card is closed again, and its documents were asked for once.
    pressTwice(`${card(sent)}:header`);
    await waitFor(() => expect(sentParams(getUserInOrderReport.path)).toEqual([{ order_id: sent }]));
    fireEvent.press(screen.getByTestId(`${card(sent)}:detail`));
    // The request being out does not mean its answer is drawn. An enabled place does, and closing
    // the card before that would leave the answer's arrival untested.
    await waitFor(() => expect(screen.getByTestId(`${card(sent)}:line:0:report:1`).props.accessibilityState.disabled).toBe(false));
    fireEvent.press(screen.getByTestId(`${card(sent)}:detail`));
    fireEvent.press(screen.getByTestId(`${card(sent)}:detail`));
    // Open again with its documents drawn: the opening that would have asked again is done.
    await waitFor(() => expect(screen.getByTestId(`${card(sent)}:line:0:report:1`).props.accessibilityState.disabled).toBe(false));
    // The card has been opened three times by now: within the double tap, once after it, and once
    // more after the closing. One request serves all three.
    expect(issued(getUserInOrderReport.path)).toBe(1);

    // 20002 has a licence and a report of type 1 only.
    const places = (index: number) => [1, 2, 3, 4, 5].map((p) => !screen.getByTestId(`${card(sent)}:line:${index}:report:${p}`).props.accessibilityState.disabled);
    expect(places(0)).toEqual([true, true, true, true, true]);
    expect(places(1)).toEqual([true, false, true, false, false]);
    fireEvent.press(screen.getByTestId(`${card(sent)}:line:1:report:2`));
    // The pressed place has no document, so the host page is still alone on the stack.
    expect(stackNames()).toHaveLength(1);
    fireEvent.press(screen.getByTestId(`${card(sent)}:line:0:report:3`));
    await waitFor(() => expect(stackNames().at(-1)).toBe('/ShowReportPDF'));
    expect(topParams()).toEqual({ url: expect.stringMatching(/^http:\/\/.+\/pictures\/detail\/quality-1\.pdf$/), p_name_show: '红富士苹果', type_name: '检测报告' });
  });

  it('Given a licence whose address is not http Then its place stays blank and its tap opens nothing', async () => {
    await show(sentOddLicence);
    fireEvent.press(screen.getByTestId(`${card(sentOddLicence)}:detail`));
    // The enabled second place proves that the answer has been drawn, so the disabled first place
    // below is the card's choice and not an answer still missing.
    await waitFor(() => expect(screen.getByTestId(`${card(sentOddLicence)}:line:1:report:2`).props.accessibilityState.disabled).toBe(false));
    expect(screen.getByTestId(`${card(sentOddLicence)}:line:1:report:1`).props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByTestId(`${card(sentOddLicence)}:line:1:report:1`));
    // The next place's tap opens its document: the blank place's tap before it opened nothing.
    fireEvent.press(screen.getByTestId(`${card(sentOddLicence)}:line:1:report:2`));
    await waitFor(() => expect(stackNames().at(-1)).toBe('/ShowReportPDF'));
    // The host page and one viewer; a viewer opened by the blank place would make it three.
    expect(stackNames()).toHaveLength(2);
  });

  it.each([
    ['an unpaid order', unpaid],
    ['a paid order not yet sent', preparing],
  ])('Given %s When it is opened Then no document is asked for', async (_name, id) => {
    await show(id);
    fireEvent.press(screen.getByTestId(`${card(id)}:detail`));
    // The details row shows that the opening was handled, so a request it caused would already
    // count as issued.
    await waitFor(() => expect(screen.getByTestId(`${card(id)}:row:orderId`)).toBeTruthy());
    expect(issued(getUserInOrderReport.path)).toBe(0);
  });

  it('Given an unreadable documents answer Then the maps stay empty and the record never asks again', async () => {
    // The result says success, but a plain text where the licences belong makes the answer
    // unreadable.
    answer(getUserInOrderReport.path, { result: 1, supplier_licenses: 'none' });
    const list = await show(sent);
    // show has already produced answers of its own, so the wait below looks for one more than
    // there were before the card was opened.
    const answers = app.answered().length;
    fireEvent.press(screen.getByTestId(`${card(sent)}:detail`));
    await waitFor(() => expect(app.answered()).toHaveLength(answers + 1));
    expect(app.sent(getUserInOrderReport.path)).toHaveLength(1);
    expect(list.orders[0].supplierLicenses.size).toBe(0);
    fireEvent.press(screen.getByTestId(`${card(sent)}:detail`));
    fireEvent.press(screen.getByTestId(`${card(sent)}:detail`));
    await waitFor(() => expect(screen.getByTestId(`${card(sent)}:row:orderId`)).toBeTruthy());
    // The card was closed and opened again after the failed reading, and the count is still one: a
    // request that brought nothing usable is not repeated for this record.
    expect(issued(getUserInOrderReport.path)).toBe(1);
  });
});

describe('确认收货', () => {
  it('Given a sent order When 确认收货 is tapped twice and confirmed Then one ConfirmFreight, the toast, and the card reads 已完成 without the button', async () => {
    await show(sent);
    // Both taps come before the dialog can cover the button, and the layer count below shows that
    // they did not stack two dialogs.
    pressTwice(`${card(sent)}:confirmReceipt`);
    await waitFor(() => expect(textIn('dialogTitle')).toBe('您要确认收货吗？'));
    expect(dialogLayers()).toHaveLength(1);
    await answerDialog('dialogConfirmButton');
    await waitFor(() => expect(textIn(`${card(sent)}:status`)).toBe('已完成'));
    expect(sentParams(confirmFreight.path)).toEqual([{ order_id: sent }]);
    expect(toasts.texts()).toContain('确认收货成功！');
    expect(screen.queryByTestId(`${card(sent)}:confirmReceipt`)).toBeNull();
    // Reads the order anew from the sandbox, so the completed state is seen on the server's side
    // too and not just on the card.
    expect((await sandboxOrder(sent)).order_type).toBe(5);
  });

  it.each([
    ['the dialog is cancelled', 'cancel'],
    ['the server refuses', 'refuse'],
  ])('Given %s Then the card keeps its state and the button works again', async (_name, how) => {
    // Set in both cases, though the cancelled one must not get as far as asking; the count of
    // issued calls checks that.
    answer(confirmFreight.path, { result: 0, msg: '订单状态已变' });
    await show(sent);
    fireEvent.press(screen.getByTestId(`${card(sent)}:confirmReceipt`));
    await answerDialog(how === 'cancel' ? 'dialogCancelButton' : 'dialogConfirmButton');
    // Without this wait the layers could be found empty before the refused request had even gone
    // out.
    if (how === 'refuse') await waitFor(() => expect(app.sent(confirmFreight.path)).toHaveLength(1));
    await settle(() => dialogLayers().length === 0);
    if (how === 'cancel') expect(issued(confirmFreight.path)).toBe(0);
    expect(textIn(`${card(sent)}:status`)).toBe('待收货');
    // A second dialog is the proof that the first run, cancelled or refused, gave the button back.
    fireEvent.press(screen.getByTestId(`${card(sent)}:confirmReceipt`));
    await waitFor(() => expect(textIn('dialogTitle')).toBe('您要确认收货吗？'));
  });
});

describe('撤销订单', () => {
  it('Given a presale order made 3 days before the page Then 暂时不可申请 and nothing is sent', async () => {
    // Three days is under the ten-day limit, so the card answers with an alert of its own and no
    // request leaves the app.
    await show(youngPresale);
    pressTwice(`${card(youngPresale)}:cancel`);
    await waitFor(() => expect(textIn('dialogTitle')).toBe('暂时不可申请'));
    expect(textIn('dialogMessage')).toBe('预售订单10天未送达您才可以申请退款！');
    expect(dialogLayers()).toHaveLength(1);
    await answerDialog('dialogConfirmButton');
    // The button works again once the alert's action is over: it shows the alert again.
    await waitFor(() => expect(dialogLayers()).toHaveLength(0));
    fireEvent.press(screen.getByTestId(`${card(youngPresale)}:cancel`));
    await waitFor(() => expect(textIn('dialogTitle')).toBe('暂时不可申请'));
    expect(issued(wantCancelOrder.path)).toBe(0);
  });

  it('Given the page was made a day after a 9-day-old presale order Then the rule measures from the page: 暂时不可申请', async () => {
    // The order is given an age of nine days when the list is made, one day short of the limit, so
    // the alert appears although the sandbox's own order is twelve days old.
    const list = await show(oldPresale, { order_time: Date.now() - 9 * dayMs });
    // Checks the setup: had the order reached the limit, the alert expected below would not be
    // due.
    expect(list.pageCreatedAt - (list.orders[0].order_time ?? 0)).toBeLessThan(tenDaysMs);
    fireEvent.press(screen.getByTestId(`${card(oldPresale)}:cancel`));
    await waitFor(() => expect(textIn('dialogTitle')).toBe('暂时不可申请'));
  });

  // Twelve days is past the limit, so the presale order may be cancelled like an ordinary one. Its
  // prefix stays in front of the closed state.
  it.each([
    ['an ordinary order', preparing, '已关闭'],
    ['a presale order made twelve days before', oldPresale, '[预定-已激活]已关闭'],
  ])('Given %s When cancelled Then one GetWantCancel and the card reads %j with refund_flag 1', async (_name, id, closed) => {
    const list = await show(id);
    pressTwice(`${card(id)}:cancel`);
    await waitFor(() => expect(textIn('dialogTitle')).toBe('要整单撤销吗？'));
    await answerDialog('dialogConfirmButton');
    await waitFor(() => expect(textIn(`${card(id)}:status`)).toBe(closed));
    expect(sentParams(wantCancelOrder.path)).toEqual([{ order_id: id }]);
    // Read through list.orders and not from a record kept earlier, since replaceOrder may have put
    // another record in its place.
    expect(list.orders[0].refund_flag).toBe(1);
    expect(list.orders[0].order_type).toBe(4);
    expect(toasts.texts()).toContain('撤销订单成功！');
    expect(screen.queryByTestId(`${card(id)}:cancel`)).toBeNull();
  });

  it('Given the server refuses the cancellation Then the order keeps its state and refund_flag', async () => {
    answer(wantCancelOrder.path, { result: 0, msg: '订单已发货' });
    const list = await show(preparing);
    fireEvent.press(screen.getByTestId(`${card(preparing)}:cancel`));
    await answerDialog('dialogConfirmButton');
    await waitFor(() => expect(app.sent(wantCancelOrder.path)).toHaveLength(1));
    // The card's own line of the answer: it has taken the refusal.
    await settle(() => expect(app.lines).toContain('GetWantCancel 0'));
    expect(textIn(`${card(preparing)}:status`)).toBe('待发货');
    // The flag is still -1, against 1 after an accepted cancellation, so the record was not
    // changed ahead of the server's answer.
    expect(list.orders[0].refund_flag).toBe(-1);
  });
});

describe('立即付款', () => {
  it('Given the user’s unpaid order When 立即付款 is tapped twice Then one ToPayOrder and the pay screen with the answer and showThirdPay false', async () => {
    await show(unpaid);
    pressTwice(`${card(unpaid)}:pay`);
    await waitFor(() => expect(stackNames().at(-1)).toBe('/PayOrder'));
    expect(sentParams(toPayOrder.path)).toEqual([{ order_id: unpaid }]);
    // The arguments are read back from text on the opened page, so they have been through JSON,
    // and a value that JSON leaves out would be missing here.
    const args = JSON.parse(textIn('routeArgs')) as Record<string, unknown>;
    expect(args).toMatchObject({ order_id: unpaid, is_advance: -1, showThirdPay: false });
    expect(args.zel_confirm_cart).toMatchObject({ cart_confirmList: expect.any(Array) });
    expect(args.prepay_values).toBeTruthy();
    expect(args.can_pay_time).toBeGreaterThan(0);
  });

  it('Given the server closed the order (4002) Then the card reads 已关闭 without 立即付款 and nothing opens', async () => {
    // No answer is replaced here, because the sandbox closes this order by itself when it is to be
    // paid.
    await show(closesAtPay);
    pressTwice(`${card(closesAtPay)}:pay`);
    await waitFor(() => expect(textIn(`${card(closesAtPay)}:status`)).toBe('已关闭'));
    expect(issued(toPayOrder.path)).toBe(1);
    expect(screen.queryByTestId(`${card(closesAtPay)}:pay`)).toBeNull();
    expect(stackNames()).toHaveLength(1);
  });

  it('Given another refusal Then the card stays unpaid and the button sends again', async () => {
    answer(toPayOrder.path, { result: 0, msg: '系统繁忙' });
    await show(unpaid);
    fireEvent.press(screen.getByTestId(`${card(unpaid)}:pay`));
    await waitFor(() => expect(app.sent(toPayOrder.path)).toHaveLength(1));
    // The second press counts only when the first run is over, and an empty stack of layers is the
    // sign used for that.
    await settle(() => dialogLayers().length === 0);
    expect(textIn(`${card(unpaid)}:status`)).toBe('待付款');
    fireEvent.press(screen.getByTestId(`${card(unpaid)}:pay`));
    await waitFor(() => expect(app.sent(toPayOrder.path)).toHaveLength(2));
  });

  it('Given a transfer failure Then nothing opens and the button is free again', async () => {
    await show(unpaid);
    // The hosts are switched after show, which needs the sandbox to load the order. From here on
    // no connection can be made.
    setApiHosts(await closedPortUrl(), await closedPortUrl());
    fireEvent.press(screen.getByTestId(`${card(unpaid)}:pay`));
    // The number of attempts is left open, so the test does not depend on how often a failed
    // transfer is tried again.
    await waitFor(() => expect(issued(toPayOrder.path)).toBeGreaterThanOrEqual(1));
    await settle(() => dialogLayers().length === 0);
    // Counted afresh for the same reason: growth after the second press is what shows that the
    // button is free.
    const before = issued(toPayOrder.path);
    fireEvent.press(screen.getByTestId(`${card(unpaid)}:pay`));
    await waitFor(() => expect(issued(toPayOrder.path)).toBeGreaterThan(before));
    expect(stackNames()).toHaveLength(1);
  });
});

describe('再来一单', () => {
  it('Given a two-line order When 再来一单 is tapped twice Then one AddItemsToUserCart of both lines, the toast and the badge grows by 5; a later tap sends again', async () => {
    await show(unpaid);
    pressTwice(`${card(unpaid)}:reorder`);
    // The badge grows by pieces and not by lines: 2 of 20001 and 3 of 20002 make 5.
    await waitFor(() => expect(app.deltas).toEqual([5]));
    expect(sentParams(cartApi.addItemsToUserCart.path)).toEqual([
      {
        user_cart_infoList_s: '[{"p_id":"20001","p_count":2,"lock_detail_id":-1},{"p_id":"20002","p_count":3,"lock_detail_id":-1}]',
        p_area: '1',
      },
    ]);
    expect(toasts.texts()).toContain('已经添加进购物车！');
    fireEvent.press(screen.getByTestId(`${card(unpaid)}:reorder`));
    // A second delta of 5 shows that the button was given back after the first success.
    await waitFor(() => expect(app.deltas).toEqual([5, 5]));
  });

  it('Given a tap while the first request is out Then nothing more is sent', async () => {
    // Holding the answer lets the second tap come in a later tick, after the first request has
    // reached the sandbox, which a double press would not cover.
    const held = gate();
    app.sandbox.overrides.set(cartApi.addItemsToUserCart.path, async () => {
      await held.opened;
      return { result: 1 };
    });
    await show(unpaid);
    fireEvent.press(screen.getByTestId(`${card(unpaid)}:reorder`));
    await waitFor(() => expect(app.sent(cartApi.addItemsToUserCart.path)).toHaveLength(1));
    // Refused at once: the first one's busy flag is still taken.
    fireEvent.press(screen.getByTestId(`${card(unpaid)}:reorder`));
    held.open();
    // The one answer taken and drawn: the badge and the toast.
    await waitFor(() => expect(app.deltas).toEqual([5]));
    expect(toasts.texts()).toContain('已经添加进购物车！');
    // Checked after the first answer was handled; a request from the second tap would have been
    // issued by then.
    expect(issued(cartApi.addItemsToUserCart.path)).toBe(1);
  });

  it('Given the server refuses the re-order Then the badge does not move', async () => {
    answer(cartApi.addItemsToUserCart.path, { result: 0, msg: '商品已下架' });
    await show(unpaid);
    fireEvent.press(screen.getByTestId(`${card(unpaid)}:reorder`));
    await waitFor(() => expect(app.sent(cartApi.addItemsToUserCart.path)).toHaveLength(1));
    // The refusal's toast: the answer is in, and the card handles it in the same turn.
    await waitFor(() => expect(toasts.texts()).toContain('商品已下架'));
    // A badge change travels over the bus, so it gets time to arrive before the list of deltas is
    // expected to be empty.
    await busDelivered();
    expect(app.deltas).toEqual([]);
    expect(toasts.texts()).not.toContain('已经添加进购物车！');
  });
});

it('Given a card When 物流信息 is tapped Then the shipping steps open with the order record', async () => {
  await show(sent);
  fireEvent.press(screen.getByTestId(`${card(sent)}:shipInfo`));
  await waitFor(() => expect(stackNames().at(-1)).toBe('/OrderShipInfo'));
  // The route carries the order record itself and not just an id; the id is compared to show that
  // it is the tapped one.
  expect((JSON.parse(textIn('routeArgs')) as { user_order_info: { order_id: string } }).user_order_info.order_id).toBe(sent);
});

describe('售后', () => {
  const refundLine = `${card(received)}:line:0`;

  // 售后 is offered on an open card, so the card is opened first. The list is returned because the
  // callers look at its records and its count of reloads.
  async function openRefundDialog() {
    const list = await show(received);
    fireEvent.press(screen.getByTestId(`${card(received)}:detail`));
    pressTwice(`${refundLine}:refund`);
    await waitFor(() => expect(screen.getByTestId('refundDialog')).toBeTruthy());
    return list;
  }

  it('Given a received line When 售后 is tapped twice Then one GetCanRefundAmount_pid and the dialog with the refundable amount', async () => {
    const list = await openRefundDialog();
    // Recorded parameters are text, so the id is turned into a string before the comparison.
    const detailId = String(list.orders[0].product_orderList?.[0]?.order_detail_id);
    expect(sentParams(getCanRefundAmount.path)).toEqual([{ order_id: received, order_detail_id: detailId }]);
    // Checks the form, an amount with two decimals, and leaves the figure itself to the sandbox.
    expect(textIn('refundableAmount')).toMatch(/^可退款金额￥\d+\.\d\d$/);
    expect(textIn('dialogTitle')).toBe('申请退款');
    expect(dialogLayers()).toHaveLength(1);
  });

  it('Given a closed card Then the line offers no 售后', async () => {
    await show(received);
    expect(screen.queryByTestId(`${refundLine}:refund`)).toBeNull();
  });

  it('Given nothing is left to refund Then the long toast and no dialog', async () => {
    // Zero is an amount, unlike the missing one in the next test, and it means that the refund is
    // used up, which the user is told by the toast.
    answer(getCanRefundAmount.path, { result: 1, can_refund_amount: 0 });
    await show(received);
    fireEvent.press(screen.getByTestId(`${card(received)}:detail`));
    fireEvent.press(screen.getByTestId(`${refundLine}:refund`));
    await waitFor(() => expect(toasts.texts()).toContain('该订已申请到最大可退款金额（实付款金额可退，优惠券不可退款）！'));
    expect(screen.queryByTestId('refundDialog')).toBeNull();
  });

  // In the first case the call succeeds but the missing amount is read as undefined, so the card
  // has nothing to offer a refund on, just as after a refusal.
  it.each([
    ['an answer without the amount', { result: 1 }],
    ['a refusal', { result: 0, msg: '该商品不可退款' }],
  ])('Given %s Then no dialog, and 售后 asks again', async (_name, envelope) => {
    answer(getCanRefundAmount.path, envelope);
    await show(received);
    fireEvent.press(screen.getByTestId(`${card(received)}:detail`));
    fireEvent.press(screen.getByTestId(`${refundLine}:refund`));
    // The card's own line of the answer: it has taken it.
    await settle(() => expect(app.lines.filter((line) => line.startsWith('GetCanRefundAmount_pid '))).toHaveLength(1));
    expect(app.sent(getCanRefundAmount.path)).toHaveLength(1);
    expect(screen.queryByTestId('refundDialog')).toBeNull();
    fireEvent.press(screen.getByTestId(`${refundLine}:refund`));
    // Without a dialog to close, the button must be given back by the card itself; the second
    // request shows that it was.
    await waitFor(() => expect(app.sent(getCanRefundAmount.path)).toHaveLength(2));
  });

  // Each row spoils one input, so the toast names the check that stopped it. A zero or a malformed
  // number is treated like a missing amount, and 99999 exceeds what this line can have refunded.
  it.each([
    ['no reason', '', '5', '请填写退款原由！'],
    ['no amount', '坏果', '', '请填写退款金额！'],
    ['an amount that is no number', '坏果', '1.2.3', '请填写退款金额！'],
    ['a zero amount', '坏果', '0', '请填写退款金额！'],
    ['more than refundable', '坏果', '99999', '申请金额超限！'],
  ])('Given %s (%j, %j) When 确认 is pressed Then %j, nothing is sent and the dialog stays', async (_name, reason, amount, toast) => {
    const list = await openRefundDialog();
    fireEvent.changeText(screen.getByTestId('refundReasonInput'), reason);
    fireEvent.changeText(screen.getByTestId('refundAmountInput'), amount);
    fireEvent.press(screen.getByTestId('refundConfirm'));
    await waitFor(() => expect(toasts.texts().at(-1)).toBe(toast));
    expect(screen.getByTestId('refundDialog')).toBeTruthy();
    expect(issued(askForRefund.path)).toBe(0);
    expect(list.reloads).toBe(0);
  });

  it('Given photos and valid inputs When 确认 is tapped twice Then one GetAskForRefund_pid, the list reloads and the line reads 售后中', async () => {
    const list = await openRefundDialog();
    const detailId = String(list.orders[0].product_orderList?.[0]?.order_detail_id);
    // Queued before the buttons are pressed, one picture for each photo to be added.
    app.fakes.pictures.libraryPicks.push(fakePicture('file:///pictures/a.jpg'), fakePicture('file:///pictures/b.jpg'));
    for (const index of [0, 1]) {
      fireEvent.press(screen.getByTestId('refundAddPhoto'));
      await answerDialog('dialogConfirmButton');
      // Waits for each photo before adding the next, as the position in the dialog gives a photo
      // its test id.
      await waitFor(() => expect(screen.getByTestId(`refundPhoto:${index}`)).toBeTruthy());
    }
    fireEvent.press(screen.getByTestId('refundPhotoRemove:0'));
    fireEvent.changeText(screen.getByTestId('refundReasonInput'), ' 坏了两个 ');
    fireEvent.changeText(screen.getByTestId('refundAmountInput'), '1.00');
    pressTwice('refundConfirm');
    await waitFor(() => expect(list.reloads).toBe(1));
    expect(screen.queryByTestId('refundDialog')).toBeNull();
    // Both uploads count, the removed photo's too: removing takes its address out of the request
    // but does not undo the upload.
    expect(app.sent(uploadDirectPath)).toHaveLength(2);
    // The amount is typed as 1.00 and goes out as 100, in hundredths, while the reason keeps the
    // spaces around it.
    expect(sentParams(askForRefund.path)).toEqual([
      {
        order_id: received,
        order_detail_id: detailId,
        ask_amount: '100',
        // The first photo was removed: only the second upload's address goes.
        reasons_photos_s: expect.stringMatching(/^\["http:\/\/[^"]+\/pictures\/upload-2\.png"\]$/),
        ask_reasons: ' 坏了两个 ',
      },
    ]);
    // The reloaded record comes closed; opened, the line shows its pending request.
    await waitFor(() => expect(screen.queryByTestId(`${card(received)}:row:orderId`)).toBeNull());
    fireEvent.press(screen.getByTestId(`${card(received)}:detail`));
    expect(textIn(`${refundLine}:afterSales`)).toBe('售后中');
    expect(screen.queryByTestId(`${refundLine}:refund`)).toBeNull();
  });

  it('Given a refusal of the request Then the list reloads as after a success', async () => {
    answer(askForRefund.path, { result: 0, msg: '申请过于频繁' });
    const list = await openRefundDialog();
    fireEvent.changeText(screen.getByTestId('refundReasonInput'), '坏果');
    fireEvent.changeText(screen.getByTestId('refundAmountInput'), '1');
    fireEvent.press(screen.getByTestId('refundConfirm'));
    // A refused request is still an answered one, so the list is read again. The transfer failure
    // in the next test is the case without a reload.
    await waitFor(() => expect(list.reloads).toBe(1));
    expect(toasts.texts()).toContain('申请过于频繁');
  });

  it('Given a transfer failure of the request Then the dialog is gone and the list is not reloaded', async () => {
    const list = await openRefundDialog();
    fireEvent.changeText(screen.getByTestId('refundReasonInput'), '坏果');
    fireEvent.changeText(screen.getByTestId('refundAmountInput'), '1');
    // Switched once the dialog is open, because the refundable amount had to come from the sandbox
    // first.
    setApiHosts(await closedPortUrl(), await closedPortUrl());
    fireEvent.press(screen.getByTestId('refundConfirm'));
    // This log line marks that the failure has come in; without the wait, a reload count of zero
    // would say nothing.
    await waitFor(() => expect(app.answered()).toContain('R --> RequestError,SwitchBaseURL!'));
    await waitFor(() => expect(dialogLayers()).toHaveLength(0));
    expect(issued(askForRefund.path)).toBeGreaterThanOrEqual(1);
    expect(list.reloads).toBe(0);
  });

  it('Given three photos Then the add button is gone; removing one brings it back; 取消 closes the dialog and sends nothing', async () => {
    const list = await openRefundDialog();
    app.fakes.pictures.libraryPicks.push(fakePicture(), fakePicture(), fakePicture());
    // Two taps in one tick ask where the picture comes from once.
    pressTwice('refundAddPhoto');
    await waitFor(() => expect(screen.getAllByText('选择图片来源')).toHaveLength(1));
    // The refund dialog and, above it, the question about the picture's source.
    expect(dialogLayers()).toHaveLength(2);
    await answerDialog('dialogConfirmButton');
    await waitFor(() => expect(screen.getByTestId('refundPhoto:0')).toBeTruthy());
    // The double press has already added the photo at index 0, so two more reach the limit of
    // three.
    for (const index of [1, 2]) {
      fireEvent.press(screen.getByTestId('refundAddPhoto'));
      await answerDialog('dialogConfirmButton');
      await waitFor(() => expect(screen.getByTestId(`refundPhoto:${index}`)).toBeTruthy());
    }
    expect(screen.queryByTestId('refundAddPhoto')).toBeNull();
    fireEvent.press(screen.getByTestId('refundPhotoRemove:2'));
    // The limit looks at the photos held now and not at how many were ever added.
    expect(screen.getByTestId('refundAddPhoto')).toBeTruthy();
    fireEvent.press(screen.getByTestId('refundCancel'));
    expect(screen.queryByTestId('refundDialog')).toBeNull();
    // The dialog's content is gone right after the press, while its layer is waited for.
    await waitFor(() => expect(dialogLayers()).toHaveLength(0));
    expect(issued(askForRefund.path)).toBe(0);
    expect(list.reloads).toBe(0);
  });

  // The answer is held back until the page that asked is closed. 500 would open the dialog on a
  // page still there, so its absence comes from the closing.
  it('Given the page is closed while the amount is on its way Then no dialog comes over what is left', async () => {
    const held = gate();
    app.sandbox.overrides.set(getCanRefundAmount.path, async () => {
      await held.opened;
      return { result: 1, can_refund_amount: 500 };
    });
    await show(received);
    // Shows the same order on a second page under a name of its own, so a page with an equal card
    // remains underneath after the pop.
    hostLists.set('above', new HostList([await sandboxOrder(received)]));
    act(() => navigatorKey.dispatch(StackActions.push(testPageName, { list: 'above' })));
    await waitFor(() => expect(stackNames()).toHaveLength(2));
    // The lower page stays mounted, so each test id may be found twice; the last match belongs to
    // the page on top.
    fireEvent.press(screen.getAllByTestId(`${card(received)}:detail`).at(-1) as ReactTestInstance);
    fireEvent.press(screen.getAllByTestId(`${refundLine}:refund`).at(-1) as ReactTestInstance);
    await waitFor(() => expect(app.sent(getCanRefundAmount.path)).toHaveLength(1));
    act(() => popRoute());
    // The page has to be off the stack before the answer is released, otherwise the dialog would
    // be due.
    await waitFor(() => expect(stackNames()).toHaveLength(1));
    held.open();
    // The late answer needs time to arrive; asserting straight after the gate opens would pass
    // whatever the card did with it.
    await app.roundTrip();
    expect(screen.queryByTestId('refundDialog')).toBeNull();
    expect(dialogLayers()).toHaveLength(0);
  });
});
