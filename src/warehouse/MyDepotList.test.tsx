/*
 * Runs the locked stock page from its menu entry through loading, the stepper, the count dialog
 * and the ways out. A stepper or dialog change sends one cart call, and its effect is read in
 * three places: the card's count, the storage fee and the difference sent out as an event
 * (app.deltas). Successful answers carry no count, so the new figures have to be worked out in the
 * app, and the number of loads shows that the stock was not simply fetched again. Failed changes
 * are the opposite case: there the page must reload. Several tests hold an answer at a gate to fix
 * the order in which answers arrive.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { gate } from '../../test/testSandbox';
import { busDelivered, renderScreens, screenTests, signedInUser, stackNames, toastsForTests, topParams } from '../../test/screenHarness';
import { cartApi } from '../cart';
import { popRoute, pushNamed } from '../core/navigation';

import { getDepotOutHistory, getUserDepotAll } from './api';
import { dayMs } from './depot/storage';

// The locked stock against the test sandbox, whose answers these tests set: line 0 in free storage,
// line 1 two and a half days into paid storage, line 2 past its shelf life, line 3 at its stock.

const app = screenTests({ user: signedInUser, stored: { has_first_login: 'ok' } });
const toasts = toastsForTests();
const stockPath = getUserDepotAll.path;
const addPath = cartApi.addItemToUserCart.path;
const modifyPath = cartApi.modifyCountUserCart.path;
const removePath = cartApi.removeItemFromUserCart.path;

/**
 * Four fresh lines per call, so a test may alter one answer without touching the next. `counts`
 * sets the amounts in the cart, by position. The half days in the end times keep the day figures
 * steady while a test runs: 3.5 days left reads as 3 and 2.5 days over as 3, and a few seconds'
 * delay changes neither.
 */
function stockLines(now: number, counts: number[] = [1, 2, 0, 3]) {
  return [
    { p_id: 'P100', p_name_show: '苹果', lock_detail_id: 11, p_qty: 5, p_count: counts[0], lock_end_time: now + 3.5 * dayMs, depot_fee_day: 10, enddate: '20991231', makedate: '20250101' },
    { p_id: 'P200', p_name_show: '香蕉', lock_detail_id: 22, p_qty: 9, p_count: counts[1], lock_end_time: now - 2.5 * dayMs, depot_fee_day: 10, enddate: '20991231' },
    { p_id: 'P300', p_name_show: '橙子', lock_detail_id: 33, p_qty: 4, p_count: counts[2], lock_end_time: now - dayMs / 2, depot_fee_day: 7, enddate: '20200101' },
    { p_id: 'P400', p_name_show: '葡萄', lock_detail_id: 44, p_qty: 3, p_count: counts[3], lock_end_time: now + dayMs * 10.5, depot_fee_day: 10, enddate: '20991231' },
  ];
}

/**
 * The clock is read when the answer is made, not when the test is set up, so a reload gets end
 * times measured from its own moment.
 */
const stockAnswer = (counts?: number[]) => ({ result: 1, zel_user_cart_list: { curPage: 1, maxPage: 1, itemCount: 4, user_cart_infoList: stockLines(Date.now(), counts) } });
/**
 * The log is searched by the last part of the path with its slash, so everything before that is
 * cut off.
 */
const sent = (path: string) => app.sent(path.slice(path.lastIndexOf('/')));
const loads = () => sent(stockPath).length;
const text = (testID: string) => {
  // Joins a node's text whatever its shape: strings and numbers as they are, arrays piece by
  // piece, elements through their children. Null, undefined and booleans give nothing, so ['库存：',
  // 4, null] reads as 库存：4.
  const flat = (node: unknown): string =>
    typeof node === 'string' || typeof node === 'number' ? String(node) : Array.isArray(node) ? node.map(flat).join('') : node && typeof node === 'object' && 'props' in node ? flat((node as { props: { children?: unknown } }).props.children) : '';
  return flat(screen.getByTestId(testID).props.children);
};
const fee = () => text('depotFee');
const count = (i: number) => text(`depotCard:${i}-count`);
/**
 * Only the result, with no count: a count that moves after this answer was worked out by the app.
 */
const okAnswer = () => ({ result: 1 });

async function openStock() {
  renderScreens({ standIns: ['/CartHome', '/OrderHomeSearch', '/ItemDetail'] });
  await screen.findByTestId('testBottom');
  act(() => pushNamed('/UserDepotBefore'));
  fireEvent.press(await screen.findByTestId('depotMenu:/MyDepotList'));
  await screen.findByTestId('depotCard:3');
  await waitFor(() => expect(fee()).toBe('￥0.60'));
}

