/*
 * Drives the warehouse menu and the list of finished locks through the screen harness, with the
 * server's list answer replaced by generated pages. Most list steps follow one path: open the list
 * from the menu, scroll or pull, then compare the page numbers requested with the number of cards
 * shown. Both are checked because a request can go out without its lines ever being added.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ApiContext } from '../../sandbox/server';
import { gate } from '../../test/testSandbox';
import { renderScreens, screenTests, scrollEvent, signedInUser, stackNames, topParams } from '../../test/screenHarness';
import { popRoute, pushNamed } from '../core/navigation';

import { getUserEmptyDepotAll } from './api';
import { depotMenuRows } from './UserDepotBefore';

const app = screenTests({ user: signedInUser, stored: { has_first_login: 'ok' } });
const listPath = getUserEmptyDepotAll.path;
/**
 * The card totals below rest on this: one page gives 3 cards, two give 6, three give 9.
 */
const perPage = 3;

function pageAnswer(page: number, maxPage = 3) {
  const lines = Array.from({ length: perPage }, (_, at) => ({
    p_id: `F${page}${at}`,
    p_name_show: `完结${page}-${at}`,
    p_qty: 10 + at,
    lock_detail_id: page * 100 + at,
    lock_order_time: new Date(2023, 2, 5, 12).getTime(),
  }));
  return { result: 1, zel_user_cart_list: { curPage: page, maxPage, itemCount: maxPage * perPage, user_cart_infoList: lines } };
}

/**
 * Request parameters arrive as strings, hence Number here and the quoted page numbers in the
 * expectations.
 */
const pagedAnswers = (ctx: ApiContext) => pageAnswer(Number(ctx.params.page));
const pagesAsked = () => app.sent('/GetUserEmptyDepotAll').map((r) => r.params.page);
const list = () => screen.getByTestId('finishedLockList');
/**
 * The lengths 2000 and 1000 leave 1000 to scroll, so a ratio of 0.9 is an offset of 900.
 */
const scrollTo = (ratio: number) => fireEvent.scroll(list(), scrollEvent(ratio * 1000, 2000, 1000));
const pull = () => act(() => list().props.refreshControl.props.onRefresh());
/**
 * The anchored pattern leaves out the -name and -history ids inside each card, which would
 * otherwise be counted too.
 */
const cards = () => screen.queryAllByTestId(/^finishedLock:\d+$/).length;

/**
 * Waits for index 2, the last line of page 1, so a test starts with the whole first page drawn.
 */
async function openFinished() {
  renderScreens({ standIns: ['/DepotOutHistory', '/DepotInfo'] });
  await screen.findByTestId('testBottom');
  act(() => pushNamed('/UserDepotBefore'));
  fireEvent.press(await screen.findByTestId('depotMenu:/MyEmptyDepotList'));
  await screen.findByTestId('finishedLock:2');
}

// Runs before each test body, so a test that sets its own answer for this path replaces this one.
beforeEach(() => {
  app.sandbox.overrides.set(listPath, pagedAnswers);
});

describe('the warehouse menu', () => {
  it('Given the menu Then its four rows open their screens with their arguments', async () => {
    renderScreens({ standIns: ['/MyDepotList', '/DepotInfo', '/MyEmptyDepotList'] });
    await screen.findByTestId('testBottom');
    act(() => pushNamed('/UserDepotBefore'));
    await screen.findByTestId('route:/UserDepotBefore');
    const opened: unknown[] = [];
    for (const row of depotMenuRows) {
      fireEvent.press(screen.getByTestId(row.testID));
      // The wait for the menu at the end of each round matters here: with the previous screen
      // still on top, this check would pass at once and record that screen again.
      await waitFor(() => expect(stackNames().at(-1)).not.toBe('/UserDepotBefore'));
      opened.push([stackNames().at(-1), topParams()]);
      act(() => popRoute());
      await waitFor(() => expect(stackNames().at(-1)).toBe('/UserDepotBefore'));
    }
    expect(depotMenuRows.map((row) => row.label)).toEqual(['我的库存', '锁仓订单列表', '待支付的锁仓订单', '已完结的锁仓']);
    expect(opened).toEqual([
      ['/MyDepotList', undefined],
      ['/DepotInfo', { order_type: 1 }],
      ['/DepotInfo', { order_type: 2 }],
      ['/MyEmptyDepotList', undefined],
    ]);
  });
});

