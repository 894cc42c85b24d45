/*
 * Tests the mall tab by drawing the real screen over the sandbox's data, then checking both what
 * is shown and which requests were sent. Most tests start with `openMall`, which prepares the user
 * and the menus before drawing and returns once the first product is listed. Tests that need a
 * different start, such as failing menus or a cart filled beforehand, draw the screen themselves.
 * Counting requests matters as much as looking at tiles, since a repeated request can leave the
 * screen unchanged.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { cartLinesOf } from '../../sandbox/api/cart';
import { catalogOf } from '../../sandbox/api/catalog';
import { addToCartLine } from '../cart';
import { visiblePageCode } from '../core/lifecycle';
import { scaleWidth } from '../core/scaling';
import { MenuList } from '../service/records/catalog';
import { getStoredValue, putStoredValue } from '../service/store';
import { toastFadeMs } from '../core/toast';
import { renderListScreen } from '../../test/catalogPages';
import { advance, pressTwice, screenTests, scrollEvent, settle, signedInUser, takeTimers } from '../../test/screenHarness';

import { MallHome } from './MallHome';
import { getAllMenu } from './api';
import { cachedMenuList, setCachedMenuList } from './caches';
import { catalogKeys } from './storedKeys';

const run = screenTests();
const sandbox = run.sandbox;

/**
 * Reads the request log afresh at each call. Lists of a whole first-level menu go to
 * `GetProductListFirstMenuAll` and are not counted here.
 */
const listParams = () => run.sent('Product/GetProductList').map((r) => r.params);

/**
 * `cachedMenusAge` is in milliseconds; leaving it out means that no menus are prepared. The final
 * wait needs product 10001 to be listed, so a test in which the opening list never arrives cannot
 * use this helper.
 */
async function openMall(options: { signedIn?: boolean; cachedMenusAge?: number } = {}) {
  // The reset comes before the menus are prepared and the screen is drawn, so both happen under
  // the signed-in user.
  if (options.signedIn) await run.reset({ user: signedInUser });
  if (options.cachedMenusAge !== undefined) {
    // What the welcome screen leaves behind: the stored menus read into the cache, and their time.
    const menus = catalogOf(sandbox).menus;
    setCachedMenuList(MenuList.fromJson({ menuList: menus }));
    // The time is stored as text and moved back by the age: 3,600,000 makes the menus one hour
    // old.
    await putStoredValue(catalogKeys.menuListTime, String(Date.now() - options.cachedMenusAge));
  }
  renderListScreen(() => <MallHome />);
  await screen.findByTestId('tile:10001');
}

describe('menus', () => {
  it('Given no stored menus When the mall opens Then it asks for them, stores them and lists the first menu', async () => {
    await openMall();
    expect(run.sent('GetAllMenu')).toHaveLength(1);
    // Signed out, the request has no `p_area`; the signed-in request in the paging test carries
    // `'1'`.
    expect(listParams()).toEqual([{ page: '1', first_level_menu_id: '-1', second_level_menu_id: '-1' }]);
    expect(screen.getByTestId('firstMenu:-1')).toBeSelected();
    expect(screen.getByTestId('secondMenu:-1')).toBeSelected();
    // The `'{}'` fallback makes a missing value fail on the length check instead of throwing when
    // `menuList` is read from null.
    expect(JSON.parse((await getStoredValue(catalogKeys.menuList)) ?? '{}').menuList).toHaveLength(7);
    // Any time within the last minute passes. A missing value becomes 0 or NaN, and both fail the
    // comparison.
    expect(Number(await getStoredValue(catalogKeys.menuListTime))).toBeGreaterThan(Date.now() - 60_000);
    expect(cachedMenuList()?.menuList).toHaveLength(7);
    expect(visiblePageCode()).toBe(2);
  });

  it('Given menus stored an hour ago When the mall opens Then GetAllMenu is not posted again', async () => {
    await openMall({ cachedMenusAge: 3_600_000 });
    expect(run.sent('GetAllMenu')).toHaveLength(0);
    expect(listParams()).toHaveLength(1);
  });

  // Together with the test above, this brackets the age at which menus go stale: one hour still
  // counts as fresh, 48 hours does not.
  it('Given menus stored two days ago When the mall opens Then they are asked for again', async () => {
    await openMall({ cachedMenusAge: 2 * 86_400_000 });
    expect(run.sent('GetAllMenu')).toHaveLength(1);
  });
});

