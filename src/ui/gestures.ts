import type * as Kit from './gestureKit';

export type GestureKit = typeof Kit;

let kit: GestureKit | undefined;

/**
 * Loads the gesture and animation engines; screens that use them load it before they draw. On the
 * web they are a chunk of their own, which the shell also asks for in idle time (`fetchWhenIdle`).
 */
export async function loadGestureKit(): Promise<GestureKit> {
  kit ??= await import('./gestureKit');
  return kit;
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
