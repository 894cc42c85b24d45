/*
 * Drives the sign-in screen from outside and checks what shows, which requests went out, what was
 * stored and which routes are on the stack. Each test opens the screen through `openLogin`, whose
 * option decides whether the agreement boxes ask in a dialog or toggle at once. Tests of a submit
 * then set the boxes, type a phone and a code and press the button. The typed phone number picks
 * the scenario, because the harness's sandbox answers each number differently. Presses start
 * asynchronous work, so a check that something did not happen follows a wait for a visible result.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, type HardwareBackPressEvent, Platform } from 'react-native';

import { htmlDataUri } from '../platform/htmlView';
import { getStoredValue, putStoredValue } from '../service/store';
import { screenTests, stackNames, toastsForTests, topParams } from '../../test/screenHarness';
import { renderSignIn } from '../../test/signInSteps';

import { agreementTextsLoaded, privacyAgreementHtml, serviceAgreementHtml } from '../user';
import { currentUser } from '../service/userSession';
import { firstLoginFlag } from '../core/session';
import { clearRecentErrors, recentErrors } from '../core/log';

import { inviteCheckFailedToast } from './inviteCode';

/**
 * One handle serves the whole file: `sent` lists the requests made to a path, `fakes` record what
 * reached the html views, the secret store and the app process, and `sandbox.overrides` replaces
 * the answer of one endpoint.
 */
const app = screenTests();
const toasts = toastsForTests();

/**
 * The flag goes into the store before rendering so that the screen starts with it. The function
 * returns once the agreement texts are loaded, since tests compare against their html.
 */
