import { allRoutes } from './api';
import { fixtureTokens } from './api/users';
import { type Sandbox, startSandbox } from './server';

export interface FixtureSandboxOptions {
  /** 0 (the default): a free port. */
  port?: number;
  /** The web build it serves (default dist). */
  webRoot?: string;
  /** No error lines of its own. */
  quiet?: boolean;
}

/** The sandbox with every API route and the fixture accounts: the demo's, the browser tests' and the bench's. */
export function startFixtureSandbox(options: FixtureSandboxOptions = {}): Promise<Sandbox> {
  return startSandbox({ ...options, routes: allRoutes(), tokens: fixtureTokens() });
}
