/*
 * Exercises picture picking from the source question to the picked file, with real dialogs pressed
 * on screen and the device replaced by a fake. A test queues the fake's picks and permission
 * answers, starts a pick without awaiting it, presses through the dialogs and then waits for the
 * recorded outcome. The fake's call list is the main evidence: its order tells whether a
 * permission was looked up, requested or left alone before a picker opened. The platform is set
 * before the pick starts, because Android asks ahead of the camera and iOS only after a failure.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { type FakeDevicePictures, fakePicture } from '../platform/fakes/fakeDevicePictures';
import type { PictureFile } from '../platform/pictureFiles';
import { renderScreens, screenTests } from '../../test/screenHarness';

import { requestPermissionWithRationale } from './permissionRationale';
import { pickImage } from './pickImage';
import { pickImageFromCamera, rationaleText } from './picturePicking';

const app = screenTests();
const lines = app.lines;
/**
 * Filled before each test, so only test bodies may read it: it is still undefined while the
 * describe blocks are collected.
 */
let pictures: FakeDevicePictures;

beforeEach(() => {
  pictures = app.fakes.pictures;
  renderScreens({ first: '/Home', standIns: ['/Home', '/Login'] });
});

const onPlatform = (os: 'ios' | 'android') => jest.replaceProperty(Platform, 'OS', os);
/**
 * A query rather than a get: with no dialog open it yields undefined, so the same helper can wait
 * for a title and prove that none is there.
 */
const title = () => screen.queryByTestId('dialogTitle')?.props.children as string | undefined;
const message = () => screen.queryByTestId('dialogMessage')?.props.children as string | undefined;
/**
 * The text of the error does not matter to the picking code, whose catch takes any rejection as a
 * reason to ask for the permission.
 */
const refused = new Error('E_MISSING_PERMISSION');

/** Runs a pick in the background; the test answers its dialogs. */
function track(pick: Promise<PictureFile | undefined>) {
  const outcome: { done: boolean; file?: PictureFile; error?: unknown } = { done: false };
  // Awaiting the pick directly would hang, since it waits for a dialog the test has yet to press.
  // Both handlers go to one `then`, so a rejection ends up in `outcome.error` instead of going
  // unhandled.
  pick.then(
    (file) => Object.assign(outcome, { done: true, file }),
    (error: unknown) => Object.assign(outcome, { done: true, error }),
  );
  return outcome;
}

async function answer(expectedTitle: string, button: 'dialogConfirmButton' | 'dialogCancelButton') {
  // Consecutive dialogs share the same button ids, so the title has to match before the press;
  // otherwise the press could land on the dialog before.
  await waitFor(() => expect(title()).toBe(expectedTitle));
  fireEvent.press(screen.getByTestId(button));
}

describe('the source dialog', () => {
  it('Given 原有图片 Then the photo library is picked from, and 新拍图片 the camera', async () => {
    onPlatform('ios');
    pictures.libraryPicks = [fakePicture('file:///library.jpg')];
    pictures.cameraPicks = [fakePicture('file:///camera.jpg')];

    let pick = track(pickImage());
    await waitFor(() => expect(title()).toBe('选择图片来源'));
    expect(message()).toBe('拍摄新照片或者选已有照片');
    fireEvent.press(screen.getByText('原有图片'));
    await waitFor(() => expect(pick.done).toBe(true));
    expect(pick.file?.uri).toBe('file:///library.jpg');

    pick = track(pickImage());
    await waitFor(() => expect(title()).toBe('选择图片来源'));
    fireEvent.press(screen.getByText('新拍图片'));
    await waitFor(() => expect(pick.done).toBe(true));
    expect(pick.file?.uri).toBe('file:///camera.jpg');
    // The exact list also shows that no permission was requested: on iOS a picker that succeeds at
    // once never reaches the request.
    expect(pictures.calls).toEqual(['library', 'camera']);
  });

  it('Given the source dialog When the barrier is tapped Then nothing is picked', async () => {
    const pick = track(pickImage());
    await waitFor(() => expect(title()).toBe('选择图片来源'));
    fireEvent.press(screen.getByTestId('dialogBarrier'));
    await waitFor(() => expect(pick.done).toBe(true));
    expect(pick.file).toBeUndefined();
    expect(pictures.calls).toEqual([]);
  });

  // Neither case is a failure: the picker resolves, and `usable` turns both results into
  // undefined. The permission request and the settings offer belong to the rejection path, hence
  // no dialog at the end.
  it.each([
    ['a cancelled picker', undefined],
    ['a file without a path', { ...fakePicture(''), uri: '' }],
  ])('Given %s Then nothing is picked and nothing is said', async (_case, picked) => {
    onPlatform('ios');
    pictures.libraryPicks = [picked];
    const pick = track(pickImage());
    await answer('选择图片来源', 'dialogConfirmButton');
    await waitFor(() => expect(pick.done).toBe(true));
    expect(pick.file).toBeUndefined();
    expect(title()).toBeUndefined();
  });
});

