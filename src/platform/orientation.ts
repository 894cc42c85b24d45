import * as ScreenOrientation from 'expo-screen-orientation';

/** Allows portrait up and portrait down only; settles once the platform has answered. */
export async function allowPortraitOnly(): Promise<void> {
  // PORTRAIT is "either portrait": upright and upside down.
  await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
}
