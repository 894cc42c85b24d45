/*
 * Runs the WeChat sign-in, the phone binding and the SDK registration against a fake SDK that
 * records what it is asked. A test presses the login button, waits until the fake holds an
 * authorisation request, then emits an answer that may or may not fit that request's state. The
 * outcome is read from the recorded requests and registrations, the API calls, the navigation
 * stack and the stored session. The sdk variable is set before each test, and the helpers use
 * whatever it holds at that moment.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import type { FakeWechatSdk } from '../platform/fakes/fakeWechatSdk';
import type { WechatResponse } from '../platform/wechat';
import { deleteStoredValue, getStoredValue, putStoredValue } from '../service/store';
import { advance, screenTests, settle, stackNames, takeTimers } from '../../test/screenHarness';
import { openAgreedLogin, reachSavePhone, renderSignIn, wechatOnAndroidForTests } from '../../test/signInSteps';

import { agreementTextsLoaded } from '../user';
import { currentUser } from '../service/userSession';
import { toastFadeMs } from '../core/toast';
import { settings } from '../core/settings';
import { currentWeChatUser } from '../service/wechatLogin';
import {
  InvalidUniversalLinkError,
  ensureWechatRegistered,
  registerWechat,
  registerWechatApp,
  wechatInstalled,
} from '../service/wechat';

const app = screenTests();
const wechat = wechatOnAndroidForTests(app);
let sdk: FakeWechatSdk;
beforeEach(() => {
  sdk = wechat();
});
const lines = app.lines;

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const weChatLogins = () => app.sent('LoginWithWeChat');
/**
 * Undefined while no request has been recorded, so a test presses the button and waits before it
 * reads this.
 */
const lastState = () => sdk.authRequests[sdk.authRequests.length - 1]?.state;

/**
 * The request reaches the SDK some time after the tap, so each press is awaited before the next.
 * The length compared is that of the fake's whole record in the test: from an empty record, two
 * presses wait for 1 and then 2.
 */
async function pressWeChat(times = 1) {
  for (let i = 0; i < times; i++) {
    press('wechatLogin');
    await waitFor(() => expect(sdk.authRequests).toHaveLength(i + 1));
  }
}

/**
 * The SDK calls its listeners outside React, so act lets the state changes they cause settle
 * before the next assertion.
 */
async function emit(response: WechatResponse) {
  await act(async () => sdk.emit(response));
}

