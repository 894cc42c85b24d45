import { type ParamListBase, type RouteProp } from '@react-navigation/native';
import { randomUUID } from 'node:crypto';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Platform, Text } from 'react-native';

import type { Sandbox } from '../sandbox/server';
import { QuestionList } from '../src/chat/QuestionList';
import { ShowWebviewStr } from '../src/media/ShowWebviewStr';
import { installFakeHtmlViewer } from '../src/platform/fakes/fakeHtmlViewer';
import { FakeWechatSdk } from '../src/platform/fakes/fakeWechatSdk';
import { installWechatSdk } from '../src/platform/wechat';
import { installUuidSource } from '../src/platform/wechatAuthState';
import { notInstalledWechatSdk } from '../src/platform/wechatNotInstalled';
import { putStoredValue } from '../src/service/store';
import { resetWechatState } from '../src/service/wechat';
import { TestScreen, TestStack, stackNames, topParams } from './testNavigator';
import { freshTestRun, sentTo } from './testSandbox';
import { AreaList } from '../src/user/AreaList';
import { Login } from '../src/app/Login';
import { SavePhone } from '../src/app/SavePhone';
import { agreementTextsLoaded, resetAgreementTexts } from '../src/user';
import { firstLoginFlag, setFirstLoginFlag } from '../src/core/session';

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

/**
 * A fake WeChat SDK with the client installed on an Android phone, for the tests of this file;
 * `sdk()` is the current test's.
 */
export function wechatForTests(): () => FakeWechatSdk {
  let sdk = new FakeWechatSdk();
  beforeEach(() => {
    resetWechatState();
    sdk = new FakeWechatSdk();
    installWechatSdk(sdk);
    installUuidSource(() => randomUUID());
    jest.replaceProperty(Platform, 'OS', 'android');
  });
  afterEach(() => {
    installWechatSdk(notInstalledWechatSdk);
    jest.restoreAllMocks();
  });
  return () => sdk;
}

/** The login screen of a phone with a recorded login, both agreements ticked. */
export async function openAgreedLogin(): Promise<void> {
  await putStoredValue('has_first_login', 'ok');
  render(<SignInRoot />);
  await waitFor(() => expect(agreementTextsLoaded()).toBe(true));
  await waitFor(() => expect(firstLoginFlag()).toBe('ok'));
  fireEvent.press(screen.getByTestId('serviceAgreementBox'));
  fireEvent.press(screen.getByTestId('privacyAgreementBox'));
  await waitFor(() => expect(screen.getByTestId('privacyAgreementBox').props.accessibilityState?.checked).toBe(true));
}

/** From the agreed login screen, a WeChat login whose account has no phone: the binding screen opens. */
export async function reachSavePhone(sdk: FakeWechatSdk): Promise<void> {
  await openAgreedLogin();
  fireEvent.press(screen.getByTestId('wechatLogin'));
  await waitFor(() => expect(sdk.authRequests).toHaveLength(1));
  await act(async () => sdk.authorise('wx-code-unbound'));
  await waitFor(() => expect(stackNames()).toEqual(['/Login', '/SavePhone']));
}
