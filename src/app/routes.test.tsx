/*
 * Tests the route table in two ways. The first group pushes every route over one signed-in home
 * container and follows it through the stack, the log, the kept settings and the navigation state.
 * The second calls the builders directly and looks at the props of the element they return, or at
 * the error they throw for arguments of the wrong kind. The pushing tests share one running app
 * and one log, so each empties the log before its push and the stack goes back to the home
 * container after every test.
 */
import { StackActions } from '@react-navigation/native';
import { act, screen, waitFor } from '@testing-library/react-native/pure';
import React from 'react';

import { ContractRequest, QuickReply } from '../chat/records';
import { ConfirmCartInfo, PrepayInfo } from '../service/records/cart';
import { BrandInfo } from '../service/records/catalog';
import { UserOrderInfo } from '../service/records/order';
import { ProductDetail } from '../service/records/productDetail';

import { lastRouteSettings, navigatorKey, popRoute, pushNamed } from '../core/navigation';
import { type AppRoutes, type RouteName, routeNames, routeTable } from './routes';
import { openSignedInHome, screenTests, stackNames } from '../../test/screenHarness';

/**
 * Routes get this record as toJson() output, while the builder test below compares the screen's
 * prop with this instance.
 */
const confirmCart = ConfirmCartInfo.fromJson({ total_price: 3650, cart_confirmList: [{ p_id: 'P1001', p_name_show: '富士苹果' }] });
const prepay = PrepayInfo.fromJson({});

/** Every route with arguments of the kinds its screen reads ("/Home" its tab index). */
const pushes: { [N in RouteName]: AppRoutes[N] } = {
  '/': undefined,
  '/Home': 1,
  '/Login': undefined,
  '/SavePhone': undefined,
  '/GrouponHome': undefined,
  '/MallHome': undefined,
  '/CartHome': undefined,
  '/UserHome': undefined,
  '/ItemDetail': { p_id: 'P1001' },
  '/RecipeDetail': { recipe_id: 12 },
  '/ConfirmCart': { zel_confirm_cart: confirmCart.toJson(), is_advance: -1 },
  '/PayOrder': {
    zel_confirm_cart: confirmCart.toJson(),
    can_pay_time: 900,
    is_advance: 1,
    prepay_values: prepay.toJson(),
    order_id: 'O20240101001',
    showThirdPay: true,
  },
  '/UserAddress': undefined,
  '/UploadShopInfo': { onlyShow: true },
  '/UserAsset': undefined,
  '/MiniShopList': undefined,
  '/OrderHome': undefined,
  '/OrderHomeSearch': { initKeywords: '苹果' },
  '/UserOrderBefore': undefined,
  '/UserDepotBefore': undefined,
  '/DepotInfo': { order_type: 2 },
  '/MyDepotList': undefined,
  '/MyEmptyDepotList': undefined,
  '/DepotOutHistory': { lock_detail_id: 31 },
  '/SendOrderToEmail': undefined,
  '/AreaList': undefined,
  '/UserSettings': undefined,
  '/UserPayThird': undefined,
  '/Customer': undefined,
  '/QuestionList': undefined,
  '/UserProperty': undefined,
  '/UserCoupon': undefined,
  '/AskRefundState': undefined,
  '/UserQuota': undefined,
  '/ShowContractPDF': { request_contract: ContractRequest.fromJson({ id: 3, pdf_file: 'http://127.0.0.1/c.pdf' }).toJson() },
  '/ShowNamePDF': { url: 'http://127.0.0.1/n.pdf', name: '检测报告' },
  '/ShowImage': { url: 'http://127.0.0.1/pictures/product-1.png' },
  '/ShowQuickReply': { quick_reply: QuickReply.fromJson({ q_reply_id: 4, reply_content: '营业时间' }).toJson() },
  '/ShowImages': { urls: ['http://127.0.0.1/a.png', 'http://127.0.0.1/b.png'], index: 1 },
  '/ShowImagesTabBar': { urls: ['http://127.0.0.1/a.png'], index: 0 },
  '/OrderShipInfo': { user_order_info: UserOrderInfo.fromJson({}).toJson() },
  '/ShowWebviewStr': { title: '用户服务协议', str: '<p>条款</p>' },
  '/ReportBefore': { p_id: 'P1001', p_name_show: '富士苹果' },
  '/ShowReportPDF': { url: 'http://127.0.0.1/r.pdf', p_name_show: '富士苹果', type_name: '质检报告' },
  '/QualifiedList': { p_id: 'P1001', p_name_show: '富士苹果' },
  '/QualityList': { p_id: 'P1001', p_name_show: '富士苹果' },
  '/ShowImageScaffold': { url: 'http://127.0.0.1/a.png', touchBack: false, title: '营业执照' },
  '/ShowInvoicePDF': { url: 'http://127.0.0.1/i.pdf', invoice_id: 'INV-9' },
  '/UserInvoice': undefined,
  '/UserInvoiceInfoList': undefined,
  '/WaitInvoiceList': undefined,
  '/MyInvoiceList': undefined,
  '/ShowVipInfo': undefined,
  '/SampleOrderList': undefined,
  '/BrandHome': { brand_info: BrandInfo.fromJson({ brand_id: 2, brand_name: '农场' }).toJson() },
  '/StypeHome': { stype_id: 5 },
  '/SearchHome': { searchName: '苹果' },
  '/ShowVideo': { url: 'http://127.0.0.1/v.mp4', topName: '菜谱视频' },
};

