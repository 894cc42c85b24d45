/*
 * Drives the shop-front state object directly, without rendering, against the sandbox server. The
 * paging tests open a signed-in shop front, feed it list measurements and check which group-buy
 * pages are requested, including after a lost page. The sign-out test fills the module-level
 * caches by hand and checks what a newly built page still picks up from them.
 */
import { clearSession } from '../core/session';
import { BannerInfoList, MenuList } from '../service/records/catalog';
import { ProductBasePage } from '../service/records/product';
import { screenTests, signedInUser } from '../../test/screenHarness';
import { untilPageDraws } from '../../test/catalogPages';
import { closedPortUrl, setApiHosts } from '../../test/testSandbox';

import { getGrouponProductList } from './api';
import {
  cachedBannerList,
  cachedGrouponPage,
  cachedHomeProductPage,
  cachedMenuList,
  setCachedBannerList,
  setCachedGrouponPage,
  setCachedHomeProductPage,
  setCachedMenuList,
} from './caches';
import { HomeTopTab, ShopFrontPage, lastHomeTopTab, setLastHomeTopTab } from './shopFrontPage';

const run = screenTests();
const sandbox = run.sandbox;
let page: ShopFrontPage;

afterEach(() => page?.unmount());

const until = (ready: () => boolean) => untilPageDraws(page, ready);
/**
 * Waits for every loading flag, so adverts and the near-shop lookup must finish too, not just the
 * list.
 */
const idle = () => until(() => !page.busy.anyBusy());

/** The shop front as its route shows it: pushed, so 首页 loads its first group-buy page. */
async function openShopFront() {
  // The reset must precede the constructor, which reads the current user, the last top tab and the
  // caches as it builds the page.
  await run.reset({ user: signedInUser });
  page = new ShopFrontPage();
  page.mount();
  page.reloadTopTab();
  await until(() => page.grouponProducts.length > 0 && !page.busy.anyBusy());
}

const grouponPages = () => run.sent('GetGrouponProductList').map((r) => r.params.page);

describe('group-buy paging', () => {
  it.each<[string, () => Promise<() => void>]>([
    [
      'an HTTP 500',
      async () => {
        sandbox.overrides.set(getGrouponProductList.path, () => {
          throw new Error('gateway down');
        });
        return () => sandbox.overrides.clear();
      },
    ],
    [
      'a closed port',
      async () => {
        // Both API hosts are pointed at the closed port, so neither can answer; the returned
        // function restores both.
        const closed = await closedPortUrl();
        setApiHosts(closed, closed);
        return () => setApiHosts(sandbox.url, sandbox.url);
      },
    ],
  ])('Given page 2 lost to %s When the list is scrolled again Then loading ends and page 2 is asked for again', async (_, breakHost) => {
    await openShopFront();
    const mend = await breakHost();
    // The scrollable distance is 2000 - 900 = 1100, so offset 900 is about 82 %, just past the 80
    // % mark. The loading flag is set within this call, which is why it can be checked at once.
    page.onShopFrontMetrics({ offset: 900, contentLength: 2000, viewportLength: 900 });
    expect(page.listLoading).toBe(true);
    await idle();
    expect(page.listLoading).toBe(false);
    // A lost page must not advance the counter, or the retry would skip to page 3.
    expect(page.grouponPage).toBe(1);
    mend();
    page.onShopFrontMetrics({ offset: 1000, contentLength: 2000, viewportLength: 900 });
    await idle();
    // Only the last request is compared, since the closed port keeps the first attempt from ever
    // reaching the sandbox.
    expect(grouponPages().at(-1)).toBe('2');
    // Ten rows from each of the two pages.
    expect(page.grouponProducts).toHaveLength(20);
  });

  it('Given a first page shorter than the screen When the list is laid out Then the next page is asked for, once', async () => {
    await openShopFront();
    page.onShopFrontMetrics({ offset: 0, contentLength: 1500, viewportLength: 2000 });
    // The same report again while page 2 is out; the loading flag must swallow it.
    page.onShopFrontMetrics({ offset: 0, contentLength: 1500, viewportLength: 2000 });
    await idle();
    expect(grouponPages()).toEqual(['1', '2']);
    // Now 1000 can be scrolled and the offset is 0, so no request may start.
    page.onShopFrontMetrics({ offset: 0, contentLength: 3000, viewportLength: 2000 });
    expect(page.listLoading).toBe(false);
  });

  it('Given a reload When the pull to refresh follows at once Then one page 1 is asked for and shown once', async () => {
    await openShopFront();
    page.reloadTopTab();
    page.reloadTopTab();
    await idle();
    // The first '1' comes from opening the page; the two reloads together add just one more.
    expect(grouponPages()).toEqual(['1', '1']);
    const ids = page.grouponProducts.map((p) => p.p_id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).toHaveLength(10);
  });
});

describe('sign-out', () => {
  it('Given a user who chose 农场 and filled the caches When the session is cleared Then a new shop front starts on 首页 without the user\'s products', async () => {
    await run.reset({ user: signedInUser });
    setLastHomeTopTab(HomeTopTab.farm);
    const banners = BannerInfoList.fromJson({ banner_infos: [{ banner_id: 1 }] });
    const menus = MenuList.fromJson({ menuList: [{ first_level_menu_id: 1 }] });
    setCachedBannerList(banners);
    setCachedMenuList(menus);
    setCachedGrouponPage(ProductBasePage.fromJson({ product_baseList: [{ p_id: '10001' }] }));
    setCachedHomeProductPage(ProductBasePage.fromJson({ product_baseList: [{ p_id: '10002' }] }));
    // Runs the registered session resets, among them the one that puts the top tab back to 首页.
    await clearSession();
    expect(lastHomeTopTab()).toBe(HomeTopTab.home);
    // Prices follow the user's area: the product pages go; adverts and menus are everyone's.
    expect([cachedGrouponPage(), cachedHomeProductPage()]).toEqual([undefined, undefined]);
    expect([cachedBannerList(), cachedMenuList()]).toEqual([banners, menus]);
    // Built but not mounted or reloaded, so its contents come from the caches alone.
    page = new ShopFrontPage();
    expect(page.topTab).toBe(HomeTopTab.home);
    expect(page.grouponProducts).toEqual([]);
    expect(page.banners).toHaveLength(1);
  });
});