beforeEach(() => {
  app.sandbox.overrides.set(stockPath, () => stockAnswer());
  // The three cart calls succeed unless a test says otherwise; an override set later for the same
  // path replaces this one.
  for (const path of [addPath, modifyPath, removePath]) app.sandbox.overrides.set(path, okAnswer);
});

describe('the locked stock', () => {
  it('Given four lines Then each card reads its storage days, the expired one has no stepper, and the fee is the paid lines’ sum', async () => {
    await openStock();
    expect(sent(stockPath).map((r) => r.params)).toEqual([{ p_area: '1' }]);
    // Free days are rounded down (3.5 to 3, 10.5 to 10) and paid days up (2.5 to 3, 0.5 to 1), so
    // a paid day counts whole as soon as it has begun.
    expect(['0', '1', '2', '3'].map((i) => text(`depotCard:${i}-days`))).toEqual(['免费保存剩余：3天', '收费保存：3天', '收费保存：1天', '免费保存剩余：10天']);
    expect(text('depotCard:2-stock')).toBe('库存：4　[已过期]');
    expect(text('depotCard:2-expired')).toBe('[已过期]');
    // The missing stepper comes from the shelf life, not from the cart: card 0 can be at 0 as well
    // and still has its buttons.
    expect(screen.queryByTestId('depotCard:2-plus')).toBeNull();
    expect(text('depotCard:1-stock')).toBe('库存：9');
    // 2 x 3 days x 10 fen; the expired line holds none in the cart.
    expect(fee()).toBe('￥0.60');
  });

  it('Given a quick double "+" Then one AddItemToUserCart without a count goes out, and count, badge and fee follow once', async () => {
    await openStock();
    // Both presses fall in one act, so the second comes before the first has been answered and
    // must be refused as busy.
    act(() => {
      fireEvent.press(screen.getByTestId('depotCard:1-plus'));
      fireEvent.press(screen.getByTestId('depotCard:1-plus'));
    });
    await waitFor(() => expect(count(1)).toBe('3'));
    // The one answer taken: the badge moved.
    await waitFor(() => expect(app.deltas).toEqual([1]));
    expect(app.issued(addPath)).toHaveLength(1);
    // "+" sends no count, unlike "-" above 1, which sends the new total.
    expect(sent(addPath).map((r) => r.params)).toEqual([{ p_id: 'P200', p_area: '1', lock_detail_id: '22' }]);
    // 3 in the cart x 3 paid days x 10 fen = 90 fen.
    expect(fee()).toBe('￥0.90');
    expect(loads()).toBe(1);
  });

  it.each([
    { name: '"-" above 1', card: 1, path: modifyPath, params: { p_id: 'P200', p_area: '1', lock_detail_id: '22', p_count: '1' }, after: '1', feeAfter: '￥0.30' },
    { name: '"-" at 1', card: 0, path: removePath, params: { p_id: 'P100', p_area: '1', lock_detail_id: '11' }, after: '0', feeAfter: '￥0.60' },
  ])('Given $name Then its call goes out once and the count falls by one', async ({ card, path, params, after, feeAfter }) => {
    await openStock();
    act(() => {
      fireEvent.press(screen.getByTestId(`depotCard:${card}-minus`));
      fireEvent.press(screen.getByTestId(`depotCard:${card}-minus`));
    });
    await waitFor(() => expect(count(card)).toBe(after));
    await waitFor(() => expect(app.deltas).toEqual([-1]));
    expect(app.issued(path)).toHaveLength(1);
    expect(sent(path).map((r) => r.params)).toEqual([params]);
    expect(fee()).toBe(feeAfter);
  });

  it('Given "+" at the stock or "-" at 0 Then nothing is sent; "+" says so at the bottom', async () => {
    app.sandbox.overrides.set(stockPath, () => stockAnswer([0, 2, 0, 3]));
    await openStock();
    fireEvent.press(screen.getByTestId('depotCard:3-plus'));
    fireEvent.press(screen.getByTestId('depotCard:0-minus'));
    // Both taps are refused in their own step; the first one's toast shows it.
    await waitFor(() => expect(toasts.texts()).toEqual(['超出库存数量']));
    expect(app.posted().filter((p) => p.includes('UserCart/'))).toEqual([]);
    // An event that should not exist can be ruled out only after the bus has had time to deliver
    // it.
    await busDelivered();
    expect(app.deltas).toEqual([]);
  });

  it.each([
    { name: 'refused', answer: () => ({ result: 0, msg: '库存不足' }) },
    {
      name: 'lost',
      answer: () => {
        throw new Error('connection lost');
      },
    },
  ])('Given a $name change Then the count stays, no event fires and the stock is loaded again', async ({ answer }) => {
    await openStock();
    app.sandbox.overrides.set(addPath, answer);
    // 5 is neither the old count (2) nor the count after "+" (3), so seeing it shows that the
    // figure came from the reload.
    app.sandbox.overrides.set(stockPath, () => stockAnswer([1, 5, 0, 3]));
    fireEvent.press(screen.getByTestId('depotCard:1-plus'));
    // The stock loaded again after the failed change is drawn: the change's own answer came before.
    await waitFor(() => expect(count(1)).toBe('5'));
    await busDelivered();
    expect(app.deltas).toEqual([]);
    expect(loads()).toBe(2);
    // busy is free again.
    app.sandbox.overrides.set(addPath, okAnswer);
    // The next step starts from the reloaded 5 and gives 6, and only this successful change sends
    // an event.
    fireEvent.press(screen.getByTestId('depotCard:1-plus'));
    await waitFor(() => expect(count(1)).toBe('6'));
    expect(app.deltas).toEqual([1]);
  });

  // Busy belongs to the change, not to the load or to a single card: a load that ends in between
  // must not clear it, and a change on card 1 blocks the stepper and the count dialog of card 0
  // too.
  it('Given a change still out When a load answers Then the stepper stays busy until the change ends', async () => {
    await openStock();
    const held = gate();
    app.sandbox.overrides.set(addPath, async () => {
      await held.opened;
      return okAnswer();
    });
    fireEvent.press(screen.getByTestId('depotCard:1-plus'));
    await waitFor(() => expect(sent(addPath)).toHaveLength(1));
    // Taken while the change is held, so exactly one more answer means that the load has come
    // back.
    const answers = app.answered().length;
    act(() => screen.getByTestId('depotList').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(loads()).toBe(2));
    // The load's answer is in (the change's is held).
    await waitFor(() => expect(app.answered()).toHaveLength(answers + 1));
    fireEvent.press(screen.getByTestId('depotCard:0-plus'));
    fireEvent.press(screen.getByTestId('depotCard:0-count'));
    // Refused in their own step: a call or dialog they made would be there by now.
    expect(app.issued(addPath)).toHaveLength(1);
    expect(sent(addPath)).toHaveLength(1);
    expect(screen.queryByTestId('countDialogInput')).toBeNull();
    held.open();
    await waitFor(() => expect(app.deltas).toEqual([1]));
    // The same press that was refused above now goes out, so the end of the change has freed the
    // stepper.
    fireEvent.press(screen.getByTestId('depotCard:0-plus'));
    await waitFor(() => expect(sent(addPath)).toHaveLength(2));
  });

  // Unlike the stock-out history, a pull during a load is not refused here: it sends a new
  // request, and the answer of the replaced one has to be dropped.
  it('Given a load still out When the stock is pulled Then the older answer never shows', async () => {
    const held = gate();
    let calls = 0;
    app.sandbox.overrides.set(stockPath, async () => {
      calls += 1;
      // The second load is held and would show 4 on card 0; the third overtakes it with 2. The two
      // figures differ, so a late overwrite could not go unnoticed.
      if (calls === 2) {
        await held.opened;
        return stockAnswer([4, 4, 4, 3]);
      }
      return stockAnswer(calls === 1 ? undefined : [2, 2, 0, 3]);
    });
    await openStock();
    const list = screen.getByTestId('depotList');
    act(() => list.props.refreshControl.props.onRefresh());
    await waitFor(() => expect(calls).toBe(2));
    act(() => list.props.refreshControl.props.onRefresh());
    await waitFor(() => expect(count(0)).toBe('2'));
    held.open();
    // Gives the released answer time to arrive; without this the last check could pass before the
    // old answer was even handled.
    await app.roundTrip();
    await waitFor(() => expect(calls).toBe(3));
    expect(count(0)).toBe('2');
  });
});

