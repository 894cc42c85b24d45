import http from 'node:http';

import { render } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { Text, View } from 'react-native';

import type { LoggedRequest, Sandbox } from '../sandbox/server';
import { CartCountDeltaEvent } from '../src/cart';
import { type AppEvent, onEvent } from '../src/core/events';
import { TestScreen, TestStack, stackNames } from './testNavigator';
import {
  type TestSandbox,
  captureLog,
  freshTestRun,
  sandboxForTests,
  sentTo,
  signedInFixtureUser,
} from './testSandbox';
import {
  setCachedBannerList,
  setCachedBrandList,
  setCachedGrouponPage,
  setCachedHomeProductPage,
  setCachedMenuList,
  setCachedStypeList,
} from '../src/catalog/caches';
import type { PageState } from '../src/catalog/pageState';
import { setLastHomeTopTab } from '../src/catalog/shopFrontPage';

export { stackNames };

/** The fixture user 1001 (warehouse area 1), as the sign-in stores it. */
export const signedInUser = signedInFixtureUser;

export interface CatalogRun {
  lines: string[];
  deltas: number[];
  /** Requests the sandbox received for `path`, oldest first. */
  sent(path: string): LoggedRequest[];
  finish(): void;
}

let currentRun: CatalogRun | undefined;

/** The sandbox with every API module for the tests of this file; the run a test prepares is finished after it. */
export function catalogSandboxForTests(): TestSandbox {
  const sandbox = sandboxForTests();
  afterEach(() => {
    currentRun?.finish();
    currentRun = undefined;
  });
  return sandbox;
}

/** A fresh run: a new store on real SQLite, empty catalog caches, the session given and the log captured. */
export async function prepareCatalogRun(sandbox: Sandbox, { signedIn = false } = {}): Promise<CatalogRun> {
  await freshTestRun(sandbox, { user: signedIn ? signedInUser : {} });
  setCachedBannerList(undefined);
  setCachedBrandList(undefined);
  setCachedStypeList(undefined);
  setCachedGrouponPage(undefined);
  setCachedMenuList(undefined);
  setCachedHomeProductPage(undefined);
  setLastHomeTopTab(1);
  delete sandbox.state.data.carts;
  const log = captureLog();
  const deltas: number[] = [];
  const stop = onEvent(CartCountDeltaEvent, (e: AppEvent) => deltas.push((e as CartCountDeltaEvent).delta));
  currentRun = {
    lines: log.lines,
    deltas,
    sent: (path) => sentTo(sandbox, path),
    finish: () => {
      stop();
      log.restore();
    },
  };
  return currentRun;
}

/** The routes a catalog screen opens, each showing its name and arguments. */
const targetRoutes = ['/ItemDetail', '/SearchHome', '/BrandHome', '/StypeHome', '/RecipeDetail', '/Login', '/MallHome'];

function Target({ route }: { route: { name: string; params?: object } }) {
  const params = Object.fromEntries(
    Object.entries(route.params ?? {}).map(([k, v]) => [k, v && typeof v === 'object' && 'toJson' in v ? (v as { toJson(): unknown }).toJson() : v]),
  );
  return (
    <View testID={`route:${route.name}`}>
      <Text testID="routeArgs">{JSON.stringify(params)}</Text>
    </View>
  );
}

/** Renders `screen` as the first route of a stack, under the overlay host. */
export function renderCatalogScreen(screen: () => ReactElement) {
  return render(
    <TestStack initial="screen" screenOptions={{ headerShown: false }}>
      <TestScreen name="screen">{screen}</TestScreen>
      {targetRoutes.map((name) => (
        <TestScreen key={name} name={name} component={Target} />
      ))}
    </TestStack>,
  );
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

/** Resolves once `page` (mounted), drawn again, meets `ready`; the test's own redraw hook replaces the screen's. */
export function untilPageDraws(page: PageState, ready: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    if (ready()) resolve();
    page.attach(() => {
      if (ready()) resolve();
    });
  });
}

/** The address of a port on 127.0.0.1 that nothing listens on: every call to it is refused. */
export async function closedPortUrl(): Promise<string> {
  const server = http.createServer();
  await new Promise<void>((ready) => server.listen(0, '127.0.0.1', ready));
  const address = server.address();
  await new Promise((closed) => server.close(closed));
  return `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
}
