/*
 * Runs the version check against a sandbox whose answer each test sets, and follows it through the
 * dialogs to a fake installer or store page. A check asks the server, compares versions, and then
 * goes different ways: Android may ask the user and the storage permission before it starts the
 * installer, while iOS can only lead to the store. Checks that stop at a dialog are started
 * without waiting for their end, so that the test can press a button and then await the run. The
 * installer's progress arrives later, as events sent by hand.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import type { ApiHandler } from '../../sandbox/server';
import type { FakeAppUpdater } from '../platform/fakes/fakeAppUpdater';
import type { FakeDevicePictures } from '../platform/fakes/fakeDevicePictures';
import { UserInfo } from '../service/records/user';
import { advance, renderScreens, screenTests, takeTimers } from '../../test/screenHarness';

import { settings } from '../core/settings';
import { checkAndroidVersion, checkIosVersion } from './api';
import { checkAppVersion, checkVersionIfLoggedIn, currentProgressDialog } from './versionCheck';

let answer: Record<string, unknown>;
/**
 * Reads `answer` when the request comes in, so a test sets it before starting its check and may
 * change it between two checks.
 */
const answerWith: ApiHandler = () => ({ result: 1, ...answer });
const routes: Record<string, ApiHandler> = {
  [checkIosVersion.path]: answerWith,
  [checkAndroidVersion.path]: answerWith,
};

const app = screenTests({ routes, fixtureTokens: false });
const sandbox = app.sandbox;
const lines = app.lines;
let updater: FakeAppUpdater;
let pictures: FakeDevicePictures;

beforeEach(() => {
  updater = app.fakes.updater;
  pictures = app.fakes.pictures;
  // Storage is granted by default, so Android checks go straight on to the installer. The
  // permission tests override this before they start.
  pictures.status.storage = 'granted';
  renderScreens({ first: '/Home', standIns: ['/Home', '/Login'] });
});

/**
 * The tests treat 370 as the current version and 371 as a newer one. The default link is an
 * address the installer accepts.
 */
const version = (v: number, isForce: number, link = 'https://downloads.example.com/371.apk') => ({
  app_version: { id: 1, type: 1, version: v, time: 0, detail: '新增了配送时间选择', link, is_force: isForce },
});

/**
 * Undefined when no dialog is open, which is how the tests assert that nothing was asked.
 */
const dialogTitle = () => screen.queryByTestId('dialogTitle')?.props.children as string | undefined;
const posted = () => sandbox.state.requests.map((r) => r.path);

/** Starts a check and waits until it has asked the server; settles when its dialogs are answered. */
async function startCheck(options: { silent: boolean; os: 'ios' | 'android' }) {
  let done = false;
  // Not awaited: a check that opens a dialog ends only after the test has answered it. The promise
  // is returned inside an object, because an async function that returned it directly would wait
  // for it.
  const run = checkAppVersion(options).then(() => {
    done = true;
  });
  // Expects exactly one request, so a test that starts a second check must empty the sandbox's
  // list first.
  await waitFor(() => expect(posted()).toHaveLength(1));
  return { run, done: () => done };
}

describe('a current version', () => {
  it.each([
    ['ios', false, true],
    ['android', false, true],
    ['ios', true, false],
    ['android', true, false],
  ] as const)('Given %s, silent %s, and the server at 370 Then "当前是最新版本！" shows: %s', async (os, silent, told) => {
    // The force flag is set on purpose: with no newer version it has no effect.
    answer = version(370, 1);
    const check = await startCheck({ silent, os });
    await act(() => check.run);
    expect(screen.queryByText('当前是最新版本！') !== null).toBe(told);
    expect(dialogTitle()).toBeUndefined();
    // The path follows the `os` option given to the check.
    expect(posted()).toEqual([os === 'ios' ? '/Vo_ZEL/WX_APP/Login/CheckIOSVersion' : '/Vo_ZEL/WX_APP/Login/CheckAndroidVersion']);
  });

  it.each([
    ['no app_version', {}],
    ['an app_version without version', { app_version: { is_force: 1, link: 'https://x.example/a.apk' } }],
  ])('Given %s Then even a loud check ends without a word', async (_case, body) => {
    answer = body;
    // Loud, so that a message would show if the missing version were taken for a current one.
    const check = await startCheck({ silent: false, os: 'android' });
    await act(() => check.run);
    expect(screen.queryByText('当前是最新版本！')).toBeNull();
    expect(updater.started).toHaveLength(0);
  });

  it('Given the web build Then nothing is asked', async () => {
    // Called directly, because `startCheck` would wait for a request that never comes.
    await checkAppVersion({ silent: false, os: 'web' });
    expect(posted()).toHaveLength(0);
  });
});

