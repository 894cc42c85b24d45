import type { Envelope } from '../core/answer';
import { provideReaders } from '../service/call';
import { recordsUnder } from '../service/records/fields';
import { DeliveryAddress } from '../service/records/user';

import { AreaListInfo } from './areaRecords';
import { Coupon, CouponPage } from './coupons/coupon';
import { QuotaChangePage } from './quota/quota';
import { UserPointInfo, VipExplain } from './vip/records';

// The readers of the calls only the account screens make (api.ts declares the calls): their code
// comes with those screens, not with the start.

/** Reads the record under `key`; undefined when the answer carries none. */
function optionalRecord<R>(envelope: Envelope, key: string, read: (json: unknown) => R): R | undefined {
  const raw = envelope[key];
  return raw === undefined || raw === null ? undefined : read(raw);
}

/** The warehouse areas; an answer without `area_list` has none. */
export function readAreaList(envelope: Envelope): AreaListInfo {
  return optionalRecord(envelope, 'area_list', AreaListInfo.fromJson) ?? new AreaListInfo();
}

/** The member benefits in the order received; undefined when the answer has no `vip_explains`. */
export const readVipExplains = (envelope: Envelope): VipExplain[] | undefined => recordsUnder(envelope, 'vip_explains', VipExplain);

export const readUserPointInfo = (envelope: Envelope) => optionalRecord(envelope, 'zel_user_point_info', UserPointInfo.fromJson);

/** The addresses under `user_addressList`, in order; an answer without one has none. */
export const readAddressList = (envelope: Envelope): DeliveryAddress[] => recordsUnder(envelope, 'user_addressList', DeliveryAddress) ?? [];

export const readCouponPage = (envelope: Envelope) => optionalRecord(envelope, 'coupon_infos', CouponPage.fromJson);

export const readQuotaChangePage = (envelope: Envelope) => optionalRecord(envelope, 'zel_user_quota_list', QuotaChangePage.fromJson);

/** The coupons under `coupon_infoList`, in order; undefined when the answer has none. */
export function readCouponList(envelope: Envelope): Coupon[] | undefined {
  return recordsUnder(envelope, 'coupon_infoList', Coupon);
}

/** The avatar's answer: its new address. */
export const readAvatarAnswer = (envelope: Envelope) => (typeof envelope.avatar_url === 'string' ? envelope.avatar_url : undefined);

/** The WeChat account a binding took. */
export interface WechatBinding {
  openid: string | undefined;
  nick_name_from_wx: string | undefined;
}

export const readWechatBinding = (envelope: Envelope): WechatBinding => ({
  openid: typeof envelope.openid === 'string' ? envelope.openid : undefined,
  nick_name_from_wx: typeof envelope.nick_name_from_wx === 'string' ? envelope.nick_name_from_wx : undefined,
});

/** The balance; null or absent counts as 0. */
export const readQuotaRest = (envelope: Envelope) => (typeof envelope.quota_rest === 'number' ? envelope.quota_rest : 0);

provideReaders('user readers', {
  readAreaList,
  readVipExplains,
  readUserPointInfo,
  readAddressList,
  readCouponPage,
  readCouponList,
  readQuotaChangePage,
  readAvatarAnswer,
  readWechatBinding,
  readQuotaRest,
});