describe('the finished locks', () => {
  it('Given maxPage 3 Then scrolling past 80 % brings page 2, then 3, then nothing; a pull starts at page 1 again', async () => {
    await openFinished();
    expect(app.sent('/GetUserEmptyDepotAll')[0].params).toEqual({ p_area: '1', page: '1' });
    expect(screen.getAllByText('锁仓日期：2023-03-05')).not.toHaveLength(0);
    // A page is asked for in the step of the scroll that reaches for it: the app's log has it at once.
    scrollTo(0.8);
    // Exactly 80 % asks for nothing; the request needs a position beyond it.
    expect(app.issued(listPath)).toHaveLength(1);
    expect(pagesAsked()).toEqual(['1']);
    for (const [page, shown] of [
      ['2', 6],
      ['3', 9],
    ] as const) {
      scrollTo(0.9);
      await waitFor(() => expect(cards()).toBe(shown));
      expect(pagesAsked().at(-1)).toBe(page);
    }
    // Page 3 equals maxPage, so even the very end of the list sends no fourth request.
    scrollTo(1);
    expect(app.issued(listPath)).toHaveLength(3);
    expect(pagesAsked()).toEqual(['1', '2', '3']);
    pull();
    await waitFor(() => expect(pagesAsked()).toEqual(['1', '2', '3', '1']));
    await waitFor(() => expect(cards()).toBe(3));
  });

  it('Given a page still out When the list is pulled Then that page is never appended', async () => {
    const held = gate();
    // Only the first request for page 2 is held; the one made after the pull is answered directly.
    let heldOnce = false;
    app.sandbox.overrides.set(listPath, async (ctx: ApiContext) => {
      if (ctx.params.page === '2' && !heldOnce) {
        heldOnce = true;
        await held.opened;
      }
      return pagedAnswers(ctx);
    });
    await openFinished();
    scrollTo(0.9);
    await waitFor(() => expect(pagesAsked()).toEqual(['1', '2']));
    pull();
    await waitFor(() => expect(pagesAsked()).toEqual(['1', '2', '1']));
    await screen.findByTestId('finishedLock:2');
    // The old page 2 arrives after the pull has restarted the list. Six cards here would mean that
    // it was appended.
    held.open();
    await app.roundTrip();
    expect(cards()).toBe(3);
    // Paging goes on from page 1.
    scrollTo(0.9);
    await waitFor(() => expect(cards()).toBe(6));
    expect(pagesAsked().at(-1)).toBe('2');
  });

  it.each([
    { name: 'refused', answer: () => ({ result: 0, msg: '稍后再试' }) },
    {
      name: 'lost',
      answer: () => {
        throw new Error('connection lost');
      },
    },
  ])('Given page 2 $name When scrolled again Then page 2 is asked again and arrives', async ({ answer }) => {
    let failures = 1;
    // The counter drops only on page 2 requests, since && stops earlier for the others: the first
    // sees 1 and fails, the second sees 0 and gets its page.
    app.sandbox.overrides.set(listPath, (ctx: ApiContext) => (ctx.params.page === '2' && failures-- > 0 ? answer() : pagedAnswers(ctx)));
    await openFinished();
    scrollTo(0.9);
    await waitFor(() => expect(pagesAsked()).toEqual(['1', '2']));
    // Page 2's failure is taken, and its flag with it.
    await waitFor(() => expect(app.answered().length).toBeGreaterThanOrEqual(2));
    scrollTo(0.95);
    await waitFor(() => expect(cards()).toBe(6));
    expect(pagesAsked()).toEqual(['1', '2', '2']);
  });

  it('Given "查询历史" Then that card’s history opens', async () => {
    await openFinished();
    fireEvent.press(screen.getByTestId('finishedLock:1-history'));
    await waitFor(() => expect(stackNames().at(-1)).toBe('/DepotOutHistory'));
    // Card 1 of page 1 carries 1 * 100 + 1 = 101.
    expect(topParams()).toEqual({ lock_detail_id: 101 });
  });
});