describe('Android update', () => {
  it('Given a forced 371 Then no question is asked, the installer starts and its first event opens the progress dialog', async () => {
    answer = version(371, 1);
    const check = await startCheck({ silent: true, os: 'android' });
    // The run ends once the installer has been started; it does not wait for the download, whose
    // events follow below.
    await act(() => check.run);
    expect(dialogTitle()).toBeUndefined();
    expect(updater.started).toEqual(['https://downloads.example.com/371.apk']);
    // Starting the installer shows nothing yet; the dialog waits for the first event.
    expect(screen.queryByTestId('progressDialog')).toBeNull();

    await act(async () => updater.send({ status: 'downloading', value: '0' }));
    expect(screen.getByTestId('progressDialog')).toBeTruthy();
    expect(screen.getByText('下载更新中，请稍后…')).toBeTruthy();
    expect(screen.getByTestId('progressText').props.children).toBe('');
    await act(async () => updater.send({ status: 'downloading', value: '35' }));
    expect(screen.getByTestId('progressText').props.children).toBe('35/100');
    expect(lines).toContain('OTA status: downloading : 35');

    // Taken over before the 100 % event, so that the closing delay it starts runs on the
    // controlled clock.
    takeTimers();
    await act(async () => updater.send({ status: 'downloading', value: '100' }));
    expect(screen.getByTestId('progressText').props.children).toBe('100/100');
    // It closes itself 100 ms after showing 100 %.
    await advance(99);
    expect(screen.getByTestId('progressDialog')).toBeTruthy();
    await advance(1);
    expect(screen.queryByTestId('progressDialog')).toBeNull();
    // The last dialog is still returned after it has closed, now marked as not showing.
    expect(currentProgressDialog()?.showing).toBe(false);

    // Installing right after 100 %: the dialog shows for a moment and closes with "安装中".
    await act(async () => updater.send({ status: 'installing' }));
    expect(screen.getByText('安装中')).toBeTruthy();
    expect(screen.queryByTestId('progressDialog')).toBeNull();
  });

  it('Given a 371 that is not forced When 下次再说 is chosen Then nothing starts; When 更新 is chosen Then the installer starts', async () => {
    answer = version(371, 0);
    // Silent only drops the message about a current version; an optional update is still asked
    // about.
    let check = await startCheck({ silent: true, os: 'android' });
    await waitFor(() => expect(dialogTitle()).toBe('有新版本了，现在更新吗？'));
    expect(screen.getByText('新增了配送时间选择')).toBeTruthy();
    fireEvent.press(screen.getByText('下次再说'));
    // Choosing 下次再说 ends the run, so the count below is final.
    await act(() => check.run);
    expect(updater.started).toHaveLength(0);

    // Without this the second check would make two requests in the list, and `startCheck` would
    // never see exactly one.
    sandbox.state.requests.length = 0;
    check = await startCheck({ silent: true, os: 'android' });
    await waitFor(() => expect(dialogTitle()).toBe('有新版本了，现在更新吗？'));
    fireEvent.press(screen.getByText('更新'));
    await act(() => check.run);
    expect(updater.started).toEqual(['https://downloads.example.com/371.apk']);
  });

  it.each(['downloadError', 'checksumError', 'internalError', 'alreadyRunningError', 'permissionNotGrantedError'] as const)(
    'Given the installer reports %s Then the dialog closes and "下载异常，请稍后重试!" shows',
    async (status) => {
      answer = version(371, 1);
      // A forced update with storage granted asks nothing, so the check can be awaited in one go.
      await act(() => checkAppVersion({ silent: true, os: 'android' }));
      // Opens the progress dialog first, so that the error has something to close.
      await act(async () => updater.send({ status: 'downloading', value: '20' }));
      expect(screen.getByTestId('progressDialog')).toBeTruthy();
      await act(async () => updater.send({ status }));
      expect(screen.queryByTestId('progressDialog')).toBeNull();
      expect(screen.getByText('下载异常，请稍后重试!')).toBeTruthy();
    },
  );

  it('Given the installer cannot start Then the toast names the error', async () => {
    answer = version(371, 1);
    // Set before the check, so the start itself fails and no event is ever sent. The error's
    // message goes on the toast's second line.
    updater.startError = new Error('no installer');
    await act(() => checkAppVersion({ silent: true, os: 'android' }));
    expect(screen.getByText('下载异常，请稍后重试!\nno installer')).toBeTruthy();
  });

  // Among these are a plain http address, a local file and an https address with no host. A forced
  // update with storage granted would otherwise start at once, so it is the address that stops it.
  it.each(['http://downloads.example.com/371.apk', 'file:///sdcard/371.apk', '', 'https://'])(
    'Given the package address %p Then the installer is not started',
    async (link) => {
      answer = version(371, 1, link);
      await act(() => checkAppVersion({ silent: true, os: 'android' }));
      expect(updater.started).toHaveLength(0);
      expect(screen.getByText('下载异常，请稍后重试!')).toBeTruthy();
    },
  );

  it('Given the storage permission refused When the settings page is offered Then 确定 opens it and asks again until 取消', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // The status is what the app finds at first, and the request answer is what asking brings.
    // With both denied, the check keeps returning to its dialogs until the user gives up.
    pictures.status.storage = 'denied';
    pictures.requestAnswers.storage = 'denied';
    answer = version(371, 1);
    const check = await startCheck({ silent: true, os: 'android' });

    await waitFor(() => expect(dialogTitle()).toBe('需要您的权限来继续'));
    expect(screen.getByTestId('dialogMessage').props.children).toBe(
      '需要您设备的内部存储空间，用来下载新的安装文件，需要您的存储授权才可以继续使用。',
    );
    // Confirming asks for the permission; the refusal leads to the dialog that offers the settings
    // page.
    fireEvent.press(screen.getByTestId('dialogConfirmButton'));
    await waitFor(() => expect(dialogTitle()).toBe('需要您的存储权限'));
    expect(screen.getByText('现在去设置开启吗？')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialogConfirmButton'));

    await waitFor(() => expect(lines).toContain('App Settings opened: true'));
    // Back from the settings the permission is still denied, so the explanation comes round again.
    await waitFor(() => expect(dialogTitle()).toBe('需要您的权限来继续'));
    // Cancelling the explanation does not end the check: the settings page is offered once more,
    // and only cancelling that as well ends it.
    fireEvent.press(screen.getByTestId('dialogCancelButton'));
    await waitFor(() => expect(dialogTitle()).toBe('需要您的存储权限'));
    fireEvent.press(screen.getByTestId('dialogCancelButton'));
    await act(() => check.run);
    expect(updater.started).toHaveLength(0);
    // One visit for two offers: the second was declined.
    expect(pictures.calls.filter((c) => c === 'settings')).toHaveLength(1);
  });

  it('Given the storage permission granted on the second ask Then the installer starts', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    pictures.status.storage = 'denied';
    // Denied at first but granted when asked, so the check goes on to the installer without
    // offering the settings page.
    pictures.requestAnswers.storage = 'granted';
    answer = version(371, 1);
    const check = await startCheck({ silent: true, os: 'android' });
    await waitFor(() => expect(dialogTitle()).toBe('需要您的权限来继续'));
    fireEvent.press(screen.getByTestId('dialogConfirmButton'));
    await act(() => check.run);
    expect(updater.started).toHaveLength(1);
  });
});

