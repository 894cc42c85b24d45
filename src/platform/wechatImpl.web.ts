import { debugLog } from '../core/log';

import { standInInstalled, standInShare } from './shareStandIn';
import type { WechatResponse, WechatSdk } from './wechat';
import { notInstalledWechatSdk } from './wechatNotInstalled';

// A browser has no WeChat client: login stays unavailable, and shares go to the build's stand-in
// share sheet, which alone says whether WeChat counts as installed. A payment goes to the build's
// stand-in cashier, and its answer comes back on the response stream as the client's would.

/** A web SDK with a response stream of its own (tests make several). */
export function makeWebWechatSdk(): WechatSdk {
  const listeners = new Set<(response: WechatResponse) => void>();
  const deliver = (response: WechatResponse) => {
    for (const listener of [...listeners]) {
      try {
        listener(response);
      } catch (err) {
        debugLog('wechat response listener failed', err instanceof Error ? err.message : String(err));
      }
    }
  };
  return {
    ...notInstalledWechatSdk,
    isInstalled: standInInstalled,
    shareMiniProgram: (card) => standInShare('miniProgram', card),
    shareWebPage: (card) => standInShare('webPage', card),
    async pay(request) {
      let answer: Record<string, unknown>;
      try {
        // The cashier's transport (shared with Alipay's) comes with the first payment.
        const { postToCashier } = await import('./payCashier');
        answer = await postToCashier('wechat', {
          appId: request.appId,
          partnerId: request.partnerId,
          prepayId: request.prepayId,
          packageValue: request.packageValue,
          nonceStr: request.nonceStr,
          timeStamp: request.timeStamp,
          sign: request.sign,
        });
      } catch (err) {
        debugLog('wechat pay not handed over', err instanceof Error ? err.message : String(err));
        return false;
      }
      if (typeof answer.errCode !== 'number') return false;
      const response: WechatResponse = {
        kind: 'pay',
        errCode: answer.errCode,
        errStr: typeof answer.errStr === 'string' ? answer.errStr : undefined,
      };
      // As from the client: the response follows the hand-over.
      queueMicrotask(() => deliver(response));
      return true;
    },
    onResponse(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export const wechatSdkImpl = makeWebWechatSdk();
