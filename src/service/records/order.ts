// Orders as the order, stock-lock and invoice lists show them, and the documents of their products.
import {
  type JsonObject,
  type RecordClass,
  RecordReadError,
  defineRecord,
  int,
  jsonKindOf,
  list,
  readRecord,
  record,
  text,
} from './fields';
import { guaranteeFields, pageFields, priceBlockFields } from './product';
import { QualityInfo } from './quality';

const receiveInfoFields = {
  self_take: int,
  freight_num: text,
  receive_name: text,
  receive_phone: text,
  address: text,
  residential: text,
  detail: text,
};

/** The delivery data of an order. */
export class ReceiveInfo extends defineRecord(receiveInfoFields) {
  static fromJson(json: unknown): ReceiveInfo {
    return readRecord(ReceiveInfo, json);
  }
}

// The gift of a line is itself an order line.
function productOrderClass(): RecordClass<ProductOrder> {
  return ProductOrder;
}

const productOrderFields = {
  ...priceBlockFields,
  order_detail_id: int,
  p_id: text,
  p_name_show: text,
  p_name_ext: text,
  p_main_photo: text,
  /** Count still in the warehouse of a stock-lock order. */
  p_count_rest: int,
  user_price: int,
  today_first: int,
  today_gift: int,
  need_refund: int,
  refund_flag: int,
  /** Positive when the line was drawn from locked stock. */
  lock_detail_id: int,
  depot_fee: int,
  user_avg_price: int,
  out_qty: int,
  gift_out_qty: int,
  gift_info: record(productOrderClass),
  ...guaranteeFields,
  advance_offer: int,
};

/** One product line of an order. */
export class ProductOrder extends defineRecord(productOrderFields) {
  static fromJson(json: unknown): ProductOrder {
    return readRecord(ProductOrder, json);
  }
}

const supplierQualifiedFields = {
  p_id: text,
  id: int,
  supplier_id: int,
  qualified_file: text,
  start_time: int,
  end_time: int,
};

/** The supplier's qualification document of a product. */
export class SupplierQualified extends defineRecord(supplierQualifiedFields) {
  static fromJson(json: unknown): SupplierQualified {
    return readRecord(SupplierQualified, json);
  }
}

const supplierLicenseFields = {
  p_id: text,
  id: int,
  supplier_id: int,
  license_file: text,
  start_time: int,
  end_time: int,
};

/** The supplier's licence document of a product. */
export class SupplierLicense extends defineRecord(supplierLicenseFields) {
  static fromJson(json: unknown): SupplierLicense {
    return readRecord(SupplierLicense, json);
  }
}

const userOrderInfoFields = {
  /** 1 for the order of a VIP fee. */
  is_buy_vip: int,
  order_id: text,
  order_time: int,
  /** Payment time, yyyyMMddHHmmss. */
  time_end: text,
  mini_shop_name: text,
  product_count: int,
  order_amount: int,
  order_freight: int,
  /** 2 待付款, 3 待发货 (stock lock: 锁仓中), 4 已关闭, 5 已完成, 6 待收货. */
  order_type: int,
  pay_flag: int,
  confirm_freight_time: int,
  self_take: int,
  cash_fee: int,
  cash_fee_back: int,
  balance_use: int,
  point_use: int,
  coupon_amount: int,
  is_advance: int,
  has_send: int,
  has_saleout: int,
  need_refund: int,
  refund_flag: int,
  receive_info: record(() => ReceiveInfo),
  product_orderList: list(() => ProductOrder),
  refund_fee: int,
  /** 1 while the order card is open; the card negates it, taking absent as -1. */
  show_detail: int.initially(-1),
  /** 1 while the order is chosen on the invoice wait list. */
  selected: int.initially(-1),
  inDepotFee: int,
  quota_id: int,
  quota_used: int,
  quota_rest: int,
  from_uid: int,
  has_confirm: int,
  /** 1 扫码, 2 拍照, 3 自动, 4 terminated. */
  confirm_type: int,
  order_status: int,
  freight_time: int,
  uid: int,
};

// The non-null entries of a document list; missing or null gives none, another kind fails.
function readEach<R>(cls: RecordClass<R>, value: unknown, path: string): R[] {
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) throw new RecordReadError(path, 'array', jsonKindOf(value));
  const read: R[] = [];
  value.forEach((entry: unknown, i) => {
    if (entry !== null) read.push(readRecord(cls, entry, `${path}[${i}]`));
  });
  return read;
}

/** One order (also a stock-lock order, or an order waiting for an invoice). */
export class UserOrderInfo extends defineRecord(userOrderInfoFields) {
  /** The document request of this order has been sent. */
  reportsRequested = false;
  /** Licences by product id. */
  supplierLicenses = new Map<string, SupplierLicense>();
  /** Qualifications by product id. */
  supplierQualifieds = new Map<string, SupplierQualified>();
  /** Inspection reports by product id, then by document type. */
  qualityReports = new Map<string, Map<number, QualityInfo>>();

  static fromJson(json: unknown): UserOrderInfo {
    return readRecord(UserOrderInfo, json);
  }

  /**
   * Files the documents of the order's document answer (`quality_infos`, `supplier_licenses`,
   * `supplier_qualifieds`); a later document of the same product (and type) replaces the earlier.
   * Everything is read before anything is filed, so a bad answer throws and changes nothing.
   * A document without the key it is filed under cannot be found by the card and is skipped.
   */
  storeDocuments(answer: JsonObject): void {
    const reports = readEach(QualityInfo, answer.quality_infos, 'quality_infos');
    const licenses = readEach(SupplierLicense, answer.supplier_licenses, 'supplier_licenses');
    const qualifieds = readEach(SupplierQualified, answer.supplier_qualifieds, 'supplier_qualifieds');
    for (const report of reports) {
      if (report.p_id === undefined || report.type === undefined) continue;
      let byType = this.qualityReports.get(report.p_id);
      if (!byType) {
        byType = new Map();
        this.qualityReports.set(report.p_id, byType);
      }
      byType.set(report.type, report);
    }
    for (const license of licenses) {
      if (license.p_id !== undefined) this.supplierLicenses.set(license.p_id, license);
    }
    for (const qualified of qualifieds) {
      if (qualified.p_id !== undefined) this.supplierQualifieds.set(qualified.p_id, qualified);
    }
  }
}

const userOrderPageFields = {
  ...pageFields,
  user_order_infoList: list(() => UserOrderInfo),
};

/** A page of orders (`zel_user_order_list`). */
export class UserOrderPage extends defineRecord(userOrderPageFields) {
  static fromJson(json: unknown): UserOrderPage {
    return readRecord(UserOrderPage, json);
  }
}
