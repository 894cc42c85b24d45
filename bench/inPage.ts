// What the bench runs inside the page: each function is sent whole to the browser, so each one
// stands alone (no imports, no helpers from outside its body).
import type { RowSnapshot } from './drawnRows';

export interface ListInPage {
  listTestId: string;
  /** The source of the RegExp a row's data-testid matches (the row itself, not its parts). */
  rowPattern: string;
}

/** The rows at least partly inside the list's box, with their picture and texts. */
export function visibleRows({ listTestId, rowPattern }: ListInPage): RowSnapshot[] {
  const list = document.querySelector<HTMLElement>(`[data-testid="${listTestId}"]`);
  if (!list) return [];
  const box = list.getBoundingClientRect();
  const pattern = new RegExp(rowPattern);
  const rows = Array.from(list.querySelectorAll<HTMLElement>('[data-testid]')).filter((el) => pattern.test(el.dataset.testid ?? ''));
  return rows
    .filter((row) => {
      const r = row.getBoundingClientRect();
      return r.height > 0 && r.bottom > box.top + 1 && r.top < box.bottom - 1;
    })
    .map((row) => {
      const images = Array.from(row.querySelectorAll('img'));
      const loaded = images.some((img) => img.complete && img.naturalWidth > 0);
      let texts = 0;
      for (const el of Array.from(row.querySelectorAll('*'))) {
        const own = Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
        if (own) texts += 1;
      }
      return { id: row.dataset.testid ?? '', picture: loaded ? 'loaded' : images.length > 0 ? 'loading' : 'none', texts };
    });
}

export interface ScrollSettings extends ListInPage {
  /** Pixels scrolled every frame, whatever the frame took. */
  step: number;
  rowsExpected: number;
  maxMs: number;
  /** A wait this long for rows to come ends the scroll as stalled. */
  stallLimitMs: number;
}

export interface ScrollRun {
  /** Frame times of the frames that moved the list. */
  frames: number[];
  /** Frames spent waiting at the end of what was loaded; kept apart from the frame times. */
  stalledFrames: number;
  longestStallMs: number;
  rowsSeen: number;
  scrolledPx: number;
  elementsPerRow: number;
  rowsInDom: number;
  timedOut: boolean;
}

/** Scrolls the list by `step` every frame until every row has been in view and its end is reached. */
export function scrollThrough(settings: ScrollSettings): Promise<ScrollRun> {
  const { listTestId, rowPattern, step, rowsExpected, maxMs, stallLimitMs } = settings;
  return new Promise<ScrollRun>((resolve, reject) => {
    const list = document.querySelector<HTMLElement>(`[data-testid="${listTestId}"]`);
    if (!list) {
      reject(new Error(`no ${listTestId} in the page`));
      return;
    }
    const scrollable = (el: HTMLElement) => el.scrollHeight > el.clientHeight + 10 && /(auto|scroll)/.test(getComputedStyle(el).overflowY);
    let scroller = [list, ...Array.from(list.querySelectorAll<HTMLElement>('*'))].find(scrollable);
    for (let up = list.parentElement; !scroller && up; up = up.parentElement) if (scrollable(up)) scroller = up;
    if (!scroller) {
      reject(new Error(`${listTestId} has nothing to scroll`));
      return;
    }
    const box = scroller;
    const pattern = new RegExp(rowPattern);
    const rowsNow = () => Array.from(box.querySelectorAll<HTMLElement>('[data-testid]')).filter((el) => pattern.test(el.dataset.testid ?? ''));
    const seen = new Set<string>();
    const sample = () => {
      for (const row of rowsNow()) seen.add(row.dataset.testid ?? '');
    };
    const frames: number[] = [];
    const startTop = box.scrollTop;
    let stalledFrames = 0;
    let stallStart: number | undefined;
    let longestStallMs = 0;
    let last: number | undefined;
    let start: number | undefined;
    let movedLast = true;
    let sampledAt = box.scrollTop;
    const finish = (timedOut: boolean) => {
      sample();
      const rows = rowsNow();
      const elements = rows.reduce((sum, row) => sum + row.getElementsByTagName('*').length + 1, 0);
      resolve({
        frames,
        stalledFrames,
        longestStallMs,
        rowsSeen: seen.size,
        scrolledPx: box.scrollTop - startTop,
        elementsPerRow: rows.length === 0 ? NaN : elements / rows.length,
        rowsInDom: rows.length,
        timedOut,
      });
    };
    const tick = (now: number) => {
      if (last !== undefined) {
        // A frame counts where the list moved; one spent waiting for rows is a stall.
        if (movedLast) frames.push(now - last);
        else stalledFrames += 1;
      }
      last = now;
      start ??= now;
      const atEnd = box.scrollTop + box.clientHeight >= box.scrollHeight - 1;
      // Every row crosses the box: a look each half box of travel sees them all.
      if (atEnd || box.scrollTop - sampledAt >= box.clientHeight / 2) {
        sampledAt = box.scrollTop;
        sample();
      }
      if (atEnd && seen.size >= rowsExpected) return finish(false);
      if (now - start > maxMs) return finish(true);
      const before = box.scrollTop;
      box.scrollTop = before + step;
      movedLast = box.scrollTop > before;
      if (movedLast) stallStart = undefined;
      else {
        stallStart ??= now;
        longestStallMs = Math.max(longestStallMs, now - stallStart);
        if (now - stallStart > stallLimitMs) return finish(false);
      }
      requestAnimationFrame(tick);
    };
    sample();
    requestAnimationFrame(tick);
  });
}
