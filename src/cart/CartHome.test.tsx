/*
 * Drives the rendered cart tab against a sandbox server and checks what a user and the server
 * would see: line texts and totals, request parameters, toasts, the navigation stack and the
 * changes to the cart badge. A test lays a cart answer over the sandbox's own, opens the screen
 * through openCart, then works it by test id. The answer has to be in place before rendering,
 * because the first load starts with the screen. Effects that come back from a request are
 * awaited, while refusals decided on the page are mostly checked straight after the tap. The page
 * object behind the screen is captured as well, since its lines and busy flags show what a tap
 * left behind.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { cartLinesOf, cartRoutes } from '../../sandbox/api/cart';
import type { ApiContext, ApiHandler, Envelope } from '../../sandbox/server';
import { popRoute, pushNamed } from '../core/navigation';
import { currentUser } from '../service/userSession';
import { gate } from '../../test/testSandbox';
import { answerDialog, busDelivered, capturePages, pressTwice, renderScreens, screenTests, signedInUser, stackNames, toastsForTests, topParams } from '../../test/screenHarness';

import { CartHome } from './CartHome';
import { cartLineTestId } from './CartLineView';
import { CartHomePage } from './cartHomePage';
import { vipQuotaRate } from './cartState';
import { watchCartCountChanges } from './cartCount';
import { cartLineKey } from './totals';

// The cart of the fixture user 1001 holds 10002 赣南脐橙 x2 (760 fen, stock 29) and 10003 x1 (1450
// fen, stock 43); tests lay what they need over the sandbox's own answer for those lines. The
// fixture user 1003 holds a line of every kind.

const app = screenTests({ user: signedInUser, stored: { has_first_login: 'ok' } });
const toasts = toastsForTests();
const everyKindUser = { uid: 1003, user_token: 'sandbox-token-1003', nick_name: '购物车全品类用户', p_area: 1 };

const cartPath = '/Vo_ZEL/WX_APP/UserCart/GetUserCartInfoAll';
/**
 * An id built without a lock id stands for the unlocked line of that product; requests for such a
 * line carry lock_detail_id '-1'.
 */
const orange = cartLineTestId({ p_id: '10002' });
const berry = cartLineTestId({ p_id: '10003' });

type Line = Record<string, unknown>;

/** The sandbox's cart answer with each line's fields laid over by `patch` (by p_id), and more lines and keys. */
function cartAnswer(patch: Record<string, Line> = {}, { extraLines = [] as Line[], extra = {} as Record<string, unknown> } = {}): ApiHandler {
  // The sandbox's own route runs first and its answer is then altered, so a load made after a "+"
  // or a delete still reflects the changed sandbox state.
  return async (ctx: ApiContext) => {
    const answer = (await cartRoutes[cartPath](ctx)) as Envelope & { zel_user_cart_list: { user_cart_infoList: Line[] } };
    const list = answer.zel_user_cart_list;
    // The spread order decides who wins: on_shelf 1 fills in only where the sandbox line has no
    // such field, and the patch comes last, so a test can override any field. Each line becomes a
    // new object, so the overlay does not write into the line the route returned.
    list.user_cart_infoList = [
      ...list.user_cart_infoList.map((l) => ({ on_shelf: 1, ...l, ...patch[String(l.p_id)] })),
      ...extraLines,
    ];
    // Keys in `extra` replace whole top-level keys of the answer, such as quota_rest; one named
    // zel_user_cart_list would discard the patched lines.
    return { ...answer, ...extra };
  };
}

const sent = (path: string) => app.sent(path).map((r) => r.params);
// A cheap look-up: an element that is still there never gets printed while a wait retries.
const shown = (id: string) => screen.queryByTestId(id) !== null;
/**
 * The look-up throws when the element is missing, so pressing also asserts that the control is on
 * screen.
 */
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const countText = (id: string) => screen.getByTestId(`${id}-count`);



// The page state behind the screen, to read its lines and flags after the screen has gone.
const pages = capturePages(CartHomePage);
const shownPage = () => pages.last();

/**
 * Routes the cart can push to, rendered as placeholders so that a test can check where it went
 * without loading the real screen.
 */
const standIns = ['/ConfirmCart', '/SampleOrderList', '/ItemDetail', '/OrderHomeSearch', '/Login'];

/**
 * Passing undefined as the handler still selects the default cartAnswer(), so openEveryKindCart
 * also goes through the overlay, with an empty patch. `first` must name a line of the loaded cart,
 * because the wait below ends when it appears.
 */
