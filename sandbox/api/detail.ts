/*
 * Answers the product page's requests: most handlers look a product up, by default among the
 * detail fixtures before the shop's catalog, and shape a copy of it for the caller. Fixture files
 * are parsed at first use and kept for the life of the process, while what users do goes into a
 * per-run state slot. Handlers that record something for a user check the sign-in before they
 * touch that state. Host addresses are filled in per request on rebuilt values, so the cached
 * fixtures keep their short paths and serve any host.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { ApiContext, ApiHandler, Envelope } from '../context';
import { type StateHolder, stateSlot } from '../state';

import { cartAccountOf } from './cartFixtures';
import { catalogOf, withPictures } from './catalog';
import { pageNumber, pageOf } from './paging';
import { callerOf } from './users';

// The product detail page's server: details with their recipe, recommendations, collecting,
// arrival and shortage notices, the recipe view count, buy-now pricing, the documents of a
// product and price-match claims. Every product of the shop's catalog has a detail (its list
// record with the detail's own keys added); a few fixed products of its own (ids 2000x) show the
// rarer cases. Pictures, videos and documents are files the sandbox serves under
// /pictures/detail/; answers carry them as full addresses on the caller's host.
const fixtures = path.join(__dirname, '..', 'fixtures', 'detail');

type Json = Record<string, unknown>;

/**
 * The type argument is the caller's promise about the file; nothing checks it. A missing or
 * malformed file throws at the first request that needs it.
 */
function readFixture<T>(name: string): T {
  return JSON.parse(fs.readFileSync(path.join(fixtures, name), 'utf8')) as T;
}

/**
 * These caches are shared by all requests and runs, so nothing may write to the objects in them.
 */
let productFixtures: Json[] | undefined;
let recipeFixtures: (Json & { for_p_id?: string[] })[] | undefined;
let reportFixtures: Record<string, { qualified: string[]; quality: string[] }> | undefined;

/**
 * `default` is added to every catalog product's detail and `byId` overrides it for single ids;
 * `reports` names the documents the catalog products share.
 */
interface CatalogExtras {
  default: Json;
  byId: Record<string, Json>;
  reports: { qualified: string[]; quality: string[] };
}
let extrasFixture: CatalogExtras | undefined;

function catalogExtras(): CatalogExtras {
  extrasFixture ??= readFixture<CatalogExtras>('catalogExtras.json');
  return extrasFixture;
}

/**
 * Returns the cached array itself, not a copy: callers filter or map it and must not change its
 * entries.
 */
export function detailProducts(): Json[] {
  productFixtures ??= readFixture<Json[]>('products.json');
  return productFixtures;
}

function recipes() {
  recipeFixtures ??= readFixture<(Json & { for_p_id?: string[] })[]>('recipes.json');
  return recipeFixtures;
}

function reports() {
  reportFixtures ??= readFixture<Record<string, { qualified: string[]; quality: string[] }>>('reports.json');
  return reportFixtures;
}

/** Page size of the certificate and report lists, small so that the lists page. */
export const reportPageSize = 2;

const ok = (payload: Json = {}): Envelope => ({ result: 1, msg: '成功', ...payload });
const mustLogin: Envelope = { result: 9999, msg: '请登陆' };
const noProduct: Envelope = { result: 0, msg: '商品不存在' };

function hostOf(ctx: ApiContext): string {
  return `http://${ctx.headers.host ?? '127.0.0.1'}`;
}

/** Turns the fixture's "/pictures/..." paths into addresses on the caller's host, deeply. */
function withHost<T>(value: T, host: string): T {
  // Only strings that begin with this path change. Full addresses pass through, so a value that
  // withPictures has already treated can go through here as well.
  if (typeof value === 'string') return (value.startsWith('/pictures/') ? host + value : value) as T;
  if (Array.isArray(value)) return value.map((v) => withHost(v, host)) as T;
  // The first test keeps null out, since its typeof is also 'object'. Arrays and objects are built
  // anew at every level, which is what leaves the fixtures untouched.
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withHost(v, host)])) as T;
  }
  return value;
}

/** A product of the detail's own fixtures, or a catalog product with the detail's keys added. */
function findProduct(ctx: ApiContext, pId: string | undefined): Json | undefined {
  // The detail's own products are searched first, so one of them would win over a catalog product
  // with the same id.
  const own = detailProducts().find((p) => p.p_id === pId);
  if (own) return withHost(own, hostOf(ctx));
  const listed = pId === undefined ? undefined : catalogOf(ctx).byId.get(pId);
  if (!listed) return undefined;
  const extras = catalogExtras();
  // Later spreads win: the list record, then the defaults, then the two fixed keys, then the
  // extras for this id. Both address steps are needed, because withPictures handles the catalog's
  // relative names and withHost the "/pictures/..." paths that the extras bring in.
  return withHost(
    {
      ...withPictures(ctx, listed.json),
      ...extras.default,
      has_report: 1,
      recommend_str: listed.json.p_name_show,
      ...(extras.byId[String(pId)] ?? {}),
    },
    hostOf(ctx),
  );
}

