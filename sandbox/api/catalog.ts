// The sandbox's shop: menus, products, brands, shop categories, banners, group-buy offers and
// recipes, generated from a fixed seed so every run serves the same catalog. The product count
// is 300 unless the sandbox state (`state.productCount`) or SANDBOX_PRODUCT_COUNT says otherwise.
import fs from 'node:fs';
import path from 'node:path';

import type { ApiContext, ApiHandler, Envelope } from '../context';
import { type StateHolder, stateSlot } from '../state';

import { nearComments } from './liveRoom';
import { pageNumber, pageOf } from './paging';
import { callerOf } from './users';

type Json = Record<string, unknown>;

/**
 * Only `json` goes out in answers. The fields beside it are for choosing products: the list
 * handlers filter and sort on them. Some values are held twice, such as the second menu's id,
 * which is also in `json.second_level_menu_id`, so a change to one needs the same change to the
 * other.
 */
export interface SandboxProduct {
  /** The product as the list answers carry it (picture names relative, made absolute per request). */
  json: Json;
  firstLevelMenuId: number;
  secondLevelMenuId: number;
  brandId: number;
  stypeIds: number[];
  groupon: boolean;
  loseMoney: boolean;
  /** The most the cart takes of it; the cart refuses more. */
  limit?: number;
}

/**
 * A second-level menu without `products` is still listed among the menus but gets no products of
 * its own.
 */
interface MenuFixture {
  first_level_menu_id: number;
  first_level_menu_name: string;
  second: { id: number; name: string; products?: string[] }[];
}

interface CatalogFixture {
  menus: MenuFixture[];
  extensions: string[];
  brands: Json[];
  stypes: Json[];
  banners: Json[];
  recipes: string[];
  farm: Json;
}

/**
 * `byId` and `products` hold the same objects, so a change made through one shows in the other.
 */
export interface SandboxCatalog {
  products: SandboxProduct[];
  byId: Map<string, SandboxProduct>;
  menus: Json[];
  brands: Json[];
  stypes: Json[];
  banners: Json[];
  recipes: Json[];
  farm: Json;
}

/**
 * Read once, when the module loads, so a missing or malformed fixture stops the import itself. The
 * cast checks nothing: the file has to match CatalogFixture.
 */
const fixture = JSON.parse(
  fs.readFileSync(path.join(__dirname, '..', 'fixtures', 'catalog', 'catalog.json'), 'utf8'),
) as CatalogFixture;

export const defaultProductCount = 300;
export const mallPageSize = 20;
export const grouponPageSize = 10;
const dayMs = 86_400_000;

