import type { PictureFile } from './pictureFiles';
import { notInstalled, platformSlot } from './platformSlot';

// Picking a picture from the camera or the photo library, and the permissions that guard the
// camera, the photos and the storage. Pickers fail with an exception when access is refused.

export type PermissionKind = 'camera' | 'photos' | 'storage';
/** Only granted is told apart from the rest. */
export type PermissionState = 'granted' | 'denied';

export interface DevicePictures {
  /** The rear camera; undefined when the user cancelled. */
  pickFromCamera(): Promise<PictureFile | undefined>;
  pickFromLibrary(): Promise<PictureFile | undefined>;
  permissionStatus(permission: PermissionKind): Promise<PermissionState>;
  /** Asks the system for each permission; a permission it did not answer is missing. */
  requestPermissions(permissions: PermissionKind[]): Promise<Partial<Record<PermissionKind, PermissionState>>>;
  /** Opens the application's page in the system settings; false when it could not. */
  openAppSettings(): Promise<boolean>;
}

const slot = platformSlot<DevicePictures>(notInstalled<DevicePictures>('imagePicker'));

export const devicePictures = slot.current;

/** Tests install a fake here; returns the previous implementation. */
export const installDevicePictures = slot.install;
