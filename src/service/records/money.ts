// The parts of the user's balance (`zel_user_money_info`).
import { defineRecord, int, readRecord } from './fields';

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
