/*
 * Drives the sign-in screens against the sandbox, in two groups that share one app and one fake
 * WeChat SDK. In the first, a table row opens and fills a screen, its control is pressed twice,
 * the row waits for the full effect, and then the requests to its path are counted. In the second,
 * recognisable secrets are planted in the sandbox's answers, a sign-in runs by one of three roads,
 * and the captured log and the stored user are searched for them. Both groups judge the end of a
 * sign-in by the names on the navigation stack.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { loginRoutes } from '../../sandbox/api/login';
import type { ApiHandler } from '../../sandbox/server';
import { UserInfo } from '../service/records/user';
import { getStoredValue } from '../service/store';
import { setCurrentUser, storeCurrentUser } from '../service/userSession';
import { screenTests, stackNames } from '../../test/screenHarness';
import { openAgreedLogin, reachSavePhone, renderSignIn, wechatOnAndroidForTests } from '../../test/signInSteps';

import { postPhoneLogin, postRegPhone, postWeChatLoginCode } from './api';

const app = screenTests();
const sandbox = app.sandbox;
const sdk = wechatOnAndroidForTests(app);
const lines = app.lines;

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * Looks the control up once and presses that same element twice with no await between, so no
 * answer from the server can be handled before the second press.
 */
const pressTwiceInOneTick = (testID: string) => {
  const control = screen.getByTestId(testID);
  fireEvent.press(control);
  fireEvent.press(control);
};

/**
 * Requests are counted by `path` over the whole test, so `open` must not send anything to that
 * path itself.
 */
interface SendingControl {
  control: string;
  /** The screen, filled in up to the press. */
  open(): Promise<void>;
  testID: string;
  path: string;
  /** Until the press has had its whole effect. */
  finished(): Promise<void>;
}

/** The SMS answer for a new number has come back: the invite-code field shows. */
const newNumberAnswered = (field: string) => screen.findByTestId(field).then(() => undefined);
/**
 * Compares the whole stack, so a screen left underneath the expected one fails the wait too.
 */
const reached = (...names: string[]) => waitFor(() => expect(stackNames()).toEqual(names));

const sendingControls: SendingControl[] = [
  {
    control: '登陆 of the login screen',
    open: async () => {
      await openAgreedLogin();
      type('loginPhone', '13800000001');
      type('loginCode', '123456');
    },
    testID: 'loginSubmit',
    path: 'PhoneLogin/Login',
    finished: () => reached('/Home'),
  },
  {
    control: '注册 of a new number',
    open: async () => {
      await openAgreedLogin();
      type('loginPhone', '13900000031');
      // The button reads 注册 only after the server has said the number is new, so this row asks for
      // a code first. That request goes to another path and does not disturb the count.
      press('smsCodeButton');
      await screen.findByText('注册');
      type('loginCode', '123456');
    },
    testID: 'loginSubmit',
    path: 'PhoneLogin/Login',
    finished: () => reached('/AreaList'),
  },
  {
    control: '获取验证码 of the login screen',
    open: async () => {
      renderSignIn();
      // Waits for the field to exist, then passes on only its test ID, because `type` looks the
      // field up again itself.
      type(await screen.findByTestId('loginPhone').then(() => 'loginPhone'), '13900000032');
    },
    testID: 'smsCodeButton',
    path: 'GetPhoneCode',
    finished: () => newNumberAnswered('loginInvite'),
  },
  {
    control: '微信登陆',
    open: openAgreedLogin,
    testID: 'wechatLogin',
    path: 'LoginWithWeChat',
    finished: async () => {
      // The SDK answers only when the test tells it to, so the app must have asked before
      // `authorise` is called.
      await waitFor(() => expect(sdk().authRequests).toHaveLength(1));
      await act(async () => sdk().authorise('wx-code-1001'));
      await reached('/Home');
      // The count by path covers the server alone. This one shows that the second press did not
      // ask WeChat again either.
      expect(sdk().authRequests).toHaveLength(1);
    },
  },
  {
    control: '获取验证码 of the binding screen',
    open: async () => {
      await reachSavePhone(sdk());
      type('bindPhone', '13900000033');
    },
    testID: 'smsCodeButton',
    path: 'GetPhoneCode',
    finished: () => newNumberAnswered('bindInvite'),
  },
  {
    control: '登陆 of the binding screen',
    open: async () => {
      await reachSavePhone(sdk());
      type('bindPhone', '13800000001');
      type('bindCode', '123456');
    },
    testID: 'bindSubmit',
    path: 'RegPhone',
    finished: () => reached('/Home'),
  },
  {
    control: '确认 of the area choice',
    open: async () => {
      // `storeCurrentUser` takes no argument and stores the user set just before, so these two
      // calls keep this order.
      setCurrentUser(UserInfo.fromJson({ uid: 1002, user_token: 'sandbox-token-1002' }));
      await storeCurrentUser();
      renderSignIn('/AreaList');
      await screen.findByTestId('area:4');
      press('area:4');
    },
    testID: 'areaConfirm',
    path: 'SaveUserArea',
    finished: () => reached('/Home'),
  },
];

