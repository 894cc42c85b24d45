/*
 * Draws one order of the waiting list as a card that can be ticked. What it shows is derived from
 * the order by the wait rules on every render, and the card keeps no state. A tap goes to the
 * page, which changes the tick and rebuilds, and the card then reads the new tick from the order.
 */
import { MaterialIcons } from '../../ui/icons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CardHeader, DetailLine } from '../../orders';
import { scaleFontSize, scaleWidth } from '../../core/scaling';
import type { UserOrderInfo } from '../../service/records/order';
import { colors } from '../../ui/tokens';
import { AppText } from '../../ui/views';

import type { WaitInvoicePage } from './waitInvoicePage';
import { buildWaitInvoiceCard, isSelected, waitCardTotal, waitHeaderStatus } from './waitRules';

const font = (n: number) => ({ fontSize: scaleFontSize(n) });

/**
 * The order should be the very object in the page's list: a tap hands it back to be ticked, while
 * the amount and the request read the ticks from that list.
 */
export interface WaitInvoiceCardProps {
  order: UserOrderInfo;
  page: WaitInvoicePage;
}

/** One order waiting for an invoice: its tick, header, total and rows; a tap anywhere but the order number ticks it. */
export function WaitInvoiceCard({ order, page }: WaitInvoiceCardProps) {
  // Prefix of the test ids inside the card, such as "waitCard:A1:total" for order A1. An order
  // without an id gives just "waitCard:".
  const id = `waitCard:${order.order_id ?? ''}`;
  const selected = isSelected(order);
  // Given to both the card and its header, so a press on either does the same.
  const toggle = () => page.toggleOrderSelection(order);
  const total = waitCardTotal(order);
  // Only the orderId row gets a press handler for its value. It is attached for every order, and
  // openOrder then decides whether the search opens.
  return (
    <Pressable testID={id} onPress={toggle} style={[styles.card, { marginBottom: scaleWidth(20) }]}>
      <View testID={`${id}:mark`} accessibilityState={{ selected }} style={[styles.mark, { paddingHorizontal: scaleWidth(16) }]}>
        <MaterialIcons
          name={selected ? 'check-circle' : 'radio-button-unchecked'}
          size={scaleFontSize(40)}
          color={selected ? colors.accent : colors.secondaryText}
        />
      </View>
      <View style={styles.body}>
        <CardHeader order={order} id={id} onPress={toggle}>
          <AppText testID={`${id}:status`} style={[styles.accent, font(22)]}>
            {waitHeaderStatus(order)}
          </AppText>
        </CardHeader>
        <View style={[styles.total, { paddingHorizontal: scaleWidth(20), paddingVertical: scaleWidth(16) }]}>
          <AppText testID={`${id}:total`} style={[styles.grey, font(22)]}>
            {total.lead}
            <AppText testID={`${id}:amount`} style={[styles.amount, font(32)]}>
              {total.amount}
            </AppText>
            元
          </AppText>
        </View>
        <View style={styles.rows}>
          {buildWaitInvoiceCard(order).map((row) => (
            <DetailLine key={row.key} row={row} id={id} onPressValue={row.key === 'orderId' ? () => page.openOrder(order) : undefined} />
          ))}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Holds the unscaled part of the look; paddings and font sizes that are scaled are added inline
 * above.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', backgroundColor: colors.white, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.divider },
  mark: { justifyContent: 'center' },
  body: { flex: 1 },
  total: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  rows: { paddingBottom: 4 },
  grey: { color: colors.secondaryText },
  accent: { color: colors.accent },
  amount: { color: colors.accent, fontWeight: 'bold' },
});
