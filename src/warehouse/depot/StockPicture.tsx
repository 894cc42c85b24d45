/*
 * Builds the square picture and the display name that the stock cards share. Both read the line
 * directly and replace missing fields with defaults, so an incomplete line still draws.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { scaleFontSize, scaleWidth } from '../../core/scaling';
import type { CartItem } from '../../service/records/cart';
import { NetworkPicture, defaultDevicePicture } from '../../ui/NetworkPicture';
import { colors } from '../../ui/tokens';
import { AppText } from '../../ui/views';

/** The picture block of a stock card: the photo, its p_id label and the guarantee strip. */
export function StockPicture({ line, size }: { line: CartItem; size: number }) {
  // Callers pass the unscaled size, such as 150 or 160; scaling it here once keeps width and
  // height equal.
  const side = scaleWidth(size);
  // Order matters: the photo fills the box, and the label and strip come later to lie on top of
  // it. A missing is_approval counts as 0 and shows no strip.
  return (
    <View style={[styles.box, { width: side, height: side, borderRadius: scaleWidth(10) }]}>
      <NetworkPicture url={line.p_main_photo} placeholder={defaultDevicePicture} style={StyleSheet.absoluteFill} />
      <View style={[styles.idLabel, { paddingHorizontal: scaleWidth(6) }]}>
        <AppText style={[styles.idText, { fontSize: scaleFontSize(18) }]}>{line.p_id ?? ''}</AppText>
      </View>
      {(line.is_approval ?? 0) > 0 ? (
        <View style={[styles.strip, { height: scaleWidth(34) }]}>
          <AppText style={[styles.stripText, { fontSize: scaleFontSize(20) }]}>不满意包退</AppText>
        </View>
      ) : null}
    </View>
  );
}

/** p_name_show and p_name_ext, as the cards show the name. */
export function stockName(line: CartItem): string {
  // Joined without a separator; a missing part adds nothing instead of the word "undefined".
  return `${line.p_name_show ?? ''}${line.p_name_ext ?? ''}`;
}

/**
 * overflow hidden clips the photo, label and strip to the box's rounded corners.
 */
const styles = StyleSheet.create({
  box: { overflow: 'hidden', borderWidth: StyleSheet.hairlineWidth, borderColor: colors.mutedMark },
  idLabel: { position: 'absolute', top: 0, left: 0, backgroundColor: colors.accent },
  idText: { color: '#FAFAFA', fontWeight: 'bold' },
  strip: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(250,111,68,0.7)',
  },
  stripText: { color: colors.white, fontWeight: 'bold' },
});
