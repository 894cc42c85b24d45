import { Keyboard } from 'react-native';

import type { DialogHandle } from '../core/dialogs';

/** "取消" of the count dialogs of the cart and the locked stock: the keyboard goes, then the dialog. */
export function closeQuantityDialog(handle: DialogHandle): void {
  Keyboard.dismiss();
  handle.close();
}

/** A whole number as typed ("+3" and "-2" included); anything else is none. */
export function parseCountInput(text: string): number | undefined {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : undefined;
}
