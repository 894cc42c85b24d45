import type { Answer } from '../core/answer';
import { openLoadingDialog } from '../core/dialogs';
import { debugLog } from '../core/log';
import { isCancelled } from '../core/scope';
import { registerSessionReset } from '../core/session';
import { showToast } from '../core/toast';

import { MustLoginError } from './request';
import { currentUser } from './userSession';

// The server's money calls carry no request key, so a post whose answer never came may have moved
// the money. Such a post stays open here, per signed-in user, until the server has been asked
// whether it took effect: no post of its kind goes out before that.

/** How long an unanswered post is looked up before a new one may go out unasked. */
export const attemptLifetimeMs = 30 * 60_000;

/** What the user is told when an answer was lost, or the look-up failed. */
export const unansweredTexts = { order: '网络异常，请稍后在订单中查看！', other: '网络异常，请稍后查看！' } as const;

/** One unanswered post: what it sent and when (the device's clock). */
export interface OpenAttempt<S> {
  readonly sent: S;
  readonly at: number;
}

const attempts = new Map<string, OpenAttempt<unknown>>();

registerSessionReset('openAttempts', () => attempts.clear());

function keyOf(kind: string): string {
  return `${currentUser().uid ?? 'guest'}:${kind}`;
}

/** The open attempt of `kind` of the signed-in user; none once it is older than the lifetime. */
export function openAttempt<S>(kind: string, now: number = Date.now()): OpenAttempt<S> | undefined {
  const key = keyOf(kind);
  const attempt = attempts.get(key) as OpenAttempt<S> | undefined;
  if (attempt && now - attempt.at >= attemptLifetimeMs) {
    attempts.delete(key);
    return undefined;
  }
  return attempt;
}

function closeAttempt(kind: string): void {
  attempts.delete(keyOf(kind));
}

/**
 * Whether a post that failed may still have reached the server: every failure but the sign-in
 * gate's, which refuses before anything is sent. A failed transfer, a time-out, an answer that is
 * no envelope or cannot be read, and a cancel of a post already on its way all may.
 */
export function mayHaveTakenEffect(error: unknown): boolean {
  return !(error instanceof MustLoginError);
}

export interface MoneyPost<S, T, F> {
  /** The kind of post: one open attempt per kind and user. */
  kind: string;
  /** What the post sends, as its look-up compares it. */
  sent: S;
  /** What the server shows of an earlier attempt: undefined when it did not take effect; throws when it cannot tell. */
  lookUp(attempt: OpenAttempt<S>): Promise<F | undefined>;
  post(): Promise<Answer<T>>;
  /** Told when the answer is lost or the look-up fails. */
  unansweredText: string;
  now?: () => number;
}

export type MoneyPostOutcome<T, F> =
  /** The post went out and its answer came back (accepted or refused). */
  | { kind: 'answered'; answer: Answer<T> }
  /** An earlier attempt took effect: the caller takes the road its answer would have taken. */
  | { kind: 'tookEffect'; found: F }
  /** Nothing more to do: the answer was lost, or the look-up failed, and the attempt stays open. */
  | { kind: 'open' };

/**
 * Posts once: an open attempt of the kind is looked up first (under the loading box) and only when
 * the server shows it did not take effect does the post go out; a post without an answer stays open.
 */
export async function postMoneyOnce<S, T, F>(money: MoneyPost<S, T, F>): Promise<MoneyPostOutcome<T, F>> {
  const now = money.now ?? Date.now;
  const earlier = openAttempt<S>(money.kind, now());
  if (earlier) {
    let found: F | undefined;
    const box = openLoadingDialog();
    try {
      found = await money.lookUp(earlier);
    } catch (err) {
      debugLog('open attempt look-up failed', money.kind, err instanceof Error ? err.name : String(err));
      box.close();
      if (!isCancelled(err)) showToast(money.unansweredText);
      return { kind: 'open' };
    }
    box.close();
    closeAttempt(money.kind);
    if (found !== undefined) return { kind: 'tookEffect', found };
  }
  attempts.set(keyOf(money.kind), { sent: money.sent, at: now() });
  try {
    const answer = await money.post();
    closeAttempt(money.kind);
    return { kind: 'answered', answer };
  } catch (err) {
    if (!mayHaveTakenEffect(err)) {
      closeAttempt(money.kind);
      return { kind: 'open' };
    }
    debugLog('money post without an answer', money.kind, err instanceof Error ? err.name : String(err));
    // A screen that went asks for no toast; the attempt stays open all the same.
    if (!isCancelled(err)) showToast(money.unansweredText);
    return { kind: 'open' };
  }
}