// A small fixed-seed generator (mulberry32): the same catalog on every run.
function seeded(seed: number): () => number {
  // `>>> 0` keeps the state an unsigned 32-bit number, here and at each step.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a value from 0 up to but not including 1, so `Math.floor(random() *
    // n)` is a valid index into an array of n entries.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * The day is taken in the time zone of the process. `getMonth` counts from 0, hence the + 1.
 */
const dateText = (ms: number) => {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

/**
 * Most fields follow from the index i; the extension, price, stock and monthly sales come from the
 * seeded sequence. Those draws must keep their order: one more or one fewer changes the values of
 * everything drawn after it. The dates count from the current time, so they move from day to day
 * whatever the seed.
 */
export function makeCatalog(productCount: number, seed = 20240501): SandboxCatalog {
  const random = seeded(seed);
  // Flattens the menu tree into the second-level menus that have product names, each with its
  // first-level id. The loop below divides by the number of these and by the number of names in
  // each, so neither may be zero.
  const leaves = fixture.menus.flatMap((m) =>
    m.second.filter((s) => s.products).map((s) => ({ first: m.first_level_menu_id, second: s.id, names: s.products ?? [] })),
  );
  const now = Date.now();
  const products: SandboxProduct[] = [];
  for (let i = 0; i < productCount; i++) {
    // Products are dealt to the menus in turn, and a menu moves to its next name after each full
    // round. With 4 such menus, i = 9 goes to menu 1 (9 % 4) and takes its name 2 (floor of 9 /
    // 4), starting over when the names run out.
    const leaf = leaves[i % leaves.length];
    const name = leaf.names[Math.floor(i / leaves.length) % leaf.names.length];
    const ext = fixture.extensions[Math.floor(random() * fixture.extensions.length)];
    // From 300 to 5000 in steps of 10: a draw of 0.5 gives 300 + 235 * 10 = 2650. The derived
    // prices then come out as 2120 for `p_price_in` and 2385 for a reduced price.
    const price = 300 + Math.round(random() * 470) * 10;
    // Kind 1 falls on i = 5, 42, 79 and so on, kind 2 on i = 7, 60, 113; where both would fit, the
    // first test wins. Among kind 1, `quota_rate` alternates: 0 for i = 5, 100 for i = 42.
    const isSample = i % 37 === 5 ? 1 : i % 53 === 7 ? 2 : -1;
    // Out of stock at i = 4, 17, 30 and so on, otherwise 5 to 204. An out-of-stock product makes
    // no draw here, so changing this condition also shifts the later random values.
    const stock = i % 13 === 4 ? 0 : 5 + Math.floor(random() * 200);
    // Each special case comes round at its own interval, so one product can show several. A gift
    // is the product after it: i = 8 gives 10001 + 9 = 10010, and the modulo sends the last
    // product back to 10001, so the gift id is always in the catalog.
    const json: Json = {
      p_price_in: Math.round(price * 0.8),
      p_price: price,
      p_num_reduce: i % 3 === 0 ? 5 : 0,
      p_num_reduce2: i % 4 === 1 ? 3 : 0,
      p_reduce_price: i % 3 === 0 ? Math.round(price * 0.9) : null,
      p_first_price: i % 11 === 2 ? Math.round(price * 0.7) : null,
      quota_rate: isSample > 0 ? (i % 74 === 5 ? 0 : 100) : null,
      is_sample: isSample,
      is_clearance: i % 19 === 3 ? 1 : -1,
      short_term: i % 9 === 3 ? 1 : -1,
      cold_chain: leaf.first === 3 || leaf.first === 4 ? 1 : -1,
      is_vip: -1,
      p_gift_p_id: i % 17 === 8 ? String(10001 + ((i + 1) % productCount)) : null,
      p_num_gift: i % 17 === 8 ? 10 : null,
      p_gift_count: i % 17 === 8 ? 1 : null,
      p_gift_p_qty: i % 17 === 8 ? 20 : null,
      p_qty: stock,
      on_shelf: 1,
      p_id: String(10001 + i),
      p_name_show: name,
      p_name_ext: ext,
      p_main_photo: `product/${10001 + i}.png`,
      p_groupon_photo: i % 6 === 0 ? (i % 12 === 0 ? 'banner-1.png' : 'banner-2.png') : null,
      sale_count_month: Math.floor(random() * 500),
      makedate: dateText(now - 10 * dayMs),
      enddate: dateText(now + 180 * dayMs),
      second_level_menu_id: leaf.second,
      recipe_count: i % 8 === 0 ? 2 : 0,
      approval_end: i % 5 === 2 ? now + 30 * dayMs : null,
      is_approval: i % 5 === 2 ? 1 : -1,
    };
    const brand = fixture.brands[i % fixture.brands.length];
    // i = 0 belongs to its first menu's category and to 7 and 8 as well. Group-buy takes i % 6 of
    // 0 and 1, though only those with 0 have a group-buy photo. The limit of 5 falls on i = 10,
    // 60, 110 and so on.
    products.push({
      json,
      firstLevelMenuId: leaf.first,
      secondLevelMenuId: leaf.second,
      brandId: brand.brand_id as number,
      stypeIds: [leaf.first, ...(i % 7 === 0 ? [7] : []), ...(i % 10 === 0 ? [8] : [])],
      groupon: i % 6 <= 1,
      loseMoney: i % 10 === 4,
      limit: i % 50 === 10 ? 5 : undefined,
    });
  }
  // The menus are rebuilt field by field, which leaves the fixture's product names out of the
  // answer.
  const menus = fixture.menus.map((m) => ({
    first_level_menu_id: m.first_level_menu_id,
    first_level_menu_name: m.first_level_menu_name,
    first_level_menu_order: m.first_level_menu_id,
    is_selected: -1,
    second_level_menuList: m.second.map((s, order) => ({
      second_level_menu_id: s.id,
      second_level_menu_name: s.name,
      first_level_menu_id: m.first_level_menu_id,
      second_level_menu_order: order,
      is_selected: -1,
    })),
  }));
  const recipes = fixture.recipes.map((name, i) => ({
    recipe_id: i + 1,
    recipe_name: name,
    recipe_main_photo: `recipe/${i + 1}.png`,
  }));
  // Brands, categories, banners and the farm are the fixture's own objects, shared by every
  // catalog made in this process. Copy them before changing anything, as withPictures does.
  return {
    products,
    byId: new Map(products.map((p) => [p.json.p_id as string, p])),
    menus,
    brands: fixture.brands,
    stypes: fixture.stypes,
    banners: fixture.banners,
    recipes,
    farm: fixture.farm,
  };
}

/**
 * The run's state comes before the environment variable, and that before the default. `??` passes
 * over null and undefined only, so a count of 0 in the state is kept and gives an empty shop.
 */
const catalogSlot = stateSlot('catalog', ({ state }) =>
  makeCatalog(Number(state.productCount ?? process.env.SANDBOX_PRODUCT_COUNT ?? defaultProductCount)),
);

/** The catalog of this sandbox run, made at its first use. */
export function catalogOf(ctx: StateHolder): SandboxCatalog {
  return catalogSlot.get(ctx);
}

/**
 * Only these keys, and only at the top level of a record, are rewritten by withPictures. A new
 * picture field has to be added here to get a full address.
 */
const pictureKeys = [
  'p_main_photo',
  'p_gift_main_photo',
  'p_groupon_photo',
  'recipe_main_photo',
  'banner_logo',
  'brand_logo',
  'brand_img1',
  'brand_img2',
  'stype_logo',
  'stype_img1',
  'stype_img2',
  'farmIMG',
  // The farm stream: a short committed video the browser plays.
  'farmUrl',
  'farmUrlHLS',
];

/** Picture names become addresses on the host the caller used. */
export function withPictures(ctx: ApiContext, json: Json): Json {
  const base = `http://${ctx.headers.host ?? '127.0.0.1'}/pictures/`;
  // A copy, because the catalog's record is shared: it must keep the relative name for the next
  // caller, who may use another host.
  const out: Json = { ...json };
  for (const key of pictureKeys) {
    const value = out[key];
    // Null pictures stay null, and a value that already starts with http is left alone, so a
    // second pass changes nothing.
    if (typeof value === 'string' && !value.startsWith('http')) out[key] = base + value;
  }
  return out;
}

function productPage(ctx: ApiContext, rows: Json[], size: number, page: number): Json {
  // The rows are cut to the page first, so only the records shown are copied and rewritten. The
  // remaining paging fields go into the answer as pageOf gives them.
  const { rows: shown, ...paging } = pageOf(rows, page, size);
  return { ...paging, product_baseList: shown.map((r) => withPictures(ctx, r)) };
}

const pageParam = (ctx: ApiContext) => pageNumber(ctx.params.page);

const mustLogin: Envelope = { result: 9999, msg: '请重新登录' };

function matches(p: SandboxProduct, keywords: string | undefined): boolean {
  if (keywords === undefined || keywords === '') return true;
  // Name and extension are joined without a space, so a keyword can run across the end of one and
  // the start of the other.
  const name = `${p.json.p_name_show as string}${p.json.p_name_ext as string}`;
  return name.includes(keywords.trim());
}

const ok = (payload: Json): Envelope => ({ result: 1, msg: 'ok', ...payload });

/**
 * The handlers may use `livePageSize` and `liveBroadcasts`, declared further down, because they
 * run only after the module has loaded. Reading either while this object is being built would
 * throw.
 */
export const catalogRoutes: Record<string, ApiHandler> = {
  '/Vo_ZEL/WX_APP/Product/GetMainADV': (ctx) =>
    ok({
      zel_bannerInfo_list: { banner_infos: catalogOf(ctx).banners.map((b) => withPictures(ctx, b)) },
      zel_brandInfo_list: { brand_infos: catalogOf(ctx).brands.map((b) => withPictures(ctx, b)) },
      zel_stypeInfo_list: { stype_infos: catalogOf(ctx).stypes.map((s) => withPictures(ctx, s)) },
    }),

  '/Vo_ZEL/WX_APP/Product/GetGrouponProductList': (ctx) => {
    const rows = catalogOf(ctx).products.filter((p) => p.groupon).map((p) => p.json);
    return ok({ zel_product_base_list: productPage(ctx, rows, grouponPageSize, pageParam(ctx)) });
  },

  '/Vo_ZEL/WX_APP/Product/GetAllMenu': (ctx) => ok({ all_menuList: catalogOf(ctx).menus }),

  '/Vo_ZEL/WX_APP/Product/GetProductList': (ctx) => {
    const rows = catalogOf(ctx)
      .products.filter((p) => matches(p, ctx.params.keywords))
      .map((p) => p.json);
    return ok({ zel_product_base_list: productPage(ctx, rows, mallPageSize, pageParam(ctx)) });
  },

  '/Vo_ZEL/WX_APP/Product/GetProductListFirstMenuAll': (ctx) => {
    // A missing or non-numeric id becomes NaN, which equals no menu id, so the answer is an empty
    // list.
    const first = Number(ctx.params.first_level_menu_id);
    // `filter` returns a new array, so sorting it leaves the catalog's order alone. The sort is
    // stable: products of the same second menu stay in catalog order.
    const rows = catalogOf(ctx)
      .products.filter((p) => p.firstLevelMenuId === first && matches(p, ctx.params.keywords))
      .sort((a, b) => a.secondLevelMenuId - b.secondLevelMenuId)
      .map((p) => p.json);
    // The whole menu goes out as one page. The minimum of 1 keeps the page size above zero when
    // nothing matched.
    return ok({ zel_product_base_list: productPage(ctx, rows, Math.max(rows.length, 1), 1) });
  },

  '/Vo_ZEL/WX_APP/Product/GetLoseMoneyProductList': (ctx) => {
    // Sold here at 60 percent, 2650 becoming 1590. The price is set on a copy, so the other lists
    // still show the full one.
    const rows = catalogOf(ctx)
      .products.filter((p) => p.loseMoney && matches(p, ctx.params.keywords))
      .map((p) => ({ ...p.json, p_price: Math.round((p.json.p_price as number) * 0.6) }));
    return ok({ zel_product_base_list: productPage(ctx, rows, mallPageSize, pageParam(ctx)) });
  },

  '/Vo_ZEL/WX_APP/Product/GetProductListCollect': (ctx) => {
    if (!callerOf(ctx)) return mustLogin;
    // The first eight products stand for the collection of any signed-in caller. The slice comes
    // before the keyword filter, so a search looks within those eight only.
    const rows = catalogOf(ctx)
      .products.slice(0, 8)
      .filter((p) => matches(p, ctx.params.keywords))
      .map((p) => p.json);
    return ok({ zel_product_base_list: productPage(ctx, rows, mallPageSize, pageParam(ctx)) });
  },

  '/Vo_ZEL/User/Recipe/GetRecipeList': (ctx) => {
    const keywords = ctx.params.keywords?.trim();
    const rows = catalogOf(ctx).recipes.filter((r) => !keywords || (r.recipe_name as string).includes(keywords));
    // Recipes go through the same paging as products, so they arrive under `product_baseList` too.
    return ok({ zel_product_base_list: productPage(ctx, rows, mallPageSize, pageParam(ctx)) });
  },

  '/Vo_ZEL/WX_APP/Product/GetProductListByNameSearch': (ctx) => {
    const keywords = (ctx.params.keywords ?? '').trim();
    const catalog = catalogOf(ctx);
    // A keyword equal to a brand's `brand_search` lists that brand's products; any other is looked
    // for in the names. Unlike in the other lists, an empty keyword finds nothing here.
    const brand = catalog.brands.find((b) => b.brand_search === keywords);
    const rows = catalog.products
      .filter((p) => keywords !== '' && (brand ? p.brandId === brand.brand_id : matches(p, keywords)))
      .map((p) => p.json);
    return ok({ zel_product_base_list: productPage(ctx, rows, Math.max(rows.length, 1), 1) });
  },

  '/Vo_ZEL/WX_APP/Product/GetStypeInfoById': (ctx) => {
    const id = Number(ctx.params.stype_id);
    const catalog = catalogOf(ctx);
    // Compared strictly as numbers, hence the conversion of the parameter above.
    const stype = catalog.stypes.find((s) => s.stype_id === id);
    if (!stype) return { result: 0, msg: '没有这个分类' };
    const rows = catalog.products.filter((p) => p.stypeIds.includes(id)).map((p) => p.json);
    return ok({
      stype_info: withPictures(ctx, stype),
      zel_product_base_list: productPage(ctx, rows, Math.max(rows.length, 1), 1),
    });
  },

  '/Vo_ZEL/WX_APP/Product/GetBrandInfoByName': (ctx) => {
    const brand = catalogOf(ctx).brands.find((b) => b.brand_name === ctx.params.name);
    return brand ? ok({ brand_info: withPictures(ctx, brand) }) : { result: 0, msg: '没有找到该品牌' };
  },

  '/Vo_ZEL/WX_APP/UserLive/GetFarmLiveInfo': (ctx) => ok({ ...withPictures(ctx, catalogOf(ctx).farm), nearDM: nearComments(Date.now()) }),

  // The broadcasts, a page at a time: the answer carries maxPage and the list only.
  '/Vo_ZEL/User/Recipe/GetLiveList': (ctx) => {
    if (!callerOf(ctx)) return mustLogin;
    const { maxPage, rows } = pageOf(liveBroadcasts, pageNumber(ctx.params.curPage), livePageSize);
    return ok({ liveInfos: { maxPage, list: rows.map((r) => withPictures(ctx, r)) } });
  },
};

/**
 * Twelve broadcasts make three pages, of 5, 5 and 2.
 */
export const livePageSize = 5;

/** Twelve broadcasts, an hour each from 2026-12-01 08:00 Shanghai time; every third has no picture. */
export const liveBroadcasts: Json[] = Array.from({ length: 12 }, (_, i) => ({
  id: 9001 + i,
  op_a_uid: 31,
  live_a_uid: 40 + (i % 3),
  live_name: `产地直播第${i + 1}场`,
  start_time: Date.UTC(2026, 11, 1 + i, 0),
  end_time: Date.UTC(2026, 11, 1 + i, 1),
  quota_fee: 10 * (i + 1),
  ...(i % 3 === 2 ? {} : { live_img: '/pictures/banner-1.png' }),
  op_a_user_name: '运营小王',
  live_a_user_name: ['李主播', '周主播', '陈主播'][i % 3],
}));
