/*
 * Shows a caller's drawing function as a page and lets the caller await its departure. The
 * function stays in a module-level map, and only its string id travels in the route parameters,
 * from which the screen finds it again. A navigation state listener watches the pushed route's
 * key; once that is gone, the entry is dropped and the promise resolves.
 */
import { type ParamListBase, type RouteProp, StackActions } from '@react-navigation/native';
import type { ReactElement } from 'react';

import { navigatorKey } from '../../core/navigation';

import { codePageName } from './codePageName';

const contents = new Map<string, () => ReactElement>();
let nextId = 0;

function routeKeys(): string[] {
  return navigatorKey.isReady() ? (navigatorKey.getRootState()?.routes ?? []).map((r) => r.key) : [];
}

/** Pushes a page drawing `content`; settles once that page has left the stack again. */
export function pushCodePage(content: () => ReactElement): Promise<void> {
  return new Promise<void>((resolve) => {
    // Without a ready navigator nothing is pushed and the promise resolves at once.
    if (!navigatorKey.isReady()) {
      resolve();
      return;
    }
    nextId += 1;
    const id = String(nextId);
    contents.set(id, content);
    // Taken before the push, so that the new route is the one whose key is not in here.
    const before = new Set(routeKeys());
    let pushedKey: string | undefined;
    const check = () => {
      const keys = routeKeys();
      pushedKey ??= keys.find((k) => !before.has(k));
      if (pushedKey !== undefined && !keys.includes(pushedKey)) {
        unsubscribe();
        contents.delete(id);
        resolve();
      }
    };
    const unsubscribe = navigatorKey.addListener('state', check);
    navigatorKey.dispatch(StackActions.push(codePageName, { id }));
    check();
  });
}

/** The navigator's screen for those pages. */
export function CodePushedPage({ route }: { route: RouteProp<ParamListBase> }) {
  const id = (route.params as { id?: string } | undefined)?.id;
  const content = id === undefined ? undefined : contents.get(id);
  return content ? content() : null;
}
