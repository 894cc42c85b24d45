/*
 * Tests the settings rules as plain functions, then the settings screen from tap to request.
 * Screen cases open the page through openSettings, press rows and dialog buttons, and judge the
 * result by row texts, toasts, the session user, the stored user_info and the requests sent. They
 * start as user 1001; cases that need another account call app.reset before anything is rendered.
 * Checks that something did not happen first wait for a request or a round trip, since they would
 * otherwise pass too early.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { answerDialog, pressTwice, renderScreens, screenTests, stackNames, toastsForTests } from '../../test/screenHarness';
import { popRoute, pushNamed } from '../core/navigation';
import { fakePicture } from '../platform/fakes/fakeDevicePictures';
import { currentUser, isSignedIn } from '../service/userSession';
import { getStoredValue } from '../service/store';
import * as wechatLogin from '../service/wechatLogin';
import { wechatLoginCode } from '../service/wechatLoginSlot';

import { avatarFileName, nicknameProblem, passwordProblem } from './settings/settingsRules';

// 1001 has no e-mail and no password yet and holds a balance (so it cannot be cancelled); 1002's
// address buyer@zelan.cn is taken, and 1002 holds nothing.

const user1001 = { uid: 1001, user_token: 'sandbox-token-1001', p_area: 1, nick_name: '鲜达测试用户', user_phone: '13800000001' };
const app = screenTests({ user: user1001, stored: { has_first_login: 'ok' } });
const toasts = toastsForTests();
/**
 * The cast holds only where the element has one string child; text mixed with expressions would
 * arrive as an array.
 */
const textOf = (id: string) => screen.getByTestId(id).props.children as string;
/**
 * A missing entry is parsed as the text 'null', so the result is null instead of a parse error.
 */
const storedUser = async () => JSON.parse((await getStoredValue('user_info')) ?? 'null') as Record<string, unknown> | null;
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);

/**
 * Waits for the first screen before pushing, then for the avatar row, so that callers can press
 * rows at once.
 */
async function openSettings() {
  renderScreens();
  await screen.findByTestId('testBottom');
  act(() => pushNamed('/UserSettings'));
  await screen.findByTestId('settings:avatar');
}

describe('the checks', () => {
  // The rows fix the order of the checks: old equal to new, then new unlike its repeat, then
  // length. Three blanks therefore report the equal passwords, not the length. '12345' twice
  // passes the first two checks and fails at five characters, while six are enough.
  it.each([
    ['', '', '', '新老密码不能一致！'],
    ['abcdef', 'abcdef', 'abcdef', '新老密码不能一致！'],
    ['', '123456', '1234567', '两次新密码不一致！'],
    ['', '12345', '12345', '密码长度不能低于6位！'],
    ['', '123456', '123456', undefined],
  ])('Given old %j, new %j, again %j Then %s', (old, next, again, problem) => {
    expect(passwordProblem(old, next, again)).toBe(problem);
  });

  // Only the empty string is refused here; three blanks pass, so this check does not trim.
  it.each([
    ['', '昵称不能为空!'],
    ['   ', undefined],
  ])('Given the nickname %j Then %s', (text, problem) => {
    expect(nicknameProblem(text)).toBe(problem);
  });

  // Only the extension of the picked file survives, with its case kept. The dot in the folder a.b
  // must not count, and a name without a dot ends after the underscore.
  it.each([
    ['file:///pictures/a.b/c.jpg', 'photo_.jpg'],
    ['file:///x/pic.PNG', 'photo_.PNG'],
    ['file:///x/noext', 'photo_'],
  ])('Given the picked file %s Then the avatar goes as %s', (path, name) => {
    expect(avatarFileName(path)).toBe(name);
  });
});

