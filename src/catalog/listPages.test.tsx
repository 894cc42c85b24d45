/*
 * These tests render the brand, search and shop-category pages against the sandbox API and check
 * both what each page draws and which requests it sent. The shared harness logs the requests and
 * lets a test replace a route's answer or sign a user in through a reset. Tests without that reset
 * run as a guest, which shows in the request parameters. All three pages append rows to a list
 * that a refresh empties first, so two tests look for repeated tiles after a refresh.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { catalogOf, catalogRoutes } from '../../sandbox/api/catalog';
import { BrandInfo } from '../service/records/catalog';

import { BrandHome } from './BrandHome';
import { getProductListByNameSearch } from './api';
import { SearchHome } from './SearchHome';
import { StypeHome } from './StypeHome';
import { renderListScreen } from '../../test/catalogPages';
import { screenTests, settle, signedInUser, stackNames } from '../../test/screenHarness';
import { gate } from '../../test/testSandbox';

const run = screenTests();
const sandbox = run.sandbox;

const tileIds = () => screen.queryAllByTestId(/^tile:/).map((t) => t.props.testID as string);
/**
 * Calls the refresh control's handler directly instead of imitating the gesture. The callback
 * returns nothing, so awaiting this does not wait for the new load; each test waits for its own
 * sign of that.
 */
const pullToRefresh = (testID: string) =>
  act(() => {
    screen.getByTestId(testID).props.refreshControl.props.onRefresh();
  });

describe('brand page', () => {
  it('Given a brand When its page opens Then its products list with their controls and no share action', async () => {
    await run.reset({ user: signedInUser });
    const brand = BrandInfo.fromJson(catalogOf(sandbox).brands[0]);
    renderListScreen(() => <BrandHome brand_info={brand} />);
    expect(screen.getByTestId('titleBarTitle')).toHaveTextContent('鲜达农场专场');
    await screen.findByTestId('tile:10001');
    expect(run.sent('GetProductListByNameSearch').map((r) => r.params)).toEqual([{ keywords: '鲜达农场', p_area: '1' }]);
    // The cart counts are a separate request that the page sends only for a signed-in user.
    expect(run.sent('GetUserCartInfoAll')).toHaveLength(1);
    expect(screen.getByTestId('tilePlus:10001')).toBeOnTheScreen();
    expect(screen.queryByTestId('shareAction')).toBeNull();
    expect(run.lines).toContain('M_initState');
    expect(run.lines).toContain('build');
  });

  it('Given the first load on its way When the list is pulled to refresh Then each product shows once', async () => {
    const brand = BrandInfo.fromJson(catalogOf(sandbox).brands[1]);
    // The first answer waits until the refresh has gone out.
    const first = gate();
    let firstAnswered = false;
    const search = catalogRoutes[getProductListByNameSearch.path];
    // The count is read when the handler runs: the first request sees 1 and waits at the gate, the
    // refresh sees 2 and is answered at once.
    sandbox.overrides.set(getProductListByNameSearch.path, async (ctx) => {
      if (run.sent('GetProductListByNameSearch').length === 1) {
        await first.opened;
        firstAnswered = true;
      }
      return search(ctx);
    });
    try {
      renderListScreen(() => <BrandHome brand_info={brand} />);
      await waitFor(() => expect(run.sent('GetProductListByNameSearch')).toHaveLength(1));
      await pullToRefresh('productList');
      await waitFor(() => expect(run.sent('GetProductListByNameSearch')).toHaveLength(2));
      await screen.findByTestId('tile:10002');
      first.open();
      // The late first answer has left the sandbox; a round trip after it, the page has taken it.
      await settle(() => firstAnswered);
      await run.roundTrip();
      const ids = tileIds();
      // An empty list would pass the uniqueness check below, so rows must be present first.
      expect(ids.length).toBeGreaterThan(0);
      // Answers are appended to the rows already held, so taking the superseded first answer as
      // well would repeat each tile.
      expect(new Set(ids).size).toBe(ids.length);
      expect(run.sent('GetProductListByNameSearch')[0].params).toEqual({ keywords: '山野优选' });
    } finally {
      // Opens the gate even when an expectation above fails, so the held handler is not left
      // waiting.
      first.open();
    }
  });
});

describe('search page', () => {
  it('Given a keyword without products When the page has its answer Then it says so', async () => {
    renderListScreen(() => <SearchHome searchName="榴莲" />);
    expect(screen.getByTestId('titleBarTitle')).toHaveTextContent('榴莲专场');
    expect(await screen.findByText('暂时没有这个商品哦')).toBeOnTheScreen();
  });
});

describe('shop-category page', () => {
  it('Given a category without name or products When it opens Then the card says 店铺分类 and the list is empty', async () => {
    renderListScreen(() => <StypeHome stype_id={9} />);
    // No banner is drawn until the category has arrived; the same query succeeds further down.
    expect(screen.queryByTestId('stypeBanner')).toBeNull();
    expect(await screen.findByText('还没有商品哦')).toBeOnTheScreen();
    expect(screen.getByTestId('titleBarTitle')).toHaveTextContent('');
    expect(screen.getByTestId('stypeBanner')).toHaveTextContent('店铺分类');
    expect(run.sent('GetStypeInfoById').map((r) => r.params)).toEqual([{ stype_id: '9' }]);
  });

  it('Given a category When it is refreshed Then it searches again and 更多商品 leads to the mall alone', async () => {
    await run.reset({ user: signedInUser });
    renderListScreen(() => <StypeHome stype_id={1} />);
    await screen.findByTestId('tile:10001');
    expect(screen.getByTestId('titleBarTitle')).toHaveTextContent('精品水果');
    await pullToRefresh('productList');
    // Checked before the new answer arrives: the refresh has already emptied the list, so the
    // searching text stands in for the rows.
    expect(screen.getByText('搜索中...')).toBeOnTheScreen();
    await screen.findByTestId('tile:10001');
    const ids = tileIds();
    expect(new Set(ids).size).toBe(ids.length);
    fireEvent.press(screen.getByTestId('moreProducts'));
    await screen.findByTestId('route:/MallHome');
    // The whole stack is compared, so a category page left underneath the mall would fail here.
    expect(stackNames()).toEqual(['/MallHome']);
  });
});
