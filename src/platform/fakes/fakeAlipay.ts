import { type AlipayAnswer, type AlipaySdk, installAlipaySdk } from '../alipay';

export type FakeAlipayAnswer = AlipayAnswer | Error | Promise<AlipayAnswer>;

/** A scriptable Alipay SDK: each payment takes the next queued answer, or throws when none is left. */
export class FakeAlipay implements AlipaySdk {
  readonly payments: { orderString: string; environment: number }[] = [];
  private readonly answers: FakeAlipayAnswer[] = [];

  /** Queues answers: a map, an error to throw, or a promise the test settles. */
  answer(...answers: FakeAlipayAnswer[]): this {
    this.answers.push(...answers);
    return this;
  }

  /** Queues the answer of a given resultStatus. */
  status(...codes: string[]): this {
    return this.answer(...codes.map((resultStatus) => ({ resultStatus })));
  }

  async pay(orderString: string, environment: number): Promise<AlipayAnswer> {
    this.payments.push({ orderString, environment });
    const next = this.answers.shift();
    if (next === undefined) throw new Error('no Alipay answer scripted');
    if (next instanceof Error) throw next;
    return next;
  }
}

/** Installs a fresh fake; `uninstall` puts the previous layer back. */
export function installFakeAlipay(): FakeAlipay & { uninstall(): void } {
  const fake = new FakeAlipay();
  const prev = installAlipaySdk(fake);
  return Object.assign(fake, { uninstall: () => void installAlipaySdk(prev) });
}
