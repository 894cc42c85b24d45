// The harness of the screen tests. Pure: a file that keeps one app for all its tests renders it once.
import { randomUUID } from 'node:crypto';

import { NavigationContainer, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react-native/pure';
import React, { type ReactElement, useEffect, useState } from 'react';
import { BackHandler, type HardwareBackPressEvent, Text, View } from 'react-native';

import type { LoggedRequest } from '../sandbox/server';
import { AppRoot } from '../src/app/main';
import { appTheme } from '../src/app/MainApp';
import { installCatalogSlots } from '../src/app/catalogSlots';
import { installMediaSlots } from '../src/app/mediaSlots';
import { resetMiniProgramShares } from '../src/media/share/miniProgramShares';
import { installUserSlots } from '../src/app/userSlots';
import { CodePushedPage, codePageName } from '../src/media';
import { RouteScreen, routeNames } from '../src/app/routes';
import { ToastHost } from '../src/app/ToastHost';
import { watchCartCountChanges } from '../src/cart';
import { closeServiceChannel } from '../src/chat/pushChannel';
import {
  setCachedBannerList,
  setCachedBrandList,
  setCachedGrouponPage,
  setCachedHomeProductPage,
  setCachedMenuList,
  setCachedStypeList,
} from '../src/catalog/caches';
import { setLastHomeTopTab } from '../src/catalog/shopFrontPage';
import { AppEvent, fireEvent as fireAppEvent, onEvent } from '../src/core/events';
import { type RouteName, navigatorKey } from '../src/core/navigation';
import { routeObserver } from '../src/core/routeObserver';
import { resetSessionState, setFirstLoginFlag } from '../src/core/session';
import { settings } from '../src/core/settings';
import { screenSettings } from '../src/core/screenSettings';
import { type FakeAppProcess, installFakeAppProcess } from '../src/platform/fakes/fakeAppProcess';
import { FakeAppUpdater } from '../src/platform/fakes/fakeAppUpdater';
import { FakeDevicePictures } from '../src/platform/fakes/fakeDevicePictures';
import { type FakeHtmlViewer, installFakeHtmlViewer } from '../src/platform/fakes/fakeHtmlViewer';
import { type FakePdfViewer, installFakePdfViewer } from '../src/platform/fakes/fakePdfViewer';
import { FakePictureFiles } from '../src/platform/fakes/fakePictureFiles';
import { FakeScreenServices } from '../src/platform/fakes/fakeScreenServices';
import { FakeWechatSdk } from '../src/platform/fakes/fakeWechatSdk';
import { RecordingPosterCanvas } from '../src/platform/fakes/recordingPosterCanvas';
import { installPosterCanvas } from '../src/platform/posterCanvas';
import type { MemorySecretStore } from '../src/platform/fakes/memorySecretStore';
import { installDevicePictures } from '../src/platform/imagePicker';
import { installPictureFiles } from '../src/platform/pictureFiles';
import { installAppUpdater } from '../src/platform/updater';
import { type FakeVideoPlayers, installFakeVideoPlayers } from '../src/platform/videoPlayerFake';
import { installWechatSdk } from '../src/platform/wechat';
import { installUuidSource } from '../src/platform/wechatAuthState';
import { type WsSocketConnector, installWsSocketConnector } from '../src/platform/fakes/wsSocket';
import { UserInfo } from '../src/service/records/user';
import { putStoredValue } from '../src/service/store';
import { setCurrentUser, storeCurrentUser } from '../src/service/userSession';
import { resetWechatState } from '../src/service/wechat';
import { resetWeChatProfile } from '../src/service/wechatLogin';
import { resetApiHosts } from '../src/service/request';
import { loadEveryScreen } from '../src/ui/lazyScreen';
import { resetAgreementTexts } from '../src/user';

import {
  type FallbackHost,
  type TestSandbox,
  type TestSandboxOptions,
  aimApiAt,
  captureLog,
  postedPaths,
  resetSandbox,
  sandboxForTests,
  sentTo,
  signedInFixtureUser,
} from './testSandbox';
import { request } from './sandboxClient';
import { installTestStore } from './testStore';
import { waitLimitMs } from './waitLimit';

// Screen tests render the app's own route table, under the overlay host, against the test
// sandbox, on a real store (SQLite) with the platform's layers faked. Between two tests one reset
// puts everything back: store, session, sandbox data, module state, fakes and the captured log.

/** The fixture user 1001 (warehouse area 1). */
export const signedInUser = signedInFixtureUser;

/** The platform layers of a test, installed fresh by each reset. */
export interface PlatformFakes {
  process: FakeAppProcess;
  htmlViews: FakeHtmlViewer;
  pictures: FakeDevicePictures;
  pictureFiles: FakePictureFiles;
  pdf: FakePdfViewer;
  updater: FakeAppUpdater;
  videos: FakeVideoPlayers;
  /** Orientation, system bars, keep-screen-on, brightness and volume, their calls in one record. */
  screen: FakeScreenServices;
  /** A phone without the WeChat client unless the test says otherwise (`installed`). */
  wechat: FakeWechatSdk;
  /** Share pictures: records what is drawn; pictures load only at the sizes a test gives. */
  poster: RecordingPosterCanvas;
  secrets: MemorySecretStore;
  /** Real sockets to the test sandbox, as a phone makes them (headers on the upgrade). */
  sockets: WsSocketConnector;
}

export interface RunOptions {
  /** The session user in memory (a guest unless given), as after a sign-in. */
  user?: Record<string, unknown>;
  /** A user stored as a sign-in stores it (the token apart), the session left empty for the app to read back. */
  storedUser?: Record<string, unknown>;
  /** Values in the store before the test. */
  stored?: Record<string, string>;
  fallback?: FallbackHost;
}

export interface ScreenTestOptions extends TestSandboxOptions, RunOptions {
  /** One app for every test of the file: reset before the first, torn down after the last. */
  oneRunForFile?: boolean;
}

export interface ScreenTests {
  readonly sandbox: TestSandbox;
  /** The log lines of the current test. */
  readonly lines: string[];
  /** The cart-count deltas the count owner applied in the current test. */
  readonly deltas: number[];
  readonly fakes: PlatformFakes;
  /** Requests the sandbox received at a path ending with `path`, oldest first. */
  sent(path: string): LoggedRequest[];
  /** Paths the sandbox received, in order. */
  posted(): string[];
  /**
   * Calls the app sent at a path ending with `path` (every call without one), as its log has them:
   * the line is written as the call leaves, so a call that was never made is known at once,
   * without waiting on the server.
   */
  issued(path?: string): string[];
  /**
   * The answers the app took in, oldest first, as its log has them (an envelope, or a failed
   * transfer): the sign that a call's answer reached the app, whatever the screen made of it.
   * A call the app dropped itself logs none.
   */
  answered(): string[];
  /**
   * A call of the test's own to the sandbox and back, then React's turn. The sign for a check that
   * an answer already let go (a held one) changed nothing: that answer was written to the app
   * before this call left, so by its return the app has read it and acted on it, and any call the
   * app made of it is in its log.
   */
  roundTrip(): Promise<void>;
  /** Runs the reset again, with these options in place of the file's. */
  reset(options?: RunOptions): Promise<void>;
}

// Settings the tests change (keys, thresholds, hosts) come back to the build's values.
const buildSettings = { ...settings };
const buildScreenSettings = { ...screenSettings };

function installFakes(secrets: MemorySecretStore): PlatformFakes {
  const fakes: PlatformFakes = {
    process: installFakeAppProcess(),
    htmlViews: installFakeHtmlViewer(),
    pictures: new FakeDevicePictures(),
    pictureFiles: new FakePictureFiles(),
    pdf: installFakePdfViewer(),
    updater: new FakeAppUpdater(),
    videos: installFakeVideoPlayers(),
    screen: new FakeScreenServices().install(),
    wechat: new FakeWechatSdk(),
    poster: new RecordingPosterCanvas(),
    secrets,
    sockets: installWsSocketConnector(),
  };
  fakes.wechat.installed = false;
  installDevicePictures(fakes.pictures);
  installPictureFiles(fakes.pictureFiles);
  installAppUpdater(fakes.updater);
  installWechatSdk(fakes.wechat);
  installPosterCanvas(fakes.poster);
  installUuidSource(() => randomUUID());
  return fakes;
}

/** Module state that outlives a screen: back to how the app starts. */
function resetModuleState(): void {
  Object.assign(settings, buildSettings);
  Object.assign(screenSettings, buildScreenSettings);
  setFirstLoginFlag(undefined);
  resetAgreementTexts();
  resetWechatState();
  resetWeChatProfile();
  setCachedBannerList(undefined);
  setCachedBrandList(undefined);
  setCachedStypeList(undefined);
  setCachedGrouponPage(undefined);
  setCachedMenuList(undefined);
  setCachedHomeProductPage(undefined);
  setLastHomeTopTab(1);
  installMediaSlots();
  installCatalogSlots();
  resetMiniProgramShares();
  installUserSlots();
}

/**
 * The sandbox for the tests of this file and, before each test (or once for the file), the reset:
 * the sandbox's data restored and its overrides cleared, a fresh store, the session reset and the
 * user given, module state back to the start, fresh platform fakes and the log captured. After
 * each test the screens are unmounted, the clock is real again and the spies are restored.
 */
export function screenTests(options: ScreenTestOptions = {}): ScreenTests {
  const { user, storedUser, stored, fallback, oneRunForFile, ...sandboxOptions } = options;
  const sandbox = sandboxForTests(sandboxOptions);
  const lines: string[] = [];
  const deltas: number[] = [];
  let fakes: PlatformFakes | undefined;
  let finishRun = () => undefined as void;

  async function reset(run: RunOptions = { user, storedUser, stored, fallback }): Promise<void> {
    finishRun();
    // The last test's sockets go before the sandbox forgets them.
    fakes?.sockets.uninstall();
    resetModuleState();
    await resetSandbox(sandbox);
    const { secrets } = await installTestStore();
    fakes = installFakes(secrets);
    await resetSessionState();
    if (run.storedUser) {
      setCurrentUser(UserInfo.fromJson(run.storedUser));
      await storeCurrentUser();
    }
    for (const [key, value] of Object.entries(run.stored ?? {})) await putStoredValue(key, value);
    setCurrentUser(UserInfo.fromJson(run.user ?? {}));
    aimApiAt(sandbox, { fallback: run.fallback });
    // The service socket goes to the sandbox too, on both hosts.
    settings.primarySocketBase = sandbox.url.replace(/^http/, 'ws');
    settings.fallbackSocketBase = settings.primarySocketBase;
    resetApiHosts();
    lines.length = 0;
    deltas.length = 0;
    const log = captureLog(lines);
    const stopDeltas = watchCartCountChanges((change) => {
      if (change.kind === 'delta') deltas.push(change.delta);
    });
    finishRun = () => {
      stopDeltas();
      log.restore();
      finishRun = () => undefined;
    };
  }

  async function tearDown(): Promise<void> {
    cleanup();
    // The session's socket and heartbeat outlive the screens; the next test starts without them.
    closeServiceChannel();
    jest.useRealTimers();
    jest.restoreAllMocks();
    finishRun();
  }

  // The code of lazily loaded screens is fetched up front: a screen opened by route draws at once,
  // as it does in the app once its code has come (the loading itself has tests of its own).
  beforeAll(() => loadEveryScreen());
  if (oneRunForFile) {
    beforeAll(() => reset());
    afterAll(tearDown);
  } else {
    beforeEach(() => reset());
    afterEach(tearDown);
  }

  return {
    sandbox,
    lines,
    deltas,
    get fakes(): PlatformFakes {
      if (!fakes) throw new Error('the fakes are installed by the reset before each test');
      return fakes;
    },
    sent: (path) => sentTo(sandbox, path),
    posted: () => postedPaths(sandbox),
    issued: (path = '') => lines.filter((line) => /^Post(Pram|File)Request --> /.test(line) && line.endsWith(path)),
    answered: () => lines.filter((line) => line.startsWith('R <--') || line.startsWith('R -->')),
    async roundTrip() {
      let back = false;
      let failure: unknown;
      request(`${sandbox.url}/__sandbox/requests`, 'GET').then(
        () => (back = true),
        (err: unknown) => {
          failure = err;
          back = true;
        },
      );
      await settle(() => back, 'the round trip to the sandbox');
      if (failure !== undefined) throw failure;
    },
    reset,
  };
}

const Stack = createNativeStackNavigator();

const appDialogTexts = { confirmLabel: '确定', cancelLabel: '取消' };

/** The name of the test's own page at the bottom of the stack. */
export const testPageName = 'TestBottom';

function plainArgs(params: unknown): unknown {
  if (typeof params !== 'object' || params === null) return params ?? {};
  return Object.fromEntries(
    Object.entries(params).map(([k, v]) => [k, v && typeof v === 'object' && 'toJson' in v ? (v as { toJson(): unknown }).toJson() : v]),
  );
}

/** A route kept out of the test: its name, and its arguments (records as their JSON). */
function StandIn({ route }: { route: RouteProp<ParamListBase> }) {
  return (
    <View testID={`route:${route.name}`}>
      <Text testID="routeArgs">{JSON.stringify(plainArgs(route.params))}</Text>
    </View>
  );
}

function EmptyPage() {
  return <Text testID="testBottom">bottom</Text>;
}

export interface ScreensOptions {
  /** The first route: one of the table (pushed with `args`), or the test's own page (an empty one unless given). */
  first?: RouteName | (() => ReactElement);
  args?: unknown;
  /** Routes shown as a stand-in ("route:<name>", their arguments in "routeArgs") instead of their screens. */
  standIns?: readonly string[];
}

function Screens({ first = EmptyPage, args, standIns = [] }: ScreensOptions) {
  // As the app's shell does: the route observer asks this stack.
  useState(() => {
    routeObserver.attach(() => (navigatorKey.isReady() ? navigatorKey.getRootState() : undefined));
    return true;
  });
  useEffect(() => () => routeObserver.attach(undefined), []);
  const keptOut = new Set(standIns);
  return (
    <ToastHost dialogTexts={appDialogTexts}>
      <NavigationContainer
        ref={navigatorKey}
        theme={appTheme}
        onReady={() => routeObserver.stackChanged(navigatorKey.getRootState())}
        onStateChange={(state) => routeObserver.stackChanged(state)}
      >
        <Stack.Navigator initialRouteName={typeof first === 'string' ? first : testPageName} screenOptions={{ headerShown: false }}>
          {typeof first === 'function' && <Stack.Screen name={testPageName}>{first}</Stack.Screen>}
          {routeNames().map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={keptOut.has(name) ? StandIn : RouteScreen}
              initialParams={name === first && args !== undefined ? (args as object) : undefined}
            />
          ))}
          <Stack.Screen name={codePageName} component={CodePushedPage} />
        </Stack.Navigator>
      </NavigationContainer>
    </ToastHost>
  );
}