/**
 * An entry in the reports fixture comes first. Without one, a product of the detail's own fixtures
 * has no documents, and any other id gets the set the catalog products share.
 */
function documentsOf(pId: string): { qualified: string[]; quality: string[] } {
  if (reports()[pId]) return reports()[pId];
  return detailProducts().some((p) => p.p_id === pId) ? { qualified: [], quality: [] } : catalogExtras().reports;
}

/** Per-run state: what each user collected and asked for. */
interface DetailState {
  /**
   * A user has no set until their first change. A missing set therefore means "as the fixtures
   * say", while an empty one means nothing is collected.
   */
  collected: Map<number, Set<string>>;
  follows: { uid: number; p_id: string }[];
  shortageNotices: { uid: number; p_id: string }[];
  claims: { uid: number; params: Record<string, string> }[];
  /**
   * One entry per view, so a recipe seen twice is in here twice.
   */
  recipeViews: number[];
}

const detailSlot = stateSlot('detail', (): DetailState => ({ collected: new Map(), follows: [], shortageNotices: [], claims: [], recipeViews: [] }));

export function detailState(ctx: StateHolder): DetailState {
  return detailSlot.get(ctx);
}

/**
 * Undefined when the caller is signed out or has not changed their collection yet; productDetail
 * then leaves the product's own `is_collect` as it is.
 */
function isCollected(ctx: ApiContext, pId: string): boolean | undefined {
  if (ctx.uid === undefined) return undefined;
  return detailState(ctx).collected.get(ctx.uid)?.has(pId);
}

function productDetail(ctx: ApiContext, product: Json): Json {
  const detail: Json = { ...product };
  const collected = isCollected(ctx, String(product.p_id));
  if (collected !== undefined) detail.is_collect = collected ? 1 : -1;
  const giftId = product.p_gift_p_id;
  if (typeof giftId === 'string') {
    // The gift is fetched with findProduct and not with productDetail, so a gift's own gift is not
    // followed. That keeps the answer one level deep and stops two products that name each other
    // from recursing for ever.
    const gift = findProduct(ctx, giftId);
    if (gift) detail.gift_detail_info = { ...gift };
  }
  return detail;
}

const getProductDetail: ApiHandler = (ctx) => {
  const product = findProduct(ctx, ctx.params.p_id);
  if (!product) return noProduct;
  // The first recipe naming the product is used. Without one, the answer has no `recipe_info` key
  // at all.
  const recipe = recipes().find((r) => r.for_p_id?.includes(String(product.p_id)));
  const payload: Json = { product_detail: productDetail(ctx, product) };
  if (recipe) {
    // `for_p_id` only links recipes to products inside the fixture, so it is taken out of the
    // answer.
    const { for_p_id: _unused, ...recipeInfo } = recipe;
    payload.recipe_info = withHost(recipeInfo, hostOf(ctx));
  }
  return ok(payload);
};

function productBase(product: Json): Json {
  const keys = [
    'p_id', 'p_name_show', 'p_name_ext', 'p_main_photo', 'p_price', 'p_price_in', 'p_num_reduce', 'p_reduce_price',
    'p_num_reduce2', 'is_sample', 'quota_rate', 'p_qty', 'on_shelf', 'makedate', 'enddate',
  ];
  // A key the product lacks is left out, while one that is null is kept.
  return Object.fromEntries(keys.filter((k) => product[k] !== undefined).map((k) => [k, product[k]]));
}

/** Up to this many recommended products. */
const recommendedCount = 8;

const getRecommendProductList: ApiHandler = (ctx) => {
  const words = (ctx.params.recommend_str ?? '').trim();
  const pId = ctx.params.p_id;
  let list: Json[];
  // The catalog is asked first here, the reverse of findProduct's order. A missing id finds
  // nothing and falls to the second branch.
  const listed = catalogOf(ctx).byId.get(pId ?? '');
  if (listed) {
    // A catalog product: the others of its menu.
    list = catalogOf(ctx)
      .products.filter((p) => p.secondLevelMenuId === listed.secondLevelMenuId && p.json.p_id !== pId)
      .slice(0, recommendedCount)
      .map((p) => productBase(withPictures(ctx, p.json)));
  } else {
    // Products named by the words come first; the rest of the shelf fills the row.
    const matches = (p: Json) => words !== '' && String(p.recommend_str ?? '').trim() === words;
    // Leaves out the product being viewed and whatever is off the shelf.
    const others = detailProducts().filter((p) => p.p_id !== pId && p.on_shelf === 1);
    // Two passes over the same list: the matches, then the rest, each in fixture order. With no
    // words nothing matches, and the list stays as it was.
    list = [...others.filter(matches), ...others.filter((p) => !matches(p))].map(productBase);
  }
  return ok({
    zel_product_base_list: withHost({ curPage: 1, maxPage: 1, itemCount: list.length, product_baseList: list }, hostOf(ctx)),
  });
};

