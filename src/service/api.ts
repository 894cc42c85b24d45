import { declareCall } from './call';
import { MoneyFlowPage, UserMoneyInfo } from './records/money';
import { UserOrderPage } from './records/order';
import { UserBaseInfo } from './records/userBase';
import type { Envelope } from '../core/answer';

// The two upload paths: the server shrinks the picture, or keeps it as sent.
export const uploadShrinkPath = '/Vo_ZEL/WX_APP/UserInfo/File/SaveNewIMG';
export const uploadDirectPath = '/Vo_ZEL/WX_APP/UserInfo/File/SaveNewIMGDirect';

/** The balance parts of an answer; undefined when it carries none. */
export function readUserMoneyInfo(envelope: Envelope): UserMoneyInfo | undefined {
  const raw = envelope.zel_user_money_info;
  return raw === undefined || raw === null ? undefined : UserMoneyInfo.fromJson(raw);
}

/** The parts of the balance; `UserMoneyInfo.balance()` sums them. The user centre and the transfer screen read it. */
export const getUserMoneyInfo = declareCall<Record<string, never>, UserMoneyInfo | undefined>(
  '/Vo_ZEL/WX_APP/UserInfo/GetUserMoneyInfo',
  { read: readUserMoneyInfo },
);

// The calls below are declared here, under the subsystems, because the payment screens read them
// too: whether the server holds a payment is asked with the same calls the lists make.

/** A page of the fund flow; undefined when the answer carries none. */
export function readMoneyFlowPage(envelope: Envelope): MoneyFlowPage | undefined {
  const raw = envelope.zel_user_money_info_from;
  return raw === undefined || raw === null ? undefined : MoneyFlowPage.fromJson(raw);
}

export const getUserMoneyInfoForm = declareCall<{ page: number }, MoneyFlowPage | undefined>(
  '/Vo_ZEL/WX_APP/UserInfo/GetUserMoneyInfoForm',
  { read: readMoneyFlowPage },
);

export function readUserBaseInfo(envelope: Envelope): UserBaseInfo | undefined {
  const raw = envelope.user_info;
  return raw === undefined || raw === null ? undefined : UserBaseInfo.fromJson(raw);
}

export const getUserBaseInfo = declareCall<{ uid: number }, UserBaseInfo | undefined>('/Vo_ZEL/WX_APP/UserInfo/GetUserBaseInfo', {
  read: readUserBaseInfo,
});

export type OrderListParams = { page: number; order_type: number; keywords?: string };

const readUserOrderPage = (e: Envelope) => (e.zel_user_order_list == null ? undefined : UserOrderPage.fromJson(e.zel_user_order_list));

/** A page of the user's orders of one filter; none when the answer carries no page (a refusal). */
export const getUserOrderList = declareCall<OrderListParams, UserOrderPage | undefined>('/Vo_ZEL/WX_APP/UserOrder/GetUserOrderList', {
  read: readUserOrderPage,
});

/** A page of the user's stock-lock orders of one filter; none when the answer carries no page (a refusal). */
export const getUserOrderLockList = declareCall<OrderListParams, UserOrderPage | undefined>('/Vo_ZEL/WX_APP/UserOrder/GetUserOrderLockList', {
  read: readUserOrderPage,
});