describe('WeChat login', () => {
  it('Given the agreements not ticked When 微信登陆 is tapped Then the agreement toast shows and WeChat is not asked', async () => {
    renderSignIn();
    // The agreement texts are in place before the tap, so the toast cannot be put down to texts
    // still on their way.
    await waitFor(() => expect(agreementTextsLoaded()).toBe(true));
    press('wechatLogin');
    expect(await screen.findByText('您必须同意所有协议才能继续!')).toBeTruthy();
    expect(sdk.authRequests).toHaveLength(0);
  });

  it('Given WeChat is not installed When 微信登陆 is tapped Then "您没有安装微信!" shows and no request is sent', async () => {
    // Set before the screen opens, so the app finds WeChat missing whenever it first asks.
    sdk.installed = false;
    await openAgreedLogin();
    press('wechatLogin');
    expect(await screen.findByText('您没有安装微信!')).toBeTruthy();
    expect(sdk.authRequests).toHaveLength(0);
    expect(wechatInstalled()).toBe(false);
  });

  it('Given WeChat authorises a bound account Then LoginWithWeChat signs in once, the first login is recorded and /Home 0 is alone', async () => {
    await openAgreedLogin();
    await pressWeChat();
    const request = sdk.authRequests[0];
    expect(request.scope).toBe('snsapi_userinfo');
    expect(request.nonAutomatic).toBe(false);
    // Thirty-two hex digits are 16 bytes. Only the format can be checked here; the answer emitted
    // below has to echo this very value.
    expect(request.state).toMatch(/^[0-9a-f]{32}$/);
    // A single registration by the time of the first request, made with the link and the app id
    // from the settings.
    expect(sdk.registrations).toEqual([
      { appId: settings.wechatAppId, doOnIOS: true, doOnAndroid: true, universalLink: settings.wechatLinkUrl },
    ]);

    await emit({ kind: 'auth', errCode: 0, code: 'wx-code-1001', state: request.state });
    await waitFor(() => expect(stackNames()).toEqual(['/Home']));
    expect(weChatLogins().map((r) => r.params)).toEqual([{ code: 'wx-code-1001', registration_id: '' }]);
    expect(currentUser().uid).toBe(1001);
    expect(await getStoredValue('has_first_login')).toBe('ok');
    // The authorisation code is a credential, so no log line may hold it, not even one about the
    // LoginWithWeChat call that carried it.
    expect(lines.some((l) => l.includes('wx-code-1001'))).toBe(false);
  });

  // Rows that use the state argument echo the pending request's own state, so those answers are
  // turned down for their errCode, their empty code or their kind and not for a mismatch. The
  // repeated 'f' has the right format but is not the state that was sent.
  it.each<[string, (state: string) => WechatResponse]>([
    ['another state', () => ({ kind: 'auth', errCode: 0, code: 'wx-code-1001', state: 'f'.repeat(32) })],
    ['no state', () => ({ kind: 'auth', errCode: 0, code: 'wx-code-1001' })],
    ['a cancel', (state) => ({ kind: 'auth', errCode: -2, state })],
    ['a refusal with a code', (state) => ({ kind: 'auth', errCode: -4, code: 'wx-code-1001', state })],
    ['an empty code', (state) => ({ kind: 'auth', errCode: 0, code: '', state })],
    ['a payment result', (state) => ({ kind: 'pay', errCode: 0, state })],
    ['a share result', () => ({ kind: 'share', errCode: 0 })],
  ])('Given %s as the answer Then nothing is posted and the next press starts afresh', async (_case, answer) => {
    await openAgreedLogin();
    await pressWeChat();
    // The SDK's listeners hear an answer at once: a login it started would be in the app's log.
    await emit(answer(lastState()));
    expect(app.issued('LoginWithWeChat')).toHaveLength(0);
    expect(weChatLogins()).toHaveLength(0);
    expect(stackNames()).toEqual(['/Login']);

    // The answer ended the wait: a late genuine answer to that press counts no more.
    await emit({ kind: 'auth', errCode: 0, code: 'wx-code-1001', state: sdk.authRequests[0].state });
    expect(app.issued('LoginWithWeChat')).toHaveLength(0);
    expect(weChatLogins()).toHaveLength(0);

    await pressWeChat(2);
    await emit({ kind: 'auth', errCode: 0, code: 'wx-code-1001', state: lastState() });
    await waitFor(() => expect(stackNames()).toEqual(['/Home']));
    // One login in the whole test: neither the unusable answer nor the late one added a call.
    expect(weChatLogins()).toHaveLength(1);
  });

  it('Given two presses When one answer comes, and a second one after it Then LoginWithWeChat is posted once and one subscription is kept', async () => {
    await openAgreedLogin();
    await pressWeChat(2);
    // Two requests but one listener. A second subscription would hear the same answer again and
    // could post the login twice.
    expect(sdk.listenerCount()).toBe(1);
    const [first, second] = sdk.authRequests;
    await emit({ kind: 'auth', errCode: 0, code: 'wx-code-1001', state: first.state });
    await emit({ kind: 'auth', errCode: 0, code: 'wx-code-1001', state: second.state });
    await waitFor(() => expect(stackNames()).toEqual(['/Home']));
    // The test does not say which of the two answers started the login, only that the pair of them
    // led to one call.
    expect(app.issued('LoginWithWeChat')).toHaveLength(1);
    expect(weChatLogins()).toHaveLength(1);
    // The login screen is gone, and its subscription with it.
    expect(sdk.listenerCount()).toBe(0);
  });

  it('Given the registration has run When WeChat is pressed again Then the SDK is not registered a second time', async () => {
    // The service functions are called directly here, with no screen and no tap. The second call
    // finds the registration done and adds nothing to the record.
    await registerWechat();
    await ensureWechatRegistered();
    expect(sdk.registrations).toHaveLength(1);
    expect(wechatInstalled()).toBe(true);
  });
});

