// The full product of the detail screen: its records come with the screens that read them.
import { type RecordClass, defineRecord, int, list, readRecord, real, record, text } from './fields';
import { guaranteeFields, priceBlockFields } from './product';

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
