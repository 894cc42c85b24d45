// Products, the price block they all carry, and the paging keys of every paged answer.
import { type FieldsOf, type RecordClass, defineRecord, int, list, readRecord, real, record, text } from './fields';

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

const productPhotoFields = {
  p_photo_id: int,
  p_id: text,
  p_photo: text,
  p_photo_order: int,
};

export class ProductPhoto extends defineRecord(productPhotoFields) {
  static fromJson(json: unknown): ProductPhoto {
    return readRecord(ProductPhoto, json);
  }
}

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

// The gift of a product is itself a full product.
function productDetailClass(): RecordClass<ProductDetail> {
  return ProductDetail;
}

const productDetailFields = {
  ...priceBlockFields,
  p_id: text,
  p_name: text,
  p_name_index: text,
  p_name_show: text,
  p_name_ext: text,
  p_code: text,
  p_int: text,
  p_spec: text,
  p_size: text,
  p_main_photo: text,
  p_weight: real,
  p_per_commission: int,
  p_is_fresh: int,
  second_level_menu_id: int,
  sale_count: int,
  sale_count_month: int,
  self_support: int,
  /** 1 single piece, 2 whole case; `st_p_id` names the other variant. */
  single_type: int,
  st_p_id: text,
  recommend_str: text,
  quality_report: text,
  first_level_menu_id: int,
  first_level_menu_name: text,
  second_level_menu_name: text,
  makedate: text,
  enddate: text,
  is_collect: int,
  is_deleted: int,
  has_report: int,
  min_start_time: int,
  max_end_time: int,
  p_type: int,
  product_photoList: list(() => ProductPhoto),
  gift_detail_info: record(productDetailClass),
  out_reason: text,
  supplier_id: int,
  supplier_name: text,
  purchase_a_uid: int,
  purchase_a_user_name: text,
  ...guaranteeFields,
  /** Positive: no price-match claim for this product. */
  un_expensive: int,
};

/** The full product of the detail screen. */
export class ProductDetail extends defineRecord(productDetailFields) {
  static fromJson(json: unknown): ProductDetail {
    return readRecord(ProductDetail, json);
  }
}
