import { Platform } from 'react-native';

/**
 * A click in a browser leaves a collapsed selection (a caret) where it pressed, even in text no one
 * types in. While it stands, the browser finds its place anew on every frame that lays out a list
 * drawn after it: a walk through those rows on each frame of a scroll. One in a field being typed
 * in stays, and so does a selected text.
 */
function dropStrayCaret(): void {
  const selection = document.getSelection();
  if (selection?.type !== 'Caret') return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && (active.isContentEditable || active.tagName === 'INPUT' || active.tagName === 'TEXTAREA')) return;
  selection.removeAllRanges();
}

/**
 * The web build drops the caret each click leaves outside a field. The press has placed it by the
 * time the click is dispatched; the capture phase sees every click, pressables stop their bubbling.
 */
export function dropCaretsAfterClicks(): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  document.addEventListener('click', dropStrayCaret, true);
}
