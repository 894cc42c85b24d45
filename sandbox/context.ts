// What a handler of the sandbox is given and answers: the API's signed form calls and the
// sandbox's own JSON routes under "/__". The API modules import these from here, not from the
// server, which imports the modules' pictures.
import type { SandboxState, UploadedFile } from './state';

export interface ApiContext {
  params: Record<string, string>;
  files: UploadedFile[];
  headers: Record<string, string>;
  /** uid of the caller, when the headers carry a known uid and token. */
  uid?: number;
  state: SandboxState;
  /** The tokens the sandbox accepts (token -> uid); sign-in handlers add the tokens they hand out. */
  tokens?: Map<string, number>;
}

export type Envelope = Record<string, unknown> & { result: number; msg?: string };
export type ApiHandler = (ctx: ApiContext) => Envelope | Promise<Envelope>;

/** A call to one of the sandbox's own routes (its controls, the stand-in cashier): unsigned JSON. */
export interface ControlContext {
  method: string;
  query: URLSearchParams;
  /** The parsed JSON body; undefined when there is none or it is no JSON. */
  body: unknown;
  headers: Record<string, string>;
  state: SandboxState;
}
export interface ControlAnswer {
  status?: number;
  body: unknown;
}
export type ControlHandler = (ctx: ControlContext) => ControlAnswer | Promise<ControlAnswer>;

export interface Control {
  handler: ControlHandler;
  logged: boolean;
}

const controlKey = Symbol('sandbox control');
type ControlRoute = ApiHandler & { [controlKey]?: Control };

/**
 * A route of the sandbox's own under "/__", kept in the same table as the API so every sandbox
 * (and the tests' route overrides) has it. `logged` puts its calls in the request log.
 */
export function controlRoute(handler: ControlHandler, { logged = false } = {}): ApiHandler {
  const route: ControlRoute = () => ({ result: 404, msg: 'not an API path' });
  route[controlKey] = { handler, logged };
  return route;
}

/** The control a route of the table stands for, when it is one. */
export function controlOf(route: ApiHandler | undefined): Control | undefined {
  return (route as ControlRoute | undefined)?.[controlKey];
}
