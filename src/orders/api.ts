import { declareCall } from '../service/call';
import { RecordReadError, jsonKindOf } from '../service/records/fields';
import { SampleCommentPage } from '../service/records/sample';
import type { Envelope } from '../core/answer';

import { AskRefundPage } from './refunds/askRefundPage';
import { ShipInfo } from './ship/shipInfo';

// The order screens' server calls.

// The order list is declared below the subsystems: the pay-order screen and the confirmation read it too.
export { type OrderListParams, getUserOrderList } from '../service/api';

// ---- the order card

type OrderIdParams = { order_id: string };
/** The documents of a paid and sent order's lines; the answer is filed whatever its result. */
export const getUserInOrderReport = declareCall<OrderIdParams>('/Vo_ZEL/WX_APP/UserOrder/GetUserInOrderReport');
export const confirmFreight = declareCall<OrderIdParams>('/Vo_ZEL/WX_APP/UserOrder/ConfirmFreight', { loading: true });
/** Cancels the whole order (a refund of what was paid). */
export const wantCancelOrder = declareCall<OrderIdParams>('/Vo_ZEL/WX_APP/UserOrder/GetWantCancel', { loading: true });

type OrderLineParams = { order_id: string; order_detail_id: number };
/** What a line may still have refunded, fen; none when the answer carries no amount. */
export const getCanRefundAmount = declareCall<OrderLineParams, number | undefined>('/Vo_ZEL/WX_APP/UserOrder/GetCanRefundAmount_pid', {
  read: (e: Envelope) => {
    const amount = e.can_refund_amount;
    if (amount === undefined || amount === null) return undefined;
    if (typeof amount !== 'number' || !Number.isInteger(amount)) throw new RecordReadError('can_refund_amount', 'integer', jsonKindOf(amount));
    return amount;
  },
  loading: true,
});
export type RefundRequestParams = OrderLineParams & { ask_amount: number; reasons_photos_s: string; ask_reasons: string };
export const askForRefund = declareCall<RefundRequestParams>('/Vo_ZEL/WX_APP/UserOrder/GetAskForRefund_pid', { loading: true });

// ---- the shipping steps and the after-sales requests

/** The order's shipping record; none when the answer carries no order_ship_info. */
export const getUserOrderShipInfo = declareCall<{ order_id: string }, ShipInfo | undefined>(
  '/Vo_ZEL/WX_APP/UserOrder/GetUserOrderShipInfo',
  { read: (e: Envelope) => (e.order_ship_info == null ? undefined : ShipInfo.fromJson(e.order_ship_info)) },
);
/** A page of the user's after-sales requests; none when the answer carries no page. */
export const getAskForRefundList = declareCall<{ page: number }, AskRefundPage | undefined>(
  '/Vo_ZEL/WX_APP/UserOrder/GetAskForRefundList',
  { read: (e: Envelope) => (e.zel_ask_refund_list == null ? undefined : AskRefundPage.fromJson(e.zel_ask_refund_list)) },
);

// ---- the sample reviews and the orders sent by e-mail

/** A page of the user's bought samples; none when the answer carries no page (a refusal). */
export const getUserSampleList = declareCall<{ page: number }, SampleCommentPage | undefined>(
  '/Vo_ZEL/WX_APP/UserOrder/GetUserSampleList',
  { read: (e: Envelope) => (e.zel_sampleComment_list == null ? undefined : SampleCommentPage.fromJson(e.zel_sampleComment_list)) },
);
/** id and comment, then img1 .. imgN with the photos' addresses. */
export type SampleReviewParams = { id: number; comment: string } & Record<`img${number}`, string>;
export const wantCommentSample = declareCall<SampleReviewParams>('/Vo_ZEL/WX_APP/UserOrder/WantCommentSample', { loading: true });

/** Local midnights, milliseconds: the first day's start and the end of the last day. */
export type OrdersByTimeParams = { startTime: number; endTime: number; email: string };
export const sendUserOrderListByTime = declareCall<OrdersByTimeParams>('/Vo_ZEL/WX_APP/UserOrder/SendUserOrderListByTime', {
  loading: true,
});
