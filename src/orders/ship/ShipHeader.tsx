/*
 * Draws the card with an order's number, status, expected delivery time and courier. Everything
 * comes from the ShipInfoPage: the shipping record decides whether the card and its optional parts
 * appear, while the order supplies the number and status. Presses go straight back to the page's
 * methods, so the card keeps no state.
 */
import { MaterialIcons } from '../../ui/icons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { scaleFontSize, scaleWidth } from '../../core/scaling';
import { NetworkPicture } from '../../ui/NetworkPicture';
import { colors } from '../../ui/tokens';
import { AppText } from '../../ui/views';

import type { ShipInfoPage } from './shipInfoPage';
import { expectedDeliveryText, hasCourier, shipOrderStatusText } from './shipRules';

/**
 * Worked out at render, since the style sheet below is built once when the module loads.
 */
const font = (n: number) => ({ fontSize: scaleFontSize(n) });

/** The card above the timeline: order number with copy, status, expected delivery and the courier. */
export function ShipHeader({ page }: { page: ShipInfoPage }) {
  const ship = page.shipInfo;
  // Without a shipping record nothing is drawn, not even the order number, although the order may
  // already be known.
  if (!ship) return null;
  // The order can be missing while the shipping record is present; the number and status labels
  // then stay with nothing after them.
  const order = page.order;
  // undefined drops the whole delivery line, so no label is left without a time.
  const expected = expectedDeliveryText(ship);
  // Used for width and height, and halved for the corner radius, which makes the photo a circle: a
  // size of 100 gets a radius of 50.
  const photoSize = scaleWidth(100);
  // The courier block appears only when hasCourier accepts the record, and a missing name or phone
  // inside it reads as empty text. Pressing the phone number calls callCourier, while the "!"
  // button calls showPaymentNotice.
  return (
    <View testID="shipHeader" style={[styles.card, { margin: scaleWidth(20), padding: scaleWidth(24), gap: scaleWidth(12) }]}>
      <View style={styles.row}>
        <AppText testID="shipOrderId" style={[styles.text, font(28)]}>{`订单号：${order?.order_id ?? ''}`}</AppText>
        <Pressable
          testID="shipCopyOrderId"
          accessibilityRole="button"
          accessibilityLabel="复制订单号"
          onPress={() => void page.copyOrderNumber()}
          style={{ paddingHorizontal: scaleWidth(12) }}
        >
          <MaterialIcons name="content-copy" size={scaleFontSize(30)} color={colors.secondaryText} />
        </Pressable>
      </View>
      <AppText testID="shipOrderStatus" style={[styles.text, font(28)]}>
        {`订单状态：${order ? shipOrderStatusText(order) : ''}`}
      </AppText>
      {expected !== undefined && (
        <AppText testID="shipExpectedTime" style={[styles.text, font(28)]}>{`预计送达时间：${expected}`}</AppText>
      )}
      {hasCourier(ship) && (
        <View testID="shipCourier" style={[styles.row, { gap: scaleWidth(20) }]}>
          <NetworkPicture
            testID="shipCourierPhoto"
            url={ship.a_admin_photo}
            style={{ width: photoSize, height: photoSize, borderRadius: photoSize / 2, overflow: 'hidden' }}
          />
          <View style={styles.grow}>
            <AppText testID="shipCourierName" style={[styles.text, font(28)]}>{ship.a_user_name ?? ''}</AppText>
            <Pressable testID="shipCourierPhone" accessibilityRole="link" onPress={() => page.callCourier()}>
              <AppText style={[styles.secondary, font(26)]}>{ship.a_admin_phone ?? ''}</AppText>
            </Pressable>
          </View>
          <Pressable
            testID="shipPaymentNotice"
            accessibilityRole="button"
            onPress={() => page.showPaymentNotice()}
            style={[styles.notice, { width: scaleWidth(50), height: scaleWidth(50), borderRadius: scaleWidth(25) }]}
          >
            <AppText style={[styles.noticeMark, font(30)]}>!</AppText>
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * grow lets the courier's name and phone fill the width between the photo and the "!" button,
 * which keeps that button at the right edge.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  text: { color: colors.text },
  secondary: { color: colors.secondaryText },
  notice: { backgroundColor: colors.accent, alignItems: 'center', justifyContent: 'center' },
  noticeMark: { color: colors.white, fontWeight: 'bold' },
});
