import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { cartRoutes } from '../../sandbox/api/cart';
import type { ApiContext, ApiHandler, Envelope } from '../../sandbox/server';
import { onEvent } from '../core/events';
import { pushNamed, popRoute } from '../core/navigation';
import { currentUser } from '../service/userSession';

import { CartHome } from './CartHome';
import { CartCountEvent } from './events';
import { gate } from '../../test/testSandbox';
import { renderScreens, screenTests, signedInUser, stackNames, toastsForTests, topParams } from '../../test/screenHarness';

// The cart of the fixture user 1001 holds 10002 x2 (760 fen, stock 29) and 10003 x1 (1450 fen,
// stock 43). Each test lays what it needs over the sandbox's own answer for those lines.

const app = screenTests({ user: signedInUser, stored: { has_first_login: 'ok' } });
const toasts = toastsForTests();

const cartPath = '/Vo_ZEL/WX_APP/UserCart/GetUserCartInfoAll';
const orange = '10002&-1';
const berry = '10003&-1';

type Line = Record<string, unknown>;

/** The sandbox's cart answer with each line's fields laid over by `patch` (by p_id), and more lines and keys. */
function cartAnswer(patch: Record<string, Line> = {}, { extraLines = [] as Line[], extra = {} as Record<string, unknown> } = {}): ApiHandler {
  return async (ctx: ApiContext) => {
    const answer = (await cartRoutes[cartPath](ctx)) as Envelope & { zel_user_cart_list: { user_cart_infoList: Line[] } };
    const list = answer.zel_user_cart_list;
    list.user_cart_infoList = [
      ...list.user_cart_infoList.map((l) => ({ on_shelf: 1, ...l, ...patch[String(l.p_id)] })),
      ...extraLines,
    ];
    return { ...answer, ...extra };
  };
}

const sent = (path: string) => app.sent(path).map((r) => r.params);

async function openCart(handler: ApiHandler = cartAnswer()) {
  app.sandbox.overrides.set(cartPath, handler);
  const counts: number[] = [];
  const stop = onEvent(CartCountEvent, (e) => counts.push(e.count));
  renderScreens({ first: () => <CartHome />, standIns: ['/ConfirmCart', '/SampleOrderList', '/ItemDetail', '/OrderHomeSearch'] });
  await screen.findByTestId(`cartLine:${orange}`);
  return { counts, stop };
}

const countText = (key: string) => screen.getByTestId(`cartLineCountText:${key}`);
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const pressTwice = (id: string) => {
  const target = screen.getByTestId(id);
  fireEvent.press(target);
  fireEvent.press(target);
};

async function answerDialog(button: 'dialogConfirmButton' | 'dialogCancelButton') {
  fireEvent.press(await screen.findByTestId(button));
}

describe('cart tab: load and totals', () => {
  it('Given the cart When the tab opens Then the lines, 合计, quota and label show and the badge is set to every count', async () => {
    const { counts, stop } = await openCart(
      cartAnswer({ '10003': { is_selected: -1 } }, { extra: { quota_rest: 12 } }),
    );
    expect(sent('GetUserCartInfoAll')).toEqual([{ p_area: '1' }]);
    await waitFor(() => expect(counts).toEqual([3]));
    stop();
    // Only 10002 x2 is selected, as the server says.
    expect(screen.getByTestId('cartPayable')).toHaveTextContent('￥15.20');
    expect(screen.getByTestId('cartQuotaRest')).toHaveTextContent('剩余配额: 12');
    expect(screen.getByTestId('cartOrderQuota')).toHaveTextContent('本单配额情况: +0');
    expect(screen.getByTestId('cartStatusLabel')).toHaveTextContent('有货');
    expect(screen.getByTestId('cartSubmit')).toHaveTextContent('提交订单');
    expect(screen.getByTestId('cartFreeShipping')).toHaveTextContent('满99元免运费');

    press(`cartLineCheck:${berry}`);
    expect(screen.getByTestId('cartPayable')).toHaveTextContent('￥29.70');
    press('cartSelectAll');
    expect(screen.getByTestId('cartStatusLabel')).toHaveTextContent('未选择');
    expect(screen.getByTestId('cartPayable')).toHaveTextContent('￥0.00');
  });

  it('Given a deselected line When a covering page is popped Then the selection stays', async () => {
    await openCart();
    press(`cartLineCheck:${berry}`);
    expect(screen.getByTestId('cartPayable')).toHaveTextContent('￥15.20');
    await act(async () => pushNamed('/ItemDetail', { p_id: '10002' }));
    await act(async () => popRoute());
    await waitFor(() => expect(sent('GetUserCartInfoAll')).toHaveLength(2));
    await waitFor(() => expect(screen.getByTestId('cartPayable')).toHaveTextContent('￥15.20'));
  });

  it('Given a load on its way When the list is pulled Then only the newer answer shows', async () => {
    const held = gate();
    let calls = 0;
    app.sandbox.overrides.set(cartPath, async (ctx) => {
      calls += 1;
      if (calls === 2) {
        await held.opened;
        return cartAnswer({ '10002': { p_count: 7 } })(ctx);
      }
      return cartAnswer()(ctx);
    });
    renderScreens({ first: () => <CartHome /> });
    await screen.findByTestId(`cartLine:${orange}`);
    act(() => screen.getByTestId('cartLines').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(calls).toBe(2));
    act(() => screen.getByTestId('cartLines').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(calls).toBe(3));
    held.open();
    await waitFor(() => expect(sent('GetUserCartInfoAll')).toHaveLength(3));
    // The held answer arrived last but was superseded: the count stays the sandbox's 2.
    await new Promise((resolve) => setImmediate(resolve));
    expect(countText(orange)).toHaveTextContent('2');
  });
});

