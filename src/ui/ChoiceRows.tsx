/*
 * Draws a controlled radio list: the caller holds the chosen value, and a press only reports its
 * row's choice through `onChoose`, so the mark moves once the parent renders again with a new
 * `chosen`. The rows come out in a fragment without a container, which leaves their layout to the
 * parent. Each row points to a bundled picture, and the payment logos are exported beside the
 * component for that use.
 */
import { MaterialIcons } from './icons';
import React from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { scaleFontSize, scaleWidth } from '../core/scaling';

import { colors } from './tokens';
import { AppText } from './views';

export interface ChoiceRow<K extends number> {
  /**
   * Serves as the React key and as the end of the test ids, so it must be unique within one list;
   * two rows with the same choice would also be checked together.
   */
  choice: K;
  text: string;
  /** Grey text after the label (fees, arrival time). */
  note?: string;
  /**
   * A bundled asset's number as `require` gives it, not a URL: it goes straight into the image's
   * `source`.
   */
  picture: number;
}

export const payPictures = {
  wx_pay_logo: require('../../assets/images/wx_pay_logo.png') as number,
  ali_pay_logo: require('../../assets/images/ali_pay_logo.png') as number,
  pay_third: require('../../assets/images/pay_third.png') as number,
};

/**
 * The radio rows of the payment choices (pay-order sheet, recharge, VIP fee). Test ids are
 * `<prefix>:<choice>` and `<prefix>Note:<choice>`.
 */
export function ChoiceRows<K extends number>({
  rows,
  chosen,
  onChoose,
  testIdPrefix,
}: {
  rows: readonly ChoiceRow<K>[];
  chosen: K;
  onChoose: (choice: K) => void;
  testIdPrefix: string;
}) {
  const font = { fontSize: scaleFontSize(28) };
  return (
    <>
      {rows.map((row) => {
        // Derived on each render and never stored, so a `chosen` that matches no row simply leaves
        // them all unchecked.
        const on = row.choice === chosen;
        return (
          <Pressable
            key={row.choice}
            testID={`${testIdPrefix}:${row.choice}`}
            accessibilityRole="radio"
            aria-checked={on}
            onPress={() => onChoose(row.choice)}
            style={[styles.row, { paddingVertical: scaleWidth(16) }]}
          >
            <MaterialIcons
              name={on ? 'radio-button-checked' : 'radio-button-unchecked'}
              size={scaleWidth(40)}
              color={on ? colors.accent : colors.secondaryText}
            />
            <Image source={row.picture} style={{ width: scaleWidth(50), height: scaleWidth(50), marginHorizontal: scaleWidth(16) }} />
            <AppText style={[styles.text, font]}>{row.text}</AppText>
            {row.note === undefined ? null : (
              <AppText testID={`${testIdPrefix}Note:${row.choice}`} style={[styles.note, { fontSize: scaleFontSize(24) }]}>
                {row.note}
              </AppText>
            )}
          </Pressable>
        );
      })}
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { color: colors.text },
  note: { color: colors.secondaryText, marginLeft: 4, flexShrink: 1 },
});
