/*
 * Runs the list page state and its cart controls without rendering a screen, against the sandbox
 * server and against hosts that fail. Some tests use a bare page, whose shown count is simply what
 * `cartCounts` holds. Others mount the page, so that cart changes accepted elsewhere are laid over
 * the counts it read. The user has to be set before a page is constructed, since the page keeps
 * the session user it finds then.
 */
import http from 'node:http';

import { cartLinesOf } from '../../sandbox/api/cart';
import { addToCartLine, cartApi, setCartLineCount } from '../cart';
import { CartPage } from '../service/records/cart';
import { UserInfo } from '../service/records/user';
import { closedPortUrl, setApiHosts } from '../../test/testSandbox';

import { ProductListPage, decreaseCartCount, increaseCartCount, subscribeArrivalNotice } from './listPage';
import { busDelivered, screenTests, signedInUser } from '../../test/screenHarness';
import { untilPageDraws } from '../../test/catalogPages';
import { setCurrentUser } from '../service/userSession';
import type { CallOptions } from '../service/call';
import type { Envelope } from '../../sandbox/server';

/**
 * The smallest concrete page: not of the mall family, and filling its counts from the whole cart
 * of the user's area.
 */
class TestListPage extends ProductListPage {
  readonly family = 'list' as const;

  protected cartCountsCall(options: CallOptions) {
    return cartApi.getUserCartInfoAll({ p_area: this.sessionUser.p_area }, options);
  }
}

/**
 * No user is given, so tests start as a guest; those that need a session call `run.reset` or
 * `setCurrentUser` first.
 */
const run = screenTests();
const sandbox = run.sandbox;
let mounted: TestListPage[] = [];

// A page left mounted would go on hearing the count changes of later tests.
afterEach(() => {
  for (const page of mounted) page.unmount();
  mounted = [];
});

/** A page as its screen holds it: mounted, so it hears the cart events and draws. */
function mountedPage(): TestListPage {
  const page = new TestListPage();
  page.mount();
  mounted.push(page);
  return page;
}

describe('busy flag', () => {
  it('Given a guest When "+" meets the sign-in gate Then the flag clears and nothing changes', async () => {
    const page = new TestListPage();
    const sent = increaseCartCount(page, '10001');
    // Read before the await on purpose: the flag must be up as soon as the call returns, or a
    // second tap could slip through.
    expect(page.listBusy).toBe(true);
    await sent;
    expect(page.listBusy).toBe(false);
    expect(page.cartCounts.size).toBe(0);
    // Badge events arrive later, so an empty list proves something only once pending ones are
    // delivered.
    await busDelivered();
    expect(run.deltas).toEqual([]);
    expect(run.sent('AddItemToUserCart')).toHaveLength(0);
  });

  it('Given a host that drops the connection When "-" is sent Then the flag clears and the count stays', async () => {
    await run.reset({ user: signedInUser });
    // Accepts the connection and destroys it when a request comes in, so the call fails with no
    // answer. Port 0 lets the system pick a free one.
    const dropping = http.createServer((req) => req.socket.destroy());
    await new Promise<void>((ready) => dropping.listen(0, '127.0.0.1', ready));
    const address = dropping.address();
    const url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
    setApiHosts(url, url);
    try {
      const page = new TestListPage();
      // On an unmounted page this is the shown count, so "-" tries to go from 2 to 1 without a
      // cart read first.
      page.cartCounts.set('10001', 2);
      await decreaseCartCount(page, '10001');
      expect(page.listBusy).toBe(false);
      expect(page.cartCounts.get('10001')).toBe(2);
      await busDelivered();
      expect(run.deltas).toEqual([]);
    } finally {
      await new Promise((closed) => dropping.close(closed));
    }
  });

  it('Given a closed port When the arrival notice is asked for Then its flag clears and it can be asked again', async () => {
    await run.reset({ user: signedInUser });
    const closed = await closedPortUrl();
    setApiHosts(closed, closed);
    const page = new TestListPage();
    const sent = subscribeArrivalNotice(page, '10005');
    expect(page.busy.anyBusy()).toBe(true);
    await sent;
    expect(page.busy.anyBusy()).toBe(false);
    setApiHosts(sandbox.url, sandbox.url);
    await subscribeArrivalNotice(page, '10005');
    // One, not two: the first attempt went to the closed port and never reached the sandbox.
    expect(run.sent('FollowProduct')).toHaveLength(1);
  });
});