/** The whole app as the program starts it: the root, the welcome screen first. */
export function renderApp() {
  return render(<AppRoot orientation={Promise.resolve()} />);
}

/** The app's route table from `first`, under the overlay host, with the routes in `standIns` kept out. */
export function renderScreens(options: ScreensOptions = {}) {
  return render(<Screens {...options} />);
}

/** Moves past the welcome screen by its skip box. */
export async function skipWelcome() {
  fireEvent.press(await screen.findByTestId('welcomeSkip'));
  await waitFor(() => expect(stackNames()).not.toEqual(['/']));
}

/** The app of the stored, signed-in user 1001 past the welcome screen, its home container alone on the stack. */
export async function openSignedInHome(app: ScreenTests): Promise<void> {
  await app.reset({ storedUser: { uid: 1001, user_token: 'sandbox-token-1001', p_area: 1 }, stored: { has_first_login: 'ok' } });
  renderApp();
  fireEvent.press(await screen.findByTestId('welcomeSkip'));
  await waitFor(() => expect(stackNames()).toEqual(['/Home']));
}

/** Names of the routes on the root stack, bottom first; none before the navigator is ready. */
export function stackNames(): string[] {
  return navigatorKey.isReady() ? (navigatorKey.getRootState()?.routes.map((r) => r.name) ?? []) : [];
}

