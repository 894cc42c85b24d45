// The quota changes of the user (`zel_user_quota_list`) and how a change reads.
import { defineRecord, int, list, readRecord, text } from '../../service/records/fields';

const quotaChangeRecordFields = {
  quota_id: int,
  uid: int,
  /** Units added (positive) or used (zero or negative). */
  fee: int,
  type: int,
  /** What caused it, shown as it comes. */
  detail_id: text,
  time: int,
};

export class QuotaChangeRecord extends defineRecord(quotaChangeRecordFields) {
  static fromJson(json: unknown): QuotaChangeRecord {
    return readRecord(QuotaChangeRecord, json);
  }
}

const quotaChangePageFields = {
  curPage: int,
  maxPage: int,
  itemCount: int,
  quota_infos: list(() => QuotaChangeRecord),
};

export class QuotaChangePage extends defineRecord(quotaChangePageFields) {
  static fromJson(json: unknown): QuotaChangePage {
    return readRecord(QuotaChangePage, json);
  }
}

export const QuotaChangeType: Readonly<Record<number, string>> = {
  1: '购物订单获得配额',
  2: '锁仓订单获得配额',
  3: '预售订单获得配额',
  4: '购物订单取消返回配额',
  5: '购物订单撤销返回配额',
  6: '锁仓订单取消获得配额',
  7: '预购订单取消获得配额',
  8: '预购订单撤销获得配额',
  11: '注册用户赠送配额',
  12: '购买会员获得配额',
  101: '购物订单使用',
  102: '锁仓订单使用',
  103: '预购订单使用',
  201: '购买直播入场劵',
  202: '打赏直播',
};

export interface QuotaRowTexts {
  reason: string;
  /** "增加" in red, or "使用" in blue. */
  gain: boolean;
  fee: string;
}

export function quotaRowTexts(record: QuotaChangeRecord): QuotaRowTexts {
  const fee = record.fee ?? 0;
  return {
    reason: (record.type !== undefined && QuotaChangeType[record.type]) || '未知类型',
    gain: fee > 0,
    fee: fee >= 1 ? `+${fee}` : String(fee),
  };
}
