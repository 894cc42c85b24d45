import type { Answer, CallScope, Envelope } from '../core/answer';
import { CancelledError } from '../core/scope';

import { type RequestHelper, ResultCode, declareLoginFree, postForm, scopedHelper } from './request';
import type { FormParams } from './signature';

// Every server call is declared once, in its subsystem's api.ts: the path, whether a guest may make
// it, and how its answer is read. The answer is read whole before the caller sees it: a payload
// that cannot be read fails the call instead of leaving a half-drawn screen.

export interface CallOptions extends CallScope {
  /** A helper of the caller's own (a call that cancels and repeats by itself). */
  helper?: RequestHelper;
  /** Shows the shared loading box while the call is under way. */
  loading?: boolean;
}

export interface CallDeclaration<T> {
  /** A guest may make the call (the sign-in gate lets it through). */
  loginFree?: boolean;
  /** Reads the payload of an answer with result 1; what it throws fails the call. */
  read?: (envelope: Envelope) => T;
  /** The call shows the loading box unless the caller says otherwise. */
  loading?: boolean;
}

export type ServerCall<P extends FormParams, T> = {
  (params: P, options?: CallOptions): Promise<Answer<T>>;
  readonly path: string;
  readonly loginFree: boolean;
};

function readAnswer<T>(envelope: Envelope, read: ((envelope: Envelope) => T) | undefined): Answer<T> {
  const msg = typeof envelope.msg === 'string' ? envelope.msg : undefined;
  if (envelope.result !== ResultCode.success) {
    const result = typeof envelope.result === 'number' ? envelope.result : undefined;
    return { ok: false, result, msg, value: undefined, envelope };
  }
  const value = read ? read(envelope) : (envelope as unknown as T);
  return { ok: true, result: 1, msg, value, envelope };
}

/** Declares one call of the server; the function it returns makes that call. */
export function declareCall<P extends FormParams = FormParams, T = Envelope>(
  path: string,
  declaration: CallDeclaration<T> = {},
): ServerCall<P, T> {
  const loginFree = declaration.loginFree ?? false;
  if (loginFree) declareLoginFree(path);
  const call = async (params: P, options: CallOptions = {}): Promise<Answer<T>> => {
    const helper = options.helper ?? scopedHelper(options.scope, options.key);
    try {
      const answer = await postForm(helper, path, params, options.loading ?? declaration.loading ?? false);
      // Superseded or disposed while the answer was on its way: it never reaches the caller.
      if (helper.cancelReason !== undefined) throw new CancelledError(helper.cancelReason);
      // The loading box closed with the answer, so a read that throws leaves nothing on screen.
      return readAnswer(answer.data, declaration.read);
    } finally {
      options.scope?.settle(helper);
    }
  };
  return Object.assign(call, { path, loginFree });
}