/** The arguments of the top route. */
export function topParams(): Record<string, unknown> | undefined {
  const routes = navigatorKey.isReady() ? (navigatorKey.getRootState()?.routes ?? []) : [];
  return routes[routes.length - 1]?.params as Record<string, unknown> | undefined;
}

// The real clock and timer, taken before any test fakes them: the waits below hold for real time.
const realNow = Date.now;
const realSetTimeout = globalThis.setTimeout;

/** Waits run their first checks turn by turn, then every few ms: a long wait leaves the CPU to the rest of a busy machine. */
const quickChecks = 50;
const checkEveryMs = 5;

/** Some turns of promise chains and React, without moving any clock (setImmediate stays real in `takeTimers`). */
async function turns(count: number): Promise<void> {
  for (let i = 0; i < count; i++) {
    await act(async () => {
      await new Promise<void>((resolve) => setImmediate(resolve));
    });
  }
}

/**
 * Waits until `until` holds (returns true, or returns without throwing an expectation), letting
 * I/O, promise chains and React run without moving any clock. Each check runs in React's turn, so
 * what the app changed in the step that met the condition is drawn when it returns: the wait for a
 * sign that is not drawn itself (a log line, a toast, an answer taken) before a check of the
 * screen, and the wait of tests on the faked clock, which Testing Library's `waitFor` would move.
 * Fails with the last expectation (or `what`) after the suite's wait limit.
 */
