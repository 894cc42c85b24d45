import type { AlipaySdk } from './alipay';
import { AlipayError } from './alipayError';

// A browser has no Alipay app: the payment goes to the build's stand-in cashier, whose answer is
// the SDK's answer map.
export const alipaySdkImpl: AlipaySdk = {
  async pay(orderString) {
    // The cashier's transport (shared with WeChat's) comes with the first payment.
    let cashier: typeof import('./payCashier');
    try {
      cashier = await import('./payCashier');
    } catch {
      throw new AlipayError('failed', 'the cashier cannot be reached');
    }
    if (!cashier.cashierInstalled()) throw new AlipayError('notInstalled', 'Alipay is not installed');
    try {
      return await cashier.postToCashier('alipay', { orderString });
    } catch (err) {
      throw new AlipayError('failed', err instanceof cashier.CashierUnavailableError ? err.message : 'transfer failed');
    }
  },
};