/**
 * Builds the handler for one direction, true to collect and false to remove, so both share the
 * same checks and the same set-up of the user's set.
 */
function collectChange(add: boolean): ApiHandler {
  return (ctx) => {
    if (ctx.uid === undefined) return mustLogin;
    // Checked before the state is touched, so the set never takes an id that has no product.
    if (!findProduct(ctx, ctx.params.p_id)) return noProduct;
    const state = detailState(ctx);
    let set = state.collected.get(ctx.uid);
    if (!set) {
      // The first change starts from the products the fixtures mark as collected. From then on the
      // set alone decides: if the fixtures mark A and the user adds B, the set must be A and B, or
      // A would suddenly show as not collected.
      set = new Set(detailProducts().filter((p) => p.is_collect === 1).map((p) => String(p.p_id)));
      state.collected.set(ctx.uid, set);
    }
    // Collecting twice, or removing what is not there, changes nothing and still answers ok.
    if (add) set.add(ctx.params.p_id);
    else set.delete(ctx.params.p_id);
    return ok();
  };
}

const followProduct: ApiHandler = (ctx) => {
  if (ctx.uid === undefined) return mustLogin;
  detailState(ctx).follows.push({ uid: ctx.uid, p_id: ctx.params.p_id });
  return ok();
};

const wantOutStockNotify: ApiHandler = (ctx) => {
  if (ctx.uid === undefined) return mustLogin;
  const product = findProduct(ctx, ctx.params.p_id);
  detailState(ctx).shortageNotices.push({ uid: ctx.uid, p_id: ctx.params.p_id });
  // `out_reason` is passed on only when the product has one. The `?.` covers an id that
  // findProduct does not know.
  return ok(product?.out_reason !== undefined ? { out_reason: product.out_reason } : {});
};

const seeRecipe: ApiHandler = (ctx) => {
  detailState(ctx).recipeViews.push(Number(ctx.params.recipe_id));
  return ok();
};

/** A priced one-product order, as the cart's confirmation answers it: to the caller's first address, which the order takes. */
function confirmOne(presale: boolean): ApiHandler {
  // The checks run in a fixed order, sign-in, product, count, stock, and the first to fail gives
  // the message.
  return (ctx) => {
    const user = callerOf(ctx);
    if (!user) return mustLogin;
    const product = findProduct(ctx, ctx.params.p_id);
    const count = Number(ctx.params.p_count);
    if (!product) return noProduct;
    // A missing or non-numeric count has become NaN, which is no integer, so it is refused here
    // along with 0, negatives and fractions.
    if (!Number.isInteger(count) || count < 1) return { result: 0, msg: '数量不正确' };
    const inStock = Number(product.p_qty) >= 1;
    // Equal values mean the wrong route was used: a presale for a product in stock, or a direct
    // purchase of one that is not. With `p_qty` 3 a direct purchase goes on and a presale is
    // refused.
    if (presale === inStock) return { result: 0, msg: presale ? '该商品有货，请直接购买' : '库存不足' };
    const price = Number(product.p_price);
    // The line carries its full price, not the price of one: 2 pieces at 2650 give 5300. Both
    // totals below repeat that sum, and the freight stands in a field of its own.
    const line = { ...productBase(product), p_count: count, user_price: price * count, is_selected: 1 };
    const confirm: Json = {
      total_price: price * count,
      cart_confirmList: [line],
      freight: 1000,
      self_take: 1,
      order_time: Date.now(),
      item_count_all: count,
      p_area: Number(ctx.params.p_area),
      total_fee: price * count,
      is_advance: presale ? 1 : -1,
      user_address: cartAccountOf(ctx, user.uid).addresses?.[0] ?? null,
      mini_shop: {
        mini_shop_id: 31,
        mini_shop_name: '鲜达滨江自提点',
        address: '杭州市滨江区长河路8号',
        contact_phone: '057100000001',
        contact_name: '陈店长',
        is_group_take: -1,
        p_area: Number(ctx.params.p_area),
      },
    };
    return ok({ zel_confirm_cart: confirm });
  };
}

const day = 86_400_000;
/**
 * Months count from 0 in Date.UTC, so 4 is May.
 */
