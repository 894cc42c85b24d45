import type { ParamListBase, RouteProp } from '@react-navigation/native';
import React, { type ReactElement, useMemo } from 'react';

import { ConfirmCart } from '../cart/ConfirmCart';
import { MiniShopList } from '../cart/MiniShopList';
import { BrandHome } from '../catalog/BrandHome';
import { ItemDetail } from '../catalog/detail/ItemDetail';
import { QualifiedList } from '../catalog/reports/QualifiedList';
import { QualityList } from '../catalog/reports/QualityList';
import { ReportBefore } from '../catalog/reports/ReportBefore';
import { SearchHome } from '../catalog/SearchHome';
import { ShowContractPDF } from '../catalog/pdf/ShowContractPDF';
import { ShowInvoicePDF } from '../catalog/pdf/ShowInvoicePDF';
import { ShowNamePDF } from '../catalog/pdf/ShowNamePDF';
import { ShowReportPDF } from '../catalog/pdf/ShowReportPDF';
import { StypeHome } from '../catalog/StypeHome';
import { Customer } from '../chat/Customer';
import { QuestionList } from '../chat/QuestionList';
import { ShowQuickReply } from '../chat/ShowQuickReply';
import { ContractRequest, QuickReply } from '../chat/records';
import { MyInvoiceList } from '../invoices/MyInvoiceList';
import { UserInvoice } from '../invoices/UserInvoice';
import { UserInvoiceInfoList } from '../invoices/UserInvoiceInfoList';
import { WaitInvoiceList } from '../invoices/WaitInvoiceList';
import { RecipeDetail } from '../media/RecipeDetail';
import { ShowImage } from '../media/ShowImage';
import { ShowImageScaffold } from '../media/ShowImageScaffold';
import { ShowImages } from '../media/ShowImages';
import { ShowImagesTabBar } from '../media/ShowImagesTabBar';
import { ShowVideo } from '../media/ShowVideo';
import { ShowWebviewStr } from '../media/ShowWebviewStr';
import { AskRefundState } from '../orders/AskRefundState';
import { OrderHome } from '../orders/OrderHome';
import { OrderShipInfo } from '../orders/OrderShipInfo';
import { SampleOrderList } from '../orders/SampleOrderList';
import { SendOrderToEmail } from '../orders/SendOrderToEmail';
import { UserOrderBefore } from '../orders/UserOrderBefore';
import { PayOrder } from '../payment/PayOrder';
import { UserPayThird } from '../payment/UserPayThird';
import { ConfirmCartInfo, PrepayInfo } from '../service/records/cart';
import { BrandInfo } from '../service/records/catalog';
import { UserOrderInfo } from '../service/records/order';
import { ProductDetail } from '../service/records/product';
import { AreaList } from '../user/AreaList';
import { ShowVipInfo } from '../user/ShowVipInfo';
import { UploadShopInfo } from '../user/UploadShopInfo';
import { UserAddress } from '../user/UserAddress';
import { UserAsset } from '../user/UserAsset';
import { UserCoupon } from '../user/UserCoupon';
import { UserProperty } from '../user/UserProperty';
import { UserQuota } from '../user/UserQuota';
import { UserSettings } from '../user/UserSettings';
import { MyDepotList } from '../warehouse/MyDepotList';
import { MyEmptyDepotList } from '../warehouse/MyEmptyDepotList';
import { DepotInfo } from '../warehouse/DepotInfo';
import { DepotOutHistory } from '../warehouse/DepotOutHistory';
import { UserDepotBefore } from '../warehouse/UserDepotBefore';

import { Home } from './Home';
import { Login } from './Login';
import { SavePhone } from './SavePhone';
import { Welcome } from './Welcome';
import { debugLog } from '../core/log';
import { type RouteSettings, setLastRouteSettings, setRouteGenerator } from '../core/navigation';
import { isNotEmptyValue } from '../core/values';