async function openLogin({ firstLogin }: { firstLogin?: 'ok' } = {}) {
  if (firstLogin) await putStoredValue('has_first_login', firstLogin);
  renderSignIn();
  await waitFor(() => expect(agreementTextsLoaded()).toBe(true));
  // The stored value alone is not enough: this waits for the copy in memory, or a box pressed too
  // early could still be treated as on a phone without a recorded login.
  if (firstLogin) await waitFor(() => expect(firstLoginFlag()).toBe('ok'));
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * Gives undefined when the box carries no accessibility state, so expecting `false` demands an
 * explicit unticked box, not merely a missing one.
 */
const checked = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked;

/**
 * Needs `openLogin({ firstLogin: 'ok' })` and two unticked boxes. Each press toggles, so a second
 * call would clear them again, and without the recorded login a press opens a dialog and the wait
 * below times out.
 */
async function tickAgreements() {
  // On a phone with a recorded login the boxes toggle without a dialog.
  press('serviceAgreementBox');
  press('privacyAgreementBox');
  await waitFor(() => expect(checked('privacyAgreementBox')).toBe(true));
}

describe('agreements', () => {
  it('Given no login was recorded on this phone When a box is tapped Then the agreement dialog asks and 同意 ticks it, 不同意 clears it', async () => {
    await openLogin();
    press('privacyAgreementBox');
    expect(await screen.findByText('请细阅读隐私协议后再确认！')).toBeTruthy();
    expect(screen.getByTestId('dialogTitle').props.children).toBe('APP隐私政策声明');
    // The html view receives the text as a data URI, so equality here shows that the dialog
    // displays the privacy text and not the service text.
    expect(app.fakes.htmlViews.lastUri('privacyAgreementView')).toBe(htmlDataUri(privacyAgreementHtml()));
    press('dialogConfirmButton');
    await waitFor(() => expect(checked('privacyAgreementBox')).toBe(true));

    // A ticked box is asked about again, and refusing clears it.
    press('privacyAgreementRow');
    await screen.findByTestId('dialogTitle');
    press('dialogCancelButton');
    await waitFor(() => expect(checked('privacyAgreementBox')).toBe(false));
  });

  // The link shares the box's dialog here: confirming it ticks the box, and the stack keeps its
  // single route because no page was opened.
  it('Given no login was recorded When the service link is tapped Then the service dialog opens instead of the page', async () => {
    await openLogin();
    press('serviceAgreementLink');
    expect(await screen.findByText('请细阅读服务协议后再确认！')).toBeTruthy();
    expect(screen.getByTestId('dialogTitle').props.children).toBe('用户服务协议');
    expect(app.fakes.htmlViews.lastUri('serviceAgreementView')).toBe(htmlDataUri(serviceAgreementHtml()));
    press('dialogConfirmButton');
    await waitFor(() => expect(checked('serviceAgreementBox')).toBe(true));
    expect(stackNames()).toEqual(['/Login']);
  });

  it('Given a login was recorded When a box is tapped Then it toggles at once, and a link opens the page with its title', async () => {
    await openLogin({ firstLogin: 'ok' });
    press('serviceAgreementBox');
    await waitFor(() => expect(checked('serviceAgreementBox')).toBe(true));
    press('serviceAgreementBox');
    await waitFor(() => expect(checked('serviceAgreementBox')).toBe(false));
    // `queryByTestId` returns null for an absent element, where `getByTestId` would throw.
    expect(screen.queryByTestId('alertDialog')).toBeNull();

    press('privacyAgreementLink');
    await waitFor(() => expect(stackNames()).toEqual(['/Login', '/ShowWebviewStr']));
    expect(topParams()).toEqual({ title: '用户隐私协议', str: privacyAgreementHtml() });
    expect(screen.getByTestId('titleBarTitle').props.children).toBe('用户隐私协议');
    expect(app.fakes.htmlViews.lastUri('showWebviewStrPage')).toBe(htmlDataUri(privacyAgreementHtml()));
  });
});

describe('phone login', () => {
  it('Given a box not ticked When 登陆 is tapped Then the agreement toast shows and nothing is posted', async () => {
    await openLogin({ firstLogin: 'ok' });
    // Only one of the two boxes is ticked, while phone and code are both valid, so the toast can
    // come from nothing but the agreement check.
    press('serviceAgreementBox');
    type('loginPhone', '13800000001');
    type('loginCode', '123456');
    press('loginSubmit');
    expect(await screen.findByText('您必须同意所有协议才能继续!')).toBeTruthy();
    expect(app.sent('PhoneLogin/Login')).toHaveLength(0);
  });

  // The phone cases sit on both sides of the accepted length of 11. The blank code has length 3,
  // so it is refused only if whitespace does not count as input. The first column just fills the
  // test name.
  it.each([
    ['a 10-character phone', '1380000000', '123456'],
    ['a 12-character phone', '138000000012', '123456'],
    ['an empty code', '13800000001', ''],
    ['a blank code', '13800000001', '   '],
  ])('Given %s When 登陆 is tapped Then "请输入有效信息！" shows and nothing is posted', async (_case, phone, code) => {
    await openLogin({ firstLogin: 'ok' });
    await tickAgreements();
    type('loginPhone', phone);
    type('loginCode', code);
    press('loginSubmit');
    expect(await screen.findByText('请输入有效信息！')).toBeTruthy();
    expect(app.sent('PhoneLogin/Login')).toHaveLength(0);
  });

  // The screen checks the length of the phone, not its characters: `abcdefghijk` has 11 and
  // passes, which leaves the format to the server. The request is compared whole, so an unexpected
  // `share_code` with a value would fail the test too.
  it('Given 11 letters as the phone When 登陆 is tapped Then the screen posts it and shows the server refusal', async () => {
    await openLogin({ firstLogin: 'ok' });
    await tickAgreements();
    type('loginPhone', 'abcdefghijk');
    type('loginCode', '123456');
    press('loginSubmit');
    expect(await screen.findByText('手机号格式不正确')).toBeTruthy();
    expect(app.sent('PhoneLogin/Login')[0].params).toEqual({
      user_phone: 'abcdefghijk',
      phone_code: '123456',
      registration_id: '',
    });
    expect(stackNames()).toEqual(['/Login']);
  });

  it('Given an account with an area When it logs in Then the user is stored with its token apart, the first login recorded, and /Home 0 is alone', async () => {
    await openLogin({ firstLogin: 'ok' });
    await tickAgreements();
    type('loginPhone', '13800000001');
    type('loginCode', '123456');
    press('loginSubmit');
    await waitFor(() => expect(stackNames()).toEqual(['/Home']));
    expect(topParams()).toBe(0);
    expect(currentUser().uid).toBe(1001);
    // With nothing stored the fallback parses to an empty object, and the test then fails on the
    // uid line instead of inside `JSON.parse`.
    const stored = JSON.parse((await getStoredValue('user_info')) ?? '{}') as Record<string, unknown>;
    expect(stored.uid).toBe(1001);
    expect(stored.user_token).toBeNull();
    // Searching the whole text catches the token under any key, not just `user_token`.
    expect(JSON.stringify(stored)).not.toContain('sandbox-token-1001');
    expect(app.fakes.secrets.items.get('user_token')).toBe('sandbox-token-1001');
    expect(await getStoredValue('has_first_login')).toBe('ok');
  });

  it('Given an account without an area When it logs in Then /AreaList is alone', async () => {
    await openLogin({ firstLogin: 'ok' });
    await tickAgreements();
    type('loginPhone', '13800000002');
    type('loginCode', '123456');
    press('loginSubmit');
    await waitFor(() => expect(stackNames()).toEqual(['/AreaList']));
  });

  it('Given a wrong code When 登陆 is tapped Then the refusal shows, nothing is stored and the input stays', async () => {
    await openLogin({ firstLogin: 'ok' });
    await tickAgreements();
    type('loginPhone', '13800000001');
    type('loginCode', '000000');
    press('loginSubmit');
    expect(await screen.findByText('验证码或密码错误')).toBeTruthy();
    expect(await getStoredValue('user_info')).toBeUndefined();
    expect(screen.getByTestId('loginPhone').props.value).toBe('13800000001');
    expect(stackNames()).toEqual(['/Login']);
  });

  // The invite field exists only after the code request is answered for a new number, hence the
  // wait for it before typing.
  it('Given a new number When the code answer arrives Then the invite field and 注册 show, and only a confirmed invite code is sent', async () => {
    await openLogin({ firstLogin: 'ok' });
    await tickAgreements();
    type('loginPhone', '13900000009');
    press('smsCodeButton');
    await screen.findByTestId('loginInvite');
    expect(screen.getByText('注册')).toBeTruthy();
    expect(screen.getByTestId('loginInviteLabel').props.children).toBe('请输入邀请码(可选)');

    type('loginInvite', '999');
    await waitFor(() => expect(app.sent('CheckShareCode')).toHaveLength(1));
    await waitFor(() => expect(screen.getByTestId('loginInviteLabel').props.children).toBe('邀请码不可用'));
    type('loginInvite', '1001');
    await waitFor(() => expect(screen.getByTestId('loginInviteLabel').props.children).toBe('邀请码可用'));
    // Emptying the field resets the label at once, which is why no wait is needed, and asks the
    // server nothing: the two checks counted below are those for 999 and 1001.
    type('loginInvite', '');
    expect(screen.getByTestId('loginInviteLabel').props.children).toBe('请输入邀请码(可选)');
    expect(app.sent('CheckShareCode')).toHaveLength(2);

    type('loginInvite', '1001');
    await waitFor(() => expect(screen.getByTestId('loginInviteLabel').props.children).toBe('邀请码可用'));
    type('loginCode', '123456');
    press('loginSubmit');
    await waitFor(() => expect(stackNames()).toEqual(['/AreaList']));
    expect(app.sent('PhoneLogin/Login')[0].params.share_code).toBe('1001');
  });

  // An unusable invite code does not block registration. `toHaveProperty` also finds a key whose
  // value is undefined, so the key itself has to be absent.
  it('Given an invite code whose check said it is unusable When 注册 is tapped Then no share_code is sent', async () => {
    await openLogin({ firstLogin: 'ok' });
    await tickAgreements();
    type('loginPhone', '13900000008');
    press('smsCodeButton');
    await screen.findByTestId('loginInvite');
    type('loginInvite', '42');
    await waitFor(() => expect(screen.getByTestId('loginInviteLabel').props.children).toBe('邀请码不可用'));
    type('loginCode', '123456');
    press('loginSubmit');
    await waitFor(() => expect(stackNames()).toEqual(['/AreaList']));
    expect(app.sent('PhoneLogin/Login')[0].params).not.toHaveProperty('share_code');
  });

  it('Given invite checks that fail in transfer When a code is typed twice Then one failure is shown and kept, the code stays unconfirmed and is not sent', async () => {
    // Clears the error record so that the count of one further down covers this test's failures
    // alone.
    clearRecentErrors();
    app.sandbox.overrides.set('/Vo_ZEL/WX_APP/PhoneLogin/CheckShareCode', () => {
      throw new Error('connection lost');
    });
    await openLogin({ firstLogin: 'ok' });
    await tickAgreements();
    type('loginPhone', '13900000007');
    press('smsCodeButton');
    await screen.findByTestId('loginInvite');
    // The second text cancels the first check: only its own failure speaks.
    type('loginInvite', '100');
    // Typed without waiting in between, so the first check is still under way when the second text
    // replaces it.
    type('loginInvite', '1001');
    await waitFor(() => expect(toasts.texts()).toContain(inviteCheckFailedToast));
    expect(toasts.texts().filter((t) => t === inviteCheckFailedToast)).toHaveLength(1);
    expect(recentErrors().filter((e) => e.where === 'CheckShareCode')).toHaveLength(1);
    // A check that failed in transfer leaves the same label as a refused code, and the login below
    // still goes through without it.
    expect(screen.getByTestId('loginInviteLabel').props.children).toBe('邀请码不可用');
    type('loginCode', '123456');
    press('loginSubmit');
    await waitFor(() => expect(stackNames()).toEqual(['/AreaList']));
    expect(app.sent('PhoneLogin/Login')[0].params).not.toHaveProperty('share_code');
  });
});

describe('other ways out', () => {
  // Skipping clears the user both in the store and in memory, while the recorded first login
  // survives, so the agreement boxes keep toggling without a dialog.
  it('Given a stored session When 跳过 is tapped Then the session is cleared and /Home 0 opens as a guest', async () => {
    await putStoredValue('user_info', JSON.stringify({ uid: 1001 }));
    await openLogin({ firstLogin: 'ok' });
    press('skipLogin');
    await waitFor(() => expect(stackNames()).toEqual(['/Home']));
    expect(topParams()).toBe(0);
    expect(await getStoredValue('user_info')).toBeUndefined();
    expect(await getStoredValue('has_first_login')).toBe('ok');
    expect(currentUser().uid).toBeUndefined();
  });

  it('Given the login screen When the back key is pressed Then the app goes to the background and the route stays', async () => {
    const { process } = app.fakes;
    const handlers: ((event: HardwareBackPressEvent) => boolean | null | undefined)[] = [];
    // The original is saved before the spy replaces it, or the mock would call itself without end.
    // The spy must also be in place before the screen renders, or its listener would be missed.
    const add = BackHandler.addEventListener;
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((event, handler) => {
      handlers.push(handler);
      return add(event, handler);
    });
    await openLogin();
    // As the platform does: the newest listener first, until one takes the key.
    let handled: boolean | null | undefined = false;
    await act(async () => {
      for (let i = handlers.length - 1; i >= 0 && !handled; i--) handled = handlers[i]({ type: 'hardwareBackPress', timeStamp: 0 });
    });
    expect(handled).toBe(true);
    expect(process.backDesktopCalls).toBe(1);
    expect(stackNames()).toEqual(['/Login']);
  });

  // The notice opens on top of the login route instead of replacing it, and needs neither a
  // session nor ticked agreements.
  it('Given 《用户须知》 When a guest taps it Then the buyer notice opens and lists the questions', async () => {
    await openLogin();
    press('buyerNoticeLink');
    expect(await screen.findByText('下单后多久发货？')).toBeTruthy();
    expect(stackNames()).toEqual(['/Login', '/QuestionList']);
  });

  it.each([
    ['ios', false],
    ['android', true],
  ])('Given %s Then the 微信登陆 button present is %s', async (os, present) => {
    // The platform is replaced before rendering, because the screen decides about the button while
    // it renders.
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    await openLogin();
    expect(screen.queryByTestId('wechatLogin') !== null).toBe(present);
  });
});
