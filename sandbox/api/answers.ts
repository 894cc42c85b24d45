// The envelopes every API module answers with, and the sign-in gate of the calls that need a caller.
import type { ApiContext, ApiHandler, Envelope } from '../context';

import { callerOf } from './users';

export const ok = (payload: Record<string, unknown> = {}): Envelope => ({ result: 1, msg: 'ok', ...payload });
export const refused = (msg: string): Envelope => ({ result: 0, msg });
export const mustLogin: Envelope = { result: 9999, msg: '请重新登录' };

/** The handler with the signed-in caller's uid; a call without one is told to sign in. */
export function withCaller(handler: (ctx: ApiContext, uid: number) => Envelope): ApiHandler {
  return (ctx) => {
    const uid = callerOf(ctx)?.uid;
    return uid === undefined ? mustLogin : handler(ctx, uid);
  };
}
