import React from 'react';
import { StyleSheet, type TextProps, type TextStyle } from 'react-native';

import { AppText } from './views';

// The labels of the dialogs' forms; only the screens past the start have such dialogs.

/**
 * The width of a column of dialog labels at `fontSize`: the longest label, each character taken
 * one em wide (the labels are Chinese, whose glyphs are), so the fields after them line up.
 */
export function labelColumnWidth(labels: readonly string[], fontSize: number): number {
  return Math.ceil(Math.max(0, ...labels.map((l) => [...l].length)) * fontSize);
}

type LabelProps = TextProps & { style?: TextProps['style']; width?: number };

/**
 * A label before a dialog's field or value ("名称：", "金额："): one line that never gives way, so a
 * narrow dialog narrows the field instead of breaking the label between two characters.
 */
export function DialogLabel({ style, width, testID = 'dialogLabel', ...props }: LabelProps) {
  return <AppText {...props} testID={testID} numberOfLines={1} style={[styles.label, width === undefined ? null : { minWidth: width }, style]} />;
}

/** What follows a label in its row: takes the rest of the row and may narrow below its own size. */
export const dialogFieldStyle: TextStyle = { flex: 1, minWidth: 0 };

const styles = StyleSheet.create({ label: { flexShrink: 0 } });