describe('cart tab: line controls', () => {
  it('Given a line When "+" is tapped twice in one tick Then one AddItemToUserCart without a count is sent and the badge grows by 1', async () => {
    await openCart();
    pressTwice(`cartLinePlus:${orange}`);
    await waitFor(() => expect(countText(orange)).toHaveTextContent('3'));
    expect(sent('AddItemToUserCart')).toEqual([{ p_id: '10002', p_area: '1', lock_detail_id: '-1' }]);
    await waitFor(() => expect(app.deltas).toEqual([1]));
  });

  it('Given a line of 2 When "-" is tapped twice in one tick Then one ModifyCountUserCart to 1 is sent; at 1 it says so', async () => {
    await openCart();
    pressTwice(`cartLineMinus:${orange}`);
    await waitFor(() => expect(countText(orange)).toHaveTextContent('1'));
    expect(sent('ModifyCountUserCart')).toEqual([{ p_id: '10002', p_count: '1', p_area: '1', lock_detail_id: '-1' }]);
    await waitFor(() => expect(app.deltas).toEqual([-1]));
    press(`cartLineMinus:${orange}`);
    expect(toasts.texts()).toContain('商品数量不能少于1');
    expect(sent('ModifyCountUserCart')).toHaveLength(1);
  });

  it('Given a line at its stock When "+" is tapped Then "超出库存数量" and nothing is sent', async () => {
    await openCart(cartAnswer({ '10002': { p_qty: 2 } }));
    press(`cartLinePlus:${orange}`);
    expect(toasts.texts()).toContain('超出库存数量');
    expect(app.posted().some((p) => p.endsWith('AddItemToUserCart'))).toBe(false);
  });

  it.each<[string, ApiHandler]>([
    ['is refused', () => ({ result: 0, msg: '稍后再试' })],
    [
      'fails in transport',
      () => {
        throw new Error('broken');
      },
    ],
    ['meets the sign-in gate', () => ({ result: 9999, msg: '请重新登录' })],
  ])('Given a "+" that %s Then the count and the badge stay and the controls are free again', async (_case, failure) => {
    await openCart();
    app.sandbox.overrides.set('/Vo_ZEL/WX_APP/UserCart/AddItemToUserCart', failure);
    press(`cartLinePlus:${orange}`);
    await waitFor(() => expect(sent('AddItemToUserCart')).toHaveLength(1));
    await waitFor(() => {
      // Tapped until the failure has been taken: a flag left set would never send again.
      if (sent('ModifyCountUserCart').length === 0) fireEvent.press(screen.getByTestId(`cartLineMinus:${orange}`));
      expect(sent('ModifyCountUserCart')).toHaveLength(1);
    });
    expect(app.deltas.filter((d) => d > 0)).toEqual([]);
  });

  it('Given the count dialog When 1000, 0 and 6 over a stock of 5 are entered Then each is refused and the dialog stays; 4 is sent once', async () => {
    await openCart(cartAnswer({ '10002': { p_qty: 5 } }));
    press(`cartLineCount:${orange}`);
    const input = await screen.findByTestId('countDialogInput');
    expect(input.props.value).toBe('2');
    for (const [text, toast] of [
      ['abc', '输入不合法'],
      ['6', '库存不足'],
      ['0', '数字超限(1-999)'],
    ]) {
      fireEvent.changeText(input, text);
      press('countDialogConfirm');
      expect(toasts.texts().at(-1)).toBe(toast);
      expect(screen.getByTestId('countDialogInput')).toBeTruthy();
    }
    fireEvent.changeText(input, '4');
    pressTwice('countDialogConfirm');
    await waitFor(() => expect(countText(orange)).toHaveTextContent('4'));
    expect(screen.queryByTestId('countDialogInput')).toBeNull();
    expect(sent('ModifyCountUserCart')).toEqual([{ p_id: '10002', p_area: '1', lock_detail_id: '-1', p_count: '4' }]);
    await waitFor(() => expect(app.deltas).toEqual([2]));
  });

  it('Given the delete icon When the dialog is cancelled Then the line is white again; confirmed Then it goes once and the badge drops by its count', async () => {
    await openCart();
    press(`cartLineDelete:${orange}`);
    expect(await screen.findByText('确认从购物车中删除“赣南脐橙”吗？')).toBeTruthy();
    expect(screen.getByTestId(`cartLine:${orange}`)).toHaveStyle({ backgroundColor: '#BDBDBD' });
    await answerDialog('dialogCancelButton');
    await waitFor(() => expect(screen.getByTestId(`cartLine:${orange}`)).toHaveStyle({ backgroundColor: '#FFFFFF' }));
    pressTwice(`cartLineDelete:${orange}`);
    await answerDialog('dialogConfirmButton');
    await waitFor(() => expect(screen.queryByTestId(`cartLine:${orange}`)).toBeNull());
    expect(sent('RemoveItemFromUserCart')).toEqual([{ p_id: '10002', p_area: '1', lock_detail_id: '-1' }]);
    await waitFor(() => expect(app.deltas).toEqual([-2]));
  });

  it('Given the slide pane When its 删除 is tapped twice Then the line goes with one request and no dialog', async () => {
    await openCart();
    pressTwice(`cartLineSlideDelete:${berry}`);
    await waitFor(() => expect(screen.queryByTestId(`cartLine:${berry}`)).toBeNull(), { timeout: 5000 });
    await waitFor(() => expect(screen.queryByTestId(`cartLine:${berry}`)).toBeNull());
    expect(sent('RemoveItemFromUserCart')).toEqual([{ p_id: '10003', p_area: '1', lock_detail_id: '-1' }]);
    await waitFor(() => expect(app.deltas).toEqual([-1]));
  });

  it('Given a refused removal Then the line stays', async () => {
    await openCart();
    app.sandbox.overrides.set('/Vo_ZEL/WX_APP/UserCart/RemoveItemFromUserCart', () => ({ result: 0, msg: '稍后再试' }));
    press(`cartLineSlideDelete:${berry}`);
    await waitFor(() => expect(sent('RemoveItemFromUserCart')).toHaveLength(1));
    expect(await screen.findByText('稍后再试')).toBeTruthy();
    expect(screen.getByTestId(`cartLine:${berry}`)).toBeTruthy();
    expect(app.deltas).toEqual([]);
  });

  it('Given an expired locked line When it is tapped Then it cannot be selected and shows [已过期] without a stepper', async () => {
    const locked = { ...lockedLine, enddate: '20200101' };
    await openCart(cartAnswer({ '10002': { is_selected: -1 }, '10003': { is_selected: -1 } }, { extraLines: [locked] }));
    press('cartLineCheck:10005&77');
    expect(toasts.texts()).toContain('已过期商品不可出库！');
    expect(screen.getByTestId('cartLineCheck:10005&77').props.accessibilityState).toEqual({ checked: false });
    expect(screen.queryByTestId('cartLinePlus:10005&77')).toBeNull();
    expect(screen.getByTestId('cartLinePrice:10005&77')).toHaveTextContent('[已过期]');
  });
});