describe('list', () => {
  it('Given the paged list When it is scrolled past 80 % Then the next page is asked for once', async () => {
    await openMall({ signedIn: true });
    const list = screen.getByTestId('mallProductList');
    // Content of 2000 in a view of 1000 leaves 1000 to scroll, so 800 is exactly 80 % and must not
    // ask for a page; 801 is just past it.
    fireEvent.scroll(list, scrollEvent(800, 2000, 1000));
    expect(listParams()).toHaveLength(1);
    fireEvent.scroll(list, scrollEvent(801, 2000, 1000));
    // Sent while page 2 is still on its way, to show that a second event past the mark does not
    // ask again.
    fireEvent.scroll(list, scrollEvent(900, 2000, 1000));
    await waitFor(() => expect(listParams()).toHaveLength(2));
    expect(listParams()[1]).toEqual({ page: '2', first_level_menu_id: '-1', second_level_menu_id: '-1', p_area: '1' });
    await screen.findByTestId('tile:10021');
    // Two pages of 20: the second is added to the first rather than replacing it.
    expect(screen.getAllByTestId(/^tile:/)).toHaveLength(40);
  });

  it('Given two first-level menus tapped in a row When the second answers Then only the second menu is listed, once', async () => {
    await openMall();
    fireEvent.press(screen.getByTestId('firstMenu:1'));
    // Pressed without waiting, so any answer for menu 1 would arrive when menu 2 is already
    // chosen.
    fireEvent.press(screen.getByTestId('firstMenu:2'));
    await waitFor(() => expect(run.sent('GetProductListFirstMenuAll').at(-1)?.params.first_level_menu_id).toBe('2'));
    await screen.findByTestId('tile:10004');
    const tiles = screen.getAllByTestId(/^tile:/).map((t) => t.props.testID as string);
    // Equal sizes mean that no tile is listed twice; the missing 10001 shows that the list from
    // before the taps is gone.
    expect(new Set(tiles).size).toBe(tiles.length);
    expect(tiles).not.toContain('tile:10001');
    expect(screen.getByTestId('firstMenu:2')).toBeSelected();
    expect(screen.getByTestId('secondMenu:201')).toBeSelected();
  });

  it('Given a first page shorter than the list When the list is laid out Then page 2 is asked for and shown', async () => {
    await openMall();
    const list = screen.getByTestId('mallProductList');
    // No scroll event is sent here: a list that does not fill its view cannot be scrolled, so the
    // two measurements alone must bring page 2. Twenty rows stay below 5000 as long as a row is
    // under 250 high.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 5000 } } });
    fireEvent(list, 'contentSizeChange', 375, 20 * scaleWidth(200));
    await waitFor(() => expect(listParams().map((p) => p.page)).toEqual(['1', '2']));
    await screen.findByTestId('tile:10021');
  });

  it('Given a whole first-level menu When it is scrolled Then no page is asked for and the top row marks its menu', async () => {
    await openMall();
    fireEvent.press(screen.getByTestId('firstMenu:1'));
    await screen.findByTestId('secondMenu:103');
    // The tiles are counted next, so the menu's list must have finished loading.
    await waitFor(() => expect(screen.queryByTestId('searchingView')).toBeNull());
    const tileHeight = scaleWidth(200);
    const apples = screen.getAllByTestId(/^tile:/).length;
    // Puts the last tile at the top: with 5 tiles, the offset is 4 tile heights. That is far past
    // the 80 % mark, yet the request count below must stay at one because the menu came whole.
    fireEvent.scroll(screen.getByTestId('mallProductList'), scrollEvent(tileHeight * (apples - 1), tileHeight * apples, 300));
    expect(screen.getByTestId('secondMenu:103')).toBeSelected();
    expect(run.sent('GetProductListFirstMenuAll')).toHaveLength(1);
  });
});

describe('search', () => {
  it('Given the first menu When 苹果 is searched Then it is sent as keywords and kept in the history', async () => {
    await openMall();
    fireEvent.press(screen.getByTestId('firstMenu:1'));
    await waitFor(() => expect(run.sent('GetProductListFirstMenuAll')).toHaveLength(1));
    fireEvent.changeText(screen.getByTestId('mallSearchInput'), '苹果');
    fireEvent.press(screen.getByTestId('mallSearchButton'));
    await waitFor(() => expect(listParams()).toHaveLength(2));
    // Searching leaves the chosen menu: both ids return to `-1` and the request goes to the paged
    // list.
    expect(listParams()[1]).toEqual({ page: '1', first_level_menu_id: '-1', second_level_menu_id: '-1', keywords: '苹果' });
    expect(await getStoredValue(catalogKeys.searchHistory)).toBe('["苹果"]');
    expect(screen.getByTestId('firstMenu:-1')).toBeSelected();
    await waitFor(() => expect(screen.queryByTestId('searchingView')).toBeNull());
    const names = screen.getAllByTestId(/^tileName:/).map((n) => String(n.props.children));
    // `every` is true for an empty array, but `getAllByTestId` throws when nothing matches, so
    // this cannot pass without tiles.
    expect(names.every((name) => name.includes('苹果'))).toBe(true);
    fireEvent(screen.getByTestId('mallSearchInput'), 'focus');
    expect(within(screen.getByTestId('historyPanel')).getByText('苹果')).toBeOnTheScreen();
  });

  it('Given menus that failed to load When 苹果 is searched Then the search still runs in the paged list', async () => {
    // `result: 0` makes the menu request fail. `openMall` would not do here, because the tile it
    // waits for comes only after the search.
    sandbox.overrides.set(getAllMenu.path, () => ({ result: 0, msg: '菜单维护中' }));
    renderListScreen(() => <MallHome />);
    expect(await screen.findByText('获取分类列表中...')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('mallSearchInput'), '苹果');
    // Submits from the keyboard, where the previous test uses the button.
    fireEvent(screen.getByTestId('mallSearchInput'), 'submitEditing');
    await screen.findByTestId('tile:10001');
    // Exactly one entry: no list without keywords was asked for before the search.
    expect(run.sent('Product/GetProductList').map((r) => r.params)).toEqual([
      { page: '1', first_level_menu_id: '-1', second_level_menu_id: '-1', keywords: '苹果' },
    ]);
  });
});

