/*
 * Picks pictures and handles permissions through expo-image-picker, turning its results into the
 * app's own shapes. Both pickers share one conversion, and both permission methods share one
 * lookup that chooses the status or request call by kind. Failures of the picker or of a
 * permission call reach the caller as rejections, while a failure to open the settings becomes
 * false.
 */
import { File } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';
import { Linking } from 'react-native';

import type { DevicePictures, PermissionKind, PermissionState } from './imagePicker';
import type { PictureFile } from './pictureFiles';

function toPictureFile(result: ImagePicker.ImagePickerResult): PictureFile | undefined {
  if (result.canceled) return undefined;
  const asset = result.assets[0];
  if (!asset) return undefined;
  let size = asset.fileSize;
  // The picker may leave the size out, so it is read from the file itself; if that throws, the
  // size becomes 0 and the pick still succeeds.
  if (size === undefined) {
    try {
      size = new File(asset.uri).size ?? 0;
    } catch {
      size = 0;
    }
  }
  return {
    uri: asset.uri,
    name: asset.fileName ?? asset.uri.slice(asset.uri.lastIndexOf('/') + 1),
    size,
    width: asset.width,
    height: asset.height,
    mimeType: asset.mimeType,
  };
}

const state = (granted: boolean): PermissionState => (granted ? 'granted' : 'denied');

// Packages and pictures go to the app's own folders, so storage needs no permission.
const permissionCalls: Record<Exclude<PermissionKind, 'storage'>, Record<'status' | 'request', () => Promise<{ granted: boolean }>>> = {
  camera: {
    status: () => ImagePicker.getCameraPermissionsAsync(),
    request: () => ImagePicker.requestCameraPermissionsAsync(),
  },
  photos: {
    status: () => ImagePicker.getMediaLibraryPermissionsAsync(),
    request: () => ImagePicker.requestMediaLibraryPermissionsAsync(),
  },
};

async function permissionState(permission: PermissionKind, call: 'status' | 'request'): Promise<PermissionState> {
  if (permission === 'storage') return 'granted';
  return state((await permissionCalls[permission][call]()).granted);
}

export const devicePicturesImpl: DevicePictures = {
  // Full quality, no editing: the upload decides about recompression.
  pickFromCamera: async () =>
    toPictureFile(
      await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], cameraType: ImagePicker.CameraType.back, exif: true }),
    ),
  pickFromLibrary: async () => toPictureFile(await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], exif: true })),
  permissionStatus: (permission) => permissionState(permission, 'status'),
  async requestPermissions(permissions) {
    const out: Partial<Record<PermissionKind, PermissionState>> = {};
    // Awaited one by one, so the next request starts only after the previous one is answered; one
    // rejection fails the whole call and drops the answers already gathered.
    for (const permission of permissions) out[permission] = await permissionState(permission, 'request');
    return out;
  },
  async openAppSettings() {
    try {
      await Linking.openSettings();
      return true;
    } catch {
      return false;
    }
  },
};
