import { Platform } from 'react-native';

import { logError } from '../core/log';

// On the web, chunks a first opening would otherwise wait for are fetched one by one when the
// browser is idle, once the first screen has drawn its rows, so the start does not wait for them.
// Phones hold them in their bundle already.

interface Waiting {
  what: string;
  load: () => Promise<unknown>;
}

const asked = new Set<string>();
const waiting: Waiting[] = [];
let drawn = false;
let fetching = false;

const whenIdle = (run: () => void) => (globalThis.requestIdleCallback ?? ((next: () => void) => setTimeout(next, 200)))(run);

function fetchNext(): void {
  if (fetching || !drawn) return;
  const next = waiting.shift();
  if (!next) return;
  fetching = true;
  whenIdle(() => {
    next
      .load()
      .catch((error: unknown) => {
        // The screens that need it fetch it again as they open.
        asked.delete(next.what);
        logError(`${next.what} fetched in idle time`, error);
      })
      .finally(() => {
        fetching = false;
        fetchNext();
      });
  });
}

/** Asks for a chunk to be fetched in idle time after the first screen drew; once per name. */
export function fetchWhenIdle(what: string, load: () => Promise<unknown>): void {
  if (Platform.OS !== 'web' || asked.has(what)) return;
  asked.add(what);
  waiting.push({ what, load });
  fetchNext();
}

/** The first screen has drawn its rows: the idle fetches may start. */
export function firstScreenDrawn(): void {
  drawn = true;
  fetchNext();
}
