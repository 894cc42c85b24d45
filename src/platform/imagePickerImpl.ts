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

async function statusOf(permission: PermissionKind): Promise<PermissionState> {
  switch (permission) {
    case 'camera':
      return state((await ImagePicker.getCameraPermissionsAsync()).granted);
    case 'photos':
      return state((await ImagePicker.getMediaLibraryPermissionsAsync()).granted);
    case 'storage':
      // Packages and pictures go to the app's own folders, which need no permission.
      return 'granted';
  }
}

async function request(permission: PermissionKind): Promise<PermissionState> {
  switch (permission) {
    case 'camera':
      return state((await ImagePicker.requestCameraPermissionsAsync()).granted);
    case 'photos':
      return state((await ImagePicker.requestMediaLibraryPermissionsAsync()).granted);
    case 'storage':
      return 'granted';
  }
}

export const devicePicturesImpl: DevicePictures = {
  // Full quality, no editing: the upload decides about recompression.
  pickFromCamera: async () =>
    toPictureFile(
      await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], cameraType: ImagePicker.CameraType.back, exif: true }),
    ),
  pickFromLibrary: async () => toPictureFile(await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], exif: true })),
  permissionStatus: statusOf,
  async requestPermissions(permissions) {
    const out: Partial<Record<PermissionKind, PermissionState>> = {};
    for (const permission of permissions) out[permission] = await request(permission);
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
