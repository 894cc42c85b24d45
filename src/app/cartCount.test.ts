/*
 * Seeds the sandbox cart with two of one product, loads a list page whose tile shows them, lets
 * one action change the count, then compares the badge and the tiles with the sandbox's own lines.
 * The table supplies the action: some rows go through the tile, others through the cart functions,
 * a cart page, an order card or the sandbox itself. The expected figures are computed from the
 * sandbox after the action, so no row states its result.
 */
import { cartLinesOf } from '../../sandbox/api/cart';
import { addToCartLine, cartApi, cartBadgeCount, setCartLineCount, setServerCartCount, takeServerCartCount } from '../cart';
import { CartHomePage } from '../cart/cartHomePage';
import { ProductListPage, decreaseCartCount, increaseCartCount } from '../catalog/listPage';
import { OrderCardsPage } from '../orders/card/cardActions';
import type { OrderListHandle } from '../orders/orderListHandle';
import type { CallOptions } from '../service/call';
import { UserOrderInfo } from '../service/records/order';
import { currentUser } from '../service/userSession';
import { screenTests, signedInUser } from '../../test/screenHarness';

// Every place that changes the cart count, run against the sandbox: afterwards the badge and the
// product's tile count equal what the server's cart holds.

class TestListPage extends ProductListPage {
  readonly family = 'list' as const;

  protected cartCountsCall(options: CallOptions) {
    return cartApi.getUserCartInfoAll({ p_area: this.sessionUser.p_area }, options);
  }
}

const run = screenTests();
const uid = 1001;
const plain = '10001';
const other = '10002';
let mounted: { unmount(): void }[] = [];

// Pages are unmounted here even when a row's expectations fail; emptying the list keeps the next
// test from unmounting them again.
afterEach(() => {
  for (const page of mounted) page.unmount();
  mounted = [];
});

/**
 * Looked up afresh at each call. The array is the sandbox's live one: emptying it or pushing to it
 * changes the cart the server answers from.
 */
const serverLines = () => cartLinesOf(run.sandbox.state, uid);
const serverBadge = () => serverLines().reduce((sum, l) => sum + l.p_count, 0);
/**
 * A tile's expected count leaves out lines whose lock_detail_id is 0 or more, which the badge sum
 * still includes. Of several matching lines the last non-zero count wins, not their sum: counts 2
 * and 3 give 3, and no line gives 0.
 */
const serverCount = (pId: string) =>
  serverLines()
    .filter((l) => l.p_id === pId && l.lock_detail_id < 0)
    .reduce((n, l) => l.p_count || n, 0);

async function cartPage(): Promise<CartHomePage> {
  const page = new CartHomePage();
  page.cartTab = true;
  page.mount();
  mounted.push(page);
  await page.loadCartPage();
  return page;
}

const cartLine = (page: CartHomePage, pId: string) => {
  const line = page.lines.find((l) => l.p_id === pId);
  if (!line) throw new Error(`no cart line of ${pId}`);
  return line;
};

const handle: OrderListHandle = {
  pageCreatedAt: Date.now(),
  reloadFirstPage: () => undefined,
  replaceOrder: () => undefined,
  isOpen: () => false,
  setOpen: () => undefined,
  refresh: () => undefined,
};

const order = UserOrderInfo.fromJson({
  order_id: 'X1',
  product_orderList: [
    { p_id: plain, p_count: 2 },
    { p_id: other, p_count: 3 },
  ],
});

it.each<[string, (tile: TestListPage) => Promise<unknown>]>([
  ['a tile\'s "+"', (tile) => increaseCartCount(tile, plain) ?? Promise.resolve()],
  ['a tile\'s "-"', (tile) => decreaseCartCount(tile, plain) ?? Promise.resolve()],
  ['a tile set to 0 elsewhere', () => setCartLineCount({ p_id: plain, p_area: 1 }, 2, 0)],
  ['a tile of a product not in the cart', (tile) => increaseCartCount(tile, other) ?? Promise.resolve()],
  ['the detail page\'s 加入购物车', () => addToCartLine({ p_id: plain, p_area: 1 }, 4)],
  ['the detail page adding a product not in the cart', () => addToCartLine({ p_id: other, p_area: 1 }, 3)],
  [
    'the cart tab\'s "+"',
    async () => {
      const page = await cartPage();
      return page.changeLineCount(cartLine(page, plain), true);
    },
  ],
  [
    'the cart tab\'s "-"',
    async () => {
      const page = await cartPage();
      return page.changeLineCount(cartLine(page, plain), false);
    },
  ],
  [
    'the cart tab\'s slide 删除',
    async () => {
      const page = await cartPage();
      return page.slideDeleteLine(cartLine(page, plain));
    },
  ],
  ['the cart tab reading the cart after a change elsewhere', async () => {
    // The app is not told of this change, so only the cart tab's own reading can bring the 7 to
    // the badge and the tile.
    serverLines()[0].p_count = 7;
    await cartPage();
  }],
  ['the order card\'s 再来一单', () => new OrderCardsPage(handle, { refundDialog: () => null }).reorderItems(order)],
  [
    'the pay-order screen reading the count after the order took lines',
    async () => {
      // The lines go without the app hearing of it; the count call's envelope and the listed
      // product must bring both figures to 0.
      serverLines().length = 0;
      const { envelope } = await cartApi.getUserCartItemCount({ p_area: currentUser().p_area });
      takeServerCartCount(envelope, [plain]);
    },
  ],
])('Given a cart of 2 and a tile When %s changes it Then the badge and the tile equal the server', async (_, change) => {
  await run.reset({ user: signedInUser });
  const lines = serverLines();
  lines.length = 0;
  lines.push({ p_id: plain, p_count: 2, lock_detail_id: -1, p_area: 1, is_selected: 1 });
  // Badge and tile both start at 2, so an action that updates only one of them ends in a mismatch.
  setServerCartCount(serverBadge());
  const tile = new TestListPage();
  tile.mount();
  mounted.push(tile);
  await tile.loadListCartCounts();
  expect(tile.shownCount(plain)).toBe(2);

  await change(tile);

  expect(cartBadgeCount()).toBe(serverBadge());
  expect([tile.shownCount(plain), tile.shownCount(other)]).toEqual([serverCount(plain), serverCount(other)]);
});
