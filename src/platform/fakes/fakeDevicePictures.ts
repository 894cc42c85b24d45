/*
 * Stands in for the camera, photo library, permissions and settings page in tests, answering from
 * fields and queues the test fills beforehand. Every call is logged to one shared list before it
 * answers, so the order across methods can be checked even when a pick then fails.
 */
import type { DevicePictures, PermissionKind, PermissionState } from '../imagePicker';
import type { PictureFile } from '../pictureFiles';

export type FakePick = PictureFile | undefined | Error;

/** Scripted pickers and permissions: each pick takes the next scripted answer (an Error fails it). */
export class FakeDevicePictures implements DevicePictures {
  readonly status: Record<PermissionKind, PermissionState> = { camera: 'denied', photos: 'denied', storage: 'denied' };
  /** What a system request answers; missing keys leave the request unanswered. */
  readonly requestAnswers: Partial<Record<PermissionKind, PermissionState>> = {};
  cameraPicks: FakePick[] = [];
  libraryPicks: FakePick[] = [];
  settingsAnswer = true;
  readonly calls: string[] = [];

  /**
   * Takes from the front, so answers come in the order scripted; an empty queue gives undefined,
   * just like a cancelled pick.
   */
  private static next(queue: FakePick[]): PictureFile | undefined {
    const answer = queue.shift();
    if (answer instanceof Error) throw answer;
    return answer;
  }

  async pickFromCamera() {
    this.calls.push('camera');
    return FakeDevicePictures.next(this.cameraPicks);
  }

  async pickFromLibrary() {
    this.calls.push('library');
    return FakeDevicePictures.next(this.libraryPicks);
  }

  async permissionStatus(permission: PermissionKind) {
    this.calls.push(`status:${permission}`);
    return this.status[permission];
  }

  async requestPermissions(permissions: PermissionKind[]) {
    this.calls.push(`request:${permissions.join(',')}`);
    const out: Partial<Record<PermissionKind, PermissionState>> = {};
    for (const p of permissions) {
      const answer = this.requestAnswers[p];
      // With only camera scripted as granted, asking for camera and photos returns just camera;
      // photos keeps its earlier status, and later status reads see camera as granted.
      if (answer !== undefined) {
        out[p] = answer;
        this.status[p] = answer;
      }
    }
    return out;
  }

  async openAppSettings() {
    this.calls.push('settings');
    return this.settingsAnswer;
  }
}

export const fakePicture = (uri = 'file:///pictures/a.jpg'): PictureFile => ({ uri, name: 'a.jpg', size: 1000, mimeType: 'image/jpeg' });