describe('permissions', () => {
  // The last row has no entry in the rationale table. Its reason and its word both fall back,
  // which leaves the general sentence instead of an exception.
  it.each([
    ['camera', '需要您提供对应的照片用来审核，需要您的相机授权才可以继续使用。'],
    ['photos', '需要您提供对应的图片用来审核，需要您的相册授权才可以继续使用。'],
    ['storage', '需要您设备的内部存储空间，用来下载新的安装文件，需要您的存储授权才可以继续使用。'],
    ['location', '需要您的授权才可以继续使用。'],
  ])('Given the %s permission Then the rationale reads %p', (permission, text) => {
    expect(rationaleText(permission)).toBe(text);
  });

  it('Given Android and the camera not granted When the rationale is declined Then no system request is made and the refusal steps follow', async () => {
    onPlatform('android');
    const pick = track(pickImageFromCamera());
    await waitFor(() => expect(title()).toBe('需要您的权限来继续'));
    expect(message()).toBe(rationaleText('camera'));
    fireEvent.press(screen.getByTestId('dialogCancelButton'));
    // Declining the rationale returns the looked-up status, which is not "granted", so the toast
    // and the settings offer follow. This second dialog is declined too, which is why the calls
    // end at the status lookup, without "settings".
    await answer('需要去设置里开启相机访问权限', 'dialogCancelButton');
    await waitFor(() => expect(pick.done).toBe(true));
    expect(pick.file).toBeUndefined();
    expect(screen.getByText('请通过相机访问权限然后重试!')).toBeTruthy();
    expect(pictures.calls).toEqual(['status:camera']);
  });

  it('Given Android and the camera already granted Then it is requested once more without a dialog and the camera opens', async () => {
    onPlatform('android');
    pictures.status.camera = 'granted';
    // The status only decides whether the rationale is shown; the answer to the request decides
    // whether the camera opens. With the status alone granted, the pick would still depend on this
    // answer.
    pictures.requestAnswers.camera = 'granted';
    pictures.cameraPicks = [fakePicture()];
    const pick = track(pickImageFromCamera());
    await waitFor(() => expect(pick.done).toBe(true));
    expect(pick.file?.uri).toBe(fakePicture().uri);
    expect(pictures.calls).toEqual(['status:camera', 'request:camera', 'camera']);
    expect(title()).toBeUndefined();
  });

  it('Given iOS Then the camera is tried first and the permission asked only after it failed', async () => {
    onPlatform('ios');
    // The picks are used up in order: the first call rejects, the permission is granted, and the
    // retry gets the picture. No status lookup appears in the calls because iOS skips the
    // rationale step.
    pictures.cameraPicks = [refused, fakePicture()];
    pictures.requestAnswers.camera = 'granted';
    const pick = track(pickImageFromCamera());
    await waitFor(() => expect(pick.done).toBe(true));
    expect(pick.file?.uri).toBe(fakePicture().uri);
    expect(pictures.calls).toEqual(['camera', 'request:camera', 'camera']);
  });

  it('Given iOS and a second failure after the grant Then the failure goes to the caller', async () => {
    onPlatform('ios');
    // The retry runs inside the catch block, so its error is not caught again. The caller sees the
    // second message, not the first, and no further permission question is asked.
    pictures.libraryPicks = [refused, new Error('still refused')];
    pictures.requestAnswers.photos = 'granted';
    const pick = track(pickImage());
    await answer('选择图片来源', 'dialogConfirmButton');
    await waitFor(() => expect(pick.done).toBe(true));
    expect((pick.error as Error).message).toBe('still refused');
  });

  it('Given the photos refused When 确定 is chosen in the settings offer Then the settings page opens and its answer is logged', async () => {
    onPlatform('ios');
    pictures.libraryPicks = [refused];
    pictures.requestAnswers.photos = 'denied';
    const pick = track(pickImage());
    await answer('选择图片来源', 'dialogConfirmButton');
    await waitFor(() => expect(title()).toBe('需要去设置里开启照片访问权限'));
    expect(message()).toBe('现在去设置开启吗？');
    expect(screen.getByText('请通过照片访问权限然后重试!')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialogConfirmButton'));
    await waitFor(() => expect(pick.done).toBe(true));
    expect(pick.file).toBeUndefined();
    // The pick does not wait for the settings page to open, so it can be done before this line is
    // logged; hence a wait of its own.
    await waitFor(() => expect(lines).toContain('App Settings opened: true'));
    expect(pictures.calls).toEqual(['library', 'request:photos', 'settings']);
  });

  it('Given a request the platform leaves unanswered Then it counts as refused', async () => {
    onPlatform('ios');
    let status: string | undefined;
    // Awaited directly, unlike the picks above: on iOS there is no rationale dialog to press. No
    // answer was set for the camera, so the missing entry becomes "denied".
    await act(async () => {
      status = await requestPermissionWithRationale('camera');
    });
    expect(status).toBe('denied');
  });
});
