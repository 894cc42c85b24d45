// The parameters of the catalog's list calls and how their answers are read: each read takes the
// whole payload at once and throws when a part of it cannot be read, so a page never shows half
// an answer.
import type { Envelope } from '../core/answer';
import {
  BannerInfoList,
  BrandInfo,
  BrandInfoList,
  MenuList,
  StypeInfo,
  StypeInfoList,
} from '../service/records/catalog';
import { ProductBase, ProductBasePage } from '../service/records/product';

import { catalogKeys } from './storedKeys';

export type NoParams = Record<string, never>;

/** One list request of the mall; `p_area` only with a session, `keywords` only with a search text. */
export type MallListParams = {
  page: number;
  first_level_menu_id: number;
  second_level_menu_id: number;
  p_area?: number;
  keywords?: string;
};

export type GrouponListParams = { page: number; p_area: number | undefined };
export type KeywordListParams = { keywords: string | undefined; p_area?: number };
export type CategoryParams = { stype_id: number | undefined; p_area?: number };
export type FollowProductParams = { uid: number | undefined; p_id: string; p_area: number | undefined };

export const present = (json: unknown): boolean => json !== undefined && json !== null;

/** The product page of a list answer; undefined when it carries none. */
export type ProductPage = ProductBasePage | undefined;

export function readProductPage(envelope: Envelope): ProductPage {
  const json = envelope.zel_product_base_list;
  return present(json) ? ProductBasePage.fromJson(json) : undefined;
}

/** The rows of a product page (none for no page); empty entries left out. */
export function rowsOf(page: ProductBasePage | undefined): ProductBase[] {
  return (page?.product_baseList ?? []).filter((row): row is ProductBase => row instanceof ProductBase);
}

/** The menus of a GetAllMenu answer; undefined without a list of them. */
export function readMenus(envelope: Envelope): MenuList | undefined {
  const menus = envelope.all_menuList;
  return Array.isArray(menus) ? MenuList.fromJson({ menuList: menus }) : undefined;
}

/** One list of the adverts: the record read and the answer's object, kept as it came. */
export interface AdvertList<R> {
  record: R;
  json: object;
}

export interface MainAdverts {
  banners?: AdvertList<BannerInfoList>;
  brands?: AdvertList<BrandInfoList>;
  categories?: AdvertList<StypeInfoList>;
}

function advertList<R>(envelope: Envelope, key: string, read: (json: unknown) => R): AdvertList<R> | undefined {
  const json = envelope[key];
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
  return { record: read(json), json };
}

export function readMainAdverts(envelope: Envelope): MainAdverts {
  return {
    banners: advertList(envelope, catalogKeys.bannerList, BannerInfoList.fromJson),
    brands: advertList(envelope, catalogKeys.brandList, BrandInfoList.fromJson),
    categories: advertList(envelope, catalogKeys.stypeList, StypeInfoList.fromJson),
  };
}

export function readBrand(envelope: Envelope): BrandInfo | undefined {
  return present(envelope.brand_info) ? BrandInfo.fromJson(envelope.brand_info) : undefined;
}

/** A shop category with its products; an answer without the category carries neither. */
export interface CategoryAnswer {
  category: StypeInfo;
  products: ProductBasePage | undefined;
}

export function readCategory(envelope: Envelope): CategoryAnswer | undefined {
  if (!present(envelope.stype_info)) return undefined;
  return { category: StypeInfo.fromJson(envelope.stype_info), products: readProductPage(envelope) };
}
