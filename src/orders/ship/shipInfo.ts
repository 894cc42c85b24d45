// The shipping record of one order, as GetUserOrderShipInfo answers it under order_ship_info.
import { defineRecord, int, listOf, readRecord, text } from '../../service/records/fields';

const shipInfoFields = {
  order_id: text,
  order_time: int,
  /** Payment time in milliseconds (the order record keeps it as a yyyyMMddHHmmss text). */
  time_end: int,
  pay_flag: int,
  canceled: int,
  refund_flag: int,
  is_advance: int,
  has_saleout: int,
  advance_send_time: int,
  confirm_freight_time: int,
  has_confirm: int,
  auto_confirm: int,
  self_take: int,
  check_status: int,
  check_time: int,
  has_print: int,
  print_time: int,
  order_status: int,
  send_time: int,
  send_uid: int,
  /** The expected delivery time as the server words it (the order record keeps milliseconds). */
  freight_time: text,
  area_backup: text,
  a_uid: int,
  /** The courier. */
  a_user_name: text,
  a_admin_phone: text,
  a_admin_photo: text,
  confirm_time: int,
  confirm_uid: int,
  /** 1 扫码, 2 拍照, 3 自动. */
  confirm_type: int,
  confirm_longitude: text,
  confirm_latitude: text,
  /** Addresses of the delivery photos. */
  confirm_photo: listOf(text),
  confirm_backup: text,
  confirm_user_phone: text,
};

/** How far one order has come between the order and the signature. */
export class ShipInfo extends defineRecord(shipInfoFields) {
  static fromJson(json: unknown): ShipInfo {
    return readRecord(ShipInfo, json);
  }
}