describe('the count dialog', () => {
  const openDialog = async (card = 1) => {
    fireEvent.press(screen.getByTestId(`depotCard:${card}-count`));
    return screen.findByTestId('countDialogInput');
  };

  // Each input stops at a different check: 2x and -1 are not accepted as counts, 10 exceeds the
  // stock of 9, and 0 passes the stock check but falls below the range. One toast only means that
  // the first failed check ends the attempt.
  it.each([
    { typed: '2x', toast: '输入不合法' },
    { typed: '-1', toast: '输入不合法' },
    { typed: '10', toast: '您仓库里没有这么多库存' },
    { typed: '0', toast: '数字超限(1-999)' },
  ])('Given $typed Then "$toast", nothing is sent and the dialog stays', async ({ typed, toast }) => {
    await openStock();
    fireEvent.changeText(await openDialog(), typed);
    fireEvent.press(screen.getByTestId('countDialogConfirm'));
    await waitFor(() => expect(toasts.texts()).toEqual([toast]));
    expect(sent(modifyPath)).toEqual([]);
    expect(screen.getByTestId('countDialogInput')).toBeTruthy();
  });

  // The stock check comes first, so with the usual 9 in stock 1000 would be refused there; the
  // larger stock is needed to reach the upper limit.
  it('Given more than 999 in stock and 1000 typed Then the stock check passes and the range check refuses', async () => {
    app.sandbox.overrides.set(stockPath, () => {
      const answer = stockAnswer();
      answer.zel_user_cart_list.user_cart_infoList[1].p_qty = 2000;
      return answer;
    });
    await openStock();
    fireEvent.changeText(await openDialog(), '1000');
    fireEvent.press(screen.getByTestId('countDialogConfirm'));
    await waitFor(() => expect(toasts.texts()).toEqual(['数字超限(1-999)']));
  });

  it('Given " 7 " confirmed twice quickly Then one ModifyCountUserCart with 7, the event carries the difference and nothing reloads', async () => {
    await openStock();
    // The dialog opens with the count now in the cart, so confirming it unchanged would ask for
    // the same 2.
    expect((await openDialog()).props.value).toBe('2');
    fireEvent.changeText(screen.getByTestId('countDialogInput'), ' 7 ');
    // The second confirm falls in the same act, before the first has been answered, and must not
    // send the change again.
    act(() => {
      fireEvent.press(screen.getByTestId('countDialogConfirm'));
      fireEvent.press(screen.getByTestId('countDialogConfirm'));
    });
    await waitFor(() => expect(count(1)).toBe('7'));
    // The event carries the change, not the new total: 7 - 2 = 5. The fee below follows the total:
    // 7 x 3 x 10 = 210 fen.
    await waitFor(() => expect(app.deltas).toEqual([5]));
    expect(app.issued(modifyPath)).toHaveLength(1);
    expect(sent(modifyPath).map((r) => r.params)).toEqual([{ p_id: 'P200', p_area: '1', lock_detail_id: '22', p_count: '7' }]);
    expect(fee()).toBe('￥2.10');
    expect(screen.queryByTestId('countDialogInput')).toBeNull();
    expect(loads()).toBe(1);
  });

  it('Given the dialog cancelled Then it closes and nothing is sent or reloaded', async () => {
    await openStock();
    await openDialog();
    fireEvent.press(screen.getByTestId('countDialogCancel'));
    await waitFor(() => expect(screen.queryByTestId('countDialogInput')).toBeNull());
    expect(sent(modifyPath)).toEqual([]);
    expect(loads()).toBe(1);
  });
});

