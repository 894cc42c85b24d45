// What the tab page's header and top slot show, from the signed-in user and the clock.
import { isNotEmptyValue } from '../../core/values';
import type { UserBaseInfo } from '../../service/records/userBase';
import type { UserInfo } from '../../service/records/user';

export const tenDaysMs = 864_000_000;

export type TopSlot = 'certification' | 'banner' | 'none';

/** A shop not yet certified and an account under ten days old is invited; a certified one shows its coupons. */
export function topSlotOf(user: UserInfo, now: number): TopSlot {
  const credit = user.used_credit ?? 0;
  const created = user.create_time ?? 0;
  if (credit > 0 || !(created > 0) || now - created >= tenDaysMs) return credit === 1 ? 'certification' : 'none';
  return 'banner';
}

export function showsVipBadge(user: UserInfo, now: number): boolean {
  return isNotEmptyValue(user.vip_end_time) && (user.vip_end_time ?? 0) >= now;
}

export interface UserMarks {
  name: string;
  shop: boolean;
  group: boolean;
  /** The divider above the first row. */
  dividerAbove: boolean;
}

export function userMarksOf(user: UserInfo): UserMarks {
  return {
    name: user.nick_name ?? '未命名',
    shop: (user.used_credit ?? 0) >= 1,
    group: user.is_bloc === 1,
    dividerAbove: user.used_credit === 2,
  };
}

/** The fields the refresh takes from the server, a null one included. */
export const copiedBaseFields = [
  'is_bloc',
  'nick_name',
  'avatar_url',
  'credit_code',
  'used_credit',
  'vip_end_time',
  'credit_request_id',
  'shop_photo',
  'sn_photo',
  'create_time',
] as const;

export function copyBaseInfo(user: UserInfo, base: UserBaseInfo): void {
  for (const key of copiedBaseFields) (user as unknown as Record<string, unknown>)[key] = base[key];
}
