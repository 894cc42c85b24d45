import { declareCall } from '../service/call';
import { RecordReadError, jsonKindOf, readRecord } from '../service/records/fields';
import { DeliveryAddress } from '../service/records/user';
import type { Envelope } from '../core/answer';

import { type AgreementTexts, readAgreementTexts } from './agreementRecords';
import { AreaListInfo } from './areaRecords';
import { Coupon, CouponPage } from './coupons/coupon';
import { QuotaChangePage } from './quota/quota';
import { UserPointInfo, VipExplain } from './vip/records';

export const getAppPrivacyContent = declareCall<Record<string, never>, AgreementTexts>(
  '/Vo_ZEL/User/Customer/GetAppPrivacyContent',
  { loginFree: true, read: readAgreementTexts },
);

/** The warehouse areas; an answer without `area_list` has none. */
export function readAreaList(envelope: Envelope): AreaListInfo {
  const raw = envelope.area_list;
  return raw === undefined || raw === null ? new AreaListInfo() : AreaListInfo.fromJson(raw);
}

export const getAllAreaList = declareCall<Record<string, never>, AreaListInfo>('/Vo_ZEL/WX_APP/UserAddress/GetAllAreaList', {
  read: readAreaList,
});
export const saveUserArea = declareCall<{ p_area: number }, undefined>('/Vo_ZEL/WX_APP/UserInfo/SaveUserArea', {
  read: () => undefined,
  loading: true,
});

// ---- the VIP centre (and the user-centre tab's base information)

/** Reads the record under `key`; undefined when the answer carries none. */
function optionalRecord<R>(envelope: Envelope, key: string, read: (json: unknown) => R): R | undefined {
  const raw = envelope[key];
  return raw === undefined || raw === null ? undefined : read(raw);
}

/** The member benefits in the order received; undefined when the answer has no `vip_explains`. */
export function readVipExplains(envelope: Envelope): VipExplain[] | undefined {
  const raw = envelope.vip_explains;
  if (raw === undefined || raw === null) return undefined;
  if (!Array.isArray(raw)) throw new RecordReadError('vip_explains', 'array', jsonKindOf(raw));
  return raw.flatMap((entry: unknown, i) => (entry === null ? [] : [readRecord(VipExplain, entry, `vip_explains[${i}]`)]));
}

export const readUserPointInfo = (envelope: Envelope) => optionalRecord(envelope, 'zel_user_point_info', UserPointInfo.fromJson);

export const getVipExplain = declareCall<Record<string, never>, VipExplain[] | undefined>('/Vo_ZEL/WX_APP/UserInfo/GetVipExplain', {
  read: readVipExplains,
});
export const getUserPointInfo = declareCall<Record<string, never>, UserPointInfo | undefined>(
  '/Vo_ZEL/WX_APP/UserInfo/GetUserPointInfo',
  { read: readUserPointInfo },
);
// The balance is declared below the subsystems: the transfer screen reads it too.
export { getUserMoneyInfo, readUserMoneyInfo } from '../service/api';
// The base information and the fund flow are declared below the subsystems: the payment screens
// ask them whether the server holds a payment, the VIP fee whether a lost payment took effect.
export { getUserBaseInfo, getUserMoneyInfoForm, readMoneyFlowPage, readUserBaseInfo } from '../service/api';

// ---- the receiving e-mail address (the purchase report and the invoices)

/** The answer is not looked at: a refusal is shown by the envelope check and changes nothing. */
export const setUserEmail = declareCall<{ email: string }>('/Vo_ZEL/WX_APP/UserInfo/SetUserEmail');

// ---- the tab page's certification coupons and the coupon list

/** The coupons under `coupon_infoList`, in order; undefined when the answer has none. */
export function readCouponList(envelope: Envelope): Coupon[] | undefined {
  const raw = envelope.coupon_infoList;
  if (raw === undefined || raw === null) return undefined;
  if (!Array.isArray(raw)) throw new RecordReadError('coupon_infoList', 'array', jsonKindOf(raw));
  return raw.flatMap((entry: unknown, i) => (entry === null ? [] : [readRecord(Coupon, entry, `coupon_infoList[${i}]`)]));
}

export const getMyCouponListByType = declareCall<{ get_type: number }, Coupon[] | undefined>(
  '/Vo_ZEL/WX_APP/UserInfo/GetMyCouponListByType',
  { read: readCouponList },
);

// ---- the delivery addresses

