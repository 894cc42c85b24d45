import type { KeepAwake } from './keepAwake';

// Loaded with the first page that keeps the screen on, so the app's start does not carry it. On
// the web expo-keep-awake asks for a screen wake lock, which a browser may refuse.
const module = () => import('expo-keep-awake');

export const keepAwakeImpl: KeepAwake = {
  keepOn: async (tag) => (await module()).activateKeepAwakeAsync(tag),
  letGo: async (tag) => (await module()).deactivateKeepAwake(tag),
};
