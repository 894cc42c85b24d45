import type { RVEngagedIndicesTrackerImpl } from '@shopify/flash-list/dist/recyclerview/helpers/EngagedIndicesTracker';
import type { RVLayoutManager } from '@shopify/flash-list/dist/recyclerview/layout-managers/LayoutManager';

// FlashList's window tracker, fed a forward scroll whose velocities swing the way a browser's
// frame timing makes them (100 px a step, reported 1 or 30 ms apart), over 120 rows of 200 px.

const rowHeight = 200;
const rows = 120;
const windowHeight = 600;
const stepPx = 100;
const stepGapsMs = [1, 1, 1, 30, 30, 30];

type Tracker = RVEngagedIndicesTrackerImpl;

function layoutManager(): RVLayoutManager {
  const { ConsecutiveNumbers } = require('@shopify/flash-list/dist/recyclerview/helpers/ConsecutiveNumbers');
  const fake = {
    isHorizontal: () => false,
    getWindowsSize: () => ({ width: 375, height: windowHeight }),
    getLayoutSize: () => ({ width: 375, height: rows * rowHeight }),
    getVisibleLayouts: (start: number, end: number) =>
      new ConsecutiveNumbers(Math.max(0, Math.floor(start / rowHeight)), Math.min(rows - 1, Math.floor(end / rowHeight))),
  };
  return fake as unknown as RVLayoutManager;
}

/** Each window the tracker engaged, as [first, last] row, scrolling from the top to the end. */
function windowsWhileScrolling(tracker: Tracker): [number, number][] {
  const layout = layoutManager();
  const windows: [number, number][] = [];
  for (let step = 1, offset = stepPx; offset <= rows * rowHeight - windowHeight; step++, offset += stepPx) {
    const velocity = { x: 0, y: stepPx / stepGapsMs[step % stepGapsMs.length] };
    tracker.updateScrollOffset(offset, velocity, layout);
    const engaged = tracker.getEngagedIndices();
    windows.push([engaged.startIndex, engaged.endIndex]);
  }
  return windows;
}

const stepsBack = (windows: [number, number][]) =>
  windows.filter((w, i) => i > 0 && (w[0] < windows[i - 1][0] || w[1] < windows[i - 1][1])).length;

/** A fresh copy of FlashList's tracker, after `install` ran in the same module registry. */
function freshTracker(install?: () => void): Tracker {
  let tracker: Tracker | undefined;
  jest.isolateModules(() => {
    install?.();
    const { RVEngagedIndicesTrackerImpl } = require('@shopify/flash-list/dist/recyclerview/helpers/EngagedIndicesTracker');
    tracker = new RVEngagedIndicesTrackerImpl();
  });
  return tracker as Tracker;
}

describe("the list window on the web", () => {
  it("FlashList's own look-ahead steps back while the scroll goes forward (what the web module mends)", () => {
    // Should FlashList stop projecting on swinging velocities, this fails and the module can go.
    expect(stepsBack(windowsWhileScrolling(freshTracker()))).toBeGreaterThan(0);
  });

  it('never steps back during a forward scroll, and stands where the list stands', () => {
    const tracker = freshTracker(() => require('./listWindow.web').keepListWindowSteady());
    const windows = windowsWhileScrolling(tracker);
    expect(stepsBack(windows)).toBe(0);
    // Mid-list, the buffer (twice the draw distance) lies 30 % above the list's top, 70 % below its end.
    const offset = 50 * stepPx;
    const buffer = tracker.drawDistance * 2;
    expect(windows[49]).toEqual([
      Math.floor((offset - buffer * 0.3) / rowHeight),
      Math.floor((offset + windowHeight + buffer * 0.7) / rowHeight),
    ]);
  });

  it("leaves a phone's look-ahead as FlashList has it", () => {
    const tracker = freshTracker(() => require('./flashList'));
    expect(stepsBack(windowsWhileScrolling(tracker))).toBeGreaterThan(0);
  });
});
