import { debugLog } from '../core/log';
import { settings } from '../core/settings';
import { screenSettings } from '../core/screenSettings';
import { type AlipayAnswer, alipayEnvironment, alipaySdk } from '../platform/alipay';
import { wechatSdk } from '../platform/wechat';
import type { PrepayInfo } from '../service/records/cart';

// The hand-offs to the payment apps. The server signs everything; the client passes it on as it
// came and computes no signature. The outcome of WeChat Pay comes later, on the response stream.

/** The server's time stamp text as the whole number WeChat Pay takes; undefined for anything else. */
export function wechatTimeStamp(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d+$/.test(text.trim())) return undefined;
  const value = Number(text.trim());
  return Number.isSafeInteger(value) ? value : undefined;
}

export interface WechatPayment {
  nonceStr: string;
  packageValue: string;
  prepayId: string;
  sign: string;
  timeStamp: number;
}

/** Hands the payment to WeChat; true once handed over. */
export function payWithWechat(payment: WechatPayment): Promise<boolean> {
  return wechatSdk().pay({
    appId: settings.wechatAppId,
    partnerId: screenSettings.wechatPayMerchantId,
    prepayId: payment.prepayId,
    packageValue: payment.packageValue,
    nonceStr: payment.nonceStr,
    timeStamp: payment.timeStamp,
    sign: payment.sign,
    signType: '',
    extData: '',
  });
}

/** The WeChat Pay fields of a prepared payment; undefined when its time stamp is no whole number. */
export function wechatPaymentOf(prepay: PrepayInfo | undefined): WechatPayment | undefined {
  const timeStamp = wechatTimeStamp(prepay?.timeStamp);
  if (timeStamp === undefined) {
    debugLog('wechat pay: the time stamp is no whole number');
    return undefined;
  }
  return {
    prepayId: prepay?.prepay_id ?? '',
    packageValue: prepay?.packageStr ?? '',
    nonceStr: prepay?.nonceStr ?? '',
    sign: prepay?.paySign ?? '',
    timeStamp,
  };
}

/**
 * Hands a payment to WeChat. Whether it was handed over says nothing of the payment: its outcome
 * comes as a response on the stream, which the caller subscribes to first.
 */
export async function handOffToWechat(payment: WechatPayment): Promise<void> {
  try {
    await payWithWechat(payment);
  } catch (err) {
    debugLog('wechat pay failed', err instanceof Error ? err.message : String(err));
  }
}

/** Pays the signed order string with Alipay; the SDK's answer map, or the platform's error. */
export function payWithAlipay(orderString: string): Promise<AlipayAnswer> {
  return alipaySdk().pay(orderString, alipayEnvironment);
}

/** The answer's code as text; "-1" when the answer or its key is missing. */
export function alipayStatus(answer: AlipayAnswer | undefined): string {
  const status = answer?.resultStatus;
  return typeof status === 'string' ? status : '-1';
}

export type AlipayOutcome = 'paid' | 'pending' | 'cancelled' | 'notPaid';

/** 9000 paid; 8000 and 6004 pending; 6001 cancelled by the user; anything else not paid. */
export function alipayOutcome(status: string): AlipayOutcome {
  if (status === '9000') return 'paid';
  if (status === '8000' || status === '6004') return 'pending';
  if (status === '6001') return 'cancelled';
  return 'notPaid';
}

/**
 * The Alipay hand-off of every payment flow: the answer map (empty after a platform error) and its
 * outcome, or no outcome when the platform failed. Only the status is logged: the order string and
 * the answer's result carry the signed trade.
 */
export async function handOffToAlipay(orderString: string | undefined): Promise<{ answer: AlipayAnswer; outcome?: AlipayOutcome }> {
  debugLog('The pay info is : ');
  let answer: AlipayAnswer;
  try {
    answer = await payWithAlipay(orderString ?? '');
  } catch (err) {
    debugLog('alipay failed', err instanceof Error ? err.message : String(err));
    return { answer: {} };
  }
  const status = alipayStatus(answer);
  debugLog('alipay resultStatus', status);
  return { answer, outcome: alipayOutcome(status) };
}