describe('iOS update', () => {
  // Unlike Android, iOS does not offer an optional update, and even a loud check says nothing
  // about it.
  it('Given a 371 that is not forced Then nothing at all happens', async () => {
    answer = version(371, 0);
    const check = await startCheck({ silent: false, os: 'ios' });
    await act(() => check.run);
    expect(dialogTitle()).toBeUndefined();
    expect(updater.storePages).toHaveLength(0);
  });

  // On iOS a forced update still asks first and can be put off.
  it('Given a forced 371 When 去更新 is chosen Then the store page opens; 下次再说 opens nothing', async () => {
    answer = version(371, 1);
    let check = await startCheck({ silent: true, os: 'ios' });
    await waitFor(() => expect(dialogTitle()).toBe('有新版本了，请去商店更新！'));
    fireEvent.press(screen.getByText('下次再说'));
    await act(() => check.run);
    expect(updater.storePages).toHaveLength(0);

    // Clears the first check's request, so that the wait for exactly one holds again.
    sandbox.state.requests.length = 0;
    check = await startCheck({ silent: true, os: 'ios' });
    await waitFor(() => expect(dialogTitle()).toBe('有新版本了，请去商店更新！'));
    fireEvent.press(screen.getByText('去更新'));
    await act(() => check.run);
    // The store page is opened by the app ID from the settings, not by the link in the answer.
    expect(updater.storePages).toEqual([settings.iosStoreAppId]);
  });
});

describe('checkVersionIfLoggedIn', () => {
  // A uid alone is not enough: a check is made only when the user also has a token.
  it.each([
    ['a guest', 0, {}],
    ['a user without token', 0, { uid: 1001 }],
    ['a signed-in user', 1, { uid: 1001, user_token: 'sandbox-token-1001' }],
  ])('Given %s Then %i checks are made', async (_case, checks, json) => {
    // This call takes no `os` option, so the platform itself is set.
    jest.replaceProperty(Platform, 'OS', 'android');
    // A current version and a silent check leave no dialog open behind the test.
    answer = version(370, 0);
    // Decided in the call's own step: a check it made is in the app's log at once.
    checkVersionIfLoggedIn(UserInfo.fromJson(json));
    // Read with no await since the call. For the cases with no check this carries the proof, as
    // the wait below is met at once by an empty list.
    expect(app.issued()).toHaveLength(checks);
    await waitFor(() => expect(posted()).toHaveLength(checks));
  });
});
