import { type ParamListBase, type RouteProp } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { Sandbox } from '../sandbox/server';
import { QuestionList } from '../src/chat/QuestionList';
import { ShowWebviewStr } from '../src/media/ShowWebviewStr';
import { installFakeHtmlViewer } from '../src/platform/fakes/fakeHtmlViewer';
import { TestScreen, TestStack, stackNames, topParams } from './testNavigator';
import { freshTestRun, sentTo } from './testSandbox';
import { AreaList } from '../src/user/AreaList';
import { Login } from '../src/app/Login';
import { SavePhone } from '../src/app/SavePhone';
import { resetAgreementTexts } from '../src/user';
import { setFirstLoginFlag } from '../src/core/session';

export { stackNames, topParams };

// Tests of the sign-in road: the real sign-in screens on a small stack, the other routes as
// named stand-ins, against the sandbox.

function Named({ route }: { route: RouteProp<ParamListBase> }) {
  return <Text testID={`route:${route.name}`}>{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

function WebviewPage({ route }: { route: RouteProp<ParamListBase> }) {
  const params = (route.params ?? {}) as { title?: string; str?: string };
  return <ShowWebviewStr title={params.title} str={params.str} />;
}

export function SignInRoot({ initial = '/Login' }: { initial?: string }) {
  return (
    <TestStack initial={initial} screenOptions={{ headerShown: false }}>
      <TestScreen name="/Login" component={Login} />
      <TestScreen name="/SavePhone" component={SavePhone} />
      <TestScreen name="/AreaList" component={AreaList} />
      <TestScreen name="/QuestionList" component={QuestionList} />
      <TestScreen name="/ShowWebviewStr" component={WebviewPage} />
      <TestScreen name="/Home" component={Named} />
    </TestStack>
  );
}

/** A fresh store and session, the app pointed at the sandbox, its request log emptied. */
export async function freshRun(sandbox: Sandbox) {
  const store = await freshTestRun(sandbox);
  setFirstLoginFlag(undefined);
  resetAgreementTexts();
  sandbox.state.data = {};
  const htmlViews = installFakeHtmlViewer();
  return { ...store, htmlViews };
}

/** The calls of one path end, oldest first. */
export const postedTo = sentTo;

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
