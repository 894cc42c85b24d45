import { fetchLayerCode, notInstalled, platformSlot } from './platformSlot';
import type { VideoPlayers } from './videoPlayerValue';

// The players' slot apart from their values: start-up installs it and the routes wait for its code,
// while the values and controllers come with the screens that make a player.

export const videoPlayerSlot = platformSlot<VideoPlayers>(notInstalled<VideoPlayers>('videoPlayer'));

/** Fetches the players' code if it has not come yet: screens that make or show a player wait for it. */
export const loadVideoPlayers = (): Promise<void> => fetchLayerCode(videoPlayerSlot.current());

/** Tests: replaces the implementation; returns the previous one. */
export const installVideoPlayers = videoPlayerSlot.install;
