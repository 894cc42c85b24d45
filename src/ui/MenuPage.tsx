/*
 * Turns labels and callbacks into pressable rows, either as a full page under a title bar or bare,
 * for another layout. The page hands its rows and label colour to the bare version, so both look
 * alike, and what a press does is left to the row's own callback.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { scaleFontSize, scaleWidth } from '../core/scaling';

import { TitleBar } from './TitleBar';
import { colors } from './tokens';
import { AppText } from './views';

export interface MenuRow {
  label: string;
  /**
   * Also the row's React key, so it must be unique within one menu.
   */
  testID: string;
  open: () => void;
}

/** A titled page of rows that each open a screen (the order, warehouse and assets menus). */
export function MenuPage({ testID, title, rows, labelColor = colors.secondaryText }: { testID: string; title: string; rows: readonly MenuRow[]; labelColor?: string }) {
  return (
    <View testID={testID} style={styles.page}>
      <TitleBar title={title} />
      <MenuRows rows={rows} labelColor={labelColor} />
    </View>
  );
}

/** The rows alone, for a page that lays out more around them (the user-centre tab). */
export function MenuRows({ rows, labelColor = colors.secondaryText, dividerAbove = false }: { rows: readonly MenuRow[]; labelColor?: string; dividerAbove?: boolean }) {
  // A row draws only its bottom line, so neighbours share one divider; `dividerAbove` adds a top
  // line to row 0 alone, giving three rows four lines instead of three. An empty list draws
  // nothing, not even that top line.
  return (
    <>
      {rows.map((row, i) => (
        <Pressable
          key={row.testID}
          testID={row.testID}
          accessibilityRole="button"
          onPress={row.open}
          style={[styles.row, i === 0 && dividerAbove && styles.above, { paddingVertical: scaleWidth(30), paddingHorizontal: scaleWidth(30) }]}
        >
          <AppText style={{ color: labelColor, fontSize: scaleFontSize(30) }}>{row.label}</AppText>
        </Pressable>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  row: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.divider },
  above: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.divider },
});
