import { platformSlot, providedLayer } from './platformSlot';
import type { VideoPlayerController } from './videoPlayerValue';

// The media volume, 0 to 1: the system's music stream where a native volume module is present,
// else the volume of the player being watched.
export interface SystemVolume {
  /** The level, or undefined when nothing answered. */
  read(player: VideoPlayerController): Promise<number | undefined>;
  set(level: number, player: VideoPlayerController): Promise<void>;
}

const slot = platformSlot<SystemVolume>(providedLayer<SystemVolume>('systemVolume'));

export const systemVolume = slot.current;

/** Tests install a fake here; returns the previous implementation. */
export const installSystemVolume = slot.install;