/** The arguments each route is pushed with ("/Home" takes the tab index itself). */
export type AppRoutes = {
  '/': undefined;
  '/Home': number;
  '/Login': undefined;
  '/SavePhone': undefined;
  '/GrouponHome': undefined;
  '/MallHome': undefined;
  '/CartHome': undefined;
  '/UserHome': undefined;
  '/ItemDetail': { p_id: string };
  '/RecipeDetail': { recipe_id: number };
  '/ConfirmCart': { zel_confirm_cart: ConfirmCartInfo; is_advance: number; from_id?: number | null };
  '/PayOrder': {
    zel_confirm_cart: ConfirmCartInfo;
    can_pay_time: number;
    is_advance: number;
    prepay_values: PrepayInfo;
    order_id: string;
    showThirdPay: boolean;
  };
  '/UserAddress': undefined;
  '/UploadShopInfo': { onlyShow: boolean };
  '/UserAsset': undefined;
  '/MiniShopList': undefined;
  '/OrderHome': undefined;
  '/OrderHomeSearch': { initKeywords: string };
  '/UserOrderBefore': undefined;
  '/UserDepotBefore': undefined;
  '/DepotInfo': { order_type: number };
  '/MyDepotList': undefined;
  '/MyEmptyDepotList': undefined;
  '/DepotOutHistory': { lock_detail_id: number };
  '/SendOrderToEmail': undefined;
  '/AreaList': undefined;
  '/UserSettings': undefined;
  '/UserPayThird': undefined;
  '/Customer': { product_detail?: ProductDetail | null } | undefined;
  '/QuestionList': undefined;
  '/UserProperty': undefined;
  '/UserCoupon': undefined;
  '/AskRefundState': undefined;
  '/UserQuota': undefined;
  '/ShowContractPDF': { request_contract: ContractRequest };
  '/ShowNamePDF': { url: string; name: string };
  '/ShowImage': { url: string };
  '/ShowQuickReply': { quick_reply: QuickReply };
  '/ShowImages': { urls: string[]; index: number };
  '/ShowImagesTabBar': { urls: string[]; index: number };
  '/OrderShipInfo': { user_order_info: UserOrderInfo };
  '/ShowWebviewStr': { title: string; str: string };
  '/ReportBefore': { p_id: string; p_name_show: string };
  '/ShowReportPDF': { url: string; p_name_show: string; type_name: string };
  '/QualifiedList': { p_id: string; p_name_show: string };
  '/QualityList': { p_id: string; p_name_show: string };
  '/ShowImageScaffold': { url: string; touchBack: boolean; title: string };
  '/ShowInvoicePDF': { url: string; invoice_id: string };
  '/UserInvoice': undefined;
  '/UserInvoiceInfoList': undefined;
  '/WaitInvoiceList': undefined;
  '/MyInvoiceList': undefined;
  '/ShowVipInfo': undefined;
  '/SampleOrderList': undefined;
  '/BrandHome': { brand_info: BrandInfo };
  '/StypeHome': { stype_id: number };
  '/SearchHome': { searchName: string };
  '/ShowVideo': { url: string; topName: string };
};

export type RouteName = keyof AppRoutes;

// Builders read each key by plain lookup and check its kind; a missing or null key reads as none.
// A wrong kind, or arguments missing where keys are read, is the caller's fault and fails the build.
type Args = Record<string, unknown>;

class RouteArgumentError extends TypeError {
  constructor(route: string, what: string) {
    super(`${route}: ${what}`);
    this.name = 'RouteArgumentError';
  }
}

function argsOf(route: string, args: unknown): Args {
  if (typeof args !== 'object' || args === null || Array.isArray(args)) {
    throw new RouteArgumentError(route, 'needs an arguments map');
  }
  return args as Args;
}