describe('the ways out', () => {
  // The long press passes the line's lock_detail_id (22), which the history page needs for its own
  // request. Coming back reloads the stock, while returning to the history page from an order does
  // not reload that one.
  it('Given a long press on a card Then its history opens; a plain press does nothing; back on the stock it loads again', async () => {
    app.sandbox.overrides.set(getDepotOutHistory.path, () => ({
      result: 1,
      zel_depot_history_list: { p_id: 'P200', p_name_show: '香蕉', p_qty: 9, depot_histories: [{ order_id: 'O9', order_time: 1, p_count: 5, out_qty: 2 }] },
    }));
    await openStock();
    fireEvent.press(screen.getByTestId('depotCard:1'));
    expect(stackNames().at(-1)).toBe('/MyDepotList');
    fireEvent(screen.getByTestId('depotCard:1'), 'longPress');
    await screen.findByTestId('route:/DepotOutHistory');
    // The long press opened the one page: the plain press before it opened none.
    expect(stackNames().slice(-2)).toEqual(['/MyDepotList', '/DepotOutHistory']);
    expect(topParams()).toEqual({ lock_detail_id: 22 });
    await waitFor(() => expect(sent(getDepotOutHistory.path).map((r) => r.params)).toEqual([{ lock_detail_id: '22' }]));
    act(() => popRoute());
    // One load from opening the page and one from coming back to it.
    await waitFor(() => expect(loads()).toBe(2));
  });

  it('Given "立即出库" Then the cart opens on an emptied stack', async () => {
    await openStock();
    fireEvent.press(screen.getByTestId('depotDispatch'));
    // The whole stack is compared, not just its top: no stock page may remain underneath to go
    // back to.
    await waitFor(() => expect(stackNames()).toEqual(['/CartHome']));
  });
});