export async function settle(until: () => boolean | void, what = 'the condition'): Promise<void> {
  const deadline = realNow() + waitLimitMs;
  let last: unknown;
  for (let check = 0; ; check++) {
    let met = false;
    await act(async () => {
      await new Promise<void>((resolve) => (check < quickChecks ? setImmediate(resolve) : realSetTimeout(resolve, checkEveryMs)));
      try {
        met = until() !== false;
      } catch (err) {
        last = err;
      }
    });
    if (met) return;
    if (realNow() > deadline) throw last ?? new Error(`${what} not met within ${waitLimitMs} ms`);
  }
}

class DeliveryProbe extends AppEvent {}

/**
 * Waits until the event bus has delivered every event fired before (it delivers in firing order,
 * on the next timer turn): a probe of the test's is heard after them. Real timers only.
 */
export async function busDelivered(): Promise<void> {
  let heard = false;
  const stop = onEvent(DeliveryProbe, () => {
    heard = true;
  });
  try {
    fireAppEvent(new DeliveryProbe());
    await settle(() => heard, 'the bus delivering');
  } finally {
    stop();
  }
}

/** From here on the app's timers are the test's (advance them with `advance`); real I/O goes on. */
export function takeTimers(): void {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'] });
}

/**
 * Moves the faked clock on: the timers due run, and the promise chains they started and React's
 * drawing get some turns. An answer they asked for is the test's to wait for, on its own sign.
 */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await turns(10);
}

