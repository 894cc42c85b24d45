/*
 * Runs the whole shop front with the sandbox as server and checks what it shows, which requests it
 * sends and where a tap leads. openShopFront returns once the card of product 10001 is there, so
 * the group-buy list has been answered before a test acts on the page. Requests are read back
 * through run.sent, and an opened page is recognised by a route screen that prints its arguments
 * as JSON. The test of kept adverts renders the page itself, because it has to look before any
 * answer arrives.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { catalogOf } from '../../sandbox/api/catalog';
import { visiblePageCode } from '../core/lifecycle';
import { currentUser } from '../service/userSession';
import { fenToYuanText } from '../core/values';
import { BannerInfoList, StypeInfoList } from '../service/records/catalog';
import { getStoredValue } from '../service/store';

import { GrouponHome } from './GrouponHome';
import { cachedBannerList, setCachedBannerList, setCachedStypeList } from './caches';
import { catalogKeys } from './storedKeys';
import { lastHomeTopTab } from './shopFrontPage';
import { renderListScreen } from '../../test/catalogPages';
import { screenTests, scrollEvent, signedInUser } from '../../test/screenHarness';

const run = screenTests();
const sandbox = run.sandbox;

/**
 * Lets a query find a banner that is hidden from accessibility, whichever page the carousel rests
 * on.
 */
const hidden = { includeHiddenElements: true };

async function openShopFront({ signedIn = false } = {}) {
  // The user is set before the page is rendered, so the very first requests already go out as that
  // user.
  if (signedIn) await run.reset({ user: signedInUser });
  renderListScreen(() => <GrouponHome />);
  await screen.findByTestId('homeCard:10001');
}

describe('首页', () => {
  it('Given a guest When the shop front opens Then banners, sections and group-buy cards show and the adverts are kept', async () => {
    await openShopFront();
    expect(screen.getByTestId('bannerCarousel')).toBeOnTheScreen();
    expect(screen.getByTestId('stypeItem:1')).toBeOnTheScreen();
    expect(screen.getByTestId('brandItem:1')).toBeOnTheScreen();
    // 10001 has a bulk price and no member rule: the bulk price is its lowest.
    const first = catalogOf(sandbox).byId.get('10001')?.json;
    // The expected price is read from the sandbox's own catalogue and formatted from fen to yuan,
    // so the check follows the data there.
    expect(screen.getByTestId('homeCardPrice:10001')).toHaveTextContent(`¥${fenToYuanText(first?.p_reduce_price as number)}`);
    expect(screen.getByTestId('homeCardBadge:10002')).toHaveTextContent(/^批发价：\d+\.\d\d$/);
    // A guest has no area, so p_area goes out empty, and no nearby shop is asked for. The
    // signed-in test below sees p_area 1 and one FindNearShop.
    expect(run.sent('GetGrouponProductList').map((r) => r.params)).toEqual([{ page: '1', p_area: '' }]);
    expect(run.sent('FindNearShop')).toHaveLength(0);
    expect(visiblePageCode()).toBe(1);
    // The adverts reach the store some time after they show, so the stored value has to be waited
    // for.
    await waitFor(async () => expect(await getStoredValue(catalogKeys.bannerList)).toBeDefined());
    expect(JSON.parse((await getStoredValue(catalogKeys.stypeList)) ?? '{}').stype_infos).toHaveLength(9);
    expect(cachedBannerList()?.banner_infos).toHaveLength(6);
  });

  it('Given adverts kept from an earlier run When the page starts Then they show before any answer', async () => {
    // The server's answer has no section 42, so seeing it can only mean that the kept list was
    // used.
    setCachedStypeList(StypeInfoList.fromJson({ stype_infos: [{ stype_id: 42, stype_logo: 'x.png' }] }));
    setCachedBannerList(BannerInfoList.fromJson({ banner_infos: [{ banner_id: 9, banner_logo: 'x.png' }] }));
    renderListScreen(() => <GrouponHome />);
    // These lookups must not wait: a findBy query would give the answer time to arrive and hide a
    // page that started empty.
    expect(screen.getByTestId('stypeItem:42')).toBeOnTheScreen();
    expect(screen.getByTestId('bannerCarousel')).toBeOnTheScreen();
    await screen.findByTestId('stypeItem:1');
    // The answer replaces the kept sections rather than being added to them.
    expect(screen.queryByTestId('stypeItem:42')).toBeNull();
  });

  it('Given the group-buy list When it is scrolled past 80 % Then the next page is asked for once', async () => {
    await openShopFront({ signedIn: true });
    const list = screen.getByTestId('grouponList');
    // With 2000 of content and 1000 in view, 1000 can be scrolled, and 80 % of that is 800. The
    // first event stands on the mark and the next two are past it, yet together they may ask for
    // one page only. The count of 2 below includes the request made on opening.
    fireEvent.scroll(list, scrollEvent(800, 2000, 1000));
    fireEvent.scroll(list, scrollEvent(801, 2000, 1000));
    fireEvent.scroll(list, scrollEvent(1000, 2000, 1000));
    await waitFor(() => expect(run.sent('GetGrouponProductList')).toHaveLength(2));
    expect(run.sent('GetGrouponProductList')[1].params).toEqual({ page: '2', p_area: '1' });
    await screen.findByTestId('homeCard:10013');
    expect(run.sent('FindNearShop')).toHaveLength(1);
    await waitFor(() => expect(currentUser().mini_shop?.mini_shop_name).toBe('鲜达优选(中山路店)'));
  });
});

