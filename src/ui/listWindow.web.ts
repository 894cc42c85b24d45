import { RVEngagedIndicesTrackerImpl } from '@shopify/flash-list/dist/recyclerview/helpers/EngagedIndicesTracker';

type Projecting = { getProjectedScrollOffset: (offset: number, timeMs: number) => number };

let installed = false;

/**
 * FlashList moves its window ahead by the median of its last scroll velocities. A browser gives no
 * render time and velocities that swing with frame timing, so the projected window steps back and
 * forth while the scroll goes forward, and a row at one edge hands its cell to the row at the other
 * and back (each swap draws both cards again). On the web the window stands where the list stands;
 * its draw distance already reaches well ahead of the scroll.
 */
export function keepListWindowSteady(): void {
  if (installed) return;
  const tracker = RVEngagedIndicesTrackerImpl.prototype as unknown as Partial<Projecting>;
  if (typeof tracker.getProjectedScrollOffset !== 'function') {
    throw new Error("FlashList's window tracker has no getProjectedScrollOffset: the steady web window needs a new hook");
  }
  tracker.getProjectedScrollOffset = (offset: number) => offset;
  installed = true;
}