function read<T>(route: string, args: Args, key: string, kind: string, ok: (v: unknown) => v is T): T | undefined {
  const value = args[key];
  if (value === undefined || value === null) return undefined;
  if (!ok(value)) throw new RouteArgumentError(route, `${key} must be ${kind}`);
  return value;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isTruth = (v: unknown): v is boolean => typeof v === 'boolean';
const isTextList = (v: unknown): v is string[] => Array.isArray(v) && v.every(isText);
function isA<T>(cls: abstract new (...a: never[]) => T) {
  return (v: unknown): v is T => v instanceof cls;
}

/** Typed readers over one route's arguments map. */
function reader(route: string, raw: unknown) {
  const args = argsOf(route, raw);
  return {
    text: (key: string) => read(route, args, key, 'text', isText),
    whole: (key: string) => read(route, args, key, 'a whole number', isWhole),
    truth: (key: string) => read(route, args, key, 'a truth value', isTruth),
    texts: (key: string) => read(route, args, key, 'a list of texts', isTextList),
    record: <T,>(key: string, cls: abstract new (...a: never[]) => T) => read(route, args, key, cls.name, isA(cls)),
  };
}

function homeTab(raw: unknown): number {
  if (!isWhole(raw) || raw < 0 || raw > 4) throw new RouteArgumentError('/Home', 'takes the tab index 0..4');
  return raw;
}

type Builder = (args: unknown) => ReactElement;

let table: Record<RouteName, Builder> | undefined;

/** The 58 named routes; built on first use. */
export function routeTable(): Record<RouteName, Builder> {
  if (table) return table;
  table = {
    '/': () => <Welcome />,
    '/Home': (a) => <Home tabIndex={homeTab(a)} />,
    '/Login': () => <Login />,
    '/SavePhone': () => <SavePhone />,
    '/GrouponHome': () => <Home tabIndex={0} />,
    '/MallHome': () => <Home tabIndex={1} />,
    '/CartHome': () => <Home tabIndex={3} />,
    '/UserHome': () => <Home tabIndex={4} />,
    '/ItemDetail': (a) => <ItemDetail p_id={reader('/ItemDetail', a).text('p_id')} />,
    '/RecipeDetail': (a) => <RecipeDetail recipe_id={reader('/RecipeDetail', a).whole('recipe_id')} />,
    '/ConfirmCart': (a) => {
      const r = reader('/ConfirmCart', a);
      const fromId = r.whole('from_id');
      return (
        <ConfirmCart
          zel_confirm_cart={r.record('zel_confirm_cart', ConfirmCartInfo)}
          is_advance={r.whole('is_advance')}
          from_id={isNotEmptyValue(fromId) ? (fromId as number) : -1}
        />
      );
    },
    '/PayOrder': (a) => {
      const r = reader('/PayOrder', a);
      return (
        <PayOrder
          zel_confirm_cart={r.record('zel_confirm_cart', ConfirmCartInfo)}
          can_pay_time={r.whole('can_pay_time')}
          is_advance={r.whole('is_advance')}
          prepay_values={r.record('prepay_values', PrepayInfo)}
          order_id={r.text('order_id')}
          showThirdPay={r.truth('showThirdPay')}
        />
      );
    },
    '/UserAddress': () => <UserAddress />,
    '/UploadShopInfo': (a) => <UploadShopInfo onlyShow={reader('/UploadShopInfo', a).truth('onlyShow')} title="店铺认证" />,
    '/UserAsset': () => <UserAsset />,
    '/MiniShopList': () => <MiniShopList />,
    '/OrderHome': () => <OrderHome route="/OrderHome" />,
    '/OrderHomeSearch': (a) => (
      <OrderHome route="/OrderHomeSearch" initKeywords={reader('/OrderHomeSearch', a).text('initKeywords')} />
    ),
    '/UserOrderBefore': () => <UserOrderBefore />,
    '/UserDepotBefore': () => <UserDepotBefore />,
    '/DepotInfo': (a) => <DepotInfo order_type={reader('/DepotInfo', a).whole('order_type')} />,
    '/MyDepotList': () => <MyDepotList />,
    '/MyEmptyDepotList': () => <MyEmptyDepotList />,
    '/DepotOutHistory': (a) => <DepotOutHistory lock_detail_id={reader('/DepotOutHistory', a).whole('lock_detail_id')} />,
    '/SendOrderToEmail': () => <SendOrderToEmail />,
    '/AreaList': () => <AreaList />,
    '/UserSettings': () => <UserSettings />,
    '/UserPayThird': () => <UserPayThird />,
    '/Customer': (a) => (
      <Customer product_detail={a === undefined ? undefined : reader('/Customer', a).record('product_detail', ProductDetail)} />
    ),
    '/QuestionList': () => <QuestionList />,
    '/UserProperty': () => <UserProperty />,
    '/UserCoupon': () => <UserCoupon />,
    '/AskRefundState': () => <AskRefundState />,
    '/UserQuota': () => <UserQuota />,
    '/ShowContractPDF': (a) => (
      <ShowContractPDF request_contract={reader('/ShowContractPDF', a).record('request_contract', ContractRequest)} />
    ),
    '/ShowNamePDF': (a) => {
      const r = reader('/ShowNamePDF', a);
      return <ShowNamePDF url={r.text('url')} name={r.text('name')} />;
    },
    '/ShowImage': (a) => <ShowImage url={reader('/ShowImage', a).text('url')} />,
    '/ShowQuickReply': (a) => <ShowQuickReply quick_reply={reader('/ShowQuickReply', a).record('quick_reply', QuickReply)} />,
    '/ShowImages': (a) => {
      const r = reader('/ShowImages', a);
      return <ShowImages urls={r.texts('urls')} index={r.whole('index')} />;
    },
    '/ShowImagesTabBar': (a) => {
      const r = reader('/ShowImagesTabBar', a);
      return <ShowImagesTabBar urls={r.texts('urls')} index={r.whole('index')} />;
    },
    '/OrderShipInfo': (a) => (
      <OrderShipInfo user_order_info={reader('/OrderShipInfo', a).record('user_order_info', UserOrderInfo)} />
    ),
    '/ShowWebviewStr': (a) => {
      const r = reader('/ShowWebviewStr', a);
      return <ShowWebviewStr title={r.text('title')} str={r.text('str')} />;
    },
    '/ReportBefore': (a) => {
      const r = reader('/ReportBefore', a);
      return <ReportBefore p_id={r.text('p_id')} p_name_show={r.text('p_name_show')} />;
    },
    '/ShowReportPDF': (a) => {
      const r = reader('/ShowReportPDF', a);
      return <ShowReportPDF url={r.text('url')} p_name_show={r.text('p_name_show')} type_name={r.text('type_name')} />;
    },
    '/QualifiedList': (a) => {
      const r = reader('/QualifiedList', a);
      return <QualifiedList p_id={r.text('p_id')} p_name_show={r.text('p_name_show')} />;
    },
    '/QualityList': (a) => {
      const r = reader('/QualityList', a);
      return <QualityList p_id={r.text('p_id')} p_name_show={r.text('p_name_show')} />;
    },
    '/ShowImageScaffold': (a) => {
      const r = reader('/ShowImageScaffold', a);
      return <ShowImageScaffold url={r.text('url')} touchBack={r.truth('touchBack')} title={r.text('title')} />;
    },
    '/ShowInvoicePDF': (a) => {
      const r = reader('/ShowInvoicePDF', a);
      return <ShowInvoicePDF url={r.text('url')} invoice_id={r.text('invoice_id')} />;
    },
    '/UserInvoice': () => <UserInvoice />,
    '/UserInvoiceInfoList': () => <UserInvoiceInfoList />,
    '/WaitInvoiceList': () => <WaitInvoiceList />,
    '/MyInvoiceList': () => <MyInvoiceList />,
    '/ShowVipInfo': () => <ShowVipInfo />,
    '/SampleOrderList': () => <SampleOrderList />,
    '/BrandHome': (a) => <BrandHome brand_info={reader('/BrandHome', a).record('brand_info', BrandInfo)} />,
    '/StypeHome': (a) => <StypeHome stype_id={reader('/StypeHome', a).whole('stype_id')} />,
    '/SearchHome': (a) => <SearchHome searchName={reader('/SearchHome', a).text('searchName')} />,
    '/ShowVideo': (a) => {
      const r = reader('/ShowVideo', a);
      return <ShowVideo url={r.text('url')} topName={r.text('topName')} />;
    },
  };
  return table;
}

export const routeNames = (): RouteName[] => Object.keys(routeTable()) as RouteName[];

/** The start-up and sign-in screens are made with the entry kind of page route. */
export const entryRouteNames: Readonly<Record<string, true>> = { '/': true, '/Home': true, '/Login': true, '/SavePhone': true };

export type PageRouteKind = 'entry' | 'standard';

/** What the navigator makes of a name: its kind and the builder of its screen. */
export interface PageRoute {
  kind: PageRouteKind;
  build: (args: unknown) => ReactElement;
}

/** Asked for every route before it is made; the settings are kept even for an unknown name. */
export function generateRoute(settings: RouteSettings): PageRoute | undefined {
  setLastRouteSettings(settings);
  const builder = (routeTable() as Record<string, Builder | undefined>)[settings.name];
  if (!builder) return undefined;
  const hasArgs = settings.arguments !== undefined && settings.arguments !== null;
  if (hasArgs) debugLog(`in Route 1 arguments != null  -->${settings.name}`);
  else debugLog(`in Route 2 arguments = null  --> ${settings.name}`);
  return { kind: entryRouteNames[settings.name] ? 'entry' : 'standard', build: builder };
}

setRouteGenerator(generateRoute);

/** The screen of every route: the table's builder over the route's arguments, made once per route. */
export function RouteScreen({ route }: { route: RouteProp<ParamListBase> }) {
  const params: unknown = route.params;
  const builder = (routeTable() as Record<string, Builder>)[route.name];
  return useMemo(() => builder(params === null ? undefined : params), [builder, params]);
}
