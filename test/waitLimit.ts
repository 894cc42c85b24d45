// How long any wait of the tests holds for its condition. A wait ends as soon as the condition is
// met, so the limit only shows when something is wrong; it leaves room for a machine shared with
// other builds, where a run can take ten times as long as alone.
export const waitLimitMs = 20_000;
