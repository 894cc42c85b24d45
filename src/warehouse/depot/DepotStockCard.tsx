/*
 * Draws one line of locked stock with its dates, storage days, quantity and a stepper for the
 * count in the cart. The card keeps no state: days and expiry are worked out from the line and the
 * given time at each render, and presses go to the DepotStockPage or to onCount. The page decides
 * whether a change is allowed, sends it and updates the line, after which the card has to be drawn
 * again to show it.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { isLockedLineExpired } from '../../cart';
import { openProductDetail } from '../../catalog';
import { scaleFontSize, scaleWidth } from '../../core/scaling';
import type { CartItem } from '../../service/records/cart';
import { colors } from '../../ui/tokens';
import { AppText } from '../../ui/views';

import type { DepotStockPage } from './depotStockPage';
import { StockPicture, stockName } from './StockPicture';
import { storageDays, storageDaysText } from './storage';

const grey = '#989898';
const paidOrange = '#FF9800';
/**
 * Equal to paidOrange but a separate role, so either colour can change alone.
 */
const stepperMinus = '#FF9800';
const stepperPlus = '#F44336';
/**
 * Unscaled: a user of this height must pass it through scaleWidth, as the card does. Less the
 * padding of 10 on both sides it leaves 160, the picture's size.
 */
export const depotCardHeight = 180;

/**
 * The page edits line.p_count in place, so comparing line by identity would not reveal a new
 * count.
 */
type Props = { page: DepotStockPage; line: CartItem; index: number; now: number; onCount: (line: CartItem) => void };

/** One locked stock line: a long press opens its dispatch history, a plain press nothing. */
export function DepotStockCard({ page, line, index, now, onCount }: Props) {
  const id = `depotCard:${index}`;
  // Days and expiry use the same now, so one render cannot judge them at two different moments.
  const days = storageDays(line, now);
  const expired = isLockedLineExpired(line, now);
  const fs = (n: number) => ({ fontSize: scaleFontSize(n) });
  // Touches on the nested Pressables are taken by those, not by the card's long press. The end
  // date loses its dashes while makedate is printed as it comes: "20230105" and "2024-01-05" give
  // "20230105-20240105". An expired line gets no stepper. The stepper's buttons stay pressable at
  // the limits because the page checks them: minus at 0 does nothing, minus at 1 removes the line
  // from the cart, and plus at the full stock shows a toast.
  return (
    <Pressable
      testID={id}
      onLongPress={() => page.openDepotOutHistory(line)}
      style={[styles.card, { height: scaleWidth(depotCardHeight), padding: scaleWidth(10) }]}
    >
      <StockPicture line={line} size={160} />
      <View style={[styles.body, { marginLeft: scaleWidth(16) }]}>
        <Pressable testID={`${id}-name`} onPress={() => line.p_id !== undefined && openProductDetail(line.p_id)}>
          <AppText numberOfLines={1} style={[styles.name, fs(28)]}>
            {stockName(line)}
          </AppText>
        </Pressable>
        <AppText style={[styles.grey, fs(22)]}>{`保质期：${line.makedate ?? ''}-${(line.enddate ?? '').replace(/-/g, '')}`}</AppText>
        <AppText testID={`${id}-days`} style={[days.free ? styles.grey : styles.paid, fs(22)]}>
          {storageDaysText(days)}
        </AppText>
        <View style={styles.bottom}>
          <AppText testID={`${id}-stock`} style={[styles.accent, fs(22)]}>
            库存：<AppText style={[styles.qty, fs(30)]}>{String(line.p_qty ?? 0)}</AppText>
            {expired ? '　[已过期]' : ''}
          </AppText>
          {expired ? (
            <AppText testID={`${id}-expired`} style={[styles.accent, fs(24)]}>
              [已过期]
            </AppText>
          ) : (
            <View style={styles.stepper}>
              <Pressable
                testID={`${id}-minus`}
                accessibilityRole="button"
                onPress={() => void page.changeDepotCartCount(line, 'down')}
                style={[styles.step, { backgroundColor: stepperMinus, width: scaleWidth(50), height: scaleWidth(50) }]}
              >
                <AppText style={[styles.stepText, fs(30)]}>-</AppText>
              </Pressable>
              <Pressable
                testID={`${id}-count`}
                accessibilityRole="button"
                onPress={() => onCount(line)}
                style={[styles.countBox, { minWidth: scaleWidth(70), height: scaleWidth(50), marginHorizontal: scaleWidth(10) }]}
              >
                <AppText style={fs(26)}>{String(line.p_count ?? 0)}</AppText>
              </Pressable>
              <Pressable
                testID={`${id}-plus`}
                accessibilityRole="button"
                onPress={() => void page.changeDepotCartCount(line, 'up')}
                style={[styles.step, { backgroundColor: stepperPlus, width: scaleWidth(50), height: scaleWidth(50) }]}
              >
                <AppText style={[styles.stepText, fs(30)]}>+</AppText>
              </Pressable>
            </View>
          )}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * A radius of 999 exceeds half of any side used here, so the 50 by 50 buttons become circles and
 * the wider count box a pill.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', backgroundColor: colors.white, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.divider },
  body: { flex: 1, justifyContent: 'space-between' },
  name: { color: colors.text },
  grey: { color: grey },
  paid: { color: paidOrange },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  accent: { color: colors.accent },
  qty: { color: colors.accent, fontWeight: '500' },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  step: { borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
  stepText: { color: colors.white },
  countBox: { borderRadius: 999, borderWidth: 1, borderColor: '#DDDDDD', alignItems: 'center', justifyContent: 'center' },
});
