import { type SystemClipboard, installClipboard } from '../clipboard';

export interface FakeClipboard extends SystemClipboard {
  /** Every text put on the clipboard, oldest first. */
  readonly texts: string[];
  uninstall(): void;
}

/** Installs a clipboard that keeps what it is given. */
export function installFakeClipboard(): FakeClipboard {
  const fake: FakeClipboard = {
    texts: [],
    async setText(text) {
      fake.texts.push(text);
      return true;
    },
    uninstall() {
      installClipboard(prev);
    },
  };
  const prev = installClipboard(fake);
  return fake;
}