// The tab routes open the home container on their tab.
const tabOf: Partial<Record<RouteName, number>> = {
  '/Home': 1,
  '/GrouponHome': 0,
  '/MallHome': 1,
  '/CartHome': 3,
  '/UserHome': 4,
};

// One app for the whole file: the routes are pushed over one home container.
const run = screenTests({ oneRunForFile: true });
// Runs once for the file, so a test that leaves a page open would affect the next one.
beforeAll(() => openSignedInHome(run));
// Back to the home container alone, whatever a test left on top.
afterEach(async () => {
  await act(async () => {
    // With the home container alone there is nothing to pop, so the action is sent only when the
    // stack can go back.
    if (navigatorKey.isReady() && navigatorKey.canGoBack()) navigatorKey.dispatch(StackActions.popToTop());
  });
});

describe('route table', () => {
  it('Given the table Then it holds exactly the 58 names', () => {
    // Both sides are sorted because the table's key order follows how the route files are spread
    // together, not the order of the list above.
    expect(routeNames().sort()).toEqual((Object.keys(pushes) as RouteName[]).sort());
    // Two route files using the same name would collapse into one key; the fixed count also has to
    // change when a route is added.
    expect(routeNames()).toHaveLength(58);
  });

  // One test per entry of the list, with the route name filling %s.
  it.each(Object.entries(pushes) as [RouteName, AppRoutes[RouteName]][])(
    'Given the home container When %s is pushed with its arguments Then its screen opens above it and the push is logged',
    async (name, args) => {
      // Emptied in place, so the line found below comes from this push and not from an earlier
      // one.
      run.lines.length = 0;
      await act(async () => pushNamed(name, args));
      // Pushing "/Home" gives "/Home" twice: a second container opens above the first.
      await waitFor(() => expect(stackNames()).toEqual(['/Home', name]));
      // The home container below is still there: the new screen built without failing.
      expect(screen.getAllByTestId('home', { includeHiddenElements: true }).length).toBeGreaterThan(0);
      const tab = tabOf[name];
      if (tab !== undefined) expect(screen.getByTestId(`homeBody:${tab}`)).toBeTruthy();
      // The two lines differ in spacing too: a space follows the arrow only in the form without
      // arguments. "/Home" with 1 logs "in Route 1 arguments != null  -->/Home".
      expect(run.lines).toContain(
        args === undefined ? `in Route 2 arguments = null  --> ${name}` : `in Route 1 arguments != null  -->${name}`,
      );
      expect(lastRouteSettings()).toEqual(args === undefined ? { name } : { name, arguments: args });
      // The navigation state is plain data: it survives a JSON round trip as it is.
      const params = navigatorKey.getCurrentRoute()?.params;
      // toStrictEqual also compares types and undefined keys, so a record instance in the
      // arguments would fail here, as it comes back as a plain object. Absent params are skipped
      // because JSON.parse cannot read undefined.
      if (params !== undefined) expect(JSON.parse(JSON.stringify(params))).toStrictEqual(params);

      // Popping by the app's own call checks the way back as well; afterEach covers a test that
      // fails before this point.
      await act(async () => popRoute());
      await waitFor(() => expect(stackNames()).toEqual(['/Home']));
    },
  );

  it('Given a name the table does not hold When it is pushed Then nothing opens and nothing is logged, but the settings are kept', async () => {
    run.lines.length = 0;
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The casts get a name past the compiler that the route types refuse.
    await act(async () => pushNamed('/NoSuchPage' as RouteName, { a: 1 } as never));
    // Restored before the expectations, so a failing one cannot leave console.error silenced for
    // later tests.
    error.mockRestore();
    expect(stackNames()).toEqual(['/Home']);
    // generateRoute stores the settings before it looks the name up, and returns before either log
    // line when there is no builder.
    expect(lastRouteSettings()).toEqual({ name: '/NoSuchPage', arguments: { a: 1 } });
    expect(run.lines.filter((l) => l.startsWith('in Route'))).toEqual([]);
  });
});

