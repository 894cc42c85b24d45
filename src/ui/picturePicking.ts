import { Platform } from 'react-native';

import { type PermissionKind, type PermissionState, devicePictures } from '../platform/imagePicker';
import type { PictureFile } from '../platform/pictureFiles';

import { showConfirmDialog } from '../core/dialogs';
import { debugLog } from '../core/log';
import { showBottomToast } from '../core/toast';
import { isNotEmptyValue } from '../core/values';

// Every picture the user sends or uploads comes through here: the source question, the
// permission prompts and, when access stays refused, the way to the system settings.

const rationaleParts: Record<PermissionKind, { reason: string; word: string }> = {
  camera: { reason: '需要您提供对应的照片用来审核，', word: '相机' },
  photos: { reason: '需要您提供对应的图片用来审核，', word: '相册' },
  storage: { reason: '需要您设备的内部存储空间，用来下载新的安装文件，', word: '存储' },
};

/** Why the app asks for a permission, as the Android prompt explains it. */
export function rationaleText(permission: PermissionKind | string): string {
  const parts = rationaleParts[permission as PermissionKind];
  return `${parts?.reason ?? ''}需要您的${parts?.word ?? ''}授权才可以继续使用。`;
}

/**
 * On Android the app first explains why it asks; declining that makes no system request. Then the
 * system request (also when already granted, which the platform answers at once).
 */
export async function requestPermissionWithRationale(permission: PermissionKind): Promise<PermissionState> {
  const pictures = devicePictures();
  if (Platform.OS !== 'ios') {
    const status = await pictures.permissionStatus(permission);
    if (status !== 'granted') {
      const answer = await showConfirmDialog({ title: '需要您的权限来继续', message: rationaleText(permission) });
      if (answer !== 0) return status;
    }
  }
  const answers = await pictures.requestPermissions([permission]);
  return answers[permission] ?? 'denied';
}

/** Offers the application's settings page; "确定" opens it without waiting for it. */
export async function offerAppSettings(title: string, message = '现在去设置开启吗？'): Promise<void> {
  const answer = await showConfirmDialog({ title, message });
  if (answer !== 0) return;
  devicePictures()
    .openAppSettings()
    .then((opened) => debugLog(`App Settings opened: ${String(opened)}`))
    .catch((err) => debugLog('App Settings not opened', String(err)));
}

function usable(file: PictureFile | undefined): PictureFile | undefined {
  return file && isNotEmptyValue(file.uri) ? file : undefined;
}

type Source = {
  pick: () => Promise<PictureFile | undefined>;
  permission: PermissionKind;
  refusedToast: string;
  refusedTitle: string;
};

const camera: Source = {
  pick: () => devicePictures().pickFromCamera(),
  permission: 'camera',
  refusedToast: '请通过相机访问权限然后重试!',
  refusedTitle: '需要去设置里开启相机访问权限',
};

const gallery: Source = {
  pick: () => devicePictures().pickFromLibrary(),
  permission: 'photos',
  refusedToast: '请通过照片访问权限然后重试!',
  refusedTitle: '需要去设置里开启照片访问权限',
};

async function refused(source: Source): Promise<undefined> {
  showBottomToast(source.refusedToast);
  await offerAppSettings(source.refusedTitle);
  return undefined;
}

/** Tries the picker first and asks for the permission only when it fails; a second failure goes to the caller. */
async function pickAskingAfterFailure(source: Source): Promise<PictureFile | undefined> {
  try {
    return usable(await source.pick());
  } catch {
    const status = await requestPermissionWithRationale(source.permission);
    if (status !== 'granted') return refused(source);
    return usable(await source.pick());
  }
}

export async function pickImageFromCamera(): Promise<PictureFile | undefined> {
  if (Platform.OS === 'ios') return pickAskingAfterFailure(camera);
  const status = await requestPermissionWithRationale(camera.permission);
  if (status !== 'granted') return refused(camera);
  return usable(await camera.pick());
}

export function pickImageFromGallery(): Promise<PictureFile | undefined> {
  return pickAskingAfterFailure(gallery);
}

/** Asks where the picture comes from; undefined when nothing was picked. */
export async function pickImage(): Promise<PictureFile | undefined> {
  const answer = await showConfirmDialog({
    title: '选择图片来源',
    message: '拍摄新照片或者选已有照片',
    confirmLabel: '原有图片',
    cancelLabel: '新拍图片',
    barrierDismissible: true,
  });
  if (answer === 0) return pickImageFromGallery();
  if (answer === 1) return pickImageFromCamera();
  return undefined;
}