async function openCart(handler: ApiHandler | undefined = cartAnswer(), first = orange) {
  if (handler) app.sandbox.overrides.set(cartPath, handler);
  const counts: number[] = [];
  // The watch starts before rendering so that the count announced by the first load is not missed.
  // Only changes of kind 'server' are kept here; the steps of single edits are checked through
  // app.deltas.
  const stop = watchCartCountChanges((change) => {
    if (change.kind === 'server') counts.push(change.count);
  });
  renderScreens({ first: () => <CartHome />, standIns });
  await screen.findByTestId(first);
  return { counts, stop };
}

async function openEveryKindCart() {
  await app.reset({ user: everyKindUser, stored: { has_first_login: 'ok' } });
  await openCart(undefined, cartLineTestId({ p_id: '20001' }));
}

/**
 * Gives strings such as '10002&-1 x2', product and lock id followed by the count, so one
 * comparison covers which lines exist, their order and their counts.
 */
const linesOf = (page: CartHomePage) => page.lines.map((l) => `${cartLineKey(l)} x${String(l.p_count)}`);

describe('cart tab: load and totals', () => {
  it('Given the cart When the tab opens Then the lines, 合计, quota and label show and the badge is set to every count', async () => {
    const { counts, stop } = await openCart(cartAnswer({ '10003': { is_selected: -1 } }, { extra: { quota_rest: 12 } }));
    expect(sent('GetUserCartInfoAll')).toEqual([{ p_area: '1' }]);
    // The badge counts unselected lines too: 2 + 1 = 3, although 10003 is deselected here. The
    // amount to pay takes only the selected line: 2 x 760 = 1520 fen, shown as 15.20.
    await waitFor(() => expect(counts).toEqual([3]));
    stop();
    // Only 10002 x2 is selected, as the server says.
    expect(screen.getByTestId('cart-payable')).toHaveTextContent('￥15.20');
    expect(screen.getByTestId('cart-quota-rest')).toHaveTextContent('剩余配额: 12');
    expect(screen.getByTestId('cart-order-quota')).toHaveTextContent('本单配额情况: +0');
    expect(screen.getByTestId('cart-status-label')).toHaveTextContent('有货');
    expect(screen.getByTestId('cart-submit')).toHaveTextContent('提交订单');
    expect(screen.getByTestId('cart-free-shipping')).toHaveTextContent('满99元免运费');

    press(`${berry}-select`);
    // Selecting the second line adds 1450 fen: 1520 + 1450 = 2970.
    expect(screen.getByTestId('cart-payable')).toHaveTextContent('￥29.70');
    // Both lines are selected by now, so the select-all box works as a deselect-all and empties
    // the total.
    press('cart-select-all');
    expect(screen.getByTestId('cart-status-label')).toHaveTextContent('未选择');
    expect(screen.getByTestId('cart-payable')).toHaveTextContent('￥0.00');
  });

  it('Given the account with every kind of line When the tab opens Then each line reads as its kind and the totals follow the server selection', async () => {
    await openEveryKindCart();
    const text = (id: string) => screen.getByTestId(id);
    // The lock id is part of a line's identity: product 20010 appears below under locks 501 and
    // 503, one expired and the other charged a storage fee.
    const line = (pId: string, lock?: number) => cartLineTestId({ p_id: pId, lock_detail_id: lock });
    // Selected: 20001 x2 at 25.90, 20002 x6 at its bulk price 10.00, 20004 x2 at 30.00 (+60 quota), 20005 x1 at 88.00 (-44).
    expect(text('cart-payable')).toHaveTextContent('￥259.80');
    // Only the selected lines count: +60 from 20004 and -44 from 20005 give +16. The amount above
    // adds up the same way: 51.80 + 60.00 + 60.00 + 88.00 = 259.80.
    expect(text('cart-order-quota')).toHaveTextContent('本单配额情况: +16');
    expect(text('cart-quota-rest')).toHaveTextContent('剩余配额: 300');
    expect(text('cart-status-label')).toHaveTextContent('有货');
    expect(vipQuotaRate()).toBe(1.5);
    for (const [id, content] of [
      [`${line('20002')}-price`, '¥10.00'],
      [`${line('20003')}-status`, '(预售商品,运费:0.00优惠:3.00)'],
      [`${line('20003')}-quota`, '+44配额'],
      [`${line('20012')}-status`, '(预售商品,运费:4.00)'],
      [`${line('20009')}-status`, '(已下架)'],
      [`${line('20013')}-status`, '(库存不足)'],
      [`${line('20004')}-quota`, '+60配额'],
      [`${line('20005')}-quota`, '-44配额'],
      [`${line('20006')}-price`, '5'],
      [`${line('20010', 501)}-price`, '[已过期]'],
      [`${line('20011', 502)}-price`, '¥0(保管费)'],
      // 2.5 days past the free storage count 3 days of 150 fen; the fee shows its whole yuan.
      [`${line('20010', 503)}-price`, '¥4(保管费)'],
    ]) {
      expect(text(id)).toHaveTextContent(content);
    }
    // Exchanged and expired lines show their mark in place of the stepper, so both the mark and
    // the missing "+" are checked.
    expect(shown(`${line('20007')}-exchanged`)).toBe(true);
    expect(shown(`${line('20007')}-plus`)).toBe(false);
    expect(shown(`${line('20010', 501)}-expired`)).toBe(true);
    expect(shown(`${line('20010', 501)}-plus`)).toBe(false);
  });

  it('Given a deselected line When a covering page is popped Then the selection stays; a fresh visit takes the server one', async () => {
    await openCart();
    press(`${berry}-select`);
    expect(screen.getByTestId('cart-payable')).toHaveTextContent('￥15.20');
    // The pushed page covers the cart without ending it, so the local deselection has to survive
    // the reload that follows the pop.
    await act(async () => pushNamed('/ItemDetail', { p_id: '10002' }));
    await act(async () => popRoute());
    // The reload must be seen first; without this wait the 15.20 below could simply be the amount
    // from before leaving. The reloaded answer still marks 10003 as selected, so taking it over as
    // it is would show 29.70.
    await waitFor(() => expect(sent('GetUserCartInfoAll')).toHaveLength(2));
    await waitFor(() => expect(screen.getByTestId('cart-payable')).toHaveTextContent('￥15.20'));
    // Unmounting ends the page and its local selection with it. The next visit therefore shows the
    // server's selection, 15.20 + 14.50 = 29.70, and makes the third load in the same request log.
    screen.unmount();
    await openCart();
    await waitFor(() => expect(sent('GetUserCartInfoAll')).toHaveLength(3));
    await waitFor(() => expect(screen.getByTestId('cart-payable')).toHaveTextContent('￥29.70'));
  });

  it('Given a load on its way When the list is pulled Then only the newer answer shows', async () => {
    const held = gate();
    try {
      let calls = 0;
      app.sandbox.overrides.set(cartPath, async (ctx) => {
        calls += 1;
        // Call 1 is the opening load and call 3 the newer pull; only call 2 is held back. Its
        // count of 7 marks the late answer, so the line would read 7 if that answer were applied.
        if (calls === 2) {
          await held.opened;
          return cartAnswer({ '10002': { p_count: 7 } })(ctx);
        }
        return cartAnswer()(ctx);
      });
      renderScreens({ first: () => <CartHome /> });
      await screen.findByTestId(orange);
      // Calls the list's refresh handler directly, as a pull gesture would.
      const pull = () => act(() => screen.getByTestId('cart-lines').props.refreshControl.props.onRefresh());
      pull();
      await waitFor(() => expect(calls).toBe(2));
      // This pull starts while the earlier one is still waiting, so it also shows that a load
      // under way does not block a new one.
      pull();
      await waitFor(() => expect(calls).toBe(3));
      held.open();
      await waitFor(() => expect(sent('GetUserCartInfoAll')).toHaveLength(3));
      // The held answer arrived last but was superseded: the count stays the sandbox's 2.
      await app.roundTrip();
      expect(countText(orange)).toHaveTextContent('2');
    } finally {
      // Opens the gate when an expectation above has failed too, so that the held handler is not
      // left waiting after the test. On the normal path it repeats the earlier call.
      held.open();
    }
  });

  it('Given a refused cart load When the list is pulled Then the lines stay as they were and "+" works again', async () => {
    await openCart();
    // Replaces the handler after the first load has succeeded, so there are lines on screen that a
    // refusal could wrongly clear.
    app.sandbox.overrides.set(cartPath, () => ({ result: 0, msg: '稍后再试' }));
    act(() => screen.getByTestId('cart-lines').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(toasts.texts()).toContain('稍后再试'));
    expect(linesOf(shownPage())).toEqual(['10002&-1 x2', '10003&-1 x1']);
    // "+" is pressed only after the refused load has released its busy flags; a flag left set
    // would make this wait fail.
    await waitFor(() => expect(shownPage().busy.anyBusy()).toBe(false));
    press(`${orange}-plus`);
    await waitFor(() => expect(countText(orange)).toHaveTextContent('3'));
  });
});

