import http from 'node:http';

import { allRoutes } from '../sandbox/api';
import { fixtureTokens } from '../sandbox/api/users';
import { type ApiHandler, type LoggedRequest, type Sandbox, routeModule, startSandbox } from '../sandbox/server';
import { setLogSink } from '../src/core/log';
import { settings } from '../src/core/settings';
import { UserInfo } from '../src/service/records/user';
import { resetApiHosts } from '../src/service/request';

import { setCurrentUser } from '../src/service/userSession';

import { request } from './sandboxClient';
import { installTestStore } from './testStore';

// The one road of the tests to the sandbox: started on a free port, the app's hosts aimed at it,
// its request log emptied, a fresh store and the log lines captured.

export type Routes = Record<string, ApiHandler>;

export interface TestSandboxOptions {
  /** The answers; every API module's unless given. */
  routes?: Routes;
  /** Answers that take the place of some of the sandbox's own (a path it does not have fails the start). */
  replacing?: Routes;
  /** Whether the fixture users' tokens are known (default yes). */
  fixtureTokens?: boolean;
}

export interface TestSandbox extends Sandbox {
  /** Answers asked before the sandbox's own, for the tests that set them. */
  overrides: Map<string, ApiHandler>;
}

/** The fixture user 1001 (warehouse area 1), as the sign-in stores it. */
export const signedInFixtureUser = { uid: 1001, user_token: 'sandbox-token-1001', nick_name: '鲜达测试用户', p_area: 1 };

function launch(options: TestSandboxOptions, overrides: Map<string, ApiHandler>): Promise<Sandbox> {
  const routes = options.routes ? [routeModule('test', options.routes)] : allRoutes();
  const tokens = options.fixtureTokens === false ? undefined : fixtureTokens();
  return startSandbox({ port: 0, routes, replacing: options.replacing, overrides, tokens, quiet: true });
}

function handleOf(current: () => Sandbox, overrides: Map<string, ApiHandler>): TestSandbox {
  return {
    get url() {
      return current().url;
    },
    get port() {
      return current().port;
    },
    get state() {
      return current().state;
    },
    get tokens() {
      return current().tokens;
    },
    close: () => current().close(),
    overrides,
  };
}

/** The calls `sandbox` logged whose path ends with `pathEnd`, oldest first. */
export function sentTo(sandbox: Pick<Sandbox, 'state'>, pathEnd: string): LoggedRequest[] {
  return sandbox.state.requests.filter((r) => r.path.endsWith(pathEnd));
}

/** The paths `sandbox` was called at, in order. */
export function postedPaths(sandbox: Pick<Sandbox, 'state'>): string[] {
  return sandbox.state.requests.map((r) => r.path);
}

/** A sandbox for one test or one block: the caller closes it. */
export async function startTestSandbox(options: TestSandboxOptions = {}): Promise<TestSandbox> {
  const overrides = new Map<string, ApiHandler>();
  const sandbox = await launch(options, overrides);
  return handleOf(() => sandbox, overrides);
}

/** A sandbox started before the tests of this file (or block) and closed after them. */
export function sandboxForTests(options: TestSandboxOptions = {}): TestSandbox {
  const overrides = new Map<string, ApiHandler>();
  let sandbox: Sandbox | undefined;
  beforeAll(async () => {
    sandbox = await launch(options, overrides);
  });
  afterAll(() => sandbox?.close());
  return handleOf(() => {
    if (!sandbox) throw new Error('the test sandbox starts in beforeAll');
    return sandbox;
  }, overrides);
}

/** The sandbox as it started (its data, sign-ins and request log) and none of a test's overrides. */
export async function resetSandbox(sandbox: TestSandbox): Promise<void> {
  const answer = await request(`${sandbox.url}/__sandbox/reset`, 'POST');
  if (answer.status !== 200) throw new Error(`sandbox reset answered ${answer.status}`);
  sandbox.overrides.clear();
}

/** The address of a port on 127.0.0.1 that nothing listens on: every call to it is refused. */
export async function closedPortUrl(): Promise<string> {
  const server = http.createServer();
  await new Promise<void>((ready) => server.listen(0, '127.0.0.1', ready));
  const address = server.address();
  await new Promise((closed) => server.close(closed));
  return `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
}

/** An answer held back until the test lets it go: `await gate.opened` in a handler, `gate.open()` in the test. */
export function gate(): { opened: Promise<void>; open(): void } {
  let open = () => undefined as void;
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { opened, open: () => open() };
}

/** Sets the app's API hosts (the fallback only when given) and starts again from the primary. */
export function setApiHosts(primary: string, fallback?: string): void {
  settings.primaryApiBase = primary;
  if (fallback !== undefined) settings.fallbackApiBase = fallback;
  resetApiHosts();
}

/** The fallback host: the sandbox too, its localhost name, or the one the build set. */
export type FallbackHost = 'same' | 'localhost' | 'unchanged';

/** Points the app at `sandbox` and empties its request log. */
export function aimApiAt(sandbox: Sandbox, { fallback = 'same' }: { fallback?: FallbackHost } = {}): void {
  const fallbackUrl = { same: sandbox.url, localhost: sandbox.url.replace('127.0.0.1', 'localhost'), unchanged: undefined }[fallback];
  setApiHosts(sandbox.url, fallbackUrl);
  sandbox.state.requests.length = 0;
}

/** The log lines written from now on go into `lines` until `restore`. */
export function captureLog(lines: string[] = []): { lines: string[]; restore(): void } {
  const previous = setLogSink((line) => lines.push(line));
  return { lines, restore: () => setLogSink(previous) };
}

/** Captures the log of each test into one array, emptied before each test, after `before` ran. */
function capturePerTest(before?: () => Promise<unknown>): string[] {
  const lines: string[] = [];
  let restore = () => undefined as void;
  beforeEach(async () => {
    await before?.();
    lines.length = 0;
    restore = captureLog(lines).restore;
  });
  afterEach(() => restore());
  return lines;
}

/** The log lines of the current test. */
export function logLinesForTests(): string[] {
  return capturePerTest();
}

export interface FreshRunOptions {
  /** The session user (a guest unless given). */
  user?: Record<string, unknown>;
  fallback?: FallbackHost;
}

/** A fresh store on real SQLite, the session user given and the app aimed at `sandbox`. */
export async function freshTestRun(sandbox: Sandbox, { user = {}, fallback }: FreshRunOptions = {}) {
  const store = await installTestStore();
  setCurrentUser(UserInfo.fromJson(user));
  aimApiAt(sandbox, { fallback });
  return store;
}

/** Before each test a fresh run against `sandbox`; gives the log lines of the current test. */
export function freshRunForTests(sandbox: Sandbox, options: FreshRunOptions = {}): string[] {
  return capturePerTest(() => freshTestRun(sandbox, options));
}
