import { NavigationContainer, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { type Sandbox, startSandbox } from '../../../sandbox/server';
import { allRoutes } from '../../../sandbox/api';
import { fixtureTokens } from '../../../sandbox/api/users';
import { QuestionList } from '../../chat/QuestionList';
import { ShowWebviewStr } from '../../media/ShowWebviewStr';
import { installFakeHtmlViewer } from '../../platform/fakes/fakeHtmlViewer';
import { UserInfo } from '../../service/records/user';
import { resetApiHosts } from '../../service/request';
import { installTestStore } from '../../service/testing/testStore';
import { AreaList } from '../../user/AreaList';
import { Login } from '../Login';
import { SavePhone } from '../SavePhone';
import { ToastHost } from '../ToastHost';
import { resetAgreementTexts } from '../agreements';
import { navigatorKey } from '../navigation';
import { setFirstLoginFlag } from '../session';
import { settings } from '../settings';

// Tests of the sign-in road: the real sign-in screens on a small stack, the other routes as
// named stand-ins, against the sandbox.
const Stack = createNativeStackNavigator();

function Named({ route }: { route: RouteProp<ParamListBase> }) {
  return <Text testID={`route:${route.name}`}>{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

function WebviewPage({ route }: { route: RouteProp<ParamListBase> }) {
  const params = (route.params ?? {}) as { title?: string; str?: string };
  return <ShowWebviewStr title={params.title} str={params.str} />;
}

export function SignInRoot({ initial = '/Login' }: { initial?: string }) {
  return (
    <ToastHost>
      <NavigationContainer ref={navigatorKey}>
        <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/Login" component={Login} />
          <Stack.Screen name="/SavePhone" component={SavePhone} />
          <Stack.Screen name="/AreaList" component={AreaList} />
          <Stack.Screen name="/QuestionList" component={QuestionList} />
          <Stack.Screen name="/ShowWebviewStr" component={WebviewPage} />
          <Stack.Screen name="/Home" component={Named} />
        </Stack.Navigator>
      </NavigationContainer>
    </ToastHost>
  );
}

export function startSignInSandbox(): Promise<Sandbox> {
  return startSandbox({ port: 0, routes: allRoutes(), tokens: fixtureTokens(), quiet: true });
}

/** A fresh store and session, the app pointed at the sandbox, its request log emptied. */
export async function freshRun(sandbox: Sandbox) {
  const store = await installTestStore();
  UserInfo.fromJson({});
  setFirstLoginFlag(undefined);
  resetAgreementTexts();
  settings.primaryApiBase = sandbox.url;
  settings.fallbackApiBase = sandbox.url;
  resetApiHosts();
  sandbox.state.requests.length = 0;
  sandbox.state.data = {};
  const htmlViews = installFakeHtmlViewer();
  return { ...store, htmlViews };
}

export function stackNames(): string[] {
  return navigatorKey.isReady() ? (navigatorKey.getRootState()?.routes.map((r) => r.name) ?? []) : [];
}

export function topParams(): unknown {
  const routes = navigatorKey.getRootState()?.routes ?? [];
  return routes[routes.length - 1]?.params;
}

export function postedTo(sandbox: Sandbox, path: string) {
  return sandbox.state.requests.filter((r) => r.path.endsWith(path));
}

/**
 * Waits on real I/O (the sandbox's answers) while the timers are faked: polls on setImmediate,
 * which the fake timers leave alone, so the screen's countdown does not move meanwhile.
 */
export async function untilAnswered(condition: () => boolean, maxTurns = 200_000): Promise<void> {
  for (let i = 0; i < maxTurns; i++) {
    let met = false;
    await act(async () => {
      await new Promise<void>((resolve) => setImmediate(resolve));
      met = condition();
    });
    if (met) return;
  }
  throw new Error('condition not met');
}

/** The fake timers of the countdown tests: the real ones stay for I/O. */
export function fakeTimersKeepingIo(): void {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}
