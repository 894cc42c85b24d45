import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { allRoutes } from '../../../../sandbox/api';
import { fixtureTokens } from '../../../../sandbox/api/users';
import { type ApiHandler, type LoggedRequest, type Sandbox, startSandbox } from '../../../../sandbox/server';
import { ToastHost } from '../../../app/ToastHost';
import { setLogSink } from '../../../app/log';
import { navigatorKey } from '../../../app/navigation';
import { routeObserver } from '../../../app/routeObserver';
import { settings } from '../../../app/settings';
import { UserInfo } from '../../../service/records/user';
import { resetApiHosts } from '../../../service/request';
import { installTestStore } from '../../../service/testing/testStore';
import { ShowContractPDF } from '../../pdf/ShowContractPDF';
import { ShowInvoicePDF } from '../../pdf/ShowInvoicePDF';
import { ShowNamePDF } from '../../pdf/ShowNamePDF';
import { ShowReportPDF } from '../../pdf/ShowReportPDF';
import { QualifiedList } from '../../reports/QualifiedList';
import { QualityList } from '../../reports/QualityList';
import { ReportBefore } from '../../reports/ReportBefore';
import { ItemDetail } from '../ItemDetail';

// Screen tests of the catalog pages: these pages (given their route arguments as the route table
// gives them) and stand-ins for the routes they open, over a bottom page of the test's own, with
// the overlay host, the route observer, and the sandbox on port 0 with answers a test may script.

const Stack = createNativeStackNavigator();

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
    <ToastHost dialogTexts={{ confirmLabel: '确定', cancelLabel: '取消' }}>
      <NavigationContainer
        ref={navigatorKey}
        onReady={() => routeObserver.stackChanged(navigatorKey.getRootState())}
        onStateChange={(state) => routeObserver.stackChanged(state)}
      >
        <Stack.Navigator initialRouteName="TestBottom" screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="TestBottom" component={Bottom} />
          {[...Object.keys(screens), ...standIns].map((name) => (
            <Stack.Screen key={name} name={name} component={PageOf} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </ToastHost>
  );
}

export interface CatalogSandbox {
  sandbox: Sandbox;
  /** Answers that replace the sandbox's own for the current test. */
  overrides: Map<string, ApiHandler>;
  lines: string[];
  /** Calls of one path, in order. */
  calls(path: string): LoggedRequest[];
  close(): Promise<void>;
}

/** The sandbox with every API module; `overrides` are asked first. */
export async function startCatalogSandbox(): Promise<CatalogSandbox> {
  const overrides = new Map<string, ApiHandler>();
  const base = allRoutes();
  const routes = new Proxy(base, {
    get(target, key: string) {
      return overrides.get(key) ?? target[key];
    },
  });
  const sandbox = await startSandbox({ port: 0, routes, tokens: fixtureTokens(), quiet: true });
  const lines: string[] = [];
  return {
    sandbox,
    overrides,
    lines,
    calls: (path) => sandbox.state.requests.filter((r) => r.path === path),
    close: () => sandbox.close(),
  };
}

export const signedInUser = { uid: 1001, user_token: 'sandbox-token-1001', p_area: 1, nick_name: '鲜达测试用户' };

/** A fresh store, the session user (signed in unless told otherwise), the sandbox as the API host, the log captured. */
export async function prepareCatalogTest(run: CatalogSandbox, user: Record<string, unknown> = signedInUser) {
  await installTestStore();
  UserInfo.fromJson(user);
  settings.primaryApiBase = run.sandbox.url;
  settings.fallbackApiBase = run.sandbox.url;
  resetApiHosts();
  run.sandbox.state.requests.length = 0;
  run.sandbox.state.data = {};
  run.overrides.clear();
  run.lines.length = 0;
  const restore = setLogSink((line) => run.lines.push(line));
  return () => setLogSink(restore);
}

/** Names of the routes on the root stack, bottom first. */
export function stackNames(): string[] {
  return navigatorKey.isReady() ? (navigatorKey.getRootState()?.routes.map((r) => r.name) ?? []) : [];
}

/** The arguments of the top route. */
export function topParams(): Record<string, unknown> | undefined {
  const routes = navigatorKey.getRootState()?.routes ?? [];
  return routes[routes.length - 1]?.params as Record<string, unknown> | undefined;
}

/** Every toast asked for from now on, in order, as "text" or "text@position:ms"; the toasts still show. */
export function recordToasts(): { texts(): string[]; restore(): void } {
  const toast = require('../../../app/toast') as typeof import('../../../app/toast');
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
