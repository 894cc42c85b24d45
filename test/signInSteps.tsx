import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { firstLoginFlag } from '../src/core/session';
import type { RouteName } from '../src/core/navigation';
import type { FakeWechatSdk } from '../src/platform/fakes/fakeWechatSdk';
import { putStoredValue } from '../src/service/store';
import { agreementTextsLoaded } from '../src/user';

import { type ScreenTests, renderScreens, stackNames } from './screenHarness';

// The sign-in road in the screen harness: the real sign-in screens, the home container kept out.

export const signInStandIns = ['/Home'];

/** The route table from `first` (the login screen unless given), the home container kept out. */
export function renderSignIn(first: RouteName = '/Login') {
  return renderScreens({ first, standIns: signInStandIns });
}

/** The login screen once its agreement texts are in. */
export async function openLogin(): Promise<void> {
  renderSignIn();
  await waitFor(() => expect(agreementTextsLoaded()).toBe(true));
}

/** The login screen of a phone with a recorded login, both agreements ticked. */
export async function openAgreedLogin(): Promise<void> {
  await putStoredValue('has_first_login', 'ok');
  await openLogin();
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

/** An Android phone with the WeChat client, for each test of this file; gives the current test's SDK. */
export function wechatOnAndroidForTests(app: ScreenTests): () => FakeWechatSdk {
  beforeEach(() => {
    app.fakes.wechat.installed = true;
    jest.replaceProperty(Platform, 'OS', 'android');
  });
  return () => app.fakes.wechat;
}
