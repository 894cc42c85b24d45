import type { PermissionKind, PermissionState } from '../platform/imagePicker';

// Apart from the picture picking: the updater asks for storage from a chunk of its own, and a
// module both import would be carried by every start. The prompts come with the picking code.

/** The permission request, explained first on Android (declining that makes no system request). */
export async function requestPermissionWithRationale(permission: PermissionKind): Promise<PermissionState> {
  return (await import('./picturePicking')).requestPermissionWithRationale(permission);
}
