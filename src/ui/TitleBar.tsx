import React, { type ReactNode, useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { navigatorKey, popRoute } from '../core/navigation';
import { scaleFontSize } from '../core/scaling';
import { AppText } from './views';
import { colors } from './tokens';

export const titleBarColor = colors.primary;

export interface TitleBarProps {
  title: string | undefined;
  /** The one action at the end of the bar; an empty box keeps the title centred without it. */
  action?: ReactNode;
  /** Both ends' width, for an action wider than an icon (the title stays centred). */
  sideWidth?: number;
  testID?: string;
}

/** The title bar of a page: its title in white, a way back when there is a route below, one action. */
export function TitleBar({ title, action, sideWidth, testID = 'titleBar' }: TitleBarProps) {
  const side = sideWidth === undefined ? styles.side : [styles.side, { width: sideWidth }];
  // Outside a navigator (a dialog, a test) there may be no insets to keep clear of.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const canGoBack = navigatorKey.isReady() && navigatorKey.canGoBack();
  return (
    <View testID={testID} style={[styles.bar, { paddingTop: top }]}>
      <View style={styles.row}>
        {canGoBack ? (
          <Pressable testID="titleBarBack" accessibilityRole="button" accessibilityLabel="返回" onPress={popRoute} style={side}>
            <AppText style={styles.backMark}>‹</AppText>
          </Pressable>
        ) : (
          <View style={side} />
        )}
        <AppText testID="titleBarTitle" numberOfLines={1} style={[styles.title, { fontSize: scaleFontSize(32) }]}>
          {title ?? ''}
        </AppText>
        <View style={side}>{action ?? null}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: titleBarColor },
  row: { height: 56, flexDirection: 'row', alignItems: 'center' },
  side: { width: 48, height: 56, alignItems: 'center', justifyContent: 'center' },
  backMark: { color: '#ffffff', fontSize: 32, lineHeight: 36 },
  title: { flex: 1, color: '#ffffff', textAlign: 'center' },
});