describe('cart tab: line controls', () => {
  it('Given a line When "+" is tapped twice in one tick Then one AddItemToUserCart without a count is sent and the badge grows by 1', async () => {
    await openCart();
    // Both taps fall in one tick, before a new render could disable the button, so the guard has
    // to take effect at once. Without it there would be two requests and a count of 4.
    pressTwice(`${orange}-plus`);
    await waitFor(() => expect(countText(orange)).toHaveTextContent('3'));
    expect(sent('AddItemToUserCart')).toEqual([{ p_id: '10002', p_area: '1', lock_detail_id: '-1' }]);
    await waitFor(() => expect(app.deltas).toEqual([1]));
    // The request names no count, so the sandbox's stored count of 3 shows that the server does
    // the adding, and does it once.
    expect(cartLinesOf(app.sandbox.state, 1001).find((l) => l.p_id === '10002')?.p_count).toBe(3);
  });

  it('Given a line of 2 When "-" is tapped twice in one tick Then one ModifyCountUserCart to 1 is sent; at 1 it says so', async () => {
    await openCart();
    pressTwice(`${orange}-minus`);
    await waitFor(() => expect(countText(orange)).toHaveTextContent('1'));
    // Unlike "+", this request carries the resulting count, not a step: 2 - 1 = 1.
    expect(sent('ModifyCountUserCart')).toEqual([{ p_id: '10002', p_count: '1', p_area: '1', lock_detail_id: '-1' }]);
    await waitFor(() => expect(app.deltas).toEqual([-1]));
    press(`${orange}-minus`);
    expect(toasts.texts()).toContain('商品数量不能少于1');
    // The refusal at 1 is made on the page: the log still holds just the first request.
    expect(sent('ModifyCountUserCart')).toHaveLength(1);
  });

  // The columns are the case, product id, lock id, expected refusal and count afterwards. The
  // presale line goes up to 3 with no stock at all, so the stock limit does not apply to it, while
  // 20013 already holds its full stock and stays at 5.
  it.each<[string, string, number | undefined, string | undefined, string]>([
    ['an unlocked presale line (no stock at all)', '20012', undefined, undefined, '3'],
    ['a locked line within its stock', '20011', 502, undefined, '3'],
    ['a line at its stock', '20013', undefined, '超出库存数量', '5'],
  ])('Given %s When "+" is tapped Then it is sent with the line lock id, or refused', async (_case, pId, lock, refusal, count) => {
    await openEveryKindCart();
    const id = cartLineTestId({ p_id: pId, lock_detail_id: lock });
    press(`${id}-plus`);
    if (refusal) {
      // No wait is needed, since the refusal comes from the page's own stock check and not from an
      // answer.
      expect(toasts.texts()).toContain(refusal);
      expect(app.issued('AddItemToUserCart')).toEqual([]);
    } else {
      await waitFor(() => expect(countText(id)).toHaveTextContent(count));
      // An unlocked line has no lock id in the table, and -1 is what goes out in its place.
      expect(sent('AddItemToUserCart')).toEqual([{ p_id: pId, p_area: '1', lock_detail_id: String(lock ?? -1) }]);
      await waitFor(() => expect(app.deltas).toEqual([1]));
    }
    expect(countText(id)).toHaveTextContent(count);
  });

  it('Given the count dialog When letters, 6 over a stock of 5 and 0 are entered Then each is refused and the dialog stays; 4 is sent once', async () => {
    // Lowering the stock to 5 makes 6 fail on stock alone, as it is well inside the allowed 1-999.
    await openCart(cartAnswer({ '10002': { p_qty: 5 } }));
    press(`${orange}-count`);
    const input = await screen.findByTestId('countDialogInput');
    expect(input.props.value).toBe('2');
    for (const [text, toast] of [
      ['abc', '输入不合法'],
      ['6', '库存不足'],
      ['0', '数字超限(1-999)'],
    ]) {
      fireEvent.changeText(input, text);
      press('countDialogConfirm');
      // Earlier toasts stay in the list, so only the last one tells which check refused the
      // current entry.
      expect(toasts.texts().at(-1)).toBe(toast);
      expect(shown('countDialogInput')).toBe(true);
    }
    fireEvent.changeText(input, '4');
    pressTwice('countDialogConfirm');
    await waitFor(() => expect(countText(orange)).toHaveTextContent('4'));
    expect(shown('countDialogInput')).toBe(false);
    expect(sent('ModifyCountUserCart')).toEqual([{ p_id: '10002', p_area: '1', lock_detail_id: '-1', p_count: '4' }]);
    // The badge moves by the difference, not by the new count: 4 - 2 = 2.
    await waitFor(() => expect(app.deltas).toEqual([2]));
  });

  // These rows test the edges: 999 is the top of the range and passes on a presale line whatever
  // its stock; on a locked line with 6 in stock, 7 is refused and 6 is still accepted.
  it.each<[string, string, string | undefined, string, number | undefined]>([
    ['an unlocked presale line', '999', undefined, '20012', undefined],
    ['a locked line of stock 6', '7', '库存不足', '20011', 502],
    ['a locked line of stock 6', '6', undefined, '20011', 502],
  ])('Given the count dialog of %s When %s is confirmed Then the refusal is %p', async (_case, entry, refusal, pId, lock) => {
    await openEveryKindCart();
    const id = cartLineTestId({ p_id: pId, lock_detail_id: lock });
    press(`${id}-count`);
    fireEvent.changeText(await screen.findByTestId('countDialogInput'), entry);
    press('countDialogConfirm');
    if (refusal) {
      expect(toasts.texts().at(-1)).toBe(refusal);
      expect(app.issued('ModifyCountUserCart')).toEqual([]);
      press('countDialogCancel');
      expect(shown('countDialogInput')).toBe(false);
    } else {
      await waitFor(() => expect(countText(id)).toHaveTextContent(entry));
      expect(sent('ModifyCountUserCart')).toEqual([{ p_id: pId, p_area: '1', lock_detail_id: String(lock ?? -1), p_count: entry }]);
    }
  });

  it('Given the delete icon When the dialog is cancelled Then the line is white again; confirmed Then it goes once and the badge drops by its count', async () => {
    await openCart();
    press(`${orange}-delete`);
    expect(await screen.findByText('确认从购物车中删除“赣南脐橙”吗？')).toBeTruthy();
    // The line is grey while its confirmation is open, which shows the user which one is about to
    // go.
    expect(screen.getByTestId(orange)).toHaveStyle({ backgroundColor: '#BDBDBD' });
    await answerDialog('dialogCancelButton');
    await waitFor(() => expect(screen.getByTestId(orange)).toHaveStyle({ backgroundColor: '#FFFFFF' }));
    // The cancelled confirmation has freed the icon.
    await waitFor(() => expect(shownPage().busy.anyBusy()).toBe(false));
    // Two taps may open only one dialog. A second one would still be standing after the answer and
    // fail the alertDialog check below.
    pressTwice(`${orange}-delete`);
    await answerDialog('dialogConfirmButton');
    await waitFor(() => expect(shown(orange)).toBe(false));
    expect(sent('RemoveItemFromUserCart')).toEqual([{ p_id: '10002', p_area: '1', lock_detail_id: '-1' }]);
    expect(shown('alertDialog')).toBe(false);
    // Deleting takes the whole line off the badge, so the step is its count of 2 and not 1.
    await waitFor(() => expect(app.deltas).toEqual([-2]));
  });

  it('Given the slide pane When its 删除 is tapped twice Then the line goes with one request and no dialog', async () => {
    await openCart();
    pressTwice(`${berry}-slide-delete`);
    await waitFor(() => expect(shown(berry)).toBe(false));
    expect(sent('RemoveItemFromUserCart')).toEqual([{ p_id: '10003', p_area: '1', lock_detail_id: '-1' }]);
    expect(shown('alertDialog')).toBe(false);
    await waitFor(() => expect(app.deltas).toEqual([-1]));
  });

  it('Given an expired locked line When its box or picture is tapped Then it cannot be selected and shows [已过期] without a stepper', async () => {
    await openEveryKindCart();
    const expired = cartLineTestId({ p_id: '20010', lock_detail_id: 501 });
    press(`${expired}-select`);
    press(`${expired}-picture`);
    // The box and the picture each bring up the refusal, hence two toasts; the box is then checked
    // to be still unticked.
    expect(toasts.texts().filter((t) => t === '已过期商品不可出库！')).toHaveLength(2);
    expect(screen.getByTestId(`${expired}-select`).props.accessibilityState?.checked).toBe(false);
    expect(screen.getByTestId(`${expired}-price`)).toHaveTextContent('[已过期]');
    expect(shown(`${expired}-plus`)).toBe(false);
    // A locked line within its dates is selected as any other.
    const within = cartLineTestId({ p_id: '20011', lock_detail_id: 502 });
    press(`${within}-select`);
    expect(screen.getByTestId(`${within}-select`).props.accessibilityState?.checked).toBe(true);
  });
});

