// The implementations' failure (its code comes with the first payment, not with the screens).

/** A failure of the platform side: no SDK, or a payment that did not come back. */
export class AlipayError extends Error {
  constructor(
    readonly reason: 'notInstalled' | 'failed',
    message: string,
  ) {
    super(message);
    this.name = 'AlipayError';
  }
}
