/*
 * Draws one entry of the fund flow as a pressable row. The wording, tag, colours and amount are
 * all decided by fundFlowRow; this component only lays them out and formats the time from the
 * record itself. It keeps no state, and a tap goes straight to the caller's onPress.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { scaleFontSize, scaleWidth } from '../../core/scaling';
import { formatDateTime } from '../../core/values';
import { colors } from '../../ui/tokens';
import { AppText } from '../../ui/views';

import { type MoneyFlowRecord, fundFlowRow } from './moneyFlow';

/**
 * Called during render, so the size is worked out anew each time.
 */
const font = (n: number) => ({ fontSize: scaleFontSize(n) });

/** One fund-flow entry: its text and time, its tag, its signed amount; the whole row is a button. */
export function FundFlowRowView({ record, index, onPress }: { record: MoneyFlowRecord; index: number; onPress: () => void }) {
  // Each tag line serves as its own React key, so the lines of one tag must differ. Without a tag
  // colour the normal text colour is used.
  const row = fundFlowRow(record);
  return (
    <Pressable
      testID={`fundFlow:${index}`}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.row, { paddingVertical: scaleWidth(20), paddingHorizontal: scaleWidth(30) }]}
    >
      <View style={styles.texts}>
        <AppText testID={`fundFlowText:${index}`} style={[styles.text, font(28)]}>
          {row.text}
        </AppText>
        <AppText style={[styles.time, font(24)]}>{`时间：${formatDateTime(record.amount_time)}`}</AppText>
      </View>
      <View testID={`fundFlowTag:${index}`} style={[styles.centred, { width: scaleWidth(100) }]}>
        {row.tag.map((line) => (
          <AppText key={line} style={[font(24), { color: row.tagColour ?? colors.text }]}>
            {line}
          </AppText>
        ))}
      </View>
      <View style={[styles.centred, { width: scaleWidth(180) }]}>
        <AppText testID={`fundFlowAmount:${index}`} style={[styles.amount, font(28), row.amountGrey ? styles.grey : null]}>
          {row.amount}
        </AppText>
      </View>
    </Pressable>
  );
}

/**
 * The text column takes what the two fixed columns leave, which keeps tags and amounts aligned
 * from row to row. In the amount's style list grey comes after amount, so it replaces the black
 * but keeps the bold weight.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  texts: { flex: 1 },
  text: { color: colors.text },
  time: { color: colors.secondaryText, marginTop: 4 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  amount: { color: colors.black, fontWeight: 'bold' },
  grey: { color: colors.secondaryText },
});
