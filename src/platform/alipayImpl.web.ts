import { AlipayError, type AlipaySdk } from './alipay';
import { CashierUnavailableError, cashierInstalled, postToCashier } from './payCashier';

// A browser has no Alipay app: the payment goes to the build's stand-in cashier, whose answer is
// the SDK's answer map.
export const alipaySdkImpl: AlipaySdk = {
  async pay(orderString) {
    if (!cashierInstalled()) throw new AlipayError('notInstalled', 'Alipay is not installed');
    try {
      return await postToCashier('alipay', { orderString });
    } catch (err) {
      throw new AlipayError('failed', err instanceof CashierUnavailableError ? err.message : 'transfer failed');
    }
  },
};
