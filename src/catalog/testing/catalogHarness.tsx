import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { Text, View } from 'react-native';

import { allRoutes } from '../../../sandbox/api';
import { fixtureTokens } from '../../../sandbox/api/users';
import { type LoggedRequest, type Sandbox, startSandbox } from '../../../sandbox/server';
import { ToastHost } from '../../app/ToastHost';
import { type AppEvent, CartCountDeltaEvent, onEvent } from '../../app/events';
import { setLogSink } from '../../app/log';
import { navigatorKey } from '../../app/navigation';
import { settings } from '../../app/settings';
import { UserInfo } from '../../service/records/user';
import { resetApiHosts } from '../../service/request';
import { installTestStore } from '../../service/testing/testStore';
import {
  setCachedBannerList,
  setCachedBrandList,
  setCachedGrouponPage,
  setCachedHomeProductPage,
  setCachedMenuList,
  setCachedStypeList,
} from '../caches';
import { setLastHomeTopTab } from '../shopFrontPage';

/** The fixture user 1001 (warehouse area 1), as the sign-in stores it. */
export const signedInUser = { uid: 1001, user_token: 'sandbox-token-1001', nick_name: '鲜达测试用户', p_area: 1 };

export function startCatalogSandbox(): Promise<Sandbox> {
  return startSandbox({ port: 0, routes: allRoutes(), tokens: fixtureTokens(), quiet: true });
}

export interface CatalogRun {
  lines: string[];
  deltas: number[];
  /** Requests the sandbox received for `path`, oldest first. */
  sent(path: string): LoggedRequest[];
  finish(): void;
}

/** A fresh run: a new store on real SQLite, empty catalog caches, the session given and the log captured. */
export async function prepareCatalogRun(sandbox: Sandbox, { signedIn = false } = {}): Promise<CatalogRun> {
  await installTestStore();
  UserInfo.fromJson(signedIn ? signedInUser : {});
  setCachedBannerList(undefined);
  setCachedBrandList(undefined);
  setCachedStypeList(undefined);
  setCachedGrouponPage(undefined);
  setCachedMenuList(undefined);
  setCachedHomeProductPage(undefined);
  setLastHomeTopTab(1);
  settings.primaryApiBase = sandbox.url;
  settings.fallbackApiBase = sandbox.url;
  resetApiHosts();
  sandbox.state.requests.length = 0;
  delete sandbox.state.data.carts;
  const lines: string[] = [];
  const restoreLog = setLogSink((line) => lines.push(line));
  const deltas: number[] = [];
  const stop = onEvent(CartCountDeltaEvent, (e: AppEvent) => deltas.push((e as CartCountDeltaEvent).delta));
  return {
    lines,
    deltas,
    sent: (path) => sandbox.state.requests.filter((r) => r.path.endsWith(path)),
    finish: () => {
      stop();
      setLogSink(restoreLog);
    },
  };
}

const Stack = createNativeStackNavigator();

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
    <ToastHost>
      <NavigationContainer ref={navigatorKey}>
        <Stack.Navigator initialRouteName="screen" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="screen">{screen}</Stack.Screen>
          {targetRoutes.map((name) => (
            <Stack.Screen key={name} name={name} component={Target} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </ToastHost>,
  );
}

/** Names of the routes on the stack, bottom first. */
export function stackNames(): string[] {
  return navigatorKey.isReady() ? (navigatorKey.getRootState()?.routes.map((r) => r.name) ?? []) : [];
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
