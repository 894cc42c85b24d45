import { requireOptionalNativeModule } from 'expo';
import { NativeModules } from 'react-native';

import type { AlipayAnswer, AlipaySdk } from './alipay';
import { AlipayError } from './alipayError';

// The contract of the native side, when the binary carries one: a module "AlipaySdk" whose pay
// method runs the SDK's payment and resolves with its answer map.
interface AlipaySdkModule {
  pay(orderString: string, environment: number): Promise<unknown>;
}

function nativeModule(): AlipaySdkModule | undefined {
  const found =
    requireOptionalNativeModule<AlipaySdkModule>('AlipaySdk') ??
    ((NativeModules as Record<string, unknown>).AlipaySdk as AlipaySdkModule | undefined);
  return found && typeof found.pay === 'function' ? found : undefined;
}

function bridge(module: AlipaySdkModule): AlipaySdk {
  return {
    async pay(orderString, environment) {
      let answer: unknown;
      try {
        answer = await module.pay(orderString, environment);
      } catch (err) {
        throw new AlipayError('failed', err instanceof Error ? err.message : String(err));
      }
      return (typeof answer === 'object' && answer !== null && !Array.isArray(answer) ? answer : {}) as AlipayAnswer;
    },
  };
}

const notInstalledAlipay: AlipaySdk = {
  async pay() {
    throw new AlipayError('notInstalled', 'Alipay is not installed');
  },
};

const native = nativeModule();

export const alipaySdkImpl: AlipaySdk = native ? bridge(native) : notInstalledAlipay;