describe('cart tab: deleting the selection', () => {
  it('Given nothing selected When 删除 is tapped Then "请选择商品！" and no dialog', async () => {
    await openCart(cartAnswer({ '10002': { is_selected: -1 }, '10003': { is_selected: -1 } }));
    press('cart-delete-selected');
    await waitFor(() => expect(toasts.texts()).toContain('请选择商品！'));
    expect(shown('dialogConfirmButton')).toBe(false);
  });

  it('Given a selected line When 删除 is tapped twice and confirmed Then RemoveItemsFromUserCart goes once and only that line leaves', async () => {
    await openCart(cartAnswer({ '10003': { is_selected: -1 } }));
    pressTwice('cart-delete-selected');
    expect(await screen.findByText('确认从购物车中删除这些选择的商品吗？')).toBeTruthy();
    expect(screen.getAllByTestId('alertDialog')).toHaveLength(1);
    await answerDialog('dialogConfirmButton');
    await waitFor(() => expect(shown(orange)).toBe(false));
    // The list is compared as one JSON string, so the order of the keys matters, and so does the
    // type: lock_detail_id is a number here but the string '-1' when a single line is removed.
    expect(sent('RemoveItemsFromUserCart')).toEqual([
      { user_cart_infoList_s: JSON.stringify([{ p_id: '10002', lock_detail_id: -1 }]), p_area: '1' },
    ]);
    expect(shown(berry)).toBe(true);
    await waitFor(() => expect(app.deltas).toEqual([-2]));
  });

  it('Given a selection When 删除 is cancelled Then nothing is sent and the lines stay', async () => {
    await openCart();
    press('cart-delete-selected');
    await answerDialog('dialogCancelButton');
    // Waits until the cancelled dialog has been dealt with; checking earlier would prove nothing
    // about a request sent afterwards.
    await waitFor(() => expect(shownPage().busy.anyBusy()).toBe(false));
    expect(app.issued('RemoveItemsFromUserCart')).toEqual([]);
    expect([shown(orange), shown(berry)]).toEqual([true, true]);
  });
});

