import { declareCall, readerChunk } from '../service/call';
import type { DeliveryAddress } from '../service/records/user';

import { type AgreementTexts, readAgreementTexts } from './agreementRecords';
import type { AreaListInfo } from './areaRecords';
import type { Coupon, CouponPage } from './coupons/coupon';
import type { QuotaChangePage } from './quota/quota';
import type * as Readers from './readers';
import type { UserPointInfo, VipExplain } from './vip/records';

/** The readers of the calls only the account screens make; the app installs their chunk. */
export const userReaders = readerChunk<typeof Readers>('user readers');

export const getAppPrivacyContent = declareCall<Record<string, never>, AgreementTexts>(
  '/Vo_ZEL/User/Customer/GetAppPrivacyContent',
  { loginFree: true, read: readAgreementTexts },
);

export const getAllAreaList = declareCall<Record<string, never>, AreaListInfo>('/Vo_ZEL/WX_APP/UserAddress/GetAllAreaList', {
  read: userReaders.reader('readAreaList'),
});
export const saveUserArea = declareCall<{ p_area: number }, undefined>('/Vo_ZEL/WX_APP/UserInfo/SaveUserArea', {
  read: () => undefined,
  loading: true,
});

// ---- the VIP centre (and the user-centre tab's base information)

export const getVipExplain = declareCall<Record<string, never>, VipExplain[] | undefined>('/Vo_ZEL/WX_APP/UserInfo/GetVipExplain', {
  read: userReaders.reader('readVipExplains'),
});
export const getUserPointInfo = declareCall<Record<string, never>, UserPointInfo | undefined>(
  '/Vo_ZEL/WX_APP/UserInfo/GetUserPointInfo',
  { read: userReaders.reader('readUserPointInfo') },
);
// The balance is declared below the subsystems: the transfer screen reads it too.
export { getUserMoneyInfo } from '../service/api';
// The base information and the fund flow are declared below the subsystems: the payment screens
// ask them whether the server holds a payment, the VIP fee whether a lost payment took effect.
export { getUserBaseInfo, getUserMoneyInfoForm } from '../service/api';

// ---- the receiving e-mail address (the purchase report and the invoices)

/** The answer is not looked at: a refusal is shown by the envelope check and changes nothing. */
export const setUserEmail = declareCall<{ email: string }>('/Vo_ZEL/WX_APP/UserInfo/SetUserEmail');

// ---- the tab page's certification coupons and the coupon list

export const getMyCouponListByType = declareCall<{ get_type: number }, Coupon[] | undefined>(
  '/Vo_ZEL/WX_APP/UserInfo/GetMyCouponListByType',
  { read: userReaders.reader('readCouponList') },
);

// ---- the delivery addresses

export const getAllUserAddress = declareCall<Record<string, never>, DeliveryAddress[]>('/Vo_ZEL/WX_APP/UserAddress/GetAllUserAddress', {
  read: userReaders.reader('readAddressList'),
});
export const deleteUserAddress = declareCall<{ user_address_id: number }>('/Vo_ZEL/WX_APP/UserAddress/DeleteUserAddress', { loading: true });
export const saveDefaultUserAddress = declareCall<{ user_address_id: number }>('/Vo_ZEL/WX_APP/UserAddress/SaveDefaultUserAddress', {
  loading: true,
});
export const saveUserAddress = declareCall<{ user_address_s: string }>('/Vo_ZEL/WX_APP/UserAddress/SaveUserAddress', { loading: true });

// ---- the settings screen

export const setUserInfoPath = '/Vo_ZEL/WX_APP/UserInfo/SetUserInfo';
export const setUserNickName = declareCall<{ nick_name: string }>(setUserInfoPath);
export const setUserPassword = declareCall<{ old_pass: string; new_pass: string }>('/Vo_ZEL/WX_APP/UserInfo/SetUserPassword', { loading: true });
export const setUserWeChat = declareCall<{ code: string }, Readers.WechatBinding>('/Vo_ZEL/WX_APP/UserInfo/SetUserWeChat', {
  loading: true,
  read: userReaders.reader('readWechatBinding'),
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

export const getMyCouponListPage = declareCall<{ page: number }, CouponPage | undefined>('/Vo_ZEL/WX_APP/UserInfo/GetMyCouponListPage', {
  read: userReaders.reader('readCouponPage'),
});

export const getUserQuotaInfoList = declareCall<{ page: number }, QuotaChangePage | undefined>('/Vo_ZEL/WX_APP/UserInfo/GetUserQuotaInfoList', {
  read: userReaders.reader('readQuotaChangePage'),
});
export const getUserQuotaRest = declareCall<Record<string, never>, number>('/Vo_ZEL/WX_APP/UserInfo/GetUserQuotaRest', {
  read: userReaders.reader('readQuotaRest'),
});

// ---- shop certification

export const requestAuthShop = declareCall<{ shop_photo: string; sn_photo: string }>('/Vo_ZEL/WX_APP/UserInfo/RequestAuthShop', { loading: true });
