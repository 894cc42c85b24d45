import { notInstalled, platformSlot } from './platformSlot';

// The screen's orientation: the app runs in portrait; the full-screen players turn it to landscape
// and back. Tests install a fake that records the calls.
export interface ScreenOrientation {
  /** Portrait up and portrait down only (the app's start). */
  allowPortraitOnly(): Promise<void>;
  /** Landscape right first, then right and left. */
  allowLandscape(): Promise<void>;
  /** Portrait up only (leaving a full-screen player). */
  allowPortraitUp(): Promise<void>;
}

const slot = platformSlot<ScreenOrientation>(notInstalled<ScreenOrientation>('orientation'));

export const screenOrientation = slot.current;

/** Tests install a fake here; returns the previous implementation. */
export const installScreenOrientation = slot.install;

/** Allows portrait up and portrait down only; settles once the platform has answered. */
export function allowPortraitOnly(): Promise<void> {
  return slot.current().allowPortraitOnly();
}