// Each control that sends, its request answered with a refusal, failing on the way or meeting the
// sign-in gate (which clears the session and leaves for /Login on an emptied stack).
const failures: [string, ApiHandler][] = [
  ['is refused', () => ({ result: 0, msg: '稍后再试' })],
  [
    'fails in transport',
    () => {
      // Throwing means the page gets no result code to read, unlike the other two outcomes, so its
      // cleanup must not depend on having an answer.
      throw new Error('broken');
    },
  ],
  ['meets the sign-in gate', () => ({ result: 9999, msg: '请重新登录' })],
];

/**
 * Each entry holds a label, the last part of the request path and the action that triggers it. An
 * action is done once the tap is made, not when the answer arrives, so the test does the waiting.
 */
const cartControls: [string, string, () => Promise<void>][] = [
  ['"+"', 'AddItemToUserCart', async () => press(`${orange}-plus`)],
  ['"-"', 'ModifyCountUserCart', async () => press(`${orange}-minus`)],
  [
    'the count dialog',
    'ModifyCountUserCart',
    async () => {
      press(`${orange}-count`);
      // 5 lies within the stock of 29, so the entry passes the page's checks and really reaches
      // the server.
      fireEvent.changeText(await screen.findByTestId('countDialogInput'), '5');
      press('countDialogConfirm');
    },
  ],
  [
    'the delete icon',
    'RemoveItemFromUserCart',
    async () => {
      press(`${orange}-delete`);
      await answerDialog('dialogConfirmButton');
    },
  ],
  ['the slide pane', 'RemoveItemFromUserCart', async () => press(`${berry}-slide-delete`)],
  [
    '删除 of the selection',
    'RemoveItemsFromUserCart',
    async () => {
      press('cart-delete-selected');
      await answerDialog('dialogConfirmButton');
    },
  ],
  ['提交订单', 'ConfirmUserCart', async () => press('cart-submit')],
];

