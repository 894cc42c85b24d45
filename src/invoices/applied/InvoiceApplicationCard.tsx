/*
 * Turns one invoice application into a pressable card element. The record passes through
 * invoiceCardTexts once and the three blocks draw only from that result, so the state, the amount
 * format and the order splitting stay in appliedRules. A tap hands the untouched record back
 * through onOpen, and what opens is decided by the receiver. No hook is used, so this is called as
 * a plain function during a render; index serves only to build the testIDs.
 */
import React, { type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { scaleFontSize, scaleWidth } from '../../core/scaling';
import { colors } from '../../ui/tokens';
import { AppText } from '../../ui/views';

import type { InvoiceApplication } from '../records';

import { invoiceCardTexts } from './appliedRules';

/**
 * A function, not a StyleSheet entry, so that the size is scaled at each render instead of once
 * when the module loads.
 */
const font = (n: number) => ({ fontSize: scaleFontSize(n) });

/** One application: time, state and number; the amount; the orders and a paper invoice's courier. The whole card opens it. */
export function buildInvoiceApplicationCard(
  application: InvoiceApplication,
  index: number,
  onOpen: (application: InvoiceApplication) => void,
): ReactElement {
  // With total_price_tax 56005 the amount reads 560.05, and order_list "WX1,WX2" gives two order
  // lines. An undefined postInfo drops the whole courier row, label included.
  const texts = invoiceCardTexts(application);
  // Shared by the three sections, so their paddings stay equal. The middle section nests this
  // array in its own, which React Native flattens.
  const block = [styles.block, { paddingHorizontal: scaleWidth(24), paddingVertical: scaleWidth(16) }];
  return (
    <Pressable
      testID={`invoiceCard:${index}`}
      accessibilityRole="button"
      onPress={() => onOpen(application)}
      style={[styles.card, { marginBottom: scaleWidth(16) }]}
    >
      <View style={block}>
        <View style={styles.row}>
          <AppText testID={`invoiceTime:${index}`} style={[styles.grey, font(26)]}>
            {`申请时间：${texts.requestTime}`}
          </AppText>
          <AppText testID={`invoiceStatus:${index}`} style={[styles.accent, font(28)]}>
            {texts.status}
          </AppText>
        </View>
        <View style={[styles.row, styles.start, { marginTop: scaleWidth(8) }]}>
          <AppText style={[styles.grey, font(24)]}>申请号：</AppText>
          <AppText testID={`invoiceId:${index}`} style={[styles.accent, font(24)]}>
            {texts.invoiceId}
          </AppText>
        </View>
      </View>
      <View style={[block, styles.end]}>
        <AppText style={[styles.grey, font(26)]}>开票金额</AppText>
        <AppText testID={`invoiceAmount:${index}`} style={[styles.accent, styles.bold, font(32), { marginHorizontal: scaleWidth(8) }]}>
          {texts.amount}
        </AppText>
        <AppText style={[styles.text, font(26)]}>元</AppText>
      </View>
      <View style={block}>
        <View style={styles.row}>
          <AppText style={[styles.text, font(26)]}>订单号：</AppText>
          <View style={styles.orders}>
            {texts.orderNumbers.map((orderNumber, at) => (
              <AppText key={at} testID={`invoiceOrder:${index}:${at}`} style={[styles.accent, font(26)]}>
                {orderNumber}
              </AppText>
            ))}
          </View>
        </View>
        {texts.postInfo !== undefined && (
          <View style={[styles.row, styles.start, { marginTop: scaleWidth(8) }]}>
            <AppText style={[styles.grey, font(24)]}>物流信息：</AppText>
            <AppText testID={`invoicePost:${index}`} style={[styles.grey, styles.postInfo, font(24)]}>
              {texts.postInfo}
            </AppText>
          </View>
        )}
      </View>
    </Pressable>
  );
}

/**
 * Holds what does not depend on scaling; scaled sizes are added inline. Order in a style array
 * matters: start follows row to replace its space-between, while orders and postInfo shrink so
 * that long text wraps inside the card.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white },
  block: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.divider },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  start: { justifyContent: 'flex-start' },
  end: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'baseline' },
  orders: { alignItems: 'flex-end', flexShrink: 1 },
  postInfo: { flexShrink: 1 },
  grey: { color: colors.secondaryText },
  text: { color: colors.text },
  accent: { color: colors.accent },
  bold: { fontWeight: 'bold' },
});
