import materialGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import { type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { CartItem } from '../src/service/records/cart';

import { expect, test } from './fixtures';
import { badgeCount, resetSandbox, sent, signInFromShopFront } from './support';

// The cart tab walked in the browser against the sandbox: the road from a mall tile to the order
// confirmation for 1001, the fixture cart of 1003 (every kind of line) with its controls and
// submission checks, and the pay-for-others requests of the payer 1004.

const catalogUser = '13800000001';
const everyKindUser = '13800000003';
const payerUser = '13800000004';

type Json = Record<string, unknown>;

/** Signs in and lets the sign-in's own toasts go, so that the cart's come alone. */
async function signIn(page: Page, phone: string) {
  await signInFromShopFront(page, phone);
  await expect(page.getByTestId('toastText')).toHaveCount(0, { timeout: 20_000 });
}

/** The 购物车 list of the cart tab, once its first answer is shown. */
async function openCart(page: Page, request: APIRequestContext) {
  const loads = (await sent(request, 'GetUserCartInfoAll')).length;
  await page.getByTestId('homeTab:3').click();
  await expect(page.getByTestId('tab:CartHome')).toBeVisible();
  await expect.poll(async () => (await sent(request, 'GetUserCartInfoAll')).length).toBe(loads + 1);
  await expect(page.getByTestId('cart-free-shipping')).toHaveText('满99元免运费');
}

/** A toast shows the text, then goes (so that the next one is told apart). */
async function expectToast(page: Page, text: string) {
  await expect(page.getByTestId('toastText')).toHaveText(text, { timeout: 15_000 });
  await expect(page.getByTestId('toastText')).toHaveCount(0, { timeout: 15_000 });
}

// A cart line is named here by its key, p_id + "&" + lock_detail_id; its row's test id is
// "cart-line-" + p_id, with "-lock" + the lock id for a line drawn from locked stock.
const lineId = (key: string) => {
  const [pId, lockId] = key.split('&');
  return Number(lockId) > 0 ? `cart-line-${pId}-lock${lockId}` : `cart-line-${pId}`;
};
const rowId = /^cart-line-(\d+)(?:-lock(\d+))?$/;

const lineRow = (page: Page, key: string) => page.getByTestId(lineId(key));
/** A control or text of a cart row ("plus", "count"...). */
const control = (page: Page, key: string, part: string) => page.getByTestId(`${lineId(key)}-${part}`);

/** The keys of the cart rows the list has drawn, top first. */
async function drawnKeys(page: Page): Promise<string[]> {
  const ids = await page.locator('[data-testid^="cart-line-"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''));
  return ids.flatMap((id) => {
    const m = rowId.exec(id);
    return m ? [`${m[1]}&${m[2] ?? -1}`] : [];
  });
}

/**
 * Brings a cart row into view: the list draws only the rows near the view, so it is scrolled by the
 * wheel towards the row (`order`: the keys in the cart's order) until the row is drawn.
 */
async function showLine(page: Page, key: string, order: string[]): Promise<Locator> {
  const row = lineRow(page, key);
  const list = page.getByTestId('cart-lines');
  await expect
    .poll(
      async () => {
        if ((await row.count()) > 0) {
          await row.scrollIntoViewIfNeeded();
          return true;
        }
        const drawn = (await drawnKeys(page)).map((k) => order.indexOf(k)).filter((i) => i >= 0);
        const up = drawn.length > 0 && order.indexOf(key) < Math.min(...drawn);
        await list.hover();
        await page.mouse.wheel(0, up ? -300 : 300);
        return false;
      },
      { timeout: 15_000 },
    )
    .toBe(true);
  return row;
}

const checkOf = (page: Page, key: string) => control(page, key, 'select');

// The web build exposes no checked state of a row's check mark (react-native-web drops
// accessibilityState), so the mark is read as the user sees it: a filled check circle or an empty one.
const checkedGlyph = String.fromCodePoint(materialGlyphs['check-circle']);
const uncheckedGlyph = String.fromCodePoint(materialGlyphs['radio-button-unchecked']);

async function expectChecked(page: Page, key: string, checked: boolean) {
  await expect(checkOf(page, key)).toHaveText(checked ? checkedGlyph : uncheckedGlyph);
}

/** Taps a row's check mark and waits for it to read `checked`. */
async function setChecked(page: Page, key: string, order: string[], checked: boolean) {
  await showLine(page, key, order);
  const check = checkOf(page, key);
  if (((await check.innerText()) === checkedGlyph) !== checked) await check.click();
  await expectChecked(page, key, checked);
}

/** Slides a row to the left with the mouse, uncovering its 删除 pane. */
async function slideOpen(page: Page, key: string) {
  const box = await lineRow(page, key).boundingBox();
  if (!box) throw new Error(`cart row ${key} is not shown`);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width * (0.8 - step * 0.05), y);
  await page.mouse.up();
}

/** The params of every logged call of `action`, with their keys in the order they were sent. */
async function paramsOf(request: APIRequestContext, action: string): Promise<{ params: Json; keys: string[] }[]> {
  return (await sent(request, action)).map((r) => ({ params: r.params, keys: Object.keys(r.params) }));
}

/** The keys a cart line's to-JSON map writes, every one of them. */
const cartItemKeys = Object.keys(CartItem.fromJson({}).toJson());

test.describe('cart road from the mall', () => {
  test('Given 1001 When a mall tile adds a product and the cart submits Then the server prices the chosen lines and the selection stays for the visit', async ({
    page,
    request,
  }) => {
    await resetSandbox(request);
    await signIn(page, catalogUser);
    await page.getByTestId('homeTab:1').click();
    await expect(page.getByTestId('tileCountText:10001')).toHaveText('0');
    // The fixture cart of 1001: 10002 x2 and 10003 x1.
    await expect.poll(() => badgeCount(page)).toBe(3);

    await page.getByTestId('tilePlus:10001').click();
    await expect(page.getByTestId('tileCountText:10001')).toHaveText('1');
    expect((await sent(request, 'AddItemToUserCart')).map((r) => r.params)).toEqual([
      { p_id: '10001', p_area: '1', p_count: '1', lock_detail_id: '-1' },
    ]);
    await expect.poll(() => badgeCount(page)).toBe(4);

    const answered = page.waitForResponse((r) => r.url().endsWith('/UserCart/GetUserCartInfoAll'));
    await openCart(page, request);
    expect((await sent(request, 'GetUserCartInfoAll')).at(-1)?.params).toEqual({ p_area: '1' });
    const cart = ((await (await answered).json()) as { zel_user_cart_list: { user_cart_infoList: Json[] } }).zel_user_cart_list
      .user_cart_infoList;
    const order = cart.map((l) => `${String(l.p_id)}&${String(l.lock_detail_id)}`);
    expect(order).toEqual(['10002&-1', '10003&-1', '10001&-1']);
    for (const key of order) await expect(lineRow(page, key)).toBeVisible();
    await expect(control(page, '10001&-1', 'count')).toHaveText('1');
    // The badge is the sum of every count, selected or not.
    await expect.poll(() => badgeCount(page)).toBe(4);

    // Every line is below its bulk count: each costs its price; none counts quota.
    for (const line of cart) {
      expect(Number(line.p_num_reduce) < 1 || Number(line.p_count) < Number(line.p_num_reduce)).toBe(true);
      expect(Number(line.calc_quota ?? -1)).toBeLessThan(1);
    }
    const priceOf = (pId: string) => Number(cart.find((l) => l.p_id === pId)?.p_price);
    const yuan = (fen: number) => `￥${(fen / 100).toFixed(2)}`;
    const all = priceOf('10002') * 2 + priceOf('10003') + priceOf('10001');
    await expect(page.getByTestId('cart-payable')).toHaveText(yuan(all));
    await expect(page.getByTestId('cart-quota-rest')).toHaveText('剩余配额: 120');
    await expect(page.getByTestId('cart-order-quota')).toHaveText('本单配额情况: +0');
    await expect(page.getByTestId('cart-status-label')).toHaveText('有货');

    // The user leaves 10003 out.
    await setChecked(page, '10003&-1', order, false);
    await expect(page.getByTestId('cart-payable')).toHaveText(yuan(all - priceOf('10003')));
    await expect(page.getByTestId('cart-submit')).toHaveText('提交订单');

    await page.getByTestId('cart-submit').dblclick();
    await expect(page.getByTestId('confirmCart')).toBeVisible();
    const confirms = await paramsOf(request, 'ConfirmUserCart');
    expect(confirms).toHaveLength(1);
    expect(confirms[0].keys).toEqual(['user_cart_infoList_s', 'p_area']);
    expect(confirms[0].params.p_area).toBe('1');
    const posted = JSON.parse(String(confirms[0].params.user_cart_infoList_s)) as Json[];
    // The whole cart goes, every key of each line, is_selected telling the chosen ones.
    expect(posted.map((l) => [l.p_id, l.p_count, l.is_selected])).toEqual([
      ['10002', 2, 1],
      ['10003', 1, -1],
      ['10001', 1, 1],
    ]);
    for (const line of posted) expect(Object.keys(line)).toEqual(cartItemKeys);
    // The confirmation of an in-stock order holds the chosen lines the server priced.
    const confirmation = page.getByTestId('confirmCart');
    await expect(confirmation.getByTestId('titleBarTitle')).toHaveText('订单详情');
    await expect(confirmation.getByTestId('confirmLine:10002')).toBeVisible();
    await expect(confirmation.getByTestId('confirmLine:10001')).toBeVisible();
    await expect(confirmation.getByTestId('confirmLine:10003')).toHaveCount(0);

    // Back on the cart the visit goes on: it loads again and keeps the user's choice.
    await confirmation.getByTestId('titleBarBack').click();
    await expect.poll(async () => (await sent(request, 'GetUserCartInfoAll')).length).toBe(2);
    await expectChecked(page, '10003&-1', false);
    await expectChecked(page, '10002&-1', true);
    await expect(page.getByTestId('cart-payable')).toHaveText(yuan(all - priceOf('10003')));

    // A fresh visit takes the server's selection again.
    await page.getByTestId('homeTab:1').click();
    await expect(page.getByTestId('tile:10001')).toBeVisible();
    await openCart(page, request);
    await expectChecked(page, '10003&-1', true);
    await expect(page.getByTestId('cart-payable')).toHaveText(yuan(all));
  });
});

// 1003's cart, in the server's order (sandbox/fixtures/cart/carts.json).
const fixtureOrder = [
  '20001&-1', // in stock, x2, selected
  '20002&-1', // bulk price from 5, x6, selected
  '20012&-1', // presale, x2
  '20003&-1', // presale quota producer
  '20009&-1', // off shelf
  '20013&-1', // x5 of a stock of 3
  '20006&-1', // sample, x2
  '20007&-1', // sample exchanged before
  '20004&-1', // quota producer, selected
  '20005&-1', // quota consumer, selected
  '20008&-1', // gift, x10
  '20010&501', // locked, past its end date
  '20011&502', // locked, within its dates, x2 of 6
  '20010&503', // locked, past its free storage
];
const fixtureBadge = 38;

test.describe('a cart load that fails', () => {
  test('Given the cart load answering 500 once When the tab opens Then the failure view shows, and its retry shows the lines', async ({ page, request }) => {
    await resetSandbox(request);
    await signIn(page, catalogUser);
    const cartPath = '/Vo_ZEL/WX_APP/UserCart/GetUserCartInfoAll';
    expect((await request.post('/__sandbox/next-answer', { data: { path: cartPath, status: 500 } })).ok()).toBe(true);
    const loads = (await sent(request, 'GetUserCartInfoAll')).length;
    await page.getByTestId('homeTab:3').click();
    const failed = page.getByTestId('loadFailedView');
    await expect(failed).toHaveText('加载失败，点击重试', { timeout: 15_000 });
    await expect(page.getByTestId('emptyDataView')).toHaveCount(0);
    await failed.click();
    await expect(lineRow(page, '10002&-1')).toBeVisible({ timeout: 15_000 });
    await expect(failed).toHaveCount(0);
    expect((await sent(request, 'GetUserCartInfoAll')).length).toBeGreaterThanOrEqual(loads + 2);
  });
});

test.describe('the fixture cart', () => {
  test.beforeEach(async ({ page, request }) => {
    await resetSandbox(request);
    await signIn(page, everyKindUser);
    await openCart(page, request);
    await expect.poll(() => badgeCount(page)).toBe(fixtureBadge);
    // From here the log holds what the cart's controls send.
    await resetSandbox(request);
  });

  test('Given the fixture cart When counts change and lines go by icon, slide and 删除 Then each posts once and the badge follows', async ({
    page,
    request,
  }) => {
    // The fixture's own choice: 20001 x2 at 25.90, 20002 x6 at its bulk price 10.00, 20004 x2 at 30.00
    // making 30 quota each, 20005 at 88.00 using 44.
    await expect(page.getByTestId('cart-payable')).toHaveText('￥259.80');
    await expect(page.getByTestId('cart-quota-rest')).toHaveText('剩余配额: 300');
    await expect(page.getByTestId('cart-order-quota')).toHaveText('本单配额情况: +16');
    await expect(page.getByTestId('cart-status-label')).toHaveText('有货');
    const readings: [string, string, string][] = [
      ['20012&-1', 'status', '(预售商品,运费:4.00)'],
      ['20003&-1', 'status', '(预售商品,运费:0.00优惠:3.00)'],
      ['20009&-1', 'status', '(已下架)'],
      ['20013&-1', 'status', '(库存不足)'],
      ['20007&-1', 'exchanged', '已兑换'],
      ['20004&-1', 'quota', '+60配额'],
      ['20005&-1', 'quota', '-44配额'],
      ['20011&502', 'price', '¥0(保管费)'],
      // Two and a half days past its free storage: three days at 1.50.
      ['20010&503', 'price', '¥4(保管费)'],
    ];
    for (const [key, part, text] of readings) {
      await showLine(page, key, fixtureOrder);
      await expect(control(page, key, part)).toHaveText(text);
    }

    // "+" names no count: the server adds one.
    await showLine(page, '20001&-1', fixtureOrder);
    await control(page, '20001&-1', 'plus').click();
    await expect(control(page, '20001&-1', 'count')).toHaveText('3');
    await expect(page.getByTestId('cart-payable')).toHaveText('￥285.70');
    expect(await paramsOf(request, 'AddItemToUserCart')).toEqual([
      { params: { p_id: '20001', p_area: '1', lock_detail_id: '-1' }, keys: ['p_id', 'p_area', 'lock_detail_id'] },
    ]);
    await expect.poll(() => badgeCount(page)).toBe(fixtureBadge + 1);

    await control(page, '20001&-1', 'minus').click();
    await expect(control(page, '20001&-1', 'count')).toHaveText('2');
    expect(await paramsOf(request, 'ModifyCountUserCart')).toEqual([
      { params: { p_id: '20001', p_count: '2', p_area: '1', lock_detail_id: '-1' }, keys: ['p_id', 'p_count', 'p_area', 'lock_detail_id'] },
    ]);
    await expect.poll(() => badgeCount(page)).toBe(fixtureBadge);

    // The count dialog of a locked line: its own stock (6) bounds it.
    await showLine(page, '20011&502', fixtureOrder);
    await control(page, '20011&502', 'count').click();
    await expect(page.getByText('输入数量').first()).toBeVisible();
    await page.getByTestId('countDialogInput').fill('7');
    await page.getByTestId('countDialogConfirm').click();
    await expectToast(page, '库存不足');
    await page.getByTestId('countDialogInput').fill('5');
    await page.getByTestId('countDialogConfirm').click();
    await expect(page.getByTestId('countDialogInput')).toHaveCount(0);
    await expect(control(page, '20011&502', 'count')).toHaveText('5');
    const counts = await paramsOf(request, 'ModifyCountUserCart');
    expect(counts.slice(1)).toEqual([
      { params: { p_id: '20011', p_area: '1', lock_detail_id: '502', p_count: '5' }, keys: ['p_id', 'p_area', 'lock_detail_id', 'p_count'] },
    ]);
    await expect.poll(() => badgeCount(page)).toBe(fixtureBadge + 3);

    // The delete icon asks first; cancelling keeps the line.
    await showLine(page, '20008&-1', fixtureOrder);
    await control(page, '20008&-1', 'delete').click();
    await expect(page.getByText('确认从购物车中删除“花生油”吗？')).toBeVisible();
    await page.getByTestId('dialogCancelButton').click();
    await expect(page.getByText('确认从购物车中删除“花生油”吗？')).toHaveCount(0);
    expect(await sent(request, 'RemoveItemFromUserCart')).toEqual([]);
    await control(page, '20008&-1', 'delete').click();
    await page.getByTestId('dialogConfirmButton').click();
    await expect(lineRow(page, '20008&-1')).toHaveCount(0);
    expect((await sent(request, 'RemoveItemFromUserCart')).map((r) => r.params)).toEqual([{ p_id: '20008', p_area: '1', lock_detail_id: '-1' }]);
    await expect.poll(() => badgeCount(page)).toBe(fixtureBadge + 3 - 10);

    // Sliding uncovers 删除, which goes at once.
    const slid = fixtureOrder.filter((k) => k !== '20008&-1');
    await showLine(page, '20013&-1', slid);
    await slideOpen(page, '20013&-1');
    await control(page, '20013&-1', 'slide-delete').click();
    await expect(lineRow(page, '20013&-1')).toHaveCount(0);
    expect((await sent(request, 'RemoveItemFromUserCart')).map((r) => r.params)).toEqual([
      { p_id: '20008', p_area: '1', lock_detail_id: '-1' },
      { p_id: '20013', p_area: '1', lock_detail_id: '-1' },
    ]);
    await expect.poll(() => badgeCount(page)).toBe(fixtureBadge + 3 - 10 - 5);

    // 删除 of the selection (20001 x2, 20002 x6, 20004 x2, 20005 x1), pressed twice: one dialog, one request.
    await page.getByTestId('cart-delete-selected').dblclick();
    await expect(page.getByText('确认从购物车中删除这些选择的商品吗？')).toHaveCount(1);
    await page.getByTestId('dialogConfirmButton').click();
    await expect(lineRow(page, '20001&-1')).toHaveCount(0);
    const removed = await sent(request, 'RemoveItemsFromUserCart');
    expect(removed).toHaveLength(1);
    expect(removed[0].params.p_area).toBe('1');
    expect(JSON.parse(removed[0].params.user_cart_infoList_s)).toEqual([
      { p_id: '20001', lock_detail_id: -1 },
      { p_id: '20002', lock_detail_id: -1 },
      { p_id: '20004', lock_detail_id: -1 },
      { p_id: '20005', lock_detail_id: -1 },
    ]);
    const left = fixtureBadge + 3 - 10 - 5 - 11;
    await expect.poll(() => badgeCount(page)).toBe(left);
    await expect(page.getByTestId('cart-status-label')).toHaveText('未选择');
    await expect(page.getByTestId('cart-payable')).toHaveText('￥0.00');

    // The server holds the same cart: a reload's count sets the badge alike.
    await page.getByTestId('cart-tab-requests').click();
    await page.getByTestId('cart-tab-cart').click();
    await expect.poll(async () => (await sent(request, 'GetUserCartInfoAll')).length).toBe(1);
    await expect(control(page, '20012&-1', 'count')).toBeVisible();
    await expect(lineRow(page, '20001&-1')).toHaveCount(0);
    await expect.poll(() => badgeCount(page)).toBe(left);
  });

  test('Given the fixture cart When its tab, a line and a field are clicked Then no caret stays outside the field, and the field keeps its own', async ({
    page,
  }) => {
    // A caret left in the page is placed anew on every frame the list lays out.
    const caret = () => page.evaluate(() => document.getSelection()?.type);
    await expect.poll(caret).not.toBe('Caret');
    await showLine(page, '20001&-1', fixtureOrder);
    await control(page, '20001&-1', 'plus').click();
    await expect(control(page, '20001&-1', 'count')).toHaveText('3');
    await expect.poll(caret).not.toBe('Caret');

    await showLine(page, '20011&502', fixtureOrder);
    await control(page, '20011&502', 'count').click();
    const input = page.getByTestId('countDialogInput');
    await input.fill('');
    await input.click();
    await page.keyboard.type('4');
    await expect(input).toHaveValue('4');
    await expect(input).toBeFocused();
  });

  test('Given the fixture cart When selections that the checks refuse are submitted Then each toasts and nothing is sent; a presale line goes after its notice', async ({
    page,
    request,
  }) => {
    // Eight toasts shown one after another, each for its second.
    test.slow();
    // An expired locked line cannot be chosen by a tap.
    await showLine(page, '20010&501', fixtureOrder);
    await checkOf(page, '20010&501').click();
    await expectToast(page, '已过期商品不可出库！');
    await expectChecked(page, '20010&501', false);
    await expect(control(page, '20010&501', 'price')).toHaveText('[已过期]');
    await expect(control(page, '20010&501', 'expired')).toHaveText('[已过期]');

    // 全选 twice leaves nothing chosen.
    await page.getByTestId('cart-select-all').click();
    await expectChecked(page, '20010&501', true);
    await page.getByTestId('cart-select-all').click();
    await expectChecked(page, '20010&501', false);
    await expect(page.getByTestId('cart-status-label')).toHaveText('未选择');
    await page.getByTestId('cart-submit').click();
    await expectToast(page, '请选择商品！');

    const refusals: [string[], string, string][] = [
      [['20009&-1'], '有未上架', '订单里有下架商品！'],
      [['20001&-1', '20012&-1'], '混合下单', '预定订单和普通订单不能同时提交！'],
      [['20013&-1'], '库存不足', '订单里有商品库存不足！'],
      [['20006&-1'], '有货', '每个样品只能兑换一个！'],
      [['20007&-1'], '有货', '已兑换过的样品不可再次兑换！'],
      [['20012&-1', '20003&-1'], '仅单品预定', '预售产品只能单独拍下，不可多种合并拍下！'],
    ];
    for (const [keys, label, toast] of refusals) {
      for (const key of keys) await setChecked(page, key, fixtureOrder, true);
      await expect(page.getByTestId('cart-status-label')).toHaveText(label);
      await page.getByTestId('cart-submit').click();
      await expectToast(page, toast);
      for (const key of keys) await setChecked(page, key, fixtureOrder, false);
    }

    // Chosen through 全选, the expired line is refused once every earlier check passes.
    await page.getByTestId('cart-select-all').click();
    for (const key of ['20012&-1', '20003&-1', '20009&-1', '20013&-1', '20006&-1', '20007&-1']) {
      await setChecked(page, key, fixtureOrder, false);
    }
    await expect(page.getByTestId('cart-status-label')).toHaveText('有货');
    await page.getByTestId('cart-submit').click();
    await expectToast(page, '已过期商品不可出库！');
    expect(await sent(request, 'ConfirmUserCart')).toEqual([]);
    expect(await sent(request, 'ConfirmUserCartOutStock')).toEqual([]);

    // One presale line: its notice first; "再想想" stops, "已知晓" confirms a presale order.
    await page.getByTestId('cart-select-all').click();
    await page.getByTestId('cart-select-all').click();
    await setChecked(page, '20012&-1', fixtureOrder, true);
    await expect(page.getByTestId('cart-status-label')).toHaveText('预定');
    await expect(page.getByTestId('cart-submit')).toHaveText('提交预定');
    await page.getByTestId('cart-submit').click();
    await expect(page.getByText('注意事项：')).toBeVisible();
    await expect(page.getByText(/1、预售订单不保证交货；/)).toBeVisible();
    await expect(page.getByTestId('dialogCancelButton')).toHaveText('再想想');
    await page.getByTestId('dialogCancelButton').click();
    await expect(page.getByText('注意事项：')).toHaveCount(0);
    expect(await sent(request, 'ConfirmUserCartOutStock')).toEqual([]);

    await page.getByTestId('cart-submit').click();
    await expect(page.getByTestId('dialogConfirmButton')).toHaveText('已知晓');
    await page.getByTestId('dialogConfirmButton').click();
    await expect(page.getByTestId('confirmCart')).toBeVisible();
    const confirms = await sent(request, 'ConfirmUserCartOutStock');
    expect(confirms).toHaveLength(1);
    expect(confirms[0].params.p_area).toBe('1');
    const posted = JSON.parse(confirms[0].params.user_cart_infoList_s) as Json[];
    expect(posted.map((l) => `${String(l.p_id)}&${String(l.lock_detail_id)}`)).toEqual(fixtureOrder);
    expect(posted.filter((l) => l.is_selected === 1).map((l) => l.p_id)).toEqual(['20012']);
    expect(await sent(request, 'ConfirmUserCart')).toEqual([]);
    await expect(page.getByTestId('confirmCart').getByTestId('titleBarTitle')).toHaveText('[预定]订单详情');
  });
});

test.describe('pay-for-others requests', () => {
  test.beforeEach(async ({ page, request }) => {
    await resetSandbox(request);
    await signIn(page, payerUser);
    await openCart(page, request);
    await page.getByTestId('cart-tab-requests').click();
    await expect(page.getByTestId('request-9013')).toBeVisible();
  });

  const listPages = async (request: APIRequestContext) => (await sent(request, 'GetMyRequestBuyList')).map((r) => Number(r.params.page));

  test('Given the payer When its requests are listed Then sent and received cards show, an opened one stays open, a line changes and the list pages once per page', async ({
    page,
    request,
  }) => {
    const first = await paramsOf(request, 'GetMyRequestBuyList');
    expect(first).toEqual([{ params: { p_area: '1', page: '1' }, keys: ['p_area', 'page'] }]);

    // Received pending requests offer 支付 and 拒绝; the one the payer sent offers neither.
    const received = page.getByTestId('request-9001');
    await expect(received).toContainText('收到');
    await expect(received).toContainText('购物车全品类用户');
    await expect(received).toContainText('收货人：李小鲜');
    await expect(page.getByTestId('request-9001-status')).toHaveText('未处理');
    await expect(page.getByTestId('request-9001-pay')).toBeVisible();
    await expect(page.getByTestId('request-9001-refuse')).toBeVisible();
    const sentCard = page.getByTestId('request-9002');
    await expect(sentCard).toContainText('申请');
    await expect(sentCard).toContainText('收货人：王代付');
    await expect(page.getByTestId('request-9002-pay')).toHaveCount(0);
    await expect(page.getByTestId('request-9002-refuse')).toHaveCount(0);
    // 20001 x2 at 25.90, 20004 x3 at 30.00 making 30 quota each (x1.5 for the VIP payer), a sample using 5.
    await expect(page.getByTestId('request-9001-sums')).toHaveText('共6件商品,预计141.80元,+130配额');

    // Opened, the card shows its three lines and stays open across a tab switch and back.
    const linesBox = page.getByTestId('request-9001-lines');
    const openHeight = async () => (await linesBox.boundingBox())?.height ?? -1;
    expect(await openHeight()).toBeLessThan(1);
    await page.getByTestId('request-9001-details').click();
    const lineHeight = (await page.getByTestId('request-line-90011').boundingBox())?.height ?? 0;
    expect(lineHeight).toBeGreaterThan(50);
    // Fully open: three lines high.
    const isOpen = async () => Math.abs((await openHeight()) - 3 * lineHeight) < 1;
    await expect.poll(isOpen).toBe(true);
    await page.getByTestId('cart-tab-cart').click();
    await expect(page.getByTestId('cart-free-shipping')).toBeVisible();
    await page.getByTestId('cart-tab-requests').click();
    await expect.poll(() => listPages(request)).toEqual([1, 1]);
    await expect(page.getByTestId('request-line-90011')).toBeVisible();
    await expect.poll(isOpen).toBe(true);
    // The card not opened stays shut.
    expect((await page.getByTestId('request-9013-lines').boundingBox())?.height).toBeLessThan(1);

    // A line's "+" posts its new count; the card's sums follow.
    await page.getByTestId('request-line-90011-plus').click();
    await expect(page.getByTestId('request-line-90011-count')).toHaveText('3');
    expect(await paramsOf(request, 'ModifyRequestDetail')).toEqual([{ params: { id: '90011', p_count: '3' }, keys: ['id', 'p_count'] }]);
    await expect(page.getByTestId('request-9001-sums')).toHaveText('共7件商品,预计167.70元,+130配额');

    // Past 80 % of the list the next page comes, once each, up to maxPage (13 requests, 4 to a page).
    const list = page.getByTestId('request-list');
    await expect
      .poll(
        async () => {
          if ((await page.getByTestId('request-9012').count()) > 0) return true;
          await list.hover();
          await page.mouse.wheel(0, 600);
          return false;
        },
        { timeout: 30_000 },
      )
      .toBe(true);
    await page.getByTestId('request-9012').scrollIntoViewIfNeeded();
    await list.hover();
    await page.mouse.wheel(0, 2000);
    // The tab switch's load comes after anything the last scrolls sent.
    await page.getByTestId('cart-tab-cart').click();
    await expect.poll(async () => (await sent(request, 'GetUserCartInfoAll')).length).toBe(3);
    expect(await listPages(request)).toEqual([1, 1, 2, 3, 4]);
  });

  test('Given received pending requests When one is refused, ordered again and another paid Then each posts once and the screens follow', async ({
    page,
    request,
  }) => {
    // 拒绝 asks first; then the card reads 已拒绝 and offers 再来一单.
    await page.getByTestId('request-9013-refuse').click();
    await expect(page.getByText('确认拒绝这个代付订单吗？')).toBeVisible();
    await page.getByTestId('dialogConfirmButton').click();
    await expect(page.getByTestId('request-9013-status')).toHaveText('已拒绝');
    expect(await paramsOf(request, 'RefuseRequestDetail')).toEqual([{ params: { id: '9013' }, keys: ['id'] }]);
    await expect(page.getByTestId('request-9013-pay')).toHaveCount(0);
    await expect(page.getByTestId('request-9013-refuse')).toHaveCount(0);

    // 再来一单, pressed twice: its lines (20005 x1, 20008 x10) go into the cart once.
    const badge = await badgeCount(page);
    await page.getByTestId('request-9013-reorder').dblclick();
    await expectToast(page, '已经添加进购物车！');
    const again = await sent(request, 'AddItemsToUserCart');
    expect(again).toHaveLength(1);
    expect(again[0].params.p_area).toBe('1');
    expect(JSON.parse(again[0].params.user_cart_infoList_s)).toEqual([
      { p_id: '20005', p_count: 1, lock_detail_id: -1 },
      { p_id: '20008', p_count: 10, lock_detail_id: -1 },
    ]);
    await expect.poll(() => badgeCount(page)).toBe(badge + 11);

    // 支付, pressed twice, prices the request's lines for the requester's address, once.
    await page.getByTestId('request-9001-pay').dblclick();
    await expect(page.getByTestId('confirmCart')).toBeVisible();
    const paid = await paramsOf(request, 'ConfirmUserCart');
    expect(paid).toHaveLength(1);
    expect(paid[0].keys).toEqual(['user_cart_infoList_s', 'p_area', 'user_address_id']);
    expect(paid[0].params).toMatchObject({ p_area: '1', user_address_id: '301' });
    const items = JSON.parse(String(paid[0].params.user_cart_infoList_s)) as Json[];
    expect(items.map((l) => [l.p_id, l.p_count, l.p_area, l.lock_detail_id, l.is_selected])).toEqual([
      ['20001', 2, 1, -1, 1],
      ['20004', 3, 1, -1, 1],
      ['20006', 1, 1, -1, 1],
    ]);
    for (const item of items) {
      expect(Object.keys(item)).toEqual(cartItemKeys);
      expect(item.p_name_show).toBeNull();
    }
    // The payer's confirmation: an in-stock order without 申请代付.
    const confirmation = page.getByTestId('confirmCart');
    await expect(confirmation.getByTestId('titleBarTitle')).toHaveText('订单详情');
    await expect(confirmation.getByTestId('confirmLine:20001')).toBeVisible();
    await expect(confirmation.getByTestId('confirmOrderButton')).toBeVisible();
    await expect(confirmation.getByTestId('payForOthersButton')).toHaveCount(0);
  });
});
