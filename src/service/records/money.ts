// The parts of the user's balance (`zel_user_money_info`).
import { defineRecord, int, list, readRecord, text } from './fields';

const userMoneyInfoFields = {
  user_commission_all: int,
  in_ask_for_cash: int,
  checked_cash: int,
};

/** The balance shown is `user_commission_all` - `in_ask_for_cash` - `checked_cash` (fen). */
export class UserMoneyInfo extends defineRecord(userMoneyInfoFields) {
  static fromJson(json: unknown): UserMoneyInfo {
    return readRecord(UserMoneyInfo, json);
  }

  /** The balance in fen; an absent part counts 0 (a null part must not make the balance NaN). */
  balance(): number {
    return (this.user_commission_all ?? 0) - (this.in_ask_for_cash ?? 0) - (this.checked_cash ?? 0);
  }
}

// ---- the fund flow (`zel_user_money_info_from`)

const moneyFlowRecordFields = {
  order_id: text,
  /** When the entry was booked, ms. */
  amount_time: int,
  /** The kind of entry within its direction. */
  amount_type: int,
  /** -1 money in, 1 money out. */
  to_cash: int,
  /** The payout method of a withdrawal; 7 on an order payment that opens the order. */
  ask_type: int,
  refuse_reason: text,
  /** Fen; the sign shown comes from to_cash. */
  amount: int,
};

/** One entry of the fund flow; every field may be absent. */
export class MoneyFlowRecord extends defineRecord(moneyFlowRecordFields) {
  static fromJson(json: unknown): MoneyFlowRecord {
    return readRecord(MoneyFlowRecord, json);
  }
}

const moneyFlowPageFields = {
  curPage: int,
  maxPage: int,
  itemCount: int,
  user_money_info_fromList: list(() => MoneyFlowRecord),
};

/** A page of the fund flow (`zel_user_money_info_from`). */
export class MoneyFlowPage extends defineRecord(moneyFlowPageFields) {
  static fromJson(json: unknown): MoneyFlowPage {
    return readRecord(MoneyFlowPage, json);
  }
}
