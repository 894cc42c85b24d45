import { waitFor } from '@testing-library/react-native';

import { settings } from '../core/settings';
import { renderScreens, screenTests, signedInUser, stackNames, toastsForTests } from '../../test/screenHarness';

import type { Envelope } from '../core/answer';
import {
  RequestHelper,
  currentApiBase,
  gateExpiredSignIn,
  logAnswer,
  logOutgoing,
  passLoginGate,
  switchHostAfterFailure,
  toastRefusal,
} from './request';
import { currentUser, isSignedIn } from './userSession';

const app = screenTests({ user: signedInUser, fallback: 'localhost' });
const toasts = toastsForTests();

beforeEach(async () => {
  // Later checks compare the whole stack, so Home must be settled before a test body runs; /Login
  // is registered to give the sign-out case a screen to land on.
  renderScreens({ first: '/Home', standIns: ['/Home', '/Login'] });
  await waitFor(() => expect(stackNames()).toEqual(['/Home']));
});

describe('the steps of a call', () => {
  it('Given a call and its answer When each is logged Then the lines name host, path, result and size, and nothing the envelope carries', () => {
    const request = new RequestHelper();
    logOutgoing('PostFileRequest', request, '/Vo_ZEL/Test/Upload');
    logAnswer({ result: 1, user_token: 'tok-secret', user_phone: '13800000001' }, 57);
    expect(app.lines).toContain(`PostFileRequest --> ${request.baseUrl}/Vo_ZEL/Test/Upload`);
    expect(app.lines).toContain('R <-- result 1, 57 bytes');
    expect(app.lines.join('\n')).not.toMatch(/tok-secret|13800000001/);
  });

  it('Given a signed-in user When the gate sees a gated and a login-free path Then both pass and nothing is shown', async () => {
    expect(passLoginGate('/Vo_ZEL/WX_APP/UserCart/GetUserCartItemCount')).toBe(true);
    expect(passLoginGate('/Vo_ZEL/WX_APP/Product/GetMainADV')).toBe(true);
    expect(toasts.texts()).toEqual([]);
    expect(stackNames()).toEqual(['/Home']);
  });

  it.each<[string, Envelope, boolean]>([
    ['success', { result: 1 }, false],
    ['a refusal', { result: 5, msg: '库存不足' }, false],
    ['one the caller handles', { result: 4201, msg: '自己处理' }, false],
    ['an expired sign-in', { result: 9999, msg: '登录过期' }, true],
  ])('Given %s When the sign-in step sees it Then it signs out exactly on 9999', async (_name, envelope, signsOut) => {
    expect(gateExpiredSignIn(envelope)).toBe(signsOut);
    if (signsOut) {
      // The step returns its boolean at once, while the screen change may come later, hence the
      // wait. The toast is a fixed text, not the envelope's own message.
      await waitFor(() => expect(stackNames()).toEqual(['/Login']));
      expect(toasts.texts()).toEqual(['请登陆']);
      expect(isSignedIn(currentUser())).toBe(false);
    } else {
      expect(toasts.texts()).toEqual([]);
      expect(isSignedIn(currentUser())).toBe(true);
    }
  });

  // An empty list means no toast, while a list holding one empty string means a toast without
  // text: an envelope with no result still counts as a refusal.
  it.each<[string, Envelope, string[]]>([
    ['success', { result: 1, msg: '成功' }, []],
    ['one the caller handles', { result: 4201, msg: '自己处理' }, []],
    ['a refusal', { result: 5, msg: '库存不足' }, ['库存不足']],
    ['a closed order', { result: 4002, msg: '订单已关闭' }, ['订单已关闭']],
    ['a refusal without words', { result: 0 }, ['']],
    ['an envelope without a result', {}, ['']],
  ])('Given %s When the toast step sees it Then it shows %j', (_name, envelope, shown) => {
    toastRefusal(envelope);
    expect(toasts.texts()).toEqual(shown);
  });

  it('Given two calls that failed together on the primary host When each takes the failure step Then the hosts switch once, and a call of the new host switches back', () => {
    const first = new RequestHelper();
    const second = new RequestHelper();
    expect(first.baseUrl).toBe(settings.primaryApiBase);
    switchHostAfterFailure(first);
    expect(currentApiBase()).toBe(settings.fallbackApiBase);
    // This helper was made before the switch and still carries the primary host, so its failure
    // must not toggle back to the host that just failed.
    switchHostAfterFailure(second);
    expect(currentApiBase()).toBe(settings.fallbackApiBase);
    switchHostAfterFailure(new RequestHelper());
    expect(currentApiBase()).toBe(settings.primaryApiBase);
    // The line is logged per failure, not per switch: three failures give three lines though the
    // host moved twice.
    expect(app.lines.filter((l) => l === 'R --> RequestError,SwitchBaseURL!')).toHaveLength(3);
  });
});
