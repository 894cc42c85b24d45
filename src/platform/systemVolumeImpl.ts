/*
 * Reads and sets the media volume through a native module if the build has one, else through the
 * player. The choice is fixed when the object is made; passing the module in lets tests supply
 * their own or null.
 */
import { requireOptionalNativeModule } from 'expo-modules-core';

import type { SystemVolume } from './systemVolume';

// A build that carries a volume module (music stream, the system's own volume display off).
interface VolumeModule {
  getVolume(stream: number): Promise<number | null>;
  setVolume(level: number, stream: number, showUi: boolean): Promise<void>;
}

const musicStream = 3;

export function systemVolumeOf(native: VolumeModule | null): SystemVolume {
  return {
    async read(player) {
      if (native) return (await native.getVolume(musicStream)) ?? undefined;
      // A disposed player still holds its last value, which must not pass for a current level.
      return player.isDisposed ? undefined : player.value.volume;
    },
    async set(level, player) {
      if (native) await native.setVolume(level, musicStream, false);
      else if (!player.isDisposed) await player.setVolume(level);
    },
  };
}

export const systemVolumeImpl: SystemVolume = systemVolumeOf(requireOptionalNativeModule<VolumeModule>('SystemVolume'));
