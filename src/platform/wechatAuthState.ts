import * as Crypto from 'expo-crypto';

// The state of a WeChat authorisation request: 32 hexadecimal digits of a version-4 UUID from the
// device's secure random source. A source that yields no UUID fails the request rather than
// sending a guessable state.
type UuidSource = () => unknown;

let source: UuidSource = () => Crypto.randomUUID();

export function newWechatAuthState(): string {
  const uuid = source();
  if (typeof uuid !== 'string' || !/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i.test(uuid)) {
    throw new Error('no secure random source');
  }
  return uuid.replace(/-/g, '').toLowerCase();
}

/** Tests: replaces the random source; returns the previous one. */
export function installUuidSource(next: UuidSource): UuidSource {
  const prev = source;
  source = next;
  return prev;
}