describe('cart counts', () => {
  it('Given lines of one product and a locked-stock line When the counts are read Then the later ordinary line wins', () => {
    setCurrentUser(UserInfo.fromJson(signedInUser));
    const page = new TestListPage();
    // Product 1 is set to 2 and then overwritten with 4, not summed to 6. Product 2 is skipped for
    // its lock id 77, and product 3 counts as ordinary because it has no lock id.
    page.fillCartCounts(
      CartPage.fromJson({
        user_cart_infoList: [
          { p_id: '1', p_count: 2, lock_detail_id: -1 },
          { p_id: '2', p_count: 9, lock_detail_id: 77 },
          { p_id: '1', p_count: 4, lock_detail_id: -1 },
          { p_id: '3', p_count: 1 },
        ],
      }),
    );
    expect([...page.cartCounts]).toEqual([
      ['1', 4],
      ['3', 1],
    ]);
  });

  // Filling sets entries but does not clear the map, so an answer without readable lines has to
  // leave the 3 alone and still release the busy flag.
  it.each<[string, Envelope]>([
    ['a refusal', { result: 0, msg: 'no' }],
    ['no cart', { result: 1 }],
    ['a cart whose lines cannot be read', { result: 1, zel_user_cart_list: { user_cart_infoList: 'broken' } }],
  ])('Given %s When the counts are loaded Then they stay as they were and the page is free', async (_, answer) => {
    await run.reset({ user: signedInUser });
    sandbox.overrides.set(cartApi.getUserCartInfoAll.path, () => answer);
    try {
      const page = new TestListPage();
      page.cartCounts.set('1', 3);
      await page.loadListCartCounts();
      expect([...page.cartCounts]).toEqual([['1', 3]]);
      expect(page.busy.anyBusy()).toBe(false);
      expect(run.sent('GetUserCartInfoAll')).toHaveLength(1);
    } finally {
      sandbox.overrides.clear();
    }
  });
});

describe('counts changed elsewhere', () => {
  const plain = '10001';

  async function pageWithCart(count: number) {
    await run.reset({ user: signedInUser });
    const lines = cartLinesOf(sandbox.state, 1001);
    lines.length = 0;
    lines.push({ p_id: plain, p_count: count, lock_detail_id: -1, p_area: 1, is_selected: 1 });
    const page = mountedPage();
    await page.loadListCartCounts();
    // Makes sure the tile starts from the seeded count, so that later assertions measure the
    // change alone.
    expect(page.shownCount(plain)).toBe(count);
    return page;
  }

  // The page does not read the cart again: its own map still holds 6, and the accepted change
  // shows 6 + 3 = 9 over it. "+" has to start from the shown 9; starting from the map would send
  // 7.
  it('Given a tile showing 6 When the detail page adds 3 Then it shows 9 and its "+" sends 10', async () => {
    const page = await pageWithCart(6);
    expect(await addToCartLine({ p_id: plain, p_area: 1 }, 3)).toBe(true);
    await untilPageDraws(page, () => page.shownCount(plain) === 9);
    await increaseCartCount(page, plain);
    expect(run.sent('ModifyCountUserCart').map((r) => r.params.p_count)).toEqual(['10']);
    expect(cartLinesOf(sandbox.state, 1001)[0].p_count).toBe(10);
    expect(page.shownCount(plain)).toBe(10);
  });

  it('Given a tile of another page When its count is set there Then this page shows the new count', async () => {
    const page = await pageWithCart(2);
    expect(await setCartLineCount({ p_id: plain, p_area: 1 }, 2, 7)).toBe(true);
    await untilPageDraws(page, () => page.shownCount(plain) === 7);
  });

  it('Given a page that is gone When a count changes Then it hears nothing', async () => {
    const page = await pageWithCart(2);
    page.unmount();
    // Already unmounted above, so the clean-up must not do it again.
    mounted = [];
    await setCartLineCount({ p_id: plain, p_area: 1 }, 2, 5);
    // Constructed after the change to 5, so only the later change to 6 shows over its 2. Seeing 6
    // here proves the news went round before the page that is gone is checked.
    const other = mountedPage();
    other.cartCounts.set(plain, 2);
    await setCartLineCount({ p_id: plain, p_area: 1 }, 5, 6);
    await untilPageDraws(other, () => other.shownCount(plain) === 6);
    expect(page.shownCount(plain)).toBe(2);
  });
});

describe('arrival notice', () => {
  it('Given a signed-in user When the notice is asked for Then FollowProduct carries uid, p_id and p_area', async () => {
    await run.reset({ user: signedInUser });
    await subscribeArrivalNotice(new TestListPage(), '10005');
    expect(run.sent('FollowProduct').map((r) => r.params)).toEqual([{ uid: '1001', p_id: '10005', p_area: '1' }]);
  });
});