describe('controls that send', () => {
  it.each(sendingControls)('Given $control When it is pressed twice in one tick Then one request is sent', async (row) => {
    await row.open();
    pressTwiceInOneTick(row.testID);
    // Counting waits for the full effect: straight after the presses, a second request might not
    // have reached the sandbox yet.
    await row.finished();
    expect(app.sent(row.path)).toHaveLength(1);
  });
});

describe('the sign-in log', () => {
  const smsCode = '572913';
  const sessionKey = 'sk-Zq81mPl0';
  const openid = 'oid-Hn5Tv2W7';
  // Read while the describe body runs, before `beforeEach` replaces the variable.
  const previousCode = process.env.SANDBOX_SMS_CODE;

  /** The sandbox's own answer, its user carrying a WeChat session as the live server's does. */
  const withWeChatSession =
    (path: string): ApiHandler =>
    async (ctx) => {
      // The sandbox's own handler decides the answer first; only one that carries a user gets the
      // session fields, and others pass through unchanged.
      const answer = await loginRoutes[path](ctx);
      if (typeof answer.user_info === 'object' && answer.user_info !== null) {
        answer.user_info = { ...answer.user_info, session_key: sessionKey, openid };
      }
      return answer;
    };

  beforeEach(() => {
    process.env.SANDBOX_SMS_CODE = smsCode;
    // The roads end on different paths, so each path that can return a user is wrapped.
    sandbox.overrides.set(postPhoneLogin.path, withWeChatSession(postPhoneLogin.path));
    sandbox.overrides.set(postWeChatLoginCode.path, withWeChatSession(postWeChatLoginCode.path));
    sandbox.overrides.set(postRegPhone.path, withWeChatSession(postRegPhone.path));
  });
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // variable has to be deleted.
    if (previousCode === undefined) delete process.env.SANDBOX_SMS_CODE;
    else process.env.SANDBOX_SMS_CODE = previousCode;
  });

  // Each road gives its name, its steps and the secrets peculiar to it. The steps stop at the last
  // action; the test itself waits for the screen that follows.
  const roads: [string, () => Promise<void>, string[]][] = [
    [
      'a phone and an SMS code',
      async () => {
        await openAgreedLogin();
        type('loginPhone', '13900000042');
        press('smsCodeButton');
        await newNumberAnswered('loginInvite');
        type('loginCode', smsCode);
        press('loginSubmit');
      },
      ['13900000042'],
    ],
    [
      'WeChat',
      async () => {
        await openAgreedLogin();
        press('wechatLogin');
        await waitFor(() => expect(sdk().authRequests).toHaveLength(1));
        await act(async () => sdk().authorise('wx-code-1001'));
      },
      ['13800000001', 'wx-code-1001'],
    ],
    [
      'WeChat and a phone binding',
      async () => {
        await reachSavePhone(sdk());
        type('bindPhone', '13900000041');
        press('smsCodeButton');
        await newNumberAnswered('bindInvite');
        type('bindCode', smsCode);
        press('bindSubmit');
      },
      ['13900000041', 'o-sandbox-unbound', 'wx-code-unbound'],
    ],
  ];

  it.each(roads)('Given a sign-in with %s Then no log line carries a secret of it, and the secrets are kept apart', async (_road, signIn, own) => {
    await signIn();
    // Joining makes a one-screen stack equal its name, while two screens give "/Home,/AreaList",
    // which matches neither.
    await waitFor(() => expect(['/Home', '/AreaList']).toContain(stackNames().join()));
    const token = app.fakes.secrets.items.get('user_token') ?? '';
    const secretsOfTheRoad = [token, sessionKey, openid, smsCode, ...own];
    // Proves that requests were logged at all; with an empty log the searches below would pass
    // without checking anything.
    expect(lines.some((l) => l.startsWith('PostPramRequest'))).toBe(true);
    for (const secret of secretsOfTheRoad) {
      // A very short text could match a log line by chance. The SMS code, with 6 characters, just
      // passes.
      expect(secret.length).toBeGreaterThan(5);
      // Comparing the matching lines with an empty list makes a failure print the lines that
      // leaked.
      expect(lines.filter((l) => l.includes(secret))).toEqual([]);
    }
    // The WeChat session sits in the secret store with the token, not in the stored user.
    expect(app.fakes.secrets.items.get('user_session_key')).toBe(sessionKey);
    expect(app.fakes.secrets.items.get('user_openid')).toBe(openid);
    const stored = (await getStoredValue('user_info')) ?? '';
    // Shows that a user really was stored, so the absence of the secrets below means something.
    expect(stored).toContain('"uid"');
    for (const secret of [token, sessionKey, openid]) expect(stored).not.toContain(secret);
  });
});
