/*
 * Drives the pick-up shop list inside a navigation stack, with the sandbox's order routes
 * answering its requests. Scrolls and size changes are fired by hand at the list, and the tests
 * then read the app's log to see which pages were asked for. Requests a test expects are awaited
 * through `app.sent`, while `app.issued` is counted right after an event to show that it set off
 * nothing. Failing or slow pages come from an override on the shop route that falls back to the
 * sandbox's own answer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { orderRoutes } from '../../sandbox/api/orders';
import { gate } from '../../test/testSandbox';
import { pressTwice, renderScreens, screenTests, scrollEvent, signedInUser, stackNames } from '../../test/screenHarness';
import { pushNamed } from '../core/navigation';
import { ConfirmCartInfo } from '../service/records/cart';
import { currentUser } from '../service/userSession';

import { showAllMiniShop } from './api';

// Area 1 of the sandbox has 20 pick-up shops, 8 a page: pages 1 to 3.

const app = screenTests({ user: signedInUser, stored: { has_first_login: 'ok' } });
/**
 * The pages in the order they were asked, repeats kept, so comparing the whole list also proves
 * that no page went out twice.
 */
const pagesAsked = () => app.sent('ShowAllMiniShop').map((r) => r.params.page);
/**
 * A ratio of 0.9 passes 900 beside the fixed 2000 and 1000, beyond the 80 % mark; 0.5 passes 500
 * and stays short of it.
 */
const scrollTo = (ratio: number) => fireEvent.scroll(screen.getByTestId('miniShopListView'), scrollEvent(ratio * 1000, 2000, 1000));
/**
 * Kept so that an override can disturb page 2 alone and hand the other requests on.
 */
const realAnswer = orderRoutes[showAllMiniShop.path];

/** The list above a stand-in of the confirmation, as the confirmation opens it; its first page shown. */
async function openList() {
  renderScreens({ standIns: ['/ConfirmCart'] });
  await screen.findByTestId('testBottom');
  // The confirmation goes under the list first, so that closing the list has a screen to return
  // to.
  act(() => pushNamed('/ConfirmCart', { zel_confirm_cart: new ConfirmCartInfo().toJson(), is_advance: -1 }));
  act(() => pushNamed('/MiniShopList'));
  await screen.findByTestId('miniShop:1');
}

/**
 * Waits for the request, not for its rows. It passes at once if the page was asked before, so a
 * repeat has to be checked on the whole list of pages.
 */
async function scrollUntilAsked(page: string) {
  scrollTo(0.9);
  await waitFor(() => expect(pagesAsked()).toContain(page));
}

describe('pick-up shop list', () => {
  it('Given three pages When scrolled past 80 % again and again Then pages 2 and 3 come once each and nothing after', async () => {
    await openList();
    expect(app.sent('ShowAllMiniShop').map((r) => r.params)).toEqual([{ page: '1', p_area: '1' }]);
    expect(screen.getByText('鲜达优选(中山路店)')).toBeTruthy();
    expect(screen.getByText('联系电话：021-88888888')).toBeTruthy();
    expect(screen.getByText('收货地址：中山路小区一楼')).toBeTruthy();
    scrollTo(0.5);
    expect(app.issued('ShowAllMiniShop')).toHaveLength(1);
    await scrollUntilAsked('2');
    await screen.findByTestId('miniShop:9');
    await scrollUntilAsked('3');
    await screen.findByTestId('miniShop:17');
    // The 20 shops fill pages of 8, 8 and 4; with the third one shown, two more scrolls must ask
    // nothing.
    scrollTo(0.95);
    scrollTo(1);
    expect(pagesAsked()).toEqual(['1', '2', '3']);
    expect(app.lines).toEqual(expect.arrayContaining(['MiniShopList_initState', 'MiniShopList_build', 'MiniShopList_didChangeDependencies']));
  });

  it('Given a first page too short to scroll Then the next page comes without a scroll, and a tall one waits for it', async () => {
    await openList();
    const list = screen.getByTestId('miniShopListView');
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 1000 } } });
    fireEvent(list, 'contentSizeChange', 375, 1200);
    expect(app.issued('ShowAllMiniShop')).toHaveLength(1);
    // A content of 600 in a view of 1000 cannot be scrolled, so no scroll event could ever ask for
    // page 2.
    fireEvent(list, 'contentSizeChange', 375, 600);
    await waitFor(() => expect(pagesAsked()).toEqual(['1', '2']));
  });

  it('Given a page on its way When the list is scrolled again Then no second request goes out', async () => {
    const held = gate();
    app.sandbox.overrides.set(showAllMiniShop.path, async (ctx) => {
      if (ctx.params.page === '2') await held.opened;
      return realAnswer(ctx);
    });
    await openList();
    scrollTo(0.9);
    scrollTo(0.95);
    await waitFor(() => expect(pagesAsked()).toEqual(['1', '2']));
    scrollTo(1);
    expect(app.issued('ShowAllMiniShop')).toHaveLength(2);
    held.open();
    await screen.findByTestId('miniShop:9');
  });

  it.each([
    { name: 'refused', answer: () => ({ result: 0, msg: '稍后再试' }) },
    {
      name: 'lost',
      answer: () => {
        throw new Error('connection lost');
      },
    },
  ])('Given page 2 $name When the list is scrolled again Then page 2 is asked again and arrives', async ({ answer }) => {
    // The `&&` counts down on page 2 only: its first request finds 1 and fails, the second finds 0
    // and gets the real answer.
    let failures = 1;
    app.sandbox.overrides.set(showAllMiniShop.path, (ctx) => (ctx.params.page === '2' && failures-- > 0 ? answer() : realAnswer(ctx)));
    await openList();
    await scrollUntilAsked('2');
    // The failure must have come back before the next scroll, since a scroll during a running
    // request asks nothing.
    await waitFor(() => expect(app.answered()).toHaveLength(2));
    scrollTo(0.9);
    await waitFor(() => expect(pagesAsked()).toEqual(['1', '2', '2']));
    await screen.findByTestId('miniShop:9');
  });

  it('Given the list When a shop is tapped twice in one tick Then it becomes the session\'s shop and the list closes once, sending nothing', async () => {
    await openList();
    const before = app.posted().length;
    const issued = app.issued().length;
    pressTwice('miniShop:2');
    await waitFor(() => expect(stackNames()).toEqual(['TestBottom', '/ConfirmCart']));
    expect(currentUser().mini_shop?.toJson()).toMatchObject({ mini_shop_id: 2, mini_shop_name: '鲜达优选(漕溪路店)' });
    // Both taps are handled in their own step: a call they made would be in the app's log.
    expect(app.issued()).toHaveLength(issued);
    expect(app.posted()).toHaveLength(before);
  });
});
