import { useRoute } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { debugLog } from './log';
import { type RouteAware, routeObserver } from './routeObserver';

// Every screen reports its life in short fixed lines ("UserHome_build"); route-aware screens also
// report the route events they hear ("生命周期监听didPush").

/** Which tab page of the home container was made visible last: 0 none, 1 shop front ... 5 user centre. */
let pageCode = 0;

export function visiblePageCode(): number {
  return pageCode;
}

export function setVisiblePageCode(code: number): void {
  pageCode = code;
}

export const VisiblePage = { none: 0, shopFront: 1, mall: 2, chat: 3, cart: 4, userCentre: 5 } as const;

export function logLifecycle(tag: string, event: string): void {
  debugLog(`${tag}_${event}`);
}

/** "生命周期监听" and the event; `suffix` (a route name) follows where a screen appends one. */
export function logRouteEvent(event: string, suffix?: string): void {
  if (suffix === undefined) debugLog(`生命周期监听${event}`);
  else debugLog(`生命周期监听${event}`, suffix);
}

/**
 * The lines a screen writes, by letter: I initState, B build, D didChangeDependencies,
 * P didUpdateProps (rebuilt with new parameters), A deactivate, X dispose.
 */
export type LifecycleLines = string;

export interface LifecycleOptions {
  /** Parameters whose change writes the P line (compared by identity). */
  params?: unknown;
  /** Some list pages write the bare "build" instead of their tag's. */
  bareBuild?: boolean;
}

/** Start-up and disposal map to the first render and the unmount; build to every render. */
export function useLifecycleLog(tag: string, lines: LifecycleLines, options: LifecycleOptions = {}): void {
  const started = useRef(false);
  if (!started.current) {
    started.current = true;
    if (lines.includes('I')) logLifecycle(tag, 'initState');
    if (lines.includes('D')) logLifecycle(tag, 'didChangeDependencies');
  }
  if (lines.includes('B')) {
    if (options.bareBuild) debugLog('build');
    else logLifecycle(tag, 'build');
  }

  const { params } = options;
  const lastParams = useRef(params);
  useEffect(() => {
    if (lastParams.current === params) return;
    lastParams.current = params;
    if (lines.includes('P')) logLifecycle(tag, 'didUpdateProps');
  }, [params, tag, lines]);

  const ending = useRef({ tag, lines });
  ending.current = { tag, lines };
  useEffect(
    () => () => {
      const { tag: t, lines: l } = ending.current;
      if (l.includes('A')) logLifecycle(t, 'deactivate');
      if (l.includes('X')) logLifecycle(t, 'dispose');
    },
    [],
  );
}

/**
 * Subscribes the screen to `routeObserver` for the route that holds it (for a tab page, the home
 * container's route) from its mount to its unmount. `handlers` may change between renders; pass
 * undefined for a screen that is not route-aware.
 */
export function useRouteAware(handlers: RouteAware | undefined): void {
  const route = useRoute();
  const latest = useRef(handlers);
  latest.current = handlers;
  const aware = handlers !== undefined;
  useEffect(() => {
    if (!aware) return;
    const subscriber: RouteAware = {
      didPush: () => latest.current?.didPush?.(),
      didPop: () => latest.current?.didPop?.(),
      didPushNext: () => latest.current?.didPushNext?.(),
      didPopNext: () => latest.current?.didPopNext?.(),
    };
    routeObserver.subscribe(subscriber, route.key);
    return () => routeObserver.unsubscribe(subscriber);
  }, [aware, route.key]);
}

/**
 * The route events of a tab page: being pushed or uncovered makes it the visible page (`code`)
 * and writes the line. `more` handles the other events; its didPush and didPopNext run after that.
 */
export function tabPageRouteEvents(code: number, more: RouteAware = {}): RouteAware {
  const shown = (event: 'didPush' | 'didPopNext') => () => {
    setVisiblePageCode(code);
    logRouteEvent(event);
    more[event]?.();
  };
  return { ...more, didPush: shown('didPush'), didPopNext: shown('didPopNext') };
}
