// Whether a list drew its rows. A list that shows nothing, or rows without their picture or their
// texts, is cheap to scroll: its frame times say nothing, so such a run fails instead of counting.

/** One row in the list's box as the page had it when the list had settled. */
export interface RowSnapshot {
  id: string;
  /** The row's picture: loaded, still on its way, or none in the row at all. */
  picture: 'loaded' | 'loading' | 'none';
  /** The non-empty texts the row shows. */
  texts: number;
}

/** The visible rows at one settled moment (after the list opened, after the scroll). */
export interface SettledSample {
  at: string;
  rows: RowSnapshot[];
}

export interface ScrollOutcome {
  /** Different rows seen over the whole scroll. */
  rowsSeen: number;
  /** The longest time the scroll waited for rows to come, in ms. */
  longestStallMs: number;
  timedOut: boolean;
}

export interface DrawnRule {
  rowsExpected: number;
  /** A drawn row shows at least this many texts (its name, figures and the like). */
  minTexts: number;
  /** A wait for rows longer than this is a stalled list. */
  stallLimitMs: number;
}

/** The reasons the list's run does not count; none when it drew its rows. */
export function drawnFailures(rule: DrawnRule, samples: SettledSample[], scroll: ScrollOutcome): string[] {
  const reasons: string[] = [];
  for (const sample of samples) {
    if (sample.rows.length === 0) {
      reasons.push(`no row drawn ${sample.at}`);
      continue;
    }
    const noPicture = sample.rows.filter((r) => r.picture !== 'loaded');
    if (noPicture.length > 0) {
      reasons.push(`${noPicture.length} of ${sample.rows.length} visible rows without their picture ${sample.at} (first ${noPicture[0].id}: ${noPicture[0].picture})`);
    }
    const noTexts = sample.rows.filter((r) => r.texts < rule.minTexts);
    if (noTexts.length > 0) {
      reasons.push(`${noTexts.length} of ${sample.rows.length} visible rows with fewer than ${rule.minTexts} texts ${sample.at} (first ${noTexts[0].id}: ${noTexts[0].texts})`);
    }
  }
  if (scroll.longestStallMs > rule.stallLimitMs) {
    reasons.push(`stalled: waited ${Math.round(scroll.longestStallMs)} ms for rows (limit ${rule.stallLimitMs} ms)`);
  }
  if (scroll.timedOut) reasons.push('the scroll ran out of time');
  if (scroll.rowsSeen < rule.rowsExpected) reasons.push(`scrolled ${scroll.rowsSeen} of ${rule.rowsExpected} rows`);
  return reasons;
}
