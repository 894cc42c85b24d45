// Pure: a file that keeps one app for all its tests renders it once; the others clean up as usual.
import { render } from '@testing-library/react-native/pure';
import React from 'react';
import { BackHandler } from 'react-native';

import { allRoutes } from '../../../sandbox/api';
import { fixtureTokens } from '../../../sandbox/api/users';
import { type Sandbox, startSandbox } from '../../../sandbox/server';
import { type FakeAppProcess, installFakeAppProcess } from '../../platform/fakes/fakeAppProcess';
import { UserInfo } from '../../service/records/user';
import { resetApiHosts } from '../../service/request';
import { putStoredValue } from '../../service/store';
import { installTestStore } from '../../service/testing/testStore';
import { resetAgreementTexts } from '../agreements';
import { setLogSink } from '../log';
import { AppRoot } from '../main';
import { navigatorKey } from '../navigation';
import { setFirstLoginFlag, storeCurrentUser } from '../session';
import { settings } from '../settings';

/** The sandbox with every API module, its fixture users signed in by their tokens. */
export function startAppSandbox(): Promise<Sandbox> {
  return startSandbox({ port: 0, routes: allRoutes(), tokens: fixtureTokens(), quiet: true });
}

export interface AppRun {
  lines: string[];
  process: FakeAppProcess;
  /** Paths the sandbox received in this run, in order. */
  posted(): string[];
  finish(): void;
}

/**
 * A fresh run of the app against the sandbox: a new store on real SQLite (with the given stored
 * values), an empty session, the log captured and the process layer faked. Render with `renderApp`.
 */
export async function prepareRun(
  sandbox: Sandbox,
  { user, stored = {} }: { user?: Record<string, unknown>; stored?: Record<string, string> } = {},
): Promise<AppRun> {
  await installTestStore();
  if (user) {
    // Stored the way a sign-in stores it: the token apart from the rest.
    UserInfo.fromJson(user);
    await storeCurrentUser();
  }
  for (const [key, value] of Object.entries(stored)) await putStoredValue(key, value);
  UserInfo.fromJson({});
  setFirstLoginFlag(undefined);
  resetAgreementTexts();
  settings.primaryApiBase = sandbox.url;
  settings.fallbackApiBase = sandbox.url;
  resetApiHosts();
  sandbox.state.requests.length = 0;
  const lines: string[] = [];
  const restoreLog = setLogSink((line) => lines.push(line));
  const process = installFakeAppProcess();
  return {
    lines,
    process,
    posted: () => sandbox.state.requests.map((r) => r.path),
    finish: () => {
      setLogSink(restoreLog);
      process.uninstall();
    },
  };
}

export function renderApp() {
  return render(<AppRoot orientation={Promise.resolve()} />);
}

/** Names of the routes on the root stack, bottom first. */
export function stackNames(): string[] {
  return navigatorKey.isReady() ? (navigatorKey.getRootState()?.routes.map((r) => r.name) ?? []) : [];
}

type BackListener = () => boolean | null | undefined;

/**
 * The Android back key: listeners registered from now on are kept, and `press` asks the newest
 * first, as the platform does. Returns whether one of them handled it.
 */
export function installBackKey(): { press(): boolean } {
  let listeners: BackListener[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
    listeners.push(listener);
    return { remove: () => (listeners = listeners.filter((l) => l !== listener)) };
  });
  return {
    press() {
      for (const listener of [...listeners].reverse()) if (listener()) return true;
      return false;
    },
  };
}
