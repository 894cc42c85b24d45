/*
 * These tests cover the mall's menu cache rule and search history as plain functions, then drive a
 * mounted MallPage without rendering it. The page tests stand in for the list component: they pass
 * in layout and scroll reports by hand and record the offsets the page asks to scroll to. With
 * every row 100 high, a row's index times 100 is its expected offset. Loads go through the
 * sandbox, so each test waits for the page's busy flags to clear before it reads rows or requests.
 */
import { screenTests } from '../../test/screenHarness';
import { untilPageDraws } from '../../test/catalogPages';
import { closedPortUrl, setApiHosts } from '../../test/testSandbox';

import { getProductList, getProductListFirstMenuAll } from './api';
import { MallPage, isMenuCacheFresh, menuCacheLifeMs, withSearchKeyword } from './mallPage';

describe('menu cache', () => {
  // A fixed clock makes the limit exact: a day is 86,400,000 ms, so 1,699,913,600,000 is still
  // fresh and one millisecond less is not.
  const now = 1_700_000_000_000;
  // The columns are the case's label, the stored time, whether menus are in memory, and the
  // expected result. The time with a fraction would count as recent if read as a number; it is
  // refused because only digits are accepted.
  it.each<[string, string | undefined, boolean, boolean]>([
    ['a time exactly one day old', String(now - menuCacheLifeMs), true, true],
    ['a time one day and 1 ms old', String(now - menuCacheLifeMs - 1), true, false],
    ['a time of a minute ago', String(now - 60_000), true, true],
    ['a fresh time without menus in memory', String(now - 60_000), false, false],
    ['no stored time', undefined, true, false],
    ['a blank time', '  ', true, false],
    ['a time that is not a whole number', '1700000000000.5', true, false],
    ['a time that is not a number', 'yesterday', true, false],
  ])('Given %s When the mall starts Then the stored menus are reused: %s', (_, stored, hasMenus, fresh) => {
    expect(isMenuCacheFresh(stored, now, hasMenus)).toBe(fresh);
  });
});

describe('search history', () => {
  it('Given a keyword already searched When it is searched again Then it moves to the newest place', () => {
    expect(withSearchKeyword(['苹果', '梨', '橙'], '苹果')).toEqual(['梨', '橙', '苹果']);
  });

  it('Given 15 keywords When a 16th is searched Then the oldest goes', () => {
    const fifteen = Array.from({ length: 15 }, (_, i) => `k${i}`);
    // The history holds k0 to k14; adding the new keyword makes 16 entries, so one is dropped from
    // the front.
    const next = withSearchKeyword(fifteen, 'new');
    expect(next).toHaveLength(15);
    expect(next[0]).toBe('k1');
    expect(next[14]).toBe('new');
  });

  it('Given a keyword of spaces When it is searched Then it is kept as typed', () => {
    // Nothing is trimmed here; only an empty search text is kept out of the history, and the page
    // does that before calling this function.
    expect(withSearchKeyword([], '  ')).toEqual(['  ']);
  });
});