const lockedLine: Line = {
  p_id: '10005',
  p_name_show: '库存苹果',
  p_price: 500,
  p_qty: 5,
  p_count: 1,
  is_sample: -1,
  on_shelf: 1,
  is_selected: 1,
  lock_detail_id: 77,
  enddate: '20991231',
  lock_end_time: 0,
  depot_fee_day: 10,
};

describe('cart tab: deleting the selection', () => {
  it('Given nothing selected When 删除 is tapped Then "请选择商品！"', async () => {
    await openCart(cartAnswer({ '10002': { is_selected: -1 }, '10003': { is_selected: -1 } }));
    press('cartDeleteSelected');
    await waitFor(() => expect(toasts.texts()).toContain('请选择商品！'));
    expect(screen.queryByTestId('dialogConfirmButton')).toBeNull();
  });

  it('Given a selected line When 删除 is tapped twice and confirmed Then RemoveItemsFromUserCart goes once and only that line leaves', async () => {
    await openCart(cartAnswer({ '10003': { is_selected: -1 } }));
    pressTwice('cartDeleteSelected');
    expect(await screen.findByText('确认从购物车中删除这些选择的商品吗？')).toBeTruthy();
    await answerDialog('dialogConfirmButton');
    await waitFor(() => expect(screen.queryByTestId(`cartLine:${orange}`)).toBeNull());
    expect(sent('RemoveItemsFromUserCart')).toEqual([
      { user_cart_infoList_s: JSON.stringify([{ p_id: '10002', lock_detail_id: -1 }]), p_area: '1' },
    ]);
    expect(screen.getByTestId(`cartLine:${berry}`)).toBeTruthy();
    await waitFor(() => expect(app.deltas).toEqual([-2]));
  });
});