/**
 * A poll's reads of `path` on the test's clock (`takeTimers`): `count` reads after the `before`
 * already logged, each answered before the clock moves `everyMs` on to the next, since the app
 * starts its wait only once the read before it has its answer.
 */
export async function pollReads(tests: ScreenTests, path: string, before: number, count: number, everyMs: number): Promise<void> {
  for (let read = 1; read <= count; read++) {
    await settle(() => {
      expect(tests.sent(path).length).toBeGreaterThanOrEqual(before + read);
      expect(tests.answered()).toHaveLength(tests.issued().length);
    });
    if (read < count) await advance(everyMs);
  }
}

type BackListener = (event: HardwareBackPressEvent) => boolean | null | undefined;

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
      for (const listener of [...listeners].reverse()) if (listener({ type: 'hardwareBackPress', timeStamp: 0 })) return true;
      return false;
    },
  };
}

/** Every toast asked for in the current test, in order, as "text" or "text@position:ms"; the toasts still show. */
export function toastsForTests(): { texts(): string[] } {
  const toast = require('../src/core/toast') as typeof import('../src/core/toast');
  let spies: { plain: jest.SpyInstance[]; placed: jest.SpyInstance } | undefined;
  beforeEach(() => {
    spies = {
      plain: [jest.spyOn(toast, 'showToast'), jest.spyOn(toast, 'showLongToast'), jest.spyOn(toast, 'showBottomToast')],
      placed: jest.spyOn(toast, 'showToastAt'),
    };
  });
  return {
    texts() {
      if (!spies) return [];
      const entries: { order: number; text: string }[] = [];
      for (const spy of spies.plain) {
        spy.mock.calls.forEach((call, i) => entries.push({ order: spy.mock.invocationCallOrder[i], text: String(call[0] ?? '') }));
      }
      const placed = spies.placed;
      placed.mock.calls.forEach((call, i) => {
        entries.push({ order: placed.mock.invocationCallOrder[i], text: `${call[0] ?? ''}@${call[1]}:${call[2] ?? 1000}` });
      });
      return entries.sort((a, b) => a.order - b.order).map((e) => e.text);
    },
  };
}

/** A scroll of a list to `offset` of `content` (the viewport `viewport` high). */
export function scrollEvent(offset: number, content: number, viewport: number) {
  return {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 375, height: content },
      layoutMeasurement: { width: 375, height: viewport },
    },
  };
}

/** Two presses before React draws again: the second one finds the first one's busy flag. */
export function pressTwice(testID: string): void {
  const target = screen.getByTestId(testID);
  act(() => {
    fireEvent.press(target);
    fireEvent.press(target);
  });
}

/** Answers the dialog on top with its confirm or cancel button. */
export async function answerDialog(button: 'dialogConfirmButton' | 'dialogCancelButton'): Promise<void> {
  fireEvent.press(await screen.findByTestId(button));
}

/**
 * The page states a screen class made in each test, caught at didPush, so a test can read a
 * page's lines and flags after its screen has gone. Call at the top of a describe or file.
 */
export function capturePages<T extends { didPush(): void }>(Page: { prototype: T }): { last(): T } {
  const pages: T[] = [];
  beforeEach(() => {
    pages.length = 0;
    const didPush = Page.prototype.didPush;
    // Generic prototypes defeat jest.spyOn's method typing; the shape is checked by `T`.
    const proto = Page.prototype as { didPush(): void };
    jest.spyOn(proto, 'didPush').mockImplementation(function (this: T) {
      pages.push(this);
      didPush.call(this);
    });
  });
  return {
    last() {
      const page = pages.at(-1);
      if (!page) throw new Error('the screen has not been shown');
      return page;
    },
  };
}
