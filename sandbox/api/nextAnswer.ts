// A scripted answer for the next call of one API path: the browser tests make a load fail once,
// or lose a post's answer before or after the sandbox acted on it.
import { type ApiHandler, type Envelope, controlRoute } from '../context';
import { type StateHolder, stateSlot } from '../state';

/** What the next call of a path gets in place of its answer. */
export type ScriptedAnswer =
  /** Only this HTTP status (and a failure envelope). */
  | { kind: 'status'; status: number }
  /** No answer: the connection is destroyed before the call is acted on, or after. */
  | { kind: 'drop'; when: 'before' | 'after' }
  /** Acted on, then status 200 with this text as the body (not JSON, as a broken proxy would give). */
  | { kind: 'body'; text: string }
  /** Not acted on: status 200 with this JSON object as the answer (a refusal of the test's choosing). */
  | { kind: 'answer'; answer: Envelope };

const scripted = stateSlot('nextAnswer', (): Map<string, ScriptedAnswer> => new Map());

/** The answer scripted for this call of `path`, taken once; undefined lets the route answer. */
export function takeScriptedAnswer(ctx: StateHolder, path: string): ScriptedAnswer | undefined {
  const answers = scripted.get(ctx);
  const answer = answers.get(path);
  answers.delete(path);
  return answer;
}

/** Whether a call of some path is to lose its answer: connections are then not kept open for reuse. */
export function dropScripted(ctx: StateHolder): boolean {
  return [...scripted.get(ctx).values()].some((a) => a.kind === 'drop');
}

const usage = 'POST {path: "/Vo_ZEL/...", and status: 400..599 | drop: "before"|"after" | body: "text" | answer: {...}}';

function scriptOf(body: Record<string, unknown>): ScriptedAnswer | undefined {
  const { status, drop, body: text, answer } = body;
  const given = [status, drop, text, answer].filter((v) => v !== undefined);
  if (given.length !== 1) return undefined;
  if (status !== undefined) return Number.isInteger(status) && Number(status) >= 400 && Number(status) <= 599 ? { kind: 'status', status: Number(status) } : undefined;
  if (drop !== undefined) return drop === 'before' || drop === 'after' ? { kind: 'drop', when: drop } : undefined;
  if (text !== undefined) return typeof text === 'string' ? { kind: 'body', text } : undefined;
  return typeof answer === 'object' && answer !== null && !Array.isArray(answer) ? { kind: 'answer', answer: answer as Envelope } : undefined;
}

/** POST /__sandbox/next-answer: what the next call of `path` gets (see `ScriptedAnswer`). */
const scriptNextAnswer = controlRoute((ctx) => {
  const body = typeof ctx.body === 'object' && ctx.body !== null ? (ctx.body as Record<string, unknown>) : {};
  const { path, ...rest } = body;
  const script = ctx.method === 'POST' && typeof path === 'string' && path.startsWith('/Vo_ZEL/') ? scriptOf(rest) : undefined;
  if (!script || typeof path !== 'string') return { status: 400, body: { ok: false, error: usage } };
  scripted.get(ctx).set(path, script);
  return { body: { ok: true } };
});

export const nextAnswerRoutes: Record<string, ApiHandler> = {
  '/__sandbox/next-answer': scriptNextAnswer,
};
