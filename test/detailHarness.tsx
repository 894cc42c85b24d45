import { act, render, screen, waitFor } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';
import { Text } from 'react-native';

import type { ApiHandler, LoggedRequest } from '../sandbox/server';
import { type RouteName, navigatorKey, pushNamed } from '../src/core/navigation';
import { routeObserver } from '../src/core/routeObserver';
import { type FakeVideoPlayer, type FakeVideoPlayers, installFakeVideoPlayers } from '../src/platform/videoPlayerFake';
import { TestScreen, TestStack, stackNames, topParams } from './testNavigator';
import {
  type TestSandbox,
  captureLog,
  freshTestRun,
  sandboxForTests,
  signedInFixtureUser,
} from './testSandbox';
import { ShowContractPDF } from '../src/catalog/pdf/ShowContractPDF';
import { ShowInvoicePDF } from '../src/catalog/pdf/ShowInvoicePDF';
import { ShowNamePDF } from '../src/catalog/pdf/ShowNamePDF';
import { ShowReportPDF } from '../src/catalog/pdf/ShowReportPDF';
import { QualifiedList } from '../src/catalog/reports/QualifiedList';
import { QualityList } from '../src/catalog/reports/QualityList';
import { ReportBefore } from '../src/catalog/reports/ReportBefore';
import { ItemDetail } from '../src/catalog/detail/ItemDetail';
import * as catalogApi from '../src/catalog/api';
import { cartApi } from '../src/cart';

export { stackNames, topParams };

/** The paths the detail page calls, as their declarations name them. */
export const detailPaths = {
  productDetail: catalogApi.getProductDetail.path,
  recommendations: catalogApi.getRecommendProductList.path,
  addToCart: cartApi.addItemToUserCart.path,
  buyInStock: cartApi.confirmOneProduct.path,
  buyPresale: cartApi.confirmOneProductOutStock.path,
  arrivalNotice: catalogApi.followProduct.path,
  shortageNotice: catalogApi.wantOutStockNotify.path,
  collect: catalogApi.putProductToCollect.path,
  uncollect: catalogApi.delProductFromCollect.path,
  recipeView: catalogApi.seeRecipe.path,
  priceMatchClaim: catalogApi.wantPayExpensive.path,
} as const;

/** The paths of the report screens. */
export const reportPaths = {
  first: catalogApi.getProductReportFirstById.path,
  qualified: catalogApi.getProductQualifiedList.path,
  quality: catalogApi.getProductQualityList.path,
} as const;

// Screen tests of the catalog pages: these pages (given their route arguments as the route table
// gives them) and stand-ins for the routes they open, over a bottom page of the test's own, with
// the overlay host, the route observer, and the sandbox on port 0 with answers a test may script.

function Bottom() {
  return <Text testID="testBottom">bottom</Text>;
}

type AnyProps = Record<string, never>;
type Screen = React.ComponentType<AnyProps>;

const screens: Record<string, Screen> = {
  '/ItemDetail': ItemDetail as Screen,
  '/ReportBefore': ReportBefore as Screen,
  '/QualifiedList': QualifiedList as Screen,
  '/QualityList': QualityList as Screen,
  '/ShowReportPDF': ShowReportPDF as Screen,
  '/ShowContractPDF': ShowContractPDF as Screen,
  '/ShowInvoicePDF': ShowInvoicePDF as Screen,
  '/ShowNamePDF': ShowNamePDF as Screen,
};

/** Routes these pages open, shown by name. */
const standIns = ['/ConfirmCart', '/Customer', '/ShowImage', '/ShowImagesTabBar', '/ShowVipInfo', '/Login', '/ShowVideo'];

function PageOf({ route }: { route: { name: string; params?: object } }) {
  const Page = screens[route.name];
  if (Page) return <Page {...((route.params ?? {}) as AnyProps)} />;
  return <Text testID={`standIn:${route.name}`}>{route.name}</Text>;
}

export function CatalogHarness() {
  // As the app's root does: a page unmounted by its pop asks the stack itself, to hear its didPop.
  useState(() => {
    routeObserver.attach(() => (navigatorKey.isReady() ? navigatorKey.getRootState() : undefined));
    return true;
  });
  useEffect(() => () => routeObserver.attach(undefined), []);
  return (
    <TestStack
      initial="TestBottom"
      screenOptions={{ headerShown: false, animation: 'none' }}
      dialogTexts={{ confirmLabel: '确定', cancelLabel: '取消' }}
      onReady={() => routeObserver.stackChanged(navigatorKey.getRootState())}
      onStateChange={(state) => routeObserver.stackChanged(state)}
    >
      <TestScreen name="TestBottom" component={Bottom} />
      {[...Object.keys(screens), ...standIns].map((name) => (
        <TestScreen key={name} name={name} component={PageOf} />
      ))}
    </TestStack>
  );
}

