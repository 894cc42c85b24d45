import { Platform } from 'react-native';

import { logError } from '../core/log';

import type * as Kit from './gestureKit';

export type GestureKit = typeof Kit;

let kit: GestureKit | undefined;

/** Loads the gesture and animation engines; screens that use them load it before they draw. */
export async function loadGestureKit(): Promise<GestureKit> {
  kit ??= await import('./gestureKit');
  return kit;
}

let idleAsked = false;

/**
 * On the web the engines are a chunk of their own: the shop front asks for it once its rows are
 * drawn, and it is fetched when the browser is next idle, so that the first opening of the cart or
 * the order centre does not wait for it. Phones hold it in their bundle already.
 */
export function loadGestureKitWhenIdle(): void {
  if (Platform.OS !== 'web' || kit || idleAsked) return;
  idleAsked = true;
  const whenIdle = globalThis.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 200));
  whenIdle(() => {
    loadGestureKit().catch((error: unknown) => {
      // The screens that need it fetch it again as they open.
      idleAsked = false;
      logError('gesture kit fetched in idle time', error);
    });
  });
}

/** The loaded engines. Only screens reached through `loadGestureKit` call it. */
export function gestureKit(): GestureKit {
  if (!kit) throw new Error('gesture kit used before it was loaded');
  return kit;
}

/** Tests render screens directly and install the engines up front. */
export function setGestureKitForTests(loaded: GestureKit): void {
  kit = loaded;
}
