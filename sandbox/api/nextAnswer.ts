// A scripted answer for the next call of one API path: the browser tests make a load fail once.
import { type ApiHandler, controlRoute } from '../context';
import { type StateHolder, stateSlot } from '../state';

const scripted = stateSlot('nextAnswer', (): Map<string, number> => new Map());

/** The HTTP status scripted for this call of `path`, taken once; undefined lets the route answer. */
export function takeScriptedStatus(ctx: StateHolder, path: string): number | undefined {
  const answers = scripted.get(ctx);
  const status = answers.get(path);
  answers.delete(path);
  return status;
}

/** POST /__sandbox/next-answer {path, status}: the next call of `path` gets only that status. */
const scriptNextAnswer = controlRoute((ctx) => {
  const body = ctx.body as { path?: unknown; status?: unknown } | undefined;
  const { path, status } = body ?? {};
  if (ctx.method !== 'POST' || typeof path !== 'string' || !path.startsWith('/Vo_ZEL/') || !Number.isInteger(status) || Number(status) < 400) {
    return { status: 400, body: { ok: false, error: 'POST {path: "/Vo_ZEL/...", status: 400..599}' } };
  }
  scripted.get(ctx).set(path, Number(status));
  return { body: { ok: true } };
});

export const nextAnswerRoutes: Record<string, ApiHandler> = {
  '/__sandbox/next-answer': scriptNextAnswer,
};
