/*
 * Checks drawnFailures against hand-made row samples and scroll outcomes, with no browser
 * involved. Each failing case departs from a good run on one side only, either the rows after the
 * scroll or the scroll itself, so the matched reason comes from that change.
 */
import { type DrawnRule, type RowSnapshot, type ScrollOutcome, drawnFailures } from './drawnRows';

// The bench refuses a list that drew nothing, drew rows without their picture or texts, or
// stalled: such a list scrolls cheaply, and its ratio would read as a good one.

const rule: DrawnRule = { rowsExpected: 200, minTexts: 3, stallLimitMs: 15_000 };
/**
 * By default a good row: its picture loaded and four texts, one above the rule's minimum.
 */
const row = (id: string, picture: RowSnapshot['picture'] = 'loaded', texts = 4): RowSnapshot => ({ id, picture, texts });
const drawn = [row('a'), row('b'), row('c')];
const fullScroll: ScrollOutcome = { rowsSeen: 200, longestStallMs: 400, timedOut: false };
/**
 * The opening sample is always good, so any row failure must name the later moment.
 */
const settled = (rows: RowSnapshot[]) => [
  { at: 'when the list opened', rows: drawn },
  { at: 'after the scroll', rows },
];

describe('drawn-row check', () => {
  it('Given rows with their pictures and texts, scrolled to the end When checked Then the run counts', () => {
    expect(drawnFailures(rule, settled(drawn), fullScroll)).toEqual([]);
  });

  // An emptied row breaks both row checks; the first pattern relies on the picture reason coming
  // before the texts reason in the joined string.
  it.each([
    ['rows emptied of everything', [row('a', 'none', 0), row('b', 'none', 0)], /2 of 2 visible rows without their picture.*2 of 2 visible rows with fewer than 3 texts/],
    ['no row at all', [], /no row drawn after the scroll/],
    ['a picture still on its way', [row('a'), row('b', 'loading')], /1 of 2 visible rows without their picture after the scroll \(first b: loading\)/],
    ['a row missing its texts', [row('a'), row('b', 'loaded', 1)], /1 of 2 visible rows with fewer than 3 texts after the scroll \(first b: 1\)/],
  ])('Given %s When checked Then the run fails with the reason', (_, rows, reason) => {
    expect(drawnFailures(rule, settled(rows), fullScroll).join('; ')).toMatch(reason);
  });

  // 16000 ms exceeds the 15000 limit, and 104 rows fall short of 200.
  it.each([
    ['a wait for rows past the limit', { ...fullScroll, longestStallMs: 16_000 }, /stalled: waited 16000 ms for rows/],
    ['rows left unscrolled', { ...fullScroll, rowsSeen: 104 }, /scrolled 104 of 200 rows/],
    ['a scroll out of time', { ...fullScroll, timedOut: true }, /ran out of time/],
  ])('Given %s When checked Then the run fails with the reason', (_, scroll, reason) => {
    expect(drawnFailures(rule, settled(drawn), scroll).join('; ')).toMatch(reason);
  });
});