describe('targets', () => {
  it.each<[string, number, string, Record<string, unknown>]>([
    ['a product banner', 0, '/ItemDetail', { p_id: '10001' }],
    ['a keyword banner', 1, '/SearchHome', { searchName: '苹果' }],
    ['a brand banner', 3, '/BrandHome', { brand_info: expect.objectContaining({ brand_id: 1, brand_name: '鲜达农场' }) }],
    ['a recipe banner', 4, '/RecipeDetail', { recipe_id: 12 }],
  ])('Given %s (page %i) When it is tapped Then %s opens', async (_, index, route, args) => {
    await openShopFront();
    fireEvent.press(screen.getByTestId(`banner:${index}`, hidden));
    // The brand banner first asks the server with GetBrandInfoByName, so its route opens only
    // after an answer; the query waits for that.
    expect(await screen.findByTestId(`route:${route}`)).toBeTruthy();
    expect(JSON.parse(String(screen.getByTestId('routeArgs').props.children))).toEqual(args);
  });

  it('Given a brand banner the server does not know When it is tapped Then its message shows and nothing opens', async () => {
    await openShopFront();
    fireEvent.press(screen.getByTestId('banner:5', hidden));
    expect(await screen.findByText('没有找到该品牌')).toBeOnTheScreen();
    // The shop front is still in place, so the failed brand lookup led to no navigation.
    expect(screen.getByTestId('grouponHome')).toBeOnTheScreen();
  });

  it.each<[string, string, Record<string, unknown>]>([
    ['stypeItem:3', '/StypeHome', { stype_id: 3 }],
    ['brandItem:2', '/BrandHome', { brand_info: expect.objectContaining({ brand_id: 2 }) }],
    ['homeCard:10007', '/ItemDetail', { p_id: '10007' }],
  ])('Given the 首页 body When %s is tapped Then %s opens', async (item, route, args) => {
    await openShopFront();
    fireEvent.press(screen.getByTestId(item));
    expect(await screen.findByTestId(`route:${route}`)).toBeTruthy();
    expect(JSON.parse(String(screen.getByTestId('routeArgs').props.children))).toEqual(args);
  });
});

describe('top tabs', () => {
  it('Given 首页 When 农场 and then 农场 again are tapped Then the farm information is asked for once and kept for the next page', async () => {
    await openShopFront();
    fireEvent.press(screen.getByTestId('topTab:3'));
    // The second tap comes before the farm answer has been waited for, so it must neither repeat
    // the request nor undo the choice of tab.
    fireEvent.press(screen.getByTestId('topTab:3'));
    await screen.findByTestId('farmPlayer');
    expect(run.sent('GetFarmLiveInfo')).toHaveLength(1);
    expect(lastHomeTopTab()).toBe(3);
    fireEvent.press(screen.getByTestId('topTab:4'));
    expect(screen.getByTestId('noticeBody')).toBeOnTheScreen();
    // Still only the request from the opening: changing tabs does not load the group-buy list
    // again.
    expect(run.sent('GetGrouponProductList')).toHaveLength(1);
    expect(lastHomeTopTab()).toBe(4);
  });
});

describe('controls that send', () => {
  it.each<[string, string, string, string]>([
    ['a brand banner', 'banner:3', 'GetBrandInfoByName', 'route:/BrandHome'],
    ['the 农场 label', 'topTab:3', 'GetFarmLiveInfo', 'farmPlayer'],
  ])('Given the shop front When %s is pressed twice in one tick Then one request goes out', async (_, control, path, shown) => {
    await openShopFront();
    const target = screen.getByTestId(control, hidden);
    // One act around both presses keeps React from rendering between them. The second press
    // therefore meets the same handlers as the first, and a guard that relied on a new render,
    // such as a disabled button, would let two requests out.
    act(() => {
      fireEvent.press(target);
      fireEvent.press(target);
    });
    expect(await screen.findByTestId(shown)).toBeTruthy();
    expect(run.sent(path)).toHaveLength(1);
  });
});