describe('mall count dialog', () => {
  it('Given letters in the dialog When confirmed Then only "输入不合法" shows', async () => {
    await openMall({ signedIn: true });
    fireEvent.press(screen.getByTestId('tileCount:10001'));
    fireEvent.changeText(await screen.findByTestId('countDialogInput'), 'abc');
    // The toast's clock is the test's: it goes after its own second and fade-out, whatever the machine's load.
    takeTimers();
    fireEvent.press(screen.getByTestId('countDialogConfirm'));
    // From here the test moves the clock itself, hence `settle` and `advance` where other tests
    // use `waitFor`.
    await settle(() => screen.queryByText('输入不合法') !== null);
    await advance(1000 + toastFadeMs);
    expect(screen.queryByText('输入不合法')).toBeNull();
    // A wrong format must not also be reported as out of range, and the dialog must stay open for
    // another try.
    expect(screen.queryByText('数字超限(1-999)')).toBeNull();
    expect(screen.getByText('输入数量')).toBeOnTheScreen();
  });
});

describe('controls that send', () => {
  const noPreparation = async () => undefined;

  // Each row gives a name, the steps before the press, the double press, the request path to
  // count, and the pattern of the rows that must be on screen afterwards.
  it.each<[string, () => Promise<void>, () => void, string, RegExp]>([
    [
      '搜索',
      async () => {
        fireEvent.changeText(screen.getByTestId('mallSearchInput'), '苹果');
      },
      () => pressTwice('mallSearchButton'),
      'Product/GetProductList',
      /^tile:/,
    ],
    [
      'a history chip',
      async () => {
        fireEvent.changeText(screen.getByTestId('mallSearchInput'), '苹果');
        // A chip exists only for a keyword already searched, and the panel opens on focus, so both
        // are arranged first.
        fireEvent.press(screen.getByTestId('mallSearchButton'));
        await waitFor(() => expect(listParams().at(-1)?.keywords).toBe('苹果'));
        fireEvent(screen.getByTestId('mallSearchInput'), 'focus');
      },
      () => pressTwice('historyChip:苹果'),
      'Product/GetProductList',
      /^tile:/,
    ],
    ['a first-level menu', noPreparation, () => pressTwice('firstMenu:2'), 'GetProductListFirstMenuAll', /^tile:/],
    ['the 菜谱 chip', noPreparation, () => pressTwice('secondMenu:-2'), 'GetRecipeList', /^recipeRow:/],
  ])('Given the mall When %s is pressed twice in one tick Then one request goes out', async (_, prepare, press, path, shown) => {
    await openMall({ signedIn: true });
    await prepare();
    // Opening and preparing may already have used the same path. For the history chip, opening
    // sends one list request and the first search another, so the double press must take the count
    // from 2 to 3.
    const before = run.sent(path).length;
    press();
    await waitFor(() => expect(run.sent(path)).toHaveLength(before + 1));
    await waitFor(() => expect(screen.queryByTestId('searchingView')).toBeNull());
    expect(screen.getAllByTestId(shown).length).toBeGreaterThan(0);
    // Counted again after loading has ended, to catch a second request that went out late.
    expect(run.sent(path)).toHaveLength(before + 1);
  });
});

describe('counts changed elsewhere', () => {
  it('Given a tile showing 6 When the detail page adds 3 Then the tile shows 9 and its "+" sends 10', async () => {
    await run.reset({ user: signedInUser });
    const lines = cartLinesOf(sandbox.state, 1001);
    // Emptied in place because this array is the sandbox's own cart; the last check reads the
    // stored count through it.
    lines.length = 0;
    lines.push({ p_id: '10001', p_count: 6, lock_detail_id: -1, p_area: 1, is_selected: 1 });
    renderListScreen(() => <MallHome />);
    await waitFor(() => expect(screen.getByTestId('tileCountText:10001')).toHaveTextContent('6'));
    await act(async () => {
      // Calls the cart directly, with no detail page drawn, so the tile can learn of the change
      // only through shared cart state.
      expect(await addToCartLine({ p_id: '10001', p_area: 1 }, 3)).toBe(true);
    });
    await waitFor(() => expect(screen.getByTestId('tileCountText:10001')).toHaveTextContent('9'));
    fireEvent.press(screen.getByTestId('tilePlus:10001'));
    await waitFor(() => expect(screen.getByTestId('tileCountText:10001')).toHaveTextContent('10'));
    // The "+" sends the new total of 10, not a difference of 1, and the earlier addition does not
    // appear under this path.
    expect(run.sent('ModifyCountUserCart').map((r) => r.params.p_count)).toEqual(['10']);
    expect(lines[0].p_count).toBe(10);
  });
});