/** The addresses under `user_addressList`, in order; an answer without one has none. */
export function readAddressList(envelope: Envelope): DeliveryAddress[] {
  const raw = envelope.user_addressList;
  if (raw === undefined || raw === null) return [];
  if (!Array.isArray(raw)) throw new RecordReadError('user_addressList', 'array', jsonKindOf(raw));
  return raw.flatMap((entry: unknown, i) => (entry === null ? [] : [readRecord(DeliveryAddress, entry, `user_addressList[${i}]`)]));
}

export const getAllUserAddress = declareCall<Record<string, never>, DeliveryAddress[]>('/Vo_ZEL/WX_APP/UserAddress/GetAllUserAddress', {
  read: readAddressList,
});
export const deleteUserAddress = declareCall<{ user_address_id: number }>('/Vo_ZEL/WX_APP/UserAddress/DeleteUserAddress', { loading: true });
export const saveDefaultUserAddress = declareCall<{ user_address_id: number }>('/Vo_ZEL/WX_APP/UserAddress/SaveDefaultUserAddress', {
  loading: true,
});
export const saveUserAddress = declareCall<{ user_address_s: string }>('/Vo_ZEL/WX_APP/UserAddress/SaveUserAddress', { loading: true });

// ---- the settings screen

const avatarOf = (envelope: Envelope) => (typeof envelope.avatar_url === 'string' ? envelope.avatar_url : undefined);
const wechatOf = (envelope: Envelope) => ({
  openid: typeof envelope.openid === 'string' ? envelope.openid : undefined,
  nick_name_from_wx: typeof envelope.nick_name_from_wx === 'string' ? envelope.nick_name_from_wx : undefined,
});

export const setUserInfoPath = '/Vo_ZEL/WX_APP/UserInfo/SetUserInfo';
/** The avatar's answer: its new address. */
export const readAvatarAnswer = avatarOf;
export const setUserNickName = declareCall<{ nick_name: string }>(setUserInfoPath);
export const setUserPassword = declareCall<{ old_pass: string; new_pass: string }>('/Vo_ZEL/WX_APP/UserInfo/SetUserPassword', { loading: true });
export const setUserWeChat = declareCall<{ code: string }, ReturnType<typeof wechatOf>>('/Vo_ZEL/WX_APP/UserInfo/SetUserWeChat', {
  loading: true,
  read: wechatOf,
});
export const removeUserOpenid = declareCall<Record<string, never>>('/Vo_ZEL/WX_APP/UserInfo/RemoveUserOpenid', { loading: true });
export const cancelReg = declareCall<Record<string, never>>('/Vo_ZEL/WX_APP/UserInfo/CancelReg');

// ---- the withdrawal

export interface AskForCashParams {
  ask_cash_card: string;
  ask_cash_card_name: string;
  ask_type: number;
  ask_amount: number;
  ask_cash_card_bank?: string;
  [key: string]: string | number | undefined;
}

export const askForCash = declareCall<AskForCashParams>('/Vo_ZEL/WX_APP/UserInfo/AskForCash', { loading: true });

// ---- the coupon list and the quota

export const readCouponPage = (envelope: Envelope) => optionalRecord(envelope, 'coupon_infos', CouponPage.fromJson);
export const getMyCouponListPage = declareCall<{ page: number }, CouponPage | undefined>('/Vo_ZEL/WX_APP/UserInfo/GetMyCouponListPage', {
  read: readCouponPage,
});

export const readQuotaChangePage = (envelope: Envelope) => optionalRecord(envelope, 'zel_user_quota_list', QuotaChangePage.fromJson);
export const getUserQuotaInfoList = declareCall<{ page: number }, QuotaChangePage | undefined>('/Vo_ZEL/WX_APP/UserInfo/GetUserQuotaInfoList', {
  read: readQuotaChangePage,
});
/** The balance; null or absent counts as 0. */
export const readQuotaRest = (envelope: Envelope) => (typeof envelope.quota_rest === 'number' ? envelope.quota_rest : 0);
export const getUserQuotaRest = declareCall<Record<string, never>, number>('/Vo_ZEL/WX_APP/UserInfo/GetUserQuotaRest', { read: readQuotaRest });

// ---- shop certification

export const requestAuthShop = declareCall<{ shop_photo: string; sn_photo: string }>('/Vo_ZEL/WX_APP/UserInfo/RequestAuthShop', { loading: true });
