// The signed-in user and the records it holds (pick-up shop, delivery address, invoice title).

import { copyFields, defineRecord, int, readRecord, real, record, text } from './fields';

const deliveryAddressFields = {
  user_address_id: int,
  uid: int,
  residential: text,
  address: text,
  latitude: real,
  longitude: real,
  detail: text,
  recipient_phone: text,
  recipient_phone2: text,
  recipient_name: text,
  address_order: int,
  area_backup: text,
  p_area: int,
  user_phone: text,
  nick_name: text,
  short_term: int,
  cold_chain: int,
  /** Delivery weekdays as bits: days 1-6 are 2, 4, ... 64, day 7 is 1; absent or negative: no zone. */
  distribution: int,
};

export class DeliveryAddress extends defineRecord(deliveryAddressFields) {
  static fromJson(json: unknown): DeliveryAddress {
    return readRecord(DeliveryAddress, json);
  }
}

const miniShopFields = {
  mini_shop_id: int,
  uid: int,
  mini_shop_name: text,
  latitude: real,
  longitude: real,
  residential: text,
  address: text,
  detail: text,
  contact_phone: text,
  contact_name: text,
  other: text,
  is_group_take: int.initially(-1),
  p_area: int,
  mini_shop_photo: text,
};

/** A partner shop for pick-up. */
export class MiniShop extends defineRecord(miniShopFields) {
  static fromJson(json: unknown): MiniShop {
    return readRecord(MiniShop, json);
  }
}

const invoiceTitleFields = {
  invoice_info_id: int,
  uid: int,
  buyer_tax_no: text,
  buyer_name: text,
  buyer_address: text,
  buyer_phone: text,
  buyer_bank_name: text,
  buyer_bank_account: text,
  is_deleted: int,
  is_default: int,
};

/** A buyer's invoice title. */
export class InvoiceTitle extends defineRecord(invoiceTitleFields) {
  static fromJson(json: unknown): InvoiceTitle {
    return readRecord(InvoiceTitle, json);
  }
}

const userInfoFields = {
  nick_name: text,
  avatar_url: text,
  user_phone: text,
  openid: text,
  session_key: text,
  uid: int,
  user_token: text,
  nick_name_from_wx: text,
  email: text,
  vip_end_time: int,
  p_area: int,
  is_bloc: int,
  credit_code: text,
  used_credit: int,
  mini_shop: record(() => MiniShop),
  user_address: record(() => DeliveryAddress),
  invoice_info: record(() => InvoiceTitle),
  credit_request_id: int,
  shop_photo: text,
  sn_photo: text,
  create_time: int,
};

/** The user; the session holds exactly one (`currentUser`). */
export class UserInfo extends defineRecord(userInfoFields) {
  /** Reads a user into a new record; the session user changes only through `setCurrentUser`. */
  static fromJson(json: unknown): UserInfo {
    return readRecord(UserInfo, json);
  }

  /** Takes every field of `other`; nested records are replaced, not edited. */
  copyFrom(other: UserInfo): void {
    copyFields(userInfoFields, this, other);
  }
}
