import { Platform } from 'react-native';

/**
 * A click in a browser leaves a collapsed selection (a caret) where it pressed, even in text no one
 * types in. Once the screen it pressed on is covered, the caret is left in the navigator's boxes,
 * and while it stands the browser finds its place anew on every frame that lays out the list: a
 * walk through the rows drawn after it. A list drops such a caret when it opens; one in a field
 * being typed in stays.
 */
export function dropStrayCaret(): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  const selection = document.getSelection();
  if (selection?.type !== 'Caret') return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && (active.isContentEditable || active.tagName === 'INPUT' || active.tagName === 'TEXTAREA')) return;
  selection.removeAllRanges();
}
