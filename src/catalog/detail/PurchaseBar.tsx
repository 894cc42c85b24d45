/*
 * Draws the purchase strip from the page's current count and the product's stock, and forwards
 * each press to the page object, except the count itself, which the parent handles. Nothing is
 * stored here, so a changed count becomes visible only when the owner renders the strip again.
 */
import { MaterialIcons } from '../../ui/icons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { scaleFontSize, scaleWidth } from '../../core/scaling';
import { AppText } from '../../ui/views';
import type { ProductDetail } from '../../service/records/productDetail';

import { isBuyable } from './detailRules';
import type { ItemDetailPage } from './itemDetailPage';

/**
 * Unscaled height. Code that reserves room for the bar has to pass it through scaleWidth as the
 * bar does, or the two will not match.
 */
export const purchaseBarDepth = 100;

const orange = '#FF9800';
const red = '#F44336';
const midGrey = '#9E9E9E';

interface Props {
  page: ItemDetailPage;
  product: ProductDetail;
  /**
   * Pressing the number calls this, while the plus and minus buttons change the count directly on
   * the page.
   */
  onOpenCountDialog(): void;
}

/** The fixed strip under the page: customer service, the count, add to cart and buy now. */
export function PurchaseBar({ page, product, onOpenCountDialog }: Props) {
  const round = scaleWidth(60);
  // A missing quantity counts as 0. This only chooses the label: 0 gives "立即预定" and 1 gives
  // "立即购买". The button's colour is decided separately by isBuyable, and grey does not disable it,
  // so buyNow is still called and has to deal with a product that cannot be bought.
  const presale = (product.p_qty ?? 0) < 1;
  const label = { fontSize: scaleFontSize(28), color: '#ffffff' };
  // The flex values 1, 3, 3 and 3 split the width into tenths: one for customer service and three
  // each for the counter and the two purchase buttons.
  return (
    <View testID="purchaseBar" style={[styles.bar, { height: scaleWidth(purchaseBarDepth) }]}>
      <Pressable testID="customerServiceButton" accessibilityRole="button" onPress={() => page.openProductChat()} style={[styles.part, { flex: 1 }]}>
        <MaterialIcons name="headset-mic" size={scaleWidth(44)} color="#555555" />
      </Pressable>

      <View style={[styles.part, styles.counter, { flex: 3 }]}>
        <Pressable
          testID="decreaseCount"
          accessibilityRole="button"
          onPress={() => page.decreaseBuyCount()}
          style={[styles.round, { width: round, height: round, borderRadius: round / 2, backgroundColor: orange }]}
        >
          <AppText style={[styles.bold, label]}>-</AppText>
        </Pressable>
        <Pressable
          testID="buyCount"
          accessibilityRole="button"
          onPress={onOpenCountDialog}
          style={[
            styles.count,
            { width: scaleWidth(58), height: scaleWidth(58), borderRadius: scaleWidth(29), margin: scaleWidth(6) },
          ]}
        >
          <AppText testID="buyCountText" style={{ fontSize: scaleFontSize(26), color: '#333333' }}>
            {String(page.buyCount)}
          </AppText>
        </Pressable>
        <Pressable
          testID="increaseCount"
          accessibilityRole="button"
          onPress={() => page.increaseBuyCount()}
          style={[styles.round, { width: round, height: round, borderRadius: round / 2, backgroundColor: red }]}
        >
          <AppText style={[styles.bold, label]}>+</AppText>
        </Pressable>
      </View>

      <Pressable
        testID="addToCartButton"
        accessibilityRole="button"
        onPress={() => void page.addDetailToCart()}
        style={[styles.part, { flex: 3, backgroundColor: orange }]}
      >
        <AppText style={label}>加入购物车</AppText>
      </Pressable>

      <Pressable
        testID="buyNowButton"
        accessibilityRole="button"
        onPress={() => void page.buyNow()}
        style={[styles.part, { flex: 3, backgroundColor: isBuyable(product) ? red : midGrey }]}
      >
        <AppText style={label}>{presale ? '立即预定' : '立即购买'}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * The bar stretches its children, so the coloured buttons fill its whole height without setting
 * one themselves.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'stretch', borderTopWidth: 1, borderTopColor: '#CCCCCC', backgroundColor: '#ffffff' },
  part: { alignItems: 'center', justifyContent: 'center' },
  counter: { flexDirection: 'row' },
  round: { alignItems: 'center', justifyContent: 'center' },
  count: { alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: '#DDDDDD' },
  bold: { fontWeight: 'bold' },
});
