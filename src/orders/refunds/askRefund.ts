// One after-sales request of an order line, with the seller's decision on it.
import { CartConfirmItem } from '../../service/records/cart';
import { defineRecord, int, listOf, readRecord, record, text } from '../../service/records/fields';

const askRefundFields = {
  id: int,
  uid: int,
  order_id: text,
  order_detail_id: int,
  ask_time: int,
  /** Fen. */
  ask_amount: int,
  ask_reasons: text,
  refuse_reasons: text,
  /** Fen approved. */
  operate_amount: int,
  /** 1 approved, 2 rejected, anything else waiting. */
  operate_type: int,
  operate_time: int,
  a_uid: int,
  reasons_photos: listOf(text),
  cart_confirm: record(() => CartConfirmItem),
};

export class AskRefund extends defineRecord(askRefundFields) {
  static fromJson(json: unknown): AskRefund {
    return readRecord(AskRefund, json);
  }
}
