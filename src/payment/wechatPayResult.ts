import { debugLog } from '../core/log';
import { settings } from '../core/settings';
import { showToast } from '../core/toast';
import { type WechatResponse, wechatSdk, wechatSuccessCode } from '../platform/wechat';
import type { Scope } from '../core/scope';
import { registerWechatApp } from '../service/wechat';

/** errCode of a failed WeChat payment; other codes than 0 and this one mean not paid. */
export const wechatFailureCode = -1;

/** What the pay-order screen lends its WeChat result handler. */
export interface WechatPayTarget {
  /** The screen's scope: the subscription ends with it. */
  readonly scope: Scope;
  /** The one subscription to the response stream; its cancel function. */
  wechatSubscription: (() => void) | undefined;
  /** The response said paid: the server decides what is told. */
  reportedPaid(): Promise<void>;
  /** The response said not paid: true when the server shows it paid (and its road was taken), undefined when it could not tell. */
  paidDespiteReport(): Promise<boolean | undefined>;
}

function cancelSubscription(target: WechatPayTarget): void {
  const cancel = target.wechatSubscription;
  target.wechatSubscription = undefined;
  cancel?.();
}

/**
 * Subscribes the screen to the WeChat responses (replacing its subscription, if any). Only pay
 * responses are taken; login and share answers are not this screen's.
 */
export function listenWechatPayResult(target: WechatPayTarget): void {
  cancelSubscription(target);
  if (target.scope.disposed) return;
  target.wechatSubscription = target.scope.add(
    wechatSdk().onResponse((response) => {
      if (response.kind === 'pay') void handlePayResponse(target, response);
    }),
  );
}

async function handlePayResponse(target: WechatPayTarget, response: WechatResponse): Promise<void> {
  debugLog('wechat pay response', response.errCode);
  if (target.scope.disposed) return;
  if (response.errCode === wechatSuccessCode) {
    await target.reportedPaid();
    return;
  }
  // The payment may have gone through all the same: only the server's no counts as one.
  if ((await target.paidDespiteReport()) !== false) return;
  if (response.errCode !== wechatFailureCode) {
    showToast('用户取消支付！');
    return;
  }
  // A failure leaves the screen and the sheet for another try; the SDK is set up afresh for it.
  cancelSubscription(target);
  try {
    await registerWechatApp(settings.wechatLinkUrl);
  } catch (err) {
    debugLog('wechat registration failed', err instanceof Error ? err.message : String(err));
  } finally {
    listenWechatPayResult(target);
  }
  showToast('支付失败，请稍后重试！');
}
