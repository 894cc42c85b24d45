// Pure: a file that keeps one app for all its tests renders it once; the others clean up as usual.
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native/pure';
import React from 'react';
import { BackHandler } from 'react-native';

import type { Sandbox } from '../sandbox/server';
import { type FakeAppProcess, installFakeAppProcess } from '../src/platform/fakes/fakeAppProcess';
import { UserInfo } from '../src/service/records/user';
import { putStoredValue } from '../src/service/store';
import { stackNames } from './testNavigator';
import {
  type TestSandbox,
  type TestSandboxOptions,
  captureLog,
  freshTestRun,
  postedPaths,
  sandboxForTests,
  signedInFixtureUser,
  startTestSandbox,
} from './testSandbox';
import { resetAgreementTexts } from '../src/user';
import { AppRoot } from '../src/app/main';
import { storeCurrentUser, setCurrentUser } from '../src/service/userSession';
import { setFirstLoginFlag } from '../src/core/session';

export { stackNames };
export const signedInUser = signedInFixtureUser;

/** The sandbox with every API module, its fixture users signed in by their tokens. */
export function startAppSandbox(): Promise<TestSandbox> {
  return startTestSandbox();
}

let currentRun: AppRun | undefined;

/**
 * The app sandbox for the tests of this file; the run a test prepares is finished after it.
 * (A file that keeps one app for all its tests starts its own with `startAppSandbox`.)
 */
export function appSandboxForTests(options: TestSandboxOptions = {}): TestSandbox {
  const sandbox = sandboxForTests(options);
  afterEach(() => {
    currentRun?.finish();
    currentRun = undefined;
  });
  return sandbox;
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
  await freshTestRun(sandbox);
  if (user) {
    // Stored the way a sign-in stores it: the token apart from the rest.
    setCurrentUser(UserInfo.fromJson(user));
    await storeCurrentUser();
  }
  for (const [key, value] of Object.entries(stored)) await putStoredValue(key, value);
  setCurrentUser(UserInfo.fromJson({}));
  setFirstLoginFlag(undefined);
  resetAgreementTexts();
  const log = captureLog();
  const process = installFakeAppProcess();
  currentRun = {
    lines: log.lines,
    process,
    posted: () => postedPaths(sandbox),
    finish: () => {
      log.restore();
      process.uninstall();
    },
  };
  return currentRun;
}

export function renderApp() {
  return render(<AppRoot orientation={Promise.resolve()} />);
}

/** Moves past the welcome screen by its skip box. */
export async function skipWelcome() {
  fireEvent.press(await screen.findByTestId('welcomeSkip'));
  await waitFor(() => expect(stackNames()).not.toEqual(['/']));
}

/** The app of the signed-in user 1001 past the welcome screen, its home container alone on the stack. */
export async function openSignedInHome(sandbox: Sandbox): Promise<AppRun> {
  const run = await prepareRun(sandbox, {
    user: { uid: 1001, user_token: 'sandbox-token-1001', p_area: 1 },
    stored: { has_first_login: 'ok' },
  });
  renderApp();
  fireEvent.press(await screen.findByTestId('welcomeSkip'));
  await waitFor(() => expect(stackNames()).toEqual(['/Home']));
  return run;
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
