/*
 * Feeds `RouteObserver` plain lists of route keys as stacks and compares the order in which its
 * subscribers hear events. `observe` builds the observer, its source and one recorder per key, all
 * writing to one shared list. A test then either reports a new stack with `moveTo`, or changes
 * only the source with `setStack`, so that the next subscribe or unsubscribe discovers the change
 * by itself.
 */
import { type RouteAware, RouteObserver } from './routeObserver';

type Stack = string[];
const state = (keys: Stack) => ({ routes: keys.map((key) => ({ key, name: key })) }) as never;

/** An observer following `stack`, with one recording subscriber per route key given. */
function observe(initial: Stack, subscribed: Stack) {
  let stack = initial;
  const observer = new RouteObserver();
  // The source reads the variable afresh at each call, so a later `setStack` shows when the
  // observer looks at the stack itself.
  observer.attach(() => state(stack));
  const heard: string[] = [];
  const subscribers = new Map<string, RouteAware>();
  for (const key of subscribed) {
    const aware: RouteAware = {
      didPush: () => heard.push(`${key}:didPush`),
      didPop: () => heard.push(`${key}:didPop`),
      didPushNext: () => heard.push(`${key}:didPushNext`),
      didPopNext: () => heard.push(`${key}:didPopNext`),
    };
    subscribers.set(key, aware);
    observer.subscribe(aware, key);
  }
  // Subscribing delivers didPush at once, even for a key that is not on the stack; those entries
  // are dropped here. Emptying in place keeps the array that the recorders write to.
  heard.length = 0;
  return {
    heard,
    observer,
    subscribers,
    /** The navigator's new stack, reported as the container reports it. */
    moveTo(next: Stack) {
      stack = next;
      observer.stackChanged(state(next));
    },
    /** The new stack as it stands while the screens unmount, before the container reports it. */
    setStack(next: Stack) {
      stack = next;
    },
  };
}

describe('routeObserver', () => {
  it('Given a route on top When a screen subscribes for it Then it hears didPush at once, and only once', () => {
    const observer = new RouteObserver();
    const heard: string[] = [];
    const aware: RouteAware = { didPush: () => heard.push('didPush') };
    observer.subscribe(aware, 'a');
    observer.subscribe(aware, 'a');
    expect(heard).toEqual(['didPush']);
  });

  it.each([
    { when: 'a route is pushed', from: ['a'], to: ['a', 'b'], heard: ['a:didPushNext'] },
    { when: 'the top route is popped', from: ['a', 'b'], to: ['a'], heard: ['a:didPopNext', 'b:didPop'] },
    {
      when: 'two routes are popped at once',
      from: ['a', 'b', 'c'],
      to: ['a'],
      heard: ['a:didPopNext', 'c:didPop', 'b:didPop'],
    },
    { when: 'the stack is replaced by a new route', from: ['a', 'b'], to: ['c'], heard: [] },
    { when: 'the top route is replaced', from: ['a', 'b'], to: ['a', 'c'], heard: [] },
    { when: 'nothing changes on top', from: ['a', 'b'], to: ['a', 'b'], heard: [] },
  ])('Given $from When $when Then the subscribers hear $heard', ({ from, to, heard }) => {
    // When two routes are popped, `a` is found at index 0 of the old stack and hears first; the
    // loop then runs from index 2 down to 1, so `c` comes before `b`.
    const run = observe(from, ['a', 'b', 'c']);
    run.moveTo(to);
    expect(run.heard).toEqual(heard);
  });

  it('Given a popped screen When it unsubscribes before the container reports the change Then it still hears didPop, once', () => {
    const run = observe(['a', 'b'], ['a', 'b']);
    run.setStack(['a']);
    // Unsubscribing looks at the stack before it removes the subscriber, which delivers both
    // events; the later report finds the same top and adds nothing.
    run.observer.unsubscribe(run.subscribers.get('b')!);
    run.moveTo(['a']);
    expect(run.heard).toEqual(['a:didPopNext', 'b:didPop']);
  });

  it('Given a screen that unsubscribed When its route is covered and uncovered Then it hears nothing', () => {
    const run = observe(['a'], ['a']);
    run.observer.unsubscribe(run.subscribers.get('a')!);
    run.moveTo(['a', 'b']);
    run.moveTo(['a']);
    expect(run.heard).toEqual([]);
  });

  it('Given a new screen on a pushed route When it subscribes before the container reports the push Then the route below hears didPushNext first', () => {
    const run = observe(['a'], ['a']);
    run.setStack(['a', 'b']);
    const heard = run.heard;
    // The stack is compared before this subscriber is added, so `a` hears first; the report that
    // follows sees no new top.
    run.observer.subscribe({ didPush: () => heard.push('b:didPush') }, 'b');
    run.moveTo(['a', 'b']);
    expect(heard).toEqual(['a:didPushNext', 'b:didPush']);
  });
});
