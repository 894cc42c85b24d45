import { declareCall } from '../service/call';
import { PrepayInfo } from '../service/records/cart';
import type { Envelope } from '../core/answer';

import { SelfRechargePage } from './transfer/selfRecharge';

// Declared below the subsystems: the confirmation looks a lost order up with them.
export { type PayOrderArgs, payOrderRoute, toPayOrder } from '../service/api';
export { readPayOrderArgs } from '../service/accountReaders';

// Cancelling an unpaid order; result 1 when it was cancelled, a refusal for a paid or closed one.
export const cancelOrder = declareCall<{ order_id: string }>('/Vo_ZEL/WX_APP/UserOrder/CancelOrder');
export const cancelLockOrder = declareCall<{ lock_id: string }>('/Vo_ZEL/WX_APP/UserOrder/CancelLockOrder');

/** `prepay_values` of an answer; undefined when it carries none. */
export function readPrepayValues(e: Envelope): PrepayInfo | undefined {
  return e.prepay_values == null ? undefined : PrepayInfo.fromJson(e.prepay_values);
}

/**
 * The yearly VIP fee: {} prepares it (its `prepay_values`), {use_balance: 1} pays it from the
 * balance (result 1 paid). Both under the loading box.
 */
export const wantRechargeVip = declareCall<{ use_balance?: 1 }, PrepayInfo | undefined>('/Vo_ZEL/WX_APP/UserInfo/WantRechargeVip', {
  read: readPrepayValues,
  loading: true,
});

/** A balance recharge of `recharge_value` fen: its `prepay_values`, under the loading box. */
export const getRechargePrepayId = declareCall<{ recharge_value: number }, PrepayInfo | undefined>(
  '/Vo_ZEL/WX_APP/UserInfo/GetRechargePrepayId',
  { read: readPrepayValues, loading: true },
);

// ---- the transfer recharge (代充值)

/** A page of the user's recorded transfers; undefined when the answer carries none. */
export function readSelfRechargePage(e: Envelope): SelfRechargePage | undefined {
  return e.zel_self_recharge_list == null ? undefined : SelfRechargePage.fromJson(e.zel_self_recharge_list);
}

export const getMyRechargeByThirdList = declareCall<{ page: number }, SelfRechargePage | undefined>(
  '/Vo_ZEL/WX_APP/UserInfo/GetMyRechargeByThirdList',
  { read: readSelfRechargePage },
);

/** Records a transfer of `request_money` fen with its proof picture for review; result only, under the loading box. */
export const getUserRechargeByThird = declareCall<{ request_money: number; request_type: number; user_img?: string }, undefined>(
  '/Vo_ZEL/WX_APP/UserInfo/GetUserRechargeByThird',
  { read: () => undefined, loading: true },
);
