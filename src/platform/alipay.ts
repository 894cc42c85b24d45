import { platformSlot, providedLayer } from './platformSlot';

// The Alipay SDK as the app uses it: one payment with the server's signed order string. No SDK
// binding ships with this build; the phone implementation talks to a native module when the
// binary carries one, the web build to the stand-in cashier of its build settings.

/** The SDK's answer: "resultStatus" holds its code as text ("9000" paid ...). */
export type AlipayAnswer = Readonly<Record<string, unknown>>;

/** The environment selector the app passes: 0, the one the merchant's account is set up in. */
export const alipayEnvironment = 0;

export interface AlipaySdk {
  /** Starts the payment and completes with the SDK's answer once Alipay returns to the app. */
  pay(orderString: string, environment: number): Promise<AlipayAnswer>;
}

const slot = platformSlot<AlipaySdk>(providedLayer<AlipaySdk>('alipay'));

export const alipaySdk = slot.current;

/** Tests install a fake here; returns the previous implementation. */
export const installAlipaySdk = slot.install;