describe('mall page', () => {
  const run = screenTests();
  const sandbox = run.sandbox;
  let page: MallPage;
  const rowHeight = 100;

  afterEach(() => page?.unmount());

  const until = (ready: () => boolean) => untilPageDraws(page, ready);
  const idle = () => until(() => !page.busy.anyBusy());

  /** The mall as its tab shows it: menus asked for, then the paged list of the first menu. */
  async function openMall() {
    page = new MallPage(rowHeight);
    page.mount();
    // Both conditions are needed. The constructor may already have put cached home products in the
    // list, and before the stored menu time has been read the page is not busy yet.
    await until(() => page.products.length > 0 && !page.busy.anyBusy());
  }

  // Selecting a first-level menu takes its position, not its id. An absent id gives -1, which the
  // page answers with a RangeError.
  const firstMenuIndex = (id: number) => page.firstLevelMenus.findIndex((m) => m.first_level_menu_id === id);
  const selectedChips = () => page.secondLevelMenus.filter((m) => m.is_selected === 1).map((m) => m.second_level_menu_id);

  describe('a second-level menu tapped before its rows are shown', () => {
    const fruit = 1;
    const berries = 103;

    function scrollerLog(): number[] {
      const offsets: number[] = [];
      // Assigned only after the load, so the scroll to the top made when the menu was chosen is
      // not in the log.
      page.scroller = { scrollToOffset: (offset) => offsets.push(offset) };
      return offsets;
    }

    it('Given 水果 just tapped When 浆果 is tapped at once Then the list goes to the berries once they are laid out', async () => {
      await openMall();
      page.selectFirstLevelMenu(firstMenuIndex(fruit));
      // No wait in between: the first tap has emptied the rows and its load is still running, so
      // this tap can only be remembered for later.
      page.selectSecondLevelMenu(berries);
      expect(selectedChips()).toEqual([berries]);
      await idle();
      // The second tap joins the load already under way, so a single request is expected.
      expect(run.sent('GetProductListFirstMenuAll').map((r) => r.params.first_level_menu_id)).toEqual(['1']);
      const offsets = scrollerLog();
      const row = page.products.findIndex((p) => p.second_level_menu_id === berries);
      // A row at index 0 would need no scrolling, and the offset check below would then prove
      // little.
      expect(row).toBeGreaterThan(0);
      // The list mounts with its rows: first its box, then the height of its rows.
      page.onMallListMetrics({ offset: 0, contentLength: 0, viewportLength: 300 }, 'layout');
      // The first report had no content, so the remembered tap was kept. Now the content is long
      // enough to scroll to the row, and the list goes there once.
      page.onMallListMetrics({ offset: 0, contentLength: page.products.length * rowHeight, viewportLength: 300 }, 'layout');
      expect(offsets).toEqual([row * rowHeight]);
      // The scroll arrives: its offset divided by the row height gives the same row, so the chip
      // marked by the tap must not change.
      page.onMallListMetrics({ offset: row * rowHeight, contentLength: page.products.length * rowHeight, viewportLength: 300 });
      expect(selectedChips()).toEqual([berries]);
      expect(page.selectedSecondLevelId).toBe(berries);
    });

    it('Given the load of 水果 failed When 浆果 is tapped Then the menu is loaded again and the list goes to the berries', async () => {
      await openMall();
      sandbox.overrides.set(getProductListFirstMenuAll.path, () => {
        throw new Error('gateway down');
      });
      page.selectFirstLevelMenu(firstMenuIndex(fruit));
      await idle();
      // The failed load leaves no rows and no busy flag, the state in which a second-level tap
      // starts the load again.
      expect(page.products).toHaveLength(0);
      sandbox.overrides.clear();
      page.selectSecondLevelMenu(berries);
      expect(page.listBusy).toBe(true);
      await idle();
      // The failed request counts too: one from choosing the menu, one from the tap.
      expect(run.sent('GetProductListFirstMenuAll')).toHaveLength(2);
      const offsets = scrollerLog();
      page.onMallListMetrics({ offset: 0, contentLength: page.products.length * rowHeight, viewportLength: 300 }, 'layout');
      const row = page.products.findIndex((p) => p.second_level_menu_id === berries);
      expect(offsets).toEqual([row * rowHeight]);
    });

    it('Given the berries on the last screen When the rows are laid out Then the chip stays marked and the list stays', async () => {
      await openMall();
      page.selectFirstLevelMenu(firstMenuIndex(fruit));
      page.selectSecondLevelMenu(berries);
      await idle();
      const offsets = scrollerLog();
      const all = page.products.length * rowHeight;
      // The viewport is one row short of the content, so the list can scroll by 100 at most. The
      // berries start at 100 or further, so no scroll is made, and as every row is laid out the
      // remembered tap is dropped.
      page.onMallListMetrics({ offset: 0, contentLength: all, viewportLength: all - rowHeight }, 'layout');
      expect(offsets).toEqual([]);
      expect(selectedChips()).toEqual([berries]);
    });
  });

  describe('paging', () => {
    it('Given a first page shorter than the screen When the list is laid out Then the next page is asked for, once', async () => {
      await openMall();
      expect(page.products).toHaveLength(20);
      // Twenty rows fill 2000 of a 3000 viewport, so the user could never scroll to ask for more.
      // The second, identical report comes while page 2 is loading and must not ask again.
      page.onMallListMetrics({ offset: 0, contentLength: 20 * rowHeight, viewportLength: 3000 }, 'layout');
      page.onMallListMetrics({ offset: 0, contentLength: 20 * rowHeight, viewportLength: 3000 }, 'layout');
      await idle();
      expect(run.sent('Product/GetProductList').map((r) => r.params.page)).toEqual(['1', '2']);
      expect(page.products).toHaveLength(40);
      // Forty rows make 4000 of content, more than the viewport, and a report at offset 0 must
      // start no further load.
      page.onMallListMetrics({ offset: 0, contentLength: 40 * rowHeight, viewportLength: 3000 }, 'layout');
      expect(page.busy.anyBusy()).toBe(false);
    });

    it('Given a list not laid out yet When it reports no height Then nothing is asked for', async () => {
      await openMall();
      page.onMallListMetrics({ offset: 0, contentLength: 0, viewportLength: 0 }, 'layout');
      // Content of height 0 is shorter than the viewport, yet it only means the rows are not
      // measured, so it must not count as a short page.
      page.onMallListMetrics({ offset: 0, contentLength: 0, viewportLength: 600 }, 'layout');
      expect(page.busy.anyBusy()).toBe(false);
      expect(run.sent('Product/GetProductList')).toHaveLength(1);
    });

    // Each case breaks the connection in its own way and returns the function that mends it.
    it.each<[string, (sandboxUrl: string) => Promise<() => Promise<void>>]>([
      [
        'an HTTP 500',
        async () => {
          sandbox.overrides.set(getProductList.path, () => {
            throw new Error('gateway down');
          });
          return async () => sandbox.overrides.clear();
        },
      ],
      [
        'a closed port',
        async (sandboxUrl) => {
          const closed = await closedPortUrl();
          setApiHosts(closed, closed);
          return async () => setApiHosts(sandboxUrl, sandboxUrl);
        },
      ],
    ])('Given page 2 lost to %s When the list is scrolled again Then page 2 is asked for again', async (_, breakHost) => {
      await openMall();
      const mend = await breakHost(sandbox.url);
      // The offset and viewport together reach 1800 of 2000, far enough down to ask for page 2.
      page.onMallListMetrics({ offset: 1500, contentLength: 2000, viewportLength: 300 });
      expect(page.listBusy).toBe(true);
      await idle();
      // A lost page must not move the page number on, or the next scroll would ask for page 3 and
      // leave a gap.
      expect(page.page).toBe(1);
      await mend();
      page.onMallListMetrics({ offset: 1600, contentLength: 2000, viewportLength: 300 });
      await idle();
      expect(page.products).toHaveLength(40);
      // Only the last request is compared, so the check does not depend on how the lost attempt
      // was logged.
      expect(run.sent('Product/GetProductList').map((r) => r.params.page).at(-1)).toBe('2');
    });
  });
});