/** Renders the harness and waits for its bottom page. */
export async function renderCatalogHarness() {
  render(<CatalogHarness />);
  await waitFor(() => expect(stackNames()).toEqual(['TestBottom']));
}

/** The harness with `route` pushed over its bottom page. */
export async function openCatalogPage(route: string, args: Record<string, unknown>) {
  await renderCatalogHarness();
  act(() => pushNamed(route as RouteName, args as never));
}

/** The detail page of `pId`, once its info panel shows. */
export async function openProductPage(pId: string) {
  await openCatalogPage('/ItemDetail', { p_id: pId });
  await screen.findByTestId('infoPanel');
}

export interface CatalogSandbox {
  sandbox: TestSandbox;
  /** Answers that replace the sandbox's own for the current test. */
  overrides: Map<string, ApiHandler>;
  lines: string[];
  /** Calls of one path, in order. */
  calls(path: string): LoggedRequest[];
}

export const signedInUser = signedInFixtureUser;

/**
 * The sandbox with every API module for the tests of this file (`overrides` are asked first), and
 * before each test a fresh run of the signed-in user as `prepareCatalogTest` makes it.
 */
export function catalogPagesForTests(): CatalogSandbox {
  const sandbox = sandboxForTests();
  const run: CatalogSandbox = {
    sandbox,
    overrides: sandbox.overrides,
    lines: [],
    calls: (path) => sandbox.state.requests.filter((r) => r.path === path),
  };
  let restoreLog = () => undefined as void;
  beforeEach(async () => {
    restoreLog = await prepareCatalogTest(run);
  });
  afterEach(() => restoreLog());
  return run;
}

/** A fresh store, the session user (signed in unless told otherwise), the sandbox as the API host, the log captured. */
export async function prepareCatalogTest(run: CatalogSandbox, user: Record<string, unknown> = signedInUser) {
  await freshTestRun(run.sandbox, { user });
  run.sandbox.state.data = {};
  run.overrides.clear();
  run.lines.length = 0;
  return captureLog(run.lines).restore;
}

/** Every toast asked for from now on, in order, as "text" or "text@position:ms"; the toasts still show. */
export function recordToasts(): { texts(): string[]; restore(): void } {
  const toast = require('../src/core/toast') as typeof import('../src/core/toast');
  const plain = [jest.spyOn(toast, 'showToast'), jest.spyOn(toast, 'showLongToast'), jest.spyOn(toast, 'showBottomToast')];
  const placed = jest.spyOn(toast, 'showToastAt');
  const texts = () => {
    const entries: { order: number; text: string }[] = [];
    for (const spy of plain) {
      spy.mock.calls.forEach((call, i) => entries.push({ order: spy.mock.invocationCallOrder[i], text: String(call[0] ?? '') }));
    }
    placed.mock.calls.forEach((call, i) => {
      entries.push({ order: placed.mock.invocationCallOrder[i], text: `${call[0] ?? ''}@${call[1]}:${call[2] ?? 1000}` });
    });
    return entries.sort((a, b) => a.order - b.order).map((e) => e.text);
  };
  return { texts, restore: () => [...plain, placed].forEach((s) => s.mockRestore()) };
}

/** The toasts of the current test, recorded as `recordToasts` does, from before each test. */
export function recordToastsForTests(): { texts(): string[] } {
  let current: ReturnType<typeof recordToasts> | undefined;
  beforeEach(() => {
    current = recordToasts();
  });
  afterEach(() => current?.restore());
  return { texts: () => current?.texts() ?? [] };
}

/** Fake video players installed for each test; gives those of the current test. */
export function fakeVideoPlayersForTests(): Pick<FakeVideoPlayers, 'players' | 'last'> {
  let current: FakeVideoPlayers | undefined;
  beforeEach(() => {
    current = installFakeVideoPlayers();
  });
  afterEach(() => current?.uninstall());
  return {
    get players(): FakeVideoPlayer[] {
      return current?.players ?? [];
    },
    last: () => current?.last(),
  };
}
