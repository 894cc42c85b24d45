/*
 * Draws the shops held by a `MiniShopListPage` as cards in a recycling list. The page object owns
 * the data and the paging: the list reports its scroll offset, its own size and its content's size
 * to `page.metrics`, and the shops come back through `page.shops`. A tap hands the shop to
 * `page.chooseMiniShop`, so the components here keep no state of their own.
 */
import { MaterialIcons } from '../ui/icons';
import React, { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FlashList } from '../ui/flashList';
import { usePageState } from '../ui/pageState';
import { useLifecycleLog } from '../core/lifecycle';
import { scaleFontSize, scaleWidth } from '../core/scaling';
import type { MiniShop } from '../service/records/user';
import { TitleBar } from '../ui/TitleBar';
import { colors } from '../ui/tokens';
import { AppText } from '../ui/views';

import { MiniShopListPage } from './confirm/miniShopListPage';

const font = (n: number) => ({ fontSize: scaleFontSize(n) });

/**
 * Missing fields become empty text, so an incomplete shop still gets a card with its labels.
 */
function ShopCard({ shop, onPress }: { shop: MiniShop; onPress: () => void }) {
  return (
    <Pressable
      testID={`miniShop:${shop.mini_shop_id ?? ''}`}
      accessibilityRole="button"
      style={[styles.card, { padding: scaleWidth(20), marginHorizontal: scaleWidth(20), marginTop: scaleWidth(16) }]}
      onPress={onPress}
    >
      <MaterialIcons name="storefront" size={scaleWidth(56)} color={colors.accent} />
      <View style={[styles.texts, { marginLeft: scaleWidth(20) }]}>
        <AppText style={[styles.name, font(30)]}>{shop.mini_shop_name ?? ''}</AppText>
        <AppText style={[styles.detail, font(24)]}>{`联系电话：${shop.contact_phone ?? ''}`}</AppText>
        <AppText style={[styles.detail, font(24)]}>{`收货地址：${shop.residential ?? ''}${shop.detail ?? ''}`}</AppText>
      </View>
    </Pressable>
  );
}

/** The pick-up shops of the user's area; a tap chooses one and goes back. */
export function MiniShopList() {
  useLifecycleLog('MiniShopList', 'BDX');
  const page = usePageState(() => new MiniShopListPage());
  // Keeps its identity as long as `page` does, so a redraw does not hand the list a new renderer.
  const renderItem = useCallback(
    ({ item }: { item: MiniShop }) => <ShopCard shop={item} onPress={() => page.chooseMiniShop(item)} />,
    [page],
  );
  // `version` goes in as `extraData` so that a change of it redraws rows even when `data` is the
  // same array. The index in each key keeps keys distinct when shops share an id or have none, as
  // in `shop:3`.
  return (
    <View testID="miniShopList" style={styles.page}>
      <TitleBar title="小店列表" />
      <FlashList
        testID="miniShopListView"
        data={page.shops}
        extraData={page.version}
        renderItem={renderItem}
        keyExtractor={(shop, index) => `${shop.mini_shop_id ?? 'shop'}:${index}`}
        onScroll={page.metrics.onScroll}
        onLayout={page.metrics.onLayout}
        onContentSizeChange={page.metrics.onContentSizeChange}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white, borderRadius: 6 },
  texts: { flex: 1 },
  name: { color: colors.text, fontWeight: 'bold' },
  detail: { color: colors.secondaryText, marginTop: 4 },
});
