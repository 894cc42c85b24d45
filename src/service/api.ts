import type * as Readers from './accountReaders';
import { declareCall, readerChunk } from './call';
import type { MoneyFlowPage, UserMoneyInfo } from './records/money';
import type { UserOrderPage } from './records/order';
import type { UserBaseInfo } from './records/userBase';
import type { Envelope } from '../core/answer';
import type { RouteArgsMap } from '../core/navigation';

/** The arguments of "/PayOrder", as an answer that carries an unpaid order gives them. */
export type PayOrderArgs = Readers.PayOrderArgs;

/** The readers of the calls only the account screens make (and a lost post's look-up); the app installs their chunk. */
export const accountReaders = readerChunk<typeof Readers>('account readers');

// The two upload paths: the server shrinks the picture, or keeps it as sent.
export const uploadShrinkPath = '/Vo_ZEL/WX_APP/UserInfo/File/SaveNewIMG';
export const uploadDirectPath = '/Vo_ZEL/WX_APP/UserInfo/File/SaveNewIMGDirect';

/** The parts of the balance; `UserMoneyInfo.balance()` sums them. The user centre and the transfer screen read it. */
export const getUserMoneyInfo = declareCall<Record<string, never>, UserMoneyInfo | undefined>(
  '/Vo_ZEL/WX_APP/UserInfo/GetUserMoneyInfo',
  { read: accountReaders.reader('readUserMoneyInfo') },
);

// The calls below are declared here, under the subsystems, because the payment and confirmation
// screens read them too: whether the server holds a payment, or a money post whose answer was lost
// took effect, is asked with the same calls the lists make.

export const getUserMoneyInfoForm = declareCall<{ page: number }, MoneyFlowPage | undefined>(
  '/Vo_ZEL/WX_APP/UserInfo/GetUserMoneyInfoForm',
  { read: accountReaders.reader('readMoneyFlowPage') },
);

export const getUserBaseInfo = declareCall<{ uid: number }, UserBaseInfo | undefined>('/Vo_ZEL/WX_APP/UserInfo/GetUserBaseInfo', {
  read: accountReaders.reader('readUserBaseInfo'),
});

export type OrderListParams = { page: number; order_type: number; keywords?: string };

/** A page of the user's orders of one filter; none when the answer carries no page (a refusal). */
export const getUserOrderList = declareCall<OrderListParams, UserOrderPage | undefined>('/Vo_ZEL/WX_APP/UserOrder/GetUserOrderList', {
  read: accountReaders.reader('readOrderPage'),
});
/** A page of the user's stock-lock orders of one filter; none when the answer carries no page (a refusal). */
export const getUserOrderLockList = declareCall<OrderListParams, UserOrderPage | undefined>('/Vo_ZEL/WX_APP/UserOrder/GetUserOrderLockList', {
  read: accountReaders.reader('readOrderPage'),
});

/** "/PayOrder"'s route arguments: the records as their JSON, so the navigation state stays plain data. */
export function payOrderRoute(args: PayOrderArgs): RouteArgsMap['/PayOrder'] {
  return { ...args, zel_confirm_cart: args.zel_confirm_cart.toJson(), prepay_values: args.prepay_values.toJson() };
}

/** 立即付款 of the order list: the unpaid order again, for "/PayOrder" without 代充值. */
export const toPayOrder = declareCall<{ order_id: string }, PayOrderArgs>('/Vo_ZEL/WX_APP/UserOrder/ToPayOrder', {
  read: accountReaders.reader('readOrderToPay'),
  loading: true,
});
/** 立即付款 of a stock-lock order: its payment data for "/PayOrder" without 代充值, with the loading box. */
export const toPayLockOrder = declareCall<{ lock_id: string }, PayOrderArgs>('/Vo_ZEL/WX_APP/UserOrder/ToPayLockOrder', {
  read: accountReaders.reader('readOrderToPay'),
  loading: true,
});

/** The sign-in check's answer: the chat agent the server names, when it names a whole number. */
export function readRegistrationSaved(envelope: Envelope): { aid: number | undefined } {
  const { aid } = envelope;
  return { aid: typeof aid === 'number' && Number.isInteger(aid) ? aid : undefined };
}

/** The sign-in check of a stored user; the push channel sends it again before every socket. */
export const checkAndSaveRegistrationId = declareCall<
  { uid: number; token: string; registration_id?: string },
  { aid: number | undefined }
>('/Vo_ZEL/WX_APP/PhoneLogin/CheckAndSaveRegistrationId', { read: readRegistrationSaved });

/** The push registration id sent with every sign-in and socket; nothing in the app assigns one, so it stays empty. */
export function pushRegistrationId(): string {
  return '';
}
