import * as Clipboard from 'expo-clipboard';

import type { SystemClipboard } from './clipboard';

// expo-clipboard serves the phones and the web build alike.
export const clipboardImpl: SystemClipboard = {
  setText: (text) => Clipboard.setStringAsync(text),
};
