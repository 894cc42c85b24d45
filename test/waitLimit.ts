// How long any wait of the tests holds for its condition. A wait ends as soon as the condition is
// met, so the limit only shows when something is wrong, and it leaves room for a busy machine.
export const waitLimitMs = 10_000;
