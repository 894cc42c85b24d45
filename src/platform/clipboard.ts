import { platformSlot, providedLayer } from './platformSlot';

// The system clipboard (copying order numbers and the payee details). Tests install a fake.
export interface SystemClipboard {
  /** Puts `text` on the clipboard; false when the platform refused it. */
  setText(text: string): Promise<boolean>;
}

const slot = platformSlot<SystemClipboard>(providedLayer<SystemClipboard>('clipboard'));

export const systemClipboard = slot.current;

/** Tests install a fake here; returns the previous implementation. */
export const installClipboard = slot.install;