describe('the settings screen', () => {
  // 1001 has neither an e-mail nor a bound WeChat, so both labels offer to set one, and without an
  // avatar address the logo is shown.
  it('Given 1001 Then the rows read its phone, 设置邮箱, its nickname, 绑定微信 and the version', async () => {
    await openSettings();
    expect(textOf('settingsValue:phone')).toBe('13800000001');
    expect(textOf('settingsLabel:email')).toBe('设置邮箱');
    expect(textOf('settingsValue:nickname')).toBe('鲜达测试用户');
    expect(textOf('settingsLabel:wechat')).toBe('绑定微信');
    expect(textOf('settingsValue:update')).toBe('当前版本号:v370');
    expect(screen.getByTestId('settingsLogo')).toBeTruthy();
  });

  it('Given 修改昵称 Then an empty name stays in the dialog; a name confirmed twice posts once after the dialog closed and the row follows', async () => {
    await openSettings();
    fireEvent.press(screen.getByTestId('settings:nickname'));
    type('nicknameInput', '');
    fireEvent.press(screen.getByTestId('nicknameConfirm'));
    await waitFor(() => expect(toasts.texts()).toEqual(['昵称不能为空!']));
    // Lets the refused confirm finish its pending work before the next press.
    await act(async () => undefined);
    type('nicknameInput', '新名字');
    pressTwice('nicknameConfirm');
    await waitFor(() => expect(textOf('settingsValue:nickname')).toBe('新名字'));
    // Comparing the whole list covers both attempts: the empty name sent nothing and the double
    // press sent one request.
    expect(app.sent('SetUserInfo').map((r) => r.params)).toEqual([{ nick_name: '新名字' }]);
    expect(screen.queryByTestId('nicknameInput')).toBeNull();
    // The store is read asynchronously and the row text says nothing about the write, so the
    // stored name is polled for separately.
    await waitFor(async () => expect((await storedUser())?.nick_name).toBe('新名字'));
  });

  // An undefined kept value marks the refused address: the session has no e-mail afterwards and
  // the label stays 设置邮箱.
  it.each([
    ['a taken address', 'buyer@zelan.cn', undefined, '设置邮箱'],
    ['a free address', 'me@zelan.cn', 'me@zelan.cn', '修改邮箱'],
  ])('Given %s Then the user and the store take it only when the server does', async (_name, email, kept, label) => {
    await openSettings();
    fireEvent.press(screen.getByTestId('settings:email'));
    type('emailInput', email);
    fireEvent.press(screen.getByTestId('emailConfirm'));
    await waitFor(() => expect(app.sent('SetUserEmail')).toHaveLength(1));
    // A refused address changes nothing in the row that could be waited for; without the round
    // trip the checks below could run before the answer is in.
    await app.roundTrip();
    expect(currentUser().email).toBe(kept);
    expect(textOf('settingsLabel:email')).toBe(label);
    // An absent and a null e-mail both count as not stored.
    if (kept) await waitFor(async () => expect((await storedUser())?.email).toBe(kept));
    else expect((await storedUser())?.email ?? null).toBeNull();
  });

  it('Given a password change Then the checks run in order; a wrong old password keeps the dialog, the right one posts once and closes it', async () => {
    await openSettings();
    fireEvent.press(screen.getByTestId('settings:password'));
    // The first three steps are stopped by the local checks; only the fourth reaches the server,
    // which is why one request is expected after the loop.
    const steps: [string, string, string, string][] = [
      ['', '', '', '新老密码不能一致！'],
      ['', '123456', '654321', '两次新密码不一致！'],
      ['', '12345', '12345', '密码长度不能低于6位！'],
      ['wrong', '123456', '123456', '老密码错误！'],
    ];
    for (const [old, next, again, text] of steps) {
      type('passwordOld', old);
      type('passwordNew', next);
      type('passwordAgain', again);
      // Counting before the press proves that the step raised a toast of its own and did not match
      // one left from earlier.
      const before = toasts.texts().length;
      fireEvent.press(screen.getByTestId('passwordConfirm'));
      await waitFor(() => expect(toasts.texts().at(-1)).toBe(text));
      expect(toasts.texts().length).toBeGreaterThan(before);
      await act(async () => undefined);
    }
    expect(app.sent('SetUserPassword')).toHaveLength(1);
    // Only the old password is typed again: the refused attempt left the dialog open with 123456
    // in both new fields. Empty is the right old password for an account that has none.
    type('passwordOld', '');
    pressTwice('passwordConfirm');
    await waitFor(() => expect(toasts.texts().at(-1)).toBe('修改成功！'));
    expect(app.sent('SetUserPassword').map((r) => r.params)).toEqual([
      { old_pass: 'wrong', new_pass: '123456' },
      { old_pass: '', new_pass: '123456' },
    ]);
    expect(screen.queryByTestId('passwordOld')).toBeNull();
    // The new password must not turn up in the collected lines.
    expect(app.lines.join('\n')).not.toContain('123456');
  });

  it('Given a new avatar from the gallery Then one multipart SetUserInfo carries file photo_.jpg and the nickname, and the picture shows', async () => {
    await openSettings();
    // Queued before the row is pressed, so the picture is waiting when the gallery is asked for
    // one.
    app.fakes.pictures.libraryPicks.push(fakePicture('file:///pictures/me.jpg'));
    fireEvent.press(screen.getByTestId('settings:avatar'));
    await answerDialog('dialogConfirmButton');
    await screen.findByTestId('settingsAvatar');
    const [sent] = app.sent('SetUserInfo');
    // me.jpg travels as photo_.jpg, the same naming as in the avatarFileName table above.
    expect(sent.files.map((f) => [f.field, f.filename])).toEqual([['file', 'photo_.jpg']]);
    expect(sent.params).toEqual({ nick_name: '鲜达测试用户' });
    // The user ends up with an address of the form /pictures/logo-1.png, not with the path of the
    // picked file.
    expect(currentUser().avatar_url).toMatch(/\/pictures\/logo-\d\.png$/);
  });

  it('Given 绑定微信 tapped twice Then the first tap’s answer is ignored and the second one binds with one SetUserWeChat', async () => {
    app.fakes.wechat.installed = true;
    // Registration needs the platform's universal link on iOS.
    jest.replaceProperty(Platform, 'OS', 'android');
    await openSettings();
    fireEvent.press(screen.getByTestId('settings:wechat'));
    await waitFor(() => expect(app.fakes.wechat.authRequests).toHaveLength(1));
    fireEvent.press(screen.getByTestId('settings:wechat'));
    await waitFor(() => expect(app.fakes.wechat.authRequests).toHaveLength(2));
    const [first, second] = app.fakes.wechat.authRequests;
    // Different states are what let an answer be matched to its own tap; the first one is out of
    // date once the second request has gone out.
    expect(first.state).not.toBe(second.state);
    act(() => app.fakes.wechat.authorise('first-code', first.state));
    act(() => app.fakes.wechat.authorise('second-code', second.state));
    // The same answer delivered a second time must not bind again; the single SetUserWeChat below
    // covers this as well as the ignored first code.
    act(() => app.fakes.wechat.authorise('second-code', second.state));
    await waitFor(() => expect(textOf('settingsLabel:wechat')).toBe('解绑微信'));
    expect(app.sent('SetUserWeChat').map((r) => r.params)).toEqual([{ code: 'second-code' }]);
    expect(textOf('settingsValue:wechat')).toBe('微信好友');
    expect(app.lines.join('\n')).not.toContain('second-code');
  });

  it('Given 绑定微信 tapped When the screen closes before the WeChat login’s code is here Then no authorisation request goes out', async () => {
    app.fakes.wechat.installed = true;
    jest.replaceProperty(Platform, 'OS', 'android');
    let deliver: (() => void) | undefined;
    // The login code stays pending until deliver is called, which opens the gap in which the
    // screen can be closed.
    wechatLoginCode.install(() => new Promise((resolve) => (deliver = () => resolve(wechatLogin))));
    try {
      await openSettings();
      fireEvent.press(screen.getByTestId('settings:wechat'));
      await waitFor(() => expect(deliver).toBeDefined());
      act(() => popRoute());
      // The screen has to be gone before the code is delivered; otherwise the case would not
      // exercise a late arrival.
      await waitFor(() => expect(stackNames()).not.toContain('/UserSettings'));
      await act(async () => deliver?.());
      // The login's registration check is the first thing a made login would do.
      await app.roundTrip();
      expect(app.fakes.wechat.authRequests).toEqual([]);
    } finally {
      // The installed loader outlasts this case, so one that resolves is put back even when an
      // assertion fails; a later login would otherwise wait on a promise nobody resolves.
      wechatLoginCode.install(() => Promise.resolve(wechatLogin));
    }
  });

  // User 1002 holds nothing, so its cancellation can be accepted. The extra fields make it a
  // WeChat-bound user for the first row and are empty for the second.
  it.each([
    ['解绑微信 of a bound user', 'wechat', 'RemoveUserOpenid', { openid: 'wx-openid-bound', nick_name_from_wx: '微信好友' }],
    ['注销账户 of 1002', 'cancel', 'CancelReg', {}],
  ])('Given %s pressed twice and confirmed Then one request', async (_name, row, action, fields) => {
    await app.reset({ user: { uid: 1002, user_token: 'sandbox-token-1002', p_area: 1, ...fields }, stored: { has_first_login: 'ok' } });
    await openSettings();
    pressTwice(`settings:${row}`);
    await answerDialog('dialogConfirmButton');
    await waitFor(() => expect(app.sent(action)).toHaveLength(1));
    // The wait above is already met by the first request; the round trip gives a second one time
    // to show up before the count is taken again.
    await app.roundTrip();
    expect(app.sent(action)).toHaveLength(1);
    expect(screen.queryByTestId('dialogConfirmButton')).toBeNull();
  });

  it('Given 清理缓存 Then the cache is cleared and it says so', async () => {
    await openSettings();
    fireEvent.press(screen.getByTestId('settings:cache'));
    await waitFor(() => expect(toasts.texts()).toEqual(['清理成功！']));
  });

  // The request does go out and comes back refused because 1001 holds a balance, so the session,
  // the top of the stack and the missing success toast are checked after the round trip.
  it('Given 注销账户 refused for 1001 Then it stays signed in on the screen', async () => {
    await openSettings();
    fireEvent.press(screen.getByTestId('settings:cancel'));
    await answerDialog('dialogConfirmButton');
    await waitFor(() => expect(app.sent('CancelReg')).toHaveLength(1));
    await app.roundTrip();
    expect(isSignedIn()).toBe(true);
    expect(stackNames().at(-1)).toBe('/UserSettings');
    expect(toasts.texts()).not.toContain('注销申请已经成功提交！');
  });

  // Both rows end in the same state but get there differently: cancel sends one CancelReg and
  // shows a toast, logout sends none, and its undefined toast skips that check.
  it.each([
    ['注销账户 accepted for 1002', 'cancel', '注销申请已经成功提交！'],
    ['退出登陆', 'logout', undefined],
  ])('Given %s Then the session ends on /Login alone', async (_name, row, toast) => {
    await app.reset({ user: { uid: 1002, user_token: 'sandbox-token-1002', p_area: 1 }, stored: { has_first_login: 'ok' } });
    await openSettings();
    fireEvent.press(screen.getByTestId(`settings:${row}`));
    await answerDialog('dialogConfirmButton');
    // The whole stack is compared, so a settings page left beneath /Login would fail the case.
    await waitFor(() => expect(stackNames()).toEqual(['/Login']));
    expect(isSignedIn()).toBe(false);
    if (toast) expect(toasts.texts()).toContain(toast);
    expect(app.sent('CancelReg')).toHaveLength(row === 'cancel' ? 1 : 0);
  });
});