const firstDocumentTime = Date.UTC(2023, 4, 6, 16, 0, 0); // 2023-05-07 00:00 in Shanghai

type DocumentKind = 'qualified' | 'quality';

// Certificates: one a month, each valid a year. Reports: one every ten days, each valid nine.
const documentKinds: Record<DocumentKind, { firstId: number; everyDays: number; validDays: number; extra: Json }> = {
  qualified: { firstId: 100, everyDays: 30, validDays: 365, extra: {} },
  quality: { firstId: 200, everyDays: 10, validDays: 9, extra: { type: 1 } },
};

function documentRows(ctx: ApiContext, pId: string, kind: DocumentKind): Json[] {
  // Ids and dates follow from a document's place in the fixture's list, so reordering the files
  // changes both. The third quality report (i = 2) has id 202, starts 20 days after the first and
  // ends at day 29, a day before the next one starts.
  const { firstId, everyDays, validDays, extra } = documentKinds[kind];
  return documentsOf(pId)[kind].map((file, i) => ({
    [`${kind}_id`]: firstId + i,
    [`${kind}_file`]: `${hostOf(ctx)}/pictures/detail/${file}`,
    p_id: pId,
    start_time: firstDocumentTime + i * everyDays * day,
    end_time: firstDocumentTime + (i * everyDays + validDays) * day,
    ...extra,
  }));
}

const getReportFirst: ApiHandler = (ctx) => {
  if (ctx.uid === undefined) return mustLogin;
  const pId = ctx.params.p_id;
  return ok({
    zel_user_report_list: {
      curPage: 1,
      maxPage: 1,
      itemCount: 2,
      qualified_infoList: documentRows(ctx, pId, 'qualified').slice(0, reportPageSize),
      quality_infoList: documentRows(ctx, pId, 'quality').slice(0, reportPageSize),
    },
  });
};

/** One page of a kind of document: "zel_product_<kind>_list" with its "<kind>_infoList". */
function documentList(kind: DocumentKind): ApiHandler {
  // The kind is fixed when the routes are built, and the answer's key names are made from it.
  return (ctx) => {
    if (ctx.uid === undefined) return mustLogin;
    // A page past the last is the last.
    const rows = documentRows(ctx, ctx.params.p_id, kind);
    // With three documents there are two pages, and a request for page 5 gets the second, holding
    // one document.
    const { rows: shown, ...paging } = pageOf(rows, pageNumber(ctx.params.page), reportPageSize, { clamp: true });
    return ok({ [`zel_product_${kind}_list`]: { ...paging, [`${kind}_infoList`]: shown } });
  };
}

const wantPayExpensive: ApiHandler = (ctx) => {
  if (ctx.uid === undefined) return mustLogin;
  if (!findProduct(ctx, ctx.params.p_id)) return noProduct;
  // One picture is enough, in whichever of the four fields; a missing field counts as empty.
  if (!['img1', 'img2', 'img3', 'img4'].some((k) => (ctx.params[k] ?? '') !== '')) {
    return { result: 0, msg: '至少提交一张图片' };
  }
  // The claim keeps its own copy of the parameters, so it shares no object with the request.
  detailState(ctx).claims.push({ uid: ctx.uid, params: { ...ctx.params } });
  return ok();
};

/**
 * collectChange, confirmOne and documentList are called here, once, as the module loads; what they
 * return is the handler. Each pair of routes differs only in the argument given.
 */
export const detailRoutes: Record<string, ApiHandler> = {
  '/Vo_ZEL/WX_APP/Product/GetProductDetail': getProductDetail,
  '/Vo_ZEL/WX_APP/Product/GetRecommendProductList': getRecommendProductList,
  '/Vo_ZEL/WX_APP/Product/PutProductToCollect': collectChange(true),
  '/Vo_ZEL/WX_APP/Product/DelProductFromCollect': collectChange(false),
  '/Vo_ZEL/WX_APP/Product/FollowProduct': followProduct,
  '/Vo_ZEL/WX_APP/Product/WantOutStockNotify': wantOutStockNotify,
  '/Vo_ZEL/User/Recipe/SeeRecipe': seeRecipe,
  '/Vo_ZEL/WX_APP/UserCart/ConfirmOneProduct': confirmOne(false),
  '/Vo_ZEL/WX_APP/UserCart/ConfirmOneProductOutStock': confirmOne(true),
  '/Vo_ZEL/WX_APP/ProductReport/GetProductReportFirstById': getReportFirst,
  '/Vo_ZEL/WX_APP/ProductReport/GetProductQualifiedList': documentList('qualified'),
  '/Vo_ZEL/WX_APP/ProductReport/GetProductQualityList': documentList('quality'),
  '/Vo_ZEL/WX_APP/UserInfo/WantPayExpensive': wantPayExpensive,
};
