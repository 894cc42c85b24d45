// The recorded transfers (代充值) as the server lists them, and how the list shows their reviews.
import { defineRecord, int, list, readRecord, text } from '../../service/records/fields';
import { pageFields } from '../../service/records/product';

const selfRechargeFields = {
  self_recharge_id: text,
  uid: int,
  user_img: text,
  /** Fen. */
  request_money: int,
  /** ms since the epoch. */
  request_time: int,
  /** `ThirdRechargeType`. */
  request_type: int,
  /** `RechargeReviewResult` of the first review. */
  oper_first_type: int,
  oper_first_img: text,
  oper_first_time: int,
  oper_first_id: int,
  bank_info: text,
  /** `RechargeReviewResult` of the final review; above 1 is refused. */
  oper_second_type: int,
  oper_second_time: int,
  oper_second_id: int,
  oper_first_reason: text,
  oper_second_reason: text,
  user_phone: text,
  user_nick_name: text,
  admin_first_name: text,
  admin_second_name: text,
};

/** One recorded transfer; every field may be absent. */
export class SelfRecharge extends defineRecord(selfRechargeFields) {
  static fromJson(json: unknown): SelfRecharge {
    return readRecord(SelfRecharge, json);
  }
}

const selfRechargePageFields = {
  ...pageFields,
  self_rechargeList: list(() => SelfRecharge),
};

/** A page of recorded transfers (`zel_self_recharge_list`). */
export class SelfRechargePage extends defineRecord(selfRechargePageFields) {
  static fromJson(json: unknown): SelfRechargePage {
    return readRecord(SelfRechargePage, json);
  }
}

/** request_type: where the money went. */
export const ThirdRechargeType = { alipay: 1, company: 2 } as const;
export type ThirdRechargeType = (typeof ThirdRechargeType)[keyof typeof ThirdRechargeType];

/** oper_first_type and oper_second_type: 0 or absent, not reviewed yet. */
export const RechargeReviewResult = { pending: 0, passed: 1, refused: 2 } as const;

// Kept as the reviews were always shown: a passed record in red, a refused one in green.
export const reviewColours = {
  redAccent: '#FF5252',
  greenAccent: '#69F0AE',
  blueAccent: '#448AFF',
  black: '#000000',
} as const;

export interface ReviewState {
  /** The two words, one under the other. */
  words: readonly [string, string];
  wordsColour: string;
  amountColour: string;
}

/** The review column and the amount's colour of a record, by the first test that holds. */
export function reviewStateOf(record: Pick<SelfRecharge, 'oper_first_type' | 'oper_second_type'>): ReviewState {
  const first = record.oper_first_type ?? 0;
  const final = record.oper_second_type ?? 0;
  const passed = first === 1 && final === 1;
  const amountColour = passed ? reviewColours.redAccent : first === 2 || final === 2 ? reviewColours.black : reviewColours.blueAccent;
  if (passed) return { words: ['申请', '通过'], wordsColour: reviewColours.redAccent, amountColour };
  if (first === 2 || final >= 2) return { words: ['申请', '被拒'], wordsColour: reviewColours.greenAccent, amountColour };
  if (first === 1) return { words: ['初审', '通过'], wordsColour: reviewColours.blueAccent, amountColour };
  return { words: ['等待', '初审'], wordsColour: reviewColours.blueAccent, amountColour };
}

/** What a tap on a row shows: the refusing review and its reason; undefined for a record not refused. */
export function refusalOf(record: SelfRecharge): { title: string; reason: string | undefined } | undefined {
  if (record.oper_first_type === 2) return { title: '初审被拒', reason: record.oper_first_reason };
  if ((record.oper_second_type ?? 0) > 1) return { title: '终审被拒', reason: record.oper_second_reason };
  return undefined;
}
