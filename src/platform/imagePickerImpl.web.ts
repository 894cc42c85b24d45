/*
 * Picks pictures in a browser and maps them to the app's picture shape; permission calls answer
 * granted without asking the browser.
 */
import * as ImagePicker from 'expo-image-picker';

import type { DevicePictures } from './imagePicker';
import type { PictureFile } from './pictureFiles';

// A browser picks through its file chooser, which needs no permission; there is no settings page.
function toPictureFile(result: ImagePicker.ImagePickerResult): PictureFile | undefined {
  if (result.canceled) return undefined;
  const asset = result.assets[0];
  if (!asset) return undefined;
  // Name and size fall back from the asset to the browser's File, then to a fixed value; the type
  // has no fixed value and may stay undefined. A reported size of 0 is kept, since ?? skips only
  // null and undefined.
  return {
    uri: asset.uri,
    name: asset.fileName ?? asset.file?.name ?? 'picture.jpg',
    size: asset.fileSize ?? asset.file?.size ?? 0,
    width: asset.width,
    height: asset.height,
    mimeType: asset.mimeType ?? asset.file?.type,
  };
}

export const devicePicturesImpl: DevicePictures = {
  pickFromCamera: async () => toPictureFile(await ImagePicker.launchCameraAsync({ mediaTypes: ['images'] })),
  pickFromLibrary: async () => toPictureFile(await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'] })),
  permissionStatus: async () => 'granted',
  async requestPermissions(permissions) {
    return Object.fromEntries(permissions.map((p) => [p, 'granted' as const]));
  },
  openAppSettings: async () => false,
};
