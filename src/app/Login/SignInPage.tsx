/*
 * Lays out the common frame of a sign-in screen in three layers: a full-size pressable backdrop, a
 * scrolling column with the title and the caller's children, and a corner button. It holds no
 * state; presses on the backdrop and the corner go straight to the caller's callbacks.
 */
import React, { type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { scaleFontSize, scaleWidth } from '../../core/scaling';
import { AppText } from '../../ui/views';
import { colors } from '../../ui/tokens';

type SignInPageProps = {
  testID: string;
  title: string;
  /**
   * When left out, the title simply carries no test ID.
   */
  titleTestID?: string;
  /** A tap beside the fields takes the focus from them. */
  onBackgroundPress: () => void;
  backgroundTestID?: string;
  /** The small button at the top right corner. */
  corner: { testID: string; label: string; onPress: () => void };
  children: ReactNode;
};

/** The page of the sign-in screens: the title in the accent colour, the fields below, a corner button. */
export function SignInPage({ testID, title, titleTestID, onBackgroundPress, backgroundTestID, corner, children }: SignInPageProps) {
  // Sibling order sets the stacking: the backdrop comes first and lies beneath the scroll view,
  // the corner button last and above it. With "handled", a tap that a child takes, such as a
  // button press, works at once while the keyboard is open.
  return (
    <SafeAreaView testID={testID} style={styles.page}>
      <Pressable testID={backgroundTestID} style={StyleSheet.absoluteFill} onPress={onBackgroundPress} accessible={false} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ padding: scaleWidth(60), paddingTop: scaleWidth(160) }}>
        <AppText testID={titleTestID} style={[styles.title, { fontSize: scaleFontSize(48) }]}>
          {title}
        </AppText>
        {children}
      </ScrollView>
      <Pressable testID={corner.testID} accessibilityRole="button" onPress={corner.onPress} style={[styles.corner, { top: scaleWidth(30) }]}>
        <AppText style={[styles.cornerText, { fontSize: scaleFontSize(26) }]}>{corner.label}</AppText>
      </Pressable>
    </SafeAreaView>
  );
}

/**
 * The corner is positioned absolutely, so it takes no room in the column and does not scroll with
 * it; its top offset is scaled at render time.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  title: { color: colors.accent, fontWeight: '700' },
  corner: {
    position: 'absolute',
    right: 16,
    backgroundColor: colors.accent,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  cornerText: { color: '#ffffff' },
});