describe('phone binding', () => {
  it('Given an unbound WeChat account Then its profile is kept and /SavePhone opens above /Login', async () => {
    await reachSavePhone(sdk);
    // The profile is held apart from the signed-in user: WeChat's openid and picture are known,
    // while currentUser has no uid until a phone number is bound.
    expect(currentWeChatUser().openid).toBe('o-sandbox-unbound');
    expect(currentWeChatUser().headimgurl).toBe('/pictures/avatar-new.png');
    expect(currentUser().uid).toBeUndefined();
  });

  it('Given the binding screen When a new number is bound Then RegPhone carries the WeChat profile and the user lands on /AreaList without a first-login mark', async () => {
    await reachSavePhone(sdk);
    // Removed after the sign-in steps, so finding it absent at the end shows that the binding
    // itself did not write it.
    await deleteStoredValue('has_first_login');
    type('bindPhone', '13900000123');
    press('smsCodeButton');
    await screen.findByTestId('bindInvite');
    type('bindInvite', '1001');
    // The invitation code is checked while the user goes on typing. Waiting for the label makes
    // sure the check has ended before the form is submitted.
    await waitFor(() => expect(screen.getByTestId('bindInviteLabel').props.children).toBe('邀请码可用'));
    type('bindCode', '123456');
    press('bindSubmit');
    await waitFor(() => expect(stackNames()).toEqual(['/AreaList']));
    // The openid, nickname, avatar_url and unionid come from the kept WeChat profile, with
    // headimgurl sent as avatar_url. The share_code is the invitation typed above.
    expect(app.sent('RegPhone')[0].params).toEqual({
      user_phone: '13900000123',
      phone_code: '123456',
      openid: 'o-sandbox-unbound',
      nickname: '微信新用户',
      avatar_url: '/pictures/avatar-new.png',
      unionid: 'u-sandbox-unbound',
      registration_id: '',
      share_code: '1001',
    });
    expect(currentUser().user_phone).toBe('13900000123');
    expect(await getStoredValue('has_first_login')).toBeUndefined();
  });

  it('Given the binding screen When an existing number with an area is bound Then /Home 0 is alone', async () => {
    await reachSavePhone(sdk);
    // No code is asked for by button and no invitation is typed: for this number the phone and the
    // code are enough to submit.
    type('bindPhone', '13800000001');
    type('bindCode', '123456');
    press('bindSubmit');
    await waitFor(() => expect(stackNames()).toEqual(['/Home']));
    expect(currentUser().uid).toBe(1001);
  });

  // The first number has 10 digits where the valid ones in these tests have 11; the second row has
  // a good number and leaves only the code out.
  it.each([
    ['a short phone', '1380000000', '123456'],
    ['no code', '13800000001', ''],
  ])('Given %s When 登陆 is tapped on the binding screen Then the bottom toast "请输入有效信息！" shows', async (_case, phone, code) => {
    await openAgreedLogin();
    // The toasts' clock is the test's from here; the waits go by turns, not by time.
    takeTimers();
    press('wechatLogin');
    await settle(() => sdk.authRequests.length === 1);
    await act(async () => sdk.authorise('wx-code-unbound'));
    const toastText = () => screen.queryByTestId('toastText')?.props.children as string | undefined;
    // Both conditions are waited for, so the server's toast is known to be on screen before the
    // form adds its own to the queue.
    await settle(() => stackNames().join() === '/Login,/SavePhone' && toastText() === '请绑定手机号');
    type('bindPhone', phone);
    type('bindCode', code);
    press('bindSubmit');
    // It queues behind the server's "请绑定手机号" (3 s and its fade-out).
    expect(toastText()).toBe('请绑定手机号');
    await advance(3000 + toastFadeMs);
    expect(toastText()).toBe('请输入有效信息！');
    expect(app.sent('RegPhone')).toHaveLength(0);
  });

  it('Given the binding screen When 取消并返回 is tapped Then the session is cleared and a fresh /Login is alone', async () => {
    // A stored user is planted first; without it, an absent user_info at the end would prove
    // nothing about the clearing.
    await putStoredValue('user_info', JSON.stringify({ uid: 5 }));
    await reachSavePhone(sdk);
    press('cancelBinding');
    await waitFor(() => expect(stackNames()).toEqual(['/Login']));
    expect(await getStoredValue('user_info')).toBeUndefined();
    expect(screen.getByTestId('loginPhone').props.value).toBe('');
  });
});

describe('registration with the SDK', () => {
  // The last row is a complete address that fails on its scheme alone, since iOS universal links
  // need https.
  it.each([undefined, '', '  ', 'http://example.com/app/'])(
    'Given iOS and the universal link %p Then the registration fails and nothing is registered',
    async (link) => {
      // Replaces the platform for this test, as the suite's SDK is otherwise set up for Android.
      jest.replaceProperty(Platform, 'OS', 'ios');
      await expect(registerWechatApp(link)).rejects.toBeInstanceOf(InvalidUniversalLinkError);
      // The link is checked before the SDK is called, so a failed registration leaves no record
      // behind.
      expect(sdk.registrations).toHaveLength(0);
    },
  );

  it('Given iOS and an https universal link Then the SDK is registered with it', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await expect(registerWechatApp('https://example.com/app/')).resolves.toBe(true);
    expect(sdk.registrations[0].universalLink).toBe('https://example.com/app/');
  });
});
