import { type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { resetSandbox, sent, signInFromShopFront } from './support';

// The order centre walked in the browser against the sandbox for 1001: 我的 → 订单管理 → 订单列表,
// the seven status tabs, paging to the last page and the browser's pull (wheel or drag past the
// top); a search typed on another tab; coming back from the shipping steps, the pay screen and the
// report viewer.

const tabLabels = ['全部', '待付款', '待发货', '待收货', '已关闭', '已完成', '售后'];
const tabOrderTypes = ['1', '2', '3', '6', '4', '5', '7'];

type Params = Record<string, string>;

/** The params of every GetUserOrderList call logged so far. */
async function listCalls(request: APIRequestContext): Promise<Params[]> {
  return (await sent(request, 'GetUserOrderList')).map((r) => r.params);
}

/** Signs in and lets the sign-in's own toasts go. */
async function signIn(page: Page) {
  await signInFromShopFront(page);
  await expect(page.getByTestId('toastText')).toHaveCount(0, { timeout: 20_000 });
}

/** 我的 → 订单管理 → 订单列表: the order centre on its first tab, page 1 shown. */
async function openOrderCentre(page: Page, request: APIRequestContext) {
  await page.getByTestId('homeTab:4').click();
  await page.getByTestId('userMenu:/UserOrderBefore').click();
  await expect(page.getByTestId('route:/UserOrderBefore')).toBeVisible();
  const before = (await listCalls(request)).length;
  await page.getByText('订单列表').click();
  await expect(page.getByTestId('route:/OrderHome')).toBeVisible();
  await expect.poll(async () => (await listCalls(request)).length).toBe(before + 1);
  await expect(cards(page).first()).toBeVisible();
}

/** The cards drawn (their own boxes, not their parts). */
const cards = (page: Page) => page.getByTestId(/^orderCard:[^:]+$/);

/** The order numbers of the cards drawn, top first. */
async function drawnOrders(page: Page): Promise<string[]> {
  const ids = await page.locator('[data-testid^="orderCard:"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.slice('orderCard:'.length)).filter((id) => !id.includes(':'));
}

/** The list of the shown tab, the element that scrolls. */
function shownList(page: Page, orderType: string): Locator {
  return page.getByTestId(`orderListRows:${orderType}`);
}

/** Waits until the list stands at its top. */
async function expectAtTop(list: Locator) {
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(0);
}

/** Drags the list down from near its top with the mouse, as a finger pulls the refresh control. */
async function dragDown(page: Page, list: Locator) {
  const box = await list.boundingBox();
  if (!box) throw new Error('the list is not shown');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 30);
  await page.mouse.down();
  for (let step = 1; step <= 8; step++) await page.mouse.move(x, box.y + 30 + step * 15);
  await page.mouse.up();
}

/** The answer to the next page-1 request of `orderType`, its maxPage. */
function nextFirstPage(page: Page, orderType: string): Promise<number> {
  return page
    .waitForResponse((r) => {
      if (!r.url().endsWith('/UserOrder/GetUserOrderList')) return false;
      const params = new URLSearchParams(r.request().postData() ?? '');
      return params.get('page') === '1' && params.get('order_type') === orderType;
    })
    .then(async (r) => ((await r.json()) as { zel_user_order_list: { maxPage: number } }).zel_user_order_list.maxPage);
}

test.describe('the order centre', () => {
  test('Given 1001 When 我的 → 订单管理 → 订单列表 Then seven tabs in order, 全部 asks page 1 without keywords, each tab its order_type, and the pages run to maxPage', async ({
    page,
    request,
  }) => {
    await resetSandbox(request);
    await signIn(page);
    await openOrderCentre(page, request);

    await expect(page.getByTestId('orderTabs').getByRole('tab')).toHaveText(tabLabels);
    await expect(page.getByTestId('orderTab:0')).toHaveAttribute('aria-selected', 'true');
    expect(await listCalls(request)).toEqual([{ page: '1', order_type: '1' }]);
    await expect(page.getByTestId('route:/OrderHome').getByTestId('titleBarTitle')).toHaveText('订单管理');

    // Each tab makes its own page, the only one there is, and asks for its filter.
    for (let index = 1; index < tabLabels.length; index++) {
      const before = (await listCalls(request)).length;
      await page.getByTestId(`orderTab:${index}`).click();
      await expect(page.getByTestId(`orderTab:${index}`)).toHaveAttribute('aria-selected', 'true');
      await expect.poll(() => listCalls(request)).toHaveLength(before + 1);
      expect((await listCalls(request)).at(-1)).toEqual({ page: '1', order_type: tabOrderTypes[index] });
      await expect(page.locator('[data-testid^="orderList:"]')).toHaveCount(1);
      await expect(page.getByTestId(`orderList:${tabOrderTypes[index]}`)).toBeVisible();
    }

    // Back on 全部: scrolled down, page after page until maxPage, each order once.
    const firstAnswer = nextFirstPage(page, '1');
    await page.getByTestId('orderTab:0').click();
    const maxPage = await firstAnswer;
    expect(maxPage).toBeGreaterThan(2);
    await expect(cards(page).first()).toBeVisible();
    const start = (await listCalls(request)).length;
    const list = shownList(page, '1');
    await expect
      .poll(
        async () => {
          await list.hover();
          await page.mouse.wheel(0, 600);
          return (await listCalls(request)).slice(start).map((p) => p.page);
        },
        { timeout: 30_000 },
      )
      .toEqual(Array.from({ length: maxPage - 1 }, (_, i) => String(i + 2)));
    for (let i = 0; i < 5; i++) await page.mouse.wheel(0, 2000);
    // The drawn rows never hold an order twice.
    const drawn = await drawnOrders(page);
    expect(new Set(drawn).size).toBe(drawn.length);

    // A drag past the top reloads from page 1: nothing was asked after the last page.
    await page.mouse.wheel(0, -100_000);
    await expectAtTop(list);
    await dragDown(page, list);
    await expect.poll(() => listCalls(request)).toHaveLength(start + maxPage);
    expect((await listCalls(request)).slice(start).map((p) => [p.page, p.order_type, p.keywords])).toEqual([
      ...Array.from({ length: maxPage - 1 }, (_, i) => [String(i + 2), '1', undefined]),
      ['1', '1', undefined],
    ]);
    await expect(cards(page).first()).toBeVisible();
  });

  test('Given the clicks that opened the order centre When its list shows Then they leave no caret in the page, nor does a tab chosen after', async ({
    page,
    request,
  }) => {
    await resetSandbox(request);
    await signIn(page);
    await openOrderCentre(page, request);
    // A caret left in the covered screens is placed anew on every frame the list lays out.
    const caret = () => page.evaluate(() => document.getSelection()?.type);
    await expect.poll(caret).not.toBe('Caret');
    await page.getByTestId('orderTab:2').click();
    await expect(page.getByTestId('orderList:3')).toBeVisible();
    await expect.poll(caret).not.toBe('Caret');
  });

  test('Given the first page at its top When wheeled up Then page 1 is asked again and its orders show once', async ({ page, request }) => {
    await resetSandbox(request);
    await signIn(page);
    await openOrderCentre(page, request);
    const list = shownList(page, '1');
    await expectAtTop(list);
    const reloaded = page.waitForResponse((r) => r.url().endsWith('/UserOrder/GetUserOrderList'));
    await list.hover();
    await page.mouse.wheel(0, -300);
    const answer = (await (await reloaded).json()) as { zel_user_order_list: { user_order_infoList: { order_id: string }[] } };
    const ids = answer.zel_user_order_list.user_order_infoList.map((order) => order.order_id);
    expect(await listCalls(request)).toEqual([
      { page: '1', order_type: '1' },
      { page: '1', order_type: '1' },
    ]);
    await expect(page.getByTestId(`orderCard:${ids[0]}`)).toBeVisible();
    const drawn = await drawnOrders(page);
    expect(drawn[0]).toBe(ids[0]);
    expect(new Set(drawn).size).toBe(drawn.length);
    for (const id of drawn) expect(ids).toContain(id);
  });

  test('Given the third tab When a search is typed there Then 全部 shows and its page asks once, with the words', async ({ page, request }) => {
    await resetSandbox(request);
    await signIn(page);
    await openOrderCentre(page, request);
    await page.getByTestId('orderTab:2').click();
    await expect.poll(() => listCalls(request)).toHaveLength(2);
    await expect(cards(page).first()).toBeVisible();

    await page.getByTestId('orderSearchInput').fill('260360');
    await page.getByTestId('orderSearchButton').click();
    await expect(page.getByTestId('orderTab:0')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('orderList:1')).toBeVisible();
    await expect.poll(() => listCalls(request)).toHaveLength(3);
    expect(await listCalls(request)).toEqual([
      { page: '1', order_type: '1' },
      { page: '1', order_type: '3' },
      { page: '1', order_type: '1', keywords: '260360' },
    ]);
    await expect(page.getByTestId('orderSearchInput')).toHaveValue('260360');
    await expect(cards(page).first()).toBeVisible();
    for (const id of await drawnOrders(page)) expect(id).toContain('260360');
  });

  test('Given a search on 全部 When the shipping steps or the pay screen close Then page 1 again with the words; when the report viewer closes, nothing and the open card stays open', async ({
    page,
    request,
  }) => {
    await resetSandbox(request);
    await signIn(page);
    await openOrderCentre(page, request);
    const centre = page.getByTestId('route:/OrderHome');
    const searchFor = async (words: string) => {
      const before = (await listCalls(request)).length;
      await page.getByTestId('orderSearchInput').fill(words);
      await page.getByTestId('orderSearchButton').click();
      await expect.poll(() => listCalls(request)).toHaveLength(before + 1);
      await expect(page.getByTestId(`orderCard:${words}`)).toBeVisible();
    };
    /** Opens `route` by `control`, goes back, and returns the list calls made meanwhile. */
    const roundTrip = async (control: string, route: string) => {
      const before = (await listCalls(request)).length;
      await page.getByTestId(control).click();
      const screen = page.getByTestId(`route:${route}`);
      await expect(screen).toBeVisible();
      await screen.getByTestId('titleBarBack').click();
      await expect(screen).toHaveCount(0);
      await expect(centre).toBeVisible();
      return before;
    };

    // The shipping steps of a sent order.
    await searchFor('D2603601');
    let before = await roundTrip('orderCard:D2603601:shipInfo', '/OrderShipInfo');
    await expect.poll(async () => (await listCalls(request)).slice(before)).toEqual([{ page: '1', order_type: '1', keywords: 'D2603601' }]);
    await expect(page.getByTestId('orderCard:D2603601')).toBeVisible();

    // The pay screen of an unpaid one.
    await searchFor('D2603201');
    const pays = (await sent(request, 'ToPayOrder')).length;
    before = await roundTrip('orderCard:D2603201:pay', '/PayOrder');
    expect((await sent(request, 'ToPayOrder')).slice(pays).map((r) => r.params)).toEqual([{ order_id: 'D2603201' }]);
    await expect.poll(async () => (await listCalls(request)).slice(before)).toEqual([{ page: '1', order_type: '1', keywords: 'D2603201' }]);
    await expect(page.getByTestId('orderCard:D2603201')).toBeVisible();

    // A document of the open card of the sent order: the list stays as it was.
    await searchFor('D2603601');
    await page.getByTestId('orderCard:D2603601:detail').click();
    await expect(page.getByTestId('orderCard:D2603601:line:1')).toBeVisible();
    await expect(page.getByTestId('orderCard:D2603601:line:0:report:1')).toBeVisible();
    const calls = (await listCalls(request)).length;
    await page.getByTestId('orderCard:D2603601:line:0:report:1').click();
    const viewer = page.getByTestId('pdfScreen');
    await expect(viewer).toBeVisible();
    await viewer.getByTestId('titleBarBack').click();
    await expect(viewer).toHaveCount(0);
    await expect(page.getByTestId('orderCard:D2603601:line:1')).toBeVisible();
    // A later request would show after anything the return asked for: a pull posts the next one.
    await dragDown(page, shownList(page, '1'));
    await expect.poll(() => listCalls(request)).toHaveLength(calls + 1);
    expect((await listCalls(request)).at(-1)).toEqual({ page: '1', order_type: '1', keywords: 'D2603601' });
    // The reload lost the open state.
    await expect(page.getByTestId('orderCard:D2603601')).toBeVisible();
    await expect(page.getByTestId('orderCard:D2603601:line:1')).toHaveCount(0);
  });
});
