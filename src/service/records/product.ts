// Products, the price block they all carry, and the paging keys of every paged answer.
import { type FieldsOf, defineRecord, int, list, readRecord, text } from './fields';

/** The price, stock and badge keys that open every product record. Money in fen. */
export const priceBlockFields = {
  p_price_in: int,
  p_price: int,
  p_num_reduce: int,
  p_num_reduce2: int,
  p_reduce_price: int,
  p_first_price: int,
  quota_rate: int,
  calc_quota: int,
  is_quota_producer: int,
  /** Negative: ordinary product; 1 sample, 2 VIP sample (priced in quota units). */
  is_sample: int,
  is_clearance: int,
  short_term: int,
  cold_chain: int,
  is_weigh: int,
  is_vip: int,
  p_gift_p_id: text,
  p_num_gift: int,
  p_gift_count: int,
  p_gift_p_qty: int,
  p_qty: int,
  on_shelf: int,
  p_count: int,
  need_fright: int.initially(-1),
};

/** The two guarantee keys of the block; they follow the record's own keys. */
export const guaranteeFields = {
  approval_end: int,
  is_approval: int,
};

/** What every product record holds, so the price helpers take any of them. */
export type ProductPriceBlock = FieldsOf<typeof priceBlockFields & typeof guaranteeFields>;

/** The paging keys, in the order the paged answers carry them (the list follows). */
export const pageFields = {
  curPage: int,
  maxPage: int,
  itemCount: int,
};

const productBaseFields = {
  ...priceBlockFields,
  /** Absent on the rows of the recipe list. */
  p_id: text,
  p_name_show: text,
  p_name_ext: text,
  p_main_photo: text,
  p_groupon_photo: text,
  sale_count_month: int,
  quality_report: text,
  makedate: text,
  enddate: text,
  p_gift_p_name_show: text,
  p_gift_p_main_photo: text,
  p_size: text,
  p_int: text,
  sale_count: int,
  second_level_menu_id: int,
  recipe_id: int,
  recipe_name: text,
  recipe_main_photo: text,
  recipe_count: int,
  ...guaranteeFields,
};

/** A product of a list (or a recipe row of the mall's recipe list). */
export class ProductBase extends defineRecord(productBaseFields) {
  static fromJson(json: unknown): ProductBase {
    return readRecord(ProductBase, json);
  }
}

const productBasePageFields = {
  ...pageFields,
  product_baseList: list(() => ProductBase),
};

export class ProductBasePage extends defineRecord(productBasePageFields) {
  static fromJson(json: unknown): ProductBasePage {
    return readRecord(ProductBasePage, json);
  }
}
