import { platformSlot, providedLayer } from './platformSlot';

// Keeping the screen on while a page plays; each page holds it under a tag of its own, so one page
// letting go does not end another's hold.
export interface KeepAwake {
  keepOn(tag: string): Promise<void>;
  letGo(tag: string): Promise<void>;
}

const slot = platformSlot<KeepAwake>(providedLayer<KeepAwake>('keepAwake'));

export const keepAwake = slot.current;

/** Tests install a fake here; returns the previous implementation. */
export const installKeepAwake = slot.install;