describe('cart tab: failed requests', () => {
  // Pairs every control with every outcome, 7 x 3 = 21 cases. `as const` keeps each row a tuple,
  // so the callback's parameters keep their own types.
  it.each(cartControls.flatMap(([control, path, use]) => failures.map(([outcome, answer]) => [control, outcome, path, use, answer] as const)))(
    'Given %s whose request %s Then the lines and the badge are as before and no busy flag is left',
    async (_control, outcome, path, use, answer) => {
      await openCart();
      // The page is taken before the action, because the sign-in outcome removes the screen and
      // its flags must still be readable afterwards.
      const page = shownPage();
      const before = linesOf(page);
      // Only the control's own path is overridden, after the cart has loaded, so the failure can
      // come from nothing but the action under test.
      app.sandbox.overrides.set(`/Vo_ZEL/WX_APP/UserCart/${path}`, answer);
      await use();
      await waitFor(() => expect(sent(path)).toHaveLength(1));
      await waitFor(() => expect(page.busy.anyBusy()).toBe(false));
      expect(linesOf(page)).toEqual(before);
      // Badge changes travel over a bus and may arrive later; without letting them through, the
      // empty list below could pass too early.
      await busDelivered();
      expect(app.deltas).toEqual([]);
      expect(shown('loadingDialog')).toBe(false);
      // After the sign-in gate the cart is unmounted, so its count elements cannot be looked up;
      // the route and the page's mounted flag are checked instead.
      if (outcome === 'meets the sign-in gate') {
        expect(await screen.findByTestId('route:/Login')).toBeTruthy();
        expect(page.mounted).toBe(false);
      } else {
        expect([countText(orange), countText(berry)].map((t) => t.props.children)).toEqual(['2', '1']);
        expect(stackNames()).not.toContain('/ConfirmCart');
      }
    },
  );
});

