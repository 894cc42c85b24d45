/*
 * Shows a page's name in a bar and its arguments as lines of text, while two hooks attach the
 * lifecycle log and the route awareness. `args` is used twice: it goes to the log as `params`, and
 * its entries become the lines of the body. The back button needs both the caller's consent and a
 * navigator that can go back at the time of the render.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { type LifecycleLines, useLifecycleLog, useRouteAware } from '../core/lifecycle';
import { navigatorKey, popRoute } from '../core/navigation';
import type { RouteAware } from '../core/routeObserver';
import { AppText } from './views';
import { colors } from './tokens';

export interface PlaceholderProps {
  /** The route name (or the tab page's name) shown as the page's title. */
  route: string;
  args?: object;
  tag?: string;
  lines?: LifecycleLines;
  bareBuild?: boolean;
  routeAware?: RouteAware;
  testID?: string;
  /** Tab pages sit in the home container and have no back button. */
  showBack?: boolean;
}

/**
 * `undefined` is caught first because `JSON.stringify` would return no string for it, while null
 * prints as `null`. The method looked for is `toJson`, not the `toJSON` that `JSON.stringify`
 * calls by itself, so it is called by hand: an object whose `toJson` returns `{ id: 7 }` prints as
 * `{"id":7}`. Strings keep their quotes, which tells "7" from 7.
 */
function shownValue(value: unknown): string {
  if (value === undefined) return '(none)';
  if (value !== null && typeof value === 'object' && 'toJson' in value && typeof value.toJson === 'function') {
    return JSON.stringify(value.toJson());
  }
  return JSON.stringify(value);
}

/** A page whose own work has not landed yet: its name and the arguments it was given. */
export function Placeholder({
  route,
  args,
  tag = '',
  lines = '',
  bareBuild,
  routeAware,
  testID,
  showBack = true,
}: PlaceholderProps) {
  // Both hooks run on every render, with empty or undefined values when the caller gave none,
  // because React needs the same hooks in the same order each time.
  useLifecycleLog(tag, lines, { params: args, bareBuild });
  useRouteAware(routeAware);
  // With no arguments the list is empty and the body stays blank.
  const entries = Object.entries(args ?? {});
  return (
    <View testID={testID ?? `route:${route}`} style={styles.page}>
      <View style={styles.bar}>
        {showBack && navigatorKey.isReady() && navigatorKey.canGoBack() ? (
          <Pressable testID="placeholder-back" onPress={popRoute} style={styles.back}>
            <AppText style={styles.barText}>返回</AppText>
          </Pressable>
        ) : null}
        <AppText testID="placeholder-name" style={styles.barText}>
          {route}
        </AppText>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        {entries.map(([key, value]) => (
          <AppText key={key} testID={`placeholder-arg:${key}`} style={styles.arg}>
            {`${key}: ${shownValue(value)}`}
          </AppText>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  bar: { flexDirection: 'row', alignItems: 'center', height: 48, paddingHorizontal: 12, backgroundColor: colors.primary },
  back: { paddingRight: 12 },
  barText: { color: '#ffffff', fontSize: 16 },
  body: { padding: 12 },
  arg: { fontSize: 13, color: '#333333', marginBottom: 6 },
});
