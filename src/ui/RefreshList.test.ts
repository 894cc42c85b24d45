/**
 * @jest-environment ./test/jsdomEnvironment.ts
 */
import { TopPullDetector, dragPullDistance, listenForTopPulls, wheelGestureGapMs } from './RefreshList';

// The browser's stand-in for pulling the refresh control: wheel and drag events on the list's
// scrolling element, at its top or not.

function setUp() {
  // Time moves only through `tick`, so the gaps between events are exact and `pulls` records the
  // clock at each reload.
  let clock = 0;
  const pulls: number[] = [];
  const node = document.createElement('div');
  const row = document.createElement('button');
  node.appendChild(row);
  document.body.appendChild(node);
  // Counts the clicks that get through to the row; the capturing listener on the parent runs first
  // and can stop one before it arrives.
  const rowClicks: number[] = [];
  row.addEventListener('click', () => rowClicks.push(clock));
  const stop = listenForTopPulls(node, new TopPullDetector(() => pulls.push(clock), () => clock));
  // Plain events with the needed fields assigned onto them are enough, as the listeners read
  // nothing else. They must bubble, because they start at the row and are heard on its parent.
  const fire = (target: Element, type: string, props: Record<string, unknown> = {}) =>
    target.dispatchEvent(Object.assign(new Event(type, { bubbles: true, cancelable: true }), props));
  return {
    node,
    pulls,
    rowClicks,
    stop,
    tick: (ms: number) => (clock += ms),
    at: (top: number) => (node.scrollTop = top),
    wheel: (deltaY: number) => fire(row, 'wheel', { deltaY }),
    drag: (from: number, to: number, pointerType = 'mouse') => {
      fire(row, 'pointerdown', { pointerType, clientY: from });
      // One event per pixel, so the threshold is met at an exact distance. With `from` equal to
      // `to` no move is sent and the sequence is a plain tap.
      for (let y = from; y !== to; y += Math.sign(to - from)) fire(row, 'pointermove', { pointerType, clientY: y + Math.sign(to - from) });
      fire(row, 'pointerup', { pointerType, clientY: to });
      // The click comes after `pointerup`, as in a browser, so the detector has to remember the
      // reload beyond the end of the drag.
      fire(row, 'click');
    },
    touch: (from: number, to: number) => {
      fire(row, 'touchstart', { touches: [{ clientY: from }] });
      fire(row, 'touchmove', { touches: [{ clientY: to }] });
      fire(row, 'touchend', { touches: [] });
    },
  };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('wheeling past the top', () => {
  it('Given a list at its top When wheeled up in one gesture, then in another Then one reload for each gesture', () => {
    const list = setUp();
    list.wheel(-100);
    list.tick(50);
    list.wheel(-100);
    // The gap counts from the previous wheel event, not from the gesture's start: this event comes
    // at 50 + 249 = 299 ms, more than 250 after the first but only 249 after the second, so it is
    // still the same gesture.
    list.tick(wheelGestureGapMs - 1);
    list.wheel(-100);
    expect(list.pulls).toEqual([0]);
    // 251 ms of quiet is just over the limit, so the next event opens a new gesture at 550 ms.
    list.tick(wheelGestureGapMs + 1);
    list.wheel(-100);
    expect(list.pulls).toHaveLength(2);
  });

  it('Given a list scrolled down When one gesture wheels it up to the top and on Then no reload; the next gesture reloads', () => {
    const list = setUp();
    list.at(300);
    list.wheel(-100);
    // Reaching the top midway does not arm the gesture: that is decided at its first event, which
    // came at 300 px.
    list.at(0);
    list.tick(16);
    list.wheel(-100);
    list.tick(16);
    list.wheel(-100);
    expect(list.pulls).toEqual([]);
    list.tick(wheelGestureGapMs + 1);
    list.wheel(-100);
    expect(list.pulls).toHaveLength(1);
  });

  it('Given a list at its top When wheeled down Then no reload', () => {
    const list = setUp();
    list.wheel(100);
    expect(list.pulls).toEqual([]);
  });
});

describe('dragging past the top', () => {
  it.each([
    { name: 'a mouse drag down far enough', top: 0, from: 100, to: 100 + dragPullDistance, pulls: 1, clicks: 0 },
    { name: 'a drag one pixel short', top: 0, from: 100, to: 99 + dragPullDistance, pulls: 0, clicks: 1 },
    { name: 'a drag up', top: 0, from: 200, to: 100, pulls: 0, clicks: 1 },
    { name: 'a drag down of a list not at its top', top: 40, from: 100, to: 300, pulls: 0, clicks: 1 },
  ])('Given $name Then $pulls reloads, and the release taps the row $clicks times', ({ top, from, to, pulls, clicks }) => {
    const list = setUp();
    list.at(top);
    list.drag(from, to);
    expect(list.pulls).toHaveLength(pulls);
    expect(list.rowClicks).toHaveLength(clicks);
  });

  it('Given one long drag down at the top Then one reload; the next tap reaches the row', () => {
    const list = setUp();
    // 240 px is four times the distance, yet a drag fires once; its own click is swallowed, so the
    // single row click counted below is from the tap that follows.
    list.drag(0, dragPullDistance * 4);
    list.drag(10, 10);
    expect(list.pulls).toHaveLength(1);
    expect(list.rowClicks).toHaveLength(1);
  });

  it('Given a touch drag down at the top Then a reload; touch pointer events alone do not count twice', () => {
    const list = setUp();
    list.touch(100, 100 + dragPullDistance);
    // The same distance again, but pointer events of type `touch` are skipped, since the touch
    // events already report that finger.
    list.drag(100, 100 + dragPullDistance, 'touch');
    expect(list.pulls).toHaveLength(1);
  });

  it('Given the listeners removed Then nothing reloads', () => {
    const list = setUp();
    // The returned function takes off the wheel, drag and click listeners together, so neither
    // gesture below reaches the detector.
    list.stop();
    list.wheel(-100);
    list.drag(0, 200);
    expect(list.pulls).toEqual([]);
  });
});