/**
 * A fixed answer, so its total of 2970 does not follow the selection of a test. It carries an
 * address but no pick-up shop, which the session checks rely on.
 */
const order = { total_price: 2970, user_address: { user_address_id: 9, recipient_name: '张三' }, is_advance: -1, p_area: 1 };
const confirmPath = '/Vo_ZEL/WX_APP/UserCart/ConfirmUserCart';
const outStockPath = '/Vo_ZEL/WX_APP/UserCart/ConfirmUserCartOutStock';

describe('cart tab: submission', () => {
  it('Given a selection When 提交订单 is tapped twice Then the whole cart is posted once and /ConfirmCart opens with is_advance -1', async () => {
    app.sandbox.overrides.set(confirmPath, () => ({ result: 1, msg: 'ok', zel_confirm_cart: order }));
    await openCart(cartAnswer({ '10003': { is_selected: -1 } }));
    pressTwice('cart-submit');
    await waitFor(() => expect(stackNames().at(-1)).toBe('/ConfirmCart'));
    const posted = sent('ConfirmUserCart');
    expect(posted).toHaveLength(1);
    expect(posted[0].p_area).toBe('1');
    const lines = JSON.parse(posted[0].user_cart_infoList_s) as Line[];
    // The unselected line is posted too, marked -1, so the selection travels as a flag on each
    // line and not by leaving lines out.
    expect(lines.map((l) => [l.p_id, l.is_selected])).toEqual([
      ['10002', 1],
      ['10003', -1],
    ]);
    expect(topParams()).toMatchObject({ is_advance: -1 });
    expect(topParams()).not.toHaveProperty('from_id');
    // The address in the confirm answer is taken over into the session.
    expect(currentUser().user_address?.recipient_name).toBe('张三');
    // The order had no pick-up shop: the session's goes too.
    expect(currentUser().mini_shop).toBeUndefined();
  });

  it('Given the account with every kind of line When its server selection is submitted Then the sandbox prices it with the account shop and address', async () => {
    await openEveryKindCart();
    press('cart-submit');
    await waitFor(() => expect(stackNames().at(-1)).toBe('/ConfirmCart'));
    const lines = JSON.parse(sent('ConfirmUserCart')[0].user_cart_infoList_s) as Line[];
    // All 14 lines go out, though only four are selected, and the first is checked to carry its
    // full set of 39 fields. A page that drops fields or filters the list would fail here.
    expect(lines).toHaveLength(14);
    expect(lines.filter((l) => l.is_selected === 1).map((l) => l.p_id)).toEqual(['20001', '20002', '20004', '20005']);
    expect(Object.keys(lines[0])).toHaveLength(39);
    // No override is set for this path, so the sandbox computes the price itself: 25980 fen is the
    // 259.80 that the tab shows for the same selection.
    expect(topParams()).toMatchObject({ is_advance: -1, zel_confirm_cart: { total_price: 25980 } });
    expect([currentUser().mini_shop?.mini_shop_id, currentUser().user_address?.user_address_id]).toEqual([1, 301]);
  });

  it('Given samples to rate When the server answers 4201 Then 去评价 leads to /SampleOrderList', async () => {
    app.sandbox.overrides.set(confirmPath, () => ({ result: 4201, msg: '有未评价样品' }));
    await openCart();
    press('cart-submit');
    expect(await screen.findByText('您有未评价的样品，现在去评价已兑换的样品吗？')).toBeTruthy();
    expect(screen.getByTestId('dialogTitle')).toHaveTextContent('去评价');
    // The request layer shows no toast for 4201.
    expect(toasts.texts()).not.toContain('有未评价样品');
    await answerDialog('dialogConfirmButton');
    await waitFor(() => expect(stackNames().at(-1)).toBe('/SampleOrderList'));
  });

  // Laid over a line, this makes it count as presale: no stock, and neither a clearance item nor a
  // sample.
  const presale: Line = { p_qty: 0, is_clearance: -1, is_sample: -1 };
  // Each row changes just enough to reach one refusal. In the first, 10002 is off the shelf but
  // unselected, so the missing selection is reported. Stock 1 against a count of 2 is too little,
  // and the exchanged sample uses 10003, whose count of 1 keeps it clear of the one-per-sample
  // rule.
  it.each<[string, Record<string, Line>, Line[], Record<string, unknown>, string]>([
    ['nothing selected', { '10002': { is_selected: -1, on_shelf: -1 }, '10003': { is_selected: -1 } }, [], {}, '请选择商品！'],
    ['an off-shelf line', { '10002': { on_shelf: -1 } }, [], {}, '订单里有下架商品！'],
    ['in-stock and presale lines', { '10002': presale }, [], {}, '预定订单和普通订单不能同时提交！'],
    ['too little stock', { '10002': { p_qty: 1 } }, [], {}, '订单里有商品库存不足！'],
    ['a sample of 2', { '10002': { is_sample: 1, quota_rate: 100 } }, [], {}, '每个样品只能兑换一个！'],
    [
      'an exchanged sample',
      { '10003': { is_sample: 1, quota_rate: 100 } },
      [],
      { zel_sampleComment_list: { sample_comments: [{ p_id: '10003', p_count: 1 }] } },
      '已兑换过的样品不可再次兑换！',
    ],
    ['two presale lines', { '10002': presale, '10003': presale }, [], {}, '预售产品只能单独拍下，不可多种合并拍下！'],
    [
      'an expired locked line',
      {},
      [{ p_id: '10005', p_name_show: '库存苹果', p_price: 500, p_qty: 5, p_count: 1, is_sample: -1, on_shelf: 1, is_selected: 1, lock_detail_id: 77, enddate: '20200101', lock_end_time: 0, depot_fee_day: 10 }],
      {},
      '已过期商品不可出库！',
    ],
  ])('Given %s When submitted Then it is refused and nothing is sent', async (_case, patch, extraLines, extra, toast) => {
    await openCart(cartAnswer(patch, { extraLines, extra }));
    press('cart-submit');
    await waitFor(() => expect(toasts.texts().at(-1)).toBe(toast));
    // Both confirm paths are checked, since a presale order goes out through the second one.
    expect(app.issued('ConfirmUserCart')).toEqual([]);
    expect(app.issued('ConfirmUserCartOutStock')).toEqual([]);
  });

  it('Given one presale line When 提交预定 is tapped twice Then one notice shows: 再想想 stops, 已知晓 prices it out of stock with is_advance 1', async () => {
    app.sandbox.overrides.set(outStockPath, () => ({ result: 1, msg: 'ok', zel_confirm_cart: { ...order, is_advance: 1 } }));
    await openCart(cartAnswer({ '10002': { p_qty: 0, is_clearance: -1 }, '10003': { is_selected: -1 } }));
    expect(screen.getByTestId('cart-submit')).toHaveTextContent('提交预定');
    expect(screen.getByTestId('cart-status-label')).toHaveTextContent('预定');
    pressTwice('cart-submit');
    expect(await screen.findByText('注意事项：')).toBeTruthy();
    expect(screen.getAllByTestId('alertDialog')).toHaveLength(1);
    expect(screen.getByTestId('dialogMessage')).toHaveTextContent(/^1、预售订单不保证交货；\s+2、/);
    // The button is looked up inside the dialog, so that the same text elsewhere on the screen
    // could not be pressed by mistake.
    fireEvent.press(within(screen.getByTestId('alertDialog')).getByText('再想想'));
    await waitFor(() => expect(shown('alertDialog')).toBe(false));
    // The second submission needs the guard of the first to be released; tapping sooner could be
    // swallowed as a repeat.
    await waitFor(() => expect(shownPage().busy.anyBusy()).toBe(false));
    expect(app.issued('ConfirmUserCartOutStock')).toEqual([]);

    pressTwice('cart-submit');
    fireEvent.press(within(await screen.findByTestId('alertDialog')).getByText('已知晓'));
    await waitFor(() => expect(stackNames().at(-1)).toBe('/ConfirmCart'));
    // Accepting the notice sends one request on the out-of-stock path and none on the ordinary
    // one, even after two rounds of double taps.
    expect(sent('ConfirmUserCartOutStock')).toHaveLength(1);
    expect(app.issued('ConfirmUserCart')).toEqual([]);
    expect(topParams()).toMatchObject({ is_advance: 1 });
  });
});
