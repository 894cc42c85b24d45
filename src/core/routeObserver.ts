import type { NavigationState, PartialState } from '@react-navigation/native';

// Tells route-aware screens when their route is pushed, popped, covered or uncovered. It follows
// the root stack (routes known by their keys): the container feeds it after every change, and it
// looks at the stack itself whenever a screen subscribes or unsubscribes, because a popped screen
// is unmounted before the container reports the change and must still hear its didPop.
export interface RouteAware {
  didPush?(): void;
  didPop?(): void;
  didPushNext?(): void;
  didPopNext?(): void;
}

type RouteEvent = keyof RouteAware;
export type StackState = NavigationState | PartialState<NavigationState> | undefined;

function stackKeys(state: StackState): string[] {
  return (state?.routes ?? []).map((r) => r.key ?? r.name);
}

export class RouteObserver {
  private readonly subscribers = new Map<string, Set<RouteAware>>();
  private keys: string[] = [];
  private source: (() => StackState) | undefined;

  /** Follows the stack that `source` gives (the root navigator's state). */
  attach(source: (() => StackState) | undefined): void {
    this.source = source;
    this.keys = stackKeys(source?.());
  }

  /** Subscribes `aware` to the route with `routeKey`; a first subscription hears didPush at once. */
  subscribe(aware: RouteAware, routeKey: string): void {
    this.sync();
    let set = this.subscribers.get(routeKey);
    if (!set) {
      set = new Set();
      this.subscribers.set(routeKey, set);
    }
    if (set.has(aware)) return;
    set.add(aware);
    aware.didPush?.();
  }

  unsubscribe(aware: RouteAware): void {
    this.sync();
    for (const [key, set] of this.subscribers) {
      set.delete(aware);
      if (set.size === 0) this.subscribers.delete(key);
    }
  }

  /** The navigator's report of a new stack. */
  stackChanged(state: StackState): void {
    this.apply(stackKeys(state));
  }

  private sync(): void {
    if (this.source) this.apply(stackKeys(this.source()));
  }

  /**
   * A route put on top covers the old top when that stays on the stack (a reset or a replace
   * removes it instead, and a removed route hears nothing). A return to a route below uncovers
   * it and pops every route that was above it, top first.
   */
  private apply(next: string[]): void {
    const prev = this.keys;
    this.keys = next;
    const prevTop = prev[prev.length - 1];
    const nextTop = next[next.length - 1];
    if (prevTop === nextTop || nextTop === undefined) return;
    const wasAt = prev.indexOf(nextTop);
    if (wasAt < 0) {
      if (prevTop !== undefined && next.includes(prevTop)) this.deliver(prevTop, 'didPushNext');
      return;
    }
    this.deliver(nextTop, 'didPopNext');
    for (let i = prev.length - 1; i > wasAt; i--) {
      if (!next.includes(prev[i])) this.deliver(prev[i], 'didPop');
    }
  }

  private deliver(routeKey: string, event: RouteEvent): void {
    const set = this.subscribers.get(routeKey);
    if (!set) return;
    for (const aware of [...set]) aware[event]?.();
  }
}

export const routeObserver = new RouteObserver();