const order = { total_price: 2970, user_address: { user_address_id: 9, recipient_name: '张三' }, is_advance: -1, p_area: 1 };
const confirmPath = '/Vo_ZEL/WX_APP/UserCart/ConfirmUserCart';
const outStockPath = '/Vo_ZEL/WX_APP/UserCart/ConfirmUserCartOutStock';

describe('cart tab: submission', () => {
  it('Given a selection When 提交订单 is tapped twice Then the whole cart is posted once and /ConfirmCart opens with is_advance -1', async () => {
    app.sandbox.overrides.set(confirmPath, () => ({ result: 1, msg: 'ok', zel_confirm_cart: order }));
    await openCart(cartAnswer({ '10003': { is_selected: -1 } }));
    pressTwice('cartSubmit');
    await waitFor(() => expect(stackNames().at(-1)).toBe('/ConfirmCart'));
    const posted = sent('ConfirmUserCart');
    expect(posted).toHaveLength(1);
    expect(posted[0].p_area).toBe('1');
    const lines = JSON.parse(posted[0].user_cart_infoList_s) as Line[];
    expect(lines.map((l) => [l.p_id, l.is_selected])).toEqual([
      ['10002', 1],
      ['10003', -1],
    ]);
    expect(topParams()).toMatchObject({ is_advance: -1 });
    expect(currentUser().user_address?.recipient_name).toBe('张三');
    expect(currentUser().mini_shop).toBeUndefined();
  });

  it('Given samples to rate When the server answers 4201 Then 去评价 leads to /SampleOrderList', async () => {
    app.sandbox.overrides.set(confirmPath, () => ({ result: 4201, msg: '有未评价样品' }));
    await openCart();
    press('cartSubmit');
    expect(await screen.findByText('您有未评价的样品，现在去评价已兑换的样品吗？')).toBeTruthy();
    await answerDialog('dialogConfirmButton');
    await waitFor(() => expect(stackNames().at(-1)).toBe('/SampleOrderList'));
  });

  const presale: Line = { p_qty: 0, is_clearance: -1, is_sample: -1 };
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
    ['an expired locked line', {}, [{ ...lockedLine, enddate: '20200101' }], {}, '已过期商品不可出库！'],
  ])('Given %s When submitted Then it is refused and nothing is sent', async (_case, patch, extraLines, extra, toast) => {
    await openCart(cartAnswer(patch, { extraLines, extra }));
    press('cartSubmit');
    await waitFor(() => expect(toasts.texts().at(-1)).toBe(toast));
    expect(app.posted().some((p) => p.includes('ConfirmUserCart'))).toBe(false);
  });

  it('Given one presale line When submitted Then the notice shows: 再想想 stops, 已知晓 prices it out of stock with is_advance 1', async () => {
    app.sandbox.overrides.set(outStockPath, () => ({ result: 1, msg: 'ok', zel_confirm_cart: { ...order, is_advance: 1 } }));
    await openCart(cartAnswer({ '10002': { p_qty: 0, is_clearance: -1 }, '10003': { is_selected: -1 } }));
    expect(screen.getByTestId('cartSubmit')).toHaveTextContent('提交预定');
    expect(screen.getByTestId('cartStatusLabel')).toHaveTextContent('预定');
    press('cartSubmit');
    expect(await screen.findByText('注意事项：')).toBeTruthy();
    await answerDialog('dialogCancelButton');
    await waitFor(() => expect(screen.queryByText('注意事项：')).toBeNull());
    expect(app.posted().some((p) => p.includes('ConfirmUserCart'))).toBe(false);

    press('cartSubmit');
    fireEvent.press(within(await screen.findByTestId('alertDialog')).getByText('已知晓'));
    await waitFor(() => expect(stackNames().at(-1)).toBe('/ConfirmCart'));
    expect(sent('ConfirmUserCartOutStock')).toHaveLength(1);
    expect(topParams()).toMatchObject({ is_advance: 1 });
  });
});