describe('route builders', () => {
  // Calls the builder without a navigator and without rendering, so only the reading of arguments
  // is tested. The unknown type lets the tests pass wrong kinds.
  const build = (name: RouteName, args: unknown) => routeTable()[name](args) as React.ReactElement<Record<string, unknown>>;

  // Only a positive from_id reaches the screen; zero, null, a missing value and a negative one all
  // become -1.
  it.each([
    { from_id: 0, expected: -1 },
    { from_id: null, expected: -1 },
    { from_id: undefined, expected: -1 },
    { from_id: -3, expected: -1 },
    { from_id: 25, expected: 25 },
  ])('Given /ConfirmCart with from_id $from_id Then the screen gets $expected', ({ from_id, expected }) => {
    const element = build('/ConfirmCart', { zel_confirm_cart: confirmCart.toJson(), is_advance: 1, from_id });
    expect(element.props).toMatchObject({ from_id: expected, is_advance: 1 });
    // The record travels as its JSON and the screen gets it read back.
    expect(element.props.zel_confirm_cart).toStrictEqual(confirmCart);
  });

  it('Given /UploadShopInfo Then the route adds the title 店铺认证', () => {
    expect(build('/UploadShopInfo', { onlyShow: false }).props).toMatchObject({ onlyShow: false, title: '店铺认证' });
  });

  it('Given /Customer without arguments Then the chat opens without a product card', () => {
    // This route accepts having no arguments at all, unlike "/ItemDetail", which fails on
    // undefined in the table below.
    expect(build('/Customer', undefined).props.product_detail).toBeUndefined();
    const product = ProductDetail.fromJson({ p_id: 'P1' });
    expect(build('/Customer', { product_detail: product.toJson() }).props.product_detail).toStrictEqual(product);
  });

  it('Given a key left out Then the screen reads it as none', () => {
    expect(build('/ShowNamePDF', { url: 'http://x/a.pdf' }).props).toEqual({ url: 'http://x/a.pdf', name: undefined });
  });

  // Values are not converted: the text '12' is no recipe_id, and 1.5 fails because it is not
  // whole. Records must come as JSON objects, so an instance or an array is refused. "/Home" takes
  // 0 to 4, which puts 5 just past the end.
  it.each([
    ['/ItemDetail', { p_id: 1001 }],
    ['/RecipeDetail', { recipe_id: 1.5 }],
    ['/RecipeDetail', { recipe_id: '12' }],
    ['/ShowImages', { urls: ['a', 2], index: 0 }],
    ['/ShowImageScaffold', { url: 'a', touchBack: 'yes', title: 't' }],
    ['/ConfirmCart', { zel_confirm_cart: confirmCart, is_advance: 1 }],
    ['/OrderShipInfo', { user_order_info: UserOrderInfo.fromJson({}) }],
    ['/BrandHome', { brand_info: { brand_id: '2' } }],
    ['/BrandHome', { brand_info: [{ brand_id: 2 }] }],
    ['/ItemDetail', undefined],
    ['/ItemDetail', 'P1001'],
    ['/Home', 5],
    ['/Home', { tab: 1 }],
  ] as [RouteName, unknown][])('Given %s with %j Then building its screen fails', (name, args) => {
    // The builder reads the arguments while making the element, so the error comes before any
    // rendering. toThrow accepts subclasses, and the RouteArgumentError thrown for "/Home" has to
    // be one of TypeError.
    expect(() => build(name, args)).toThrow(TypeError);
  });

  it('Given /OrderHome and /OrderHomeSearch Then both open the order centre, only the second with keywords', () => {
    const plain = build('/OrderHome', undefined);
    const search = build('/OrderHomeSearch', { initKeywords: '苹果' });
    // The same component type means both routes share one screen; a separate lazy wrapper for each
    // route would fail here.
    expect(plain.type).toBe(search.type);
    expect(plain.props.initKeywords).toBeUndefined();
    expect(search.props.initKeywords).toBe('苹果');
  });
});
