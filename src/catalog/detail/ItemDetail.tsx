/*
 * Draws the product detail screen from one page object. The page holds the product, the recipe
 * player and the recommendations, and the component turns them into a title bar, a scrolling body,
 * a purchase bar fixed at the bottom and a floating video. Presses travel the other way, as calls
 * on the page or through dialog helpers that are handed the page or, for gifts, just the gift
 * text. Until the page has a product, the title bar stands above an empty body.
 */
import { MaterialIcons } from '../../ui/icons';
import React, { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useLifecycleLog } from '../../core/lifecycle';
import { usePageRouteEvents } from '../../core/pageRouteEvents';
import { scaleWidth } from '../../core/scaling';
import { useCurrentUser } from '../../service/useCurrentUser';
import { wechatInstalled } from '../../service/wechat';
import { usePageState } from '../../ui/pageState';

import { TitleBar } from '../../ui/TitleBar';
import { DetailPictures } from './DetailPictures';
import { FloatingVideoBox } from './FloatingVideoBox';
import { InfoPanel } from './InfoPanel';
import { PictureArea } from './PictureArea';
import { PurchaseBar, purchaseBarDepth } from './PurchaseBar';
import { RecommendedRow } from './RecommendedRow';
import { openDetailCountDialog, openPriceMatchClaim, showGiftInfoDialog } from './detailDialogs';
import { ItemDetailPage } from './itemDetailPage';
import { gestureKit } from '../../ui/gestures';

export interface ItemDetailProps {
  p_id?: string;
}

/** The product detail page ("/ItemDetail" {p_id}). */
export function ItemDetail({ p_id }: ItemDetailProps) {
  const { GestureHandlerRootView } = gestureKit();
  // The ref exists before the page does, so the route-event hook can be given it first. The
  // assignment below refills it on every render, which lets the hook reach the current page.
  const routePage = useRef<ItemDetailPage | undefined>(undefined);
  usePageRouteEvents(routePage);
  useLifecycleLog('ItemDetail', 'ID');
  // A missing p_id becomes an empty string, so the page class gets a string either way.
  const page = usePageState(() => new ItemDetailPage(p_id ?? ''));
  // The prices shown depend on the user (VIP, area): a stored change draws them again.
  const user = useCurrentUser();
  routePage.current = page;

  const product = page.product;
  const player = page.player.controller;
  const shareAction = wechatInstalled() ? (
    <Pressable testID="shareButton" accessibilityRole="button" onPress={() => void page.share()}>
      <MaterialIcons name="share" size={24} color="#ffffff" />
    </Pressable>
  ) : null;

  // The scroll content is padded by the same scaled depth that sets the height of the purchase bar
  // strip. The strip lies over the scroll view, so with less padding the last detail pictures
  // would end up behind it.
  return (
    <GestureHandlerRootView style={styles.page}>
      <View testID="itemDetail" style={styles.page}>
        <TitleBar title="商品详情" action={shareAction} />
        {product ? (
          <View testID="itemDetailBody" style={styles.page}>
            <ScrollView testID="itemDetailScroll" contentContainerStyle={{ paddingBottom: scaleWidth(purchaseBarDepth) }}>
              <PictureArea page={page} product={product} onOpenPriceMatchClaim={() => openPriceMatchClaim(page)} />
              <InfoPanel
                product={product}
                user={user}
                onOpenGiftInfo={() => {
                  // An empty gift text counts as missing too, and no dialog opens.
                  if (product.gift_detail_info) void showGiftInfoDialog(product.gift_detail_info);
                }}
                onOpenReports={() => page.openProductReports()}
                onOpenVipCentre={() => page.openVipCentre()}
                onShowQuotaHint={() => page.showQuotaHint()}
              />
              {page.recommendedProducts.length > 0 ? <RecommendedRow products={page.recommendedProducts} /> : null}
              <DetailPictures photos={product.product_photoList ?? []} onOpen={(index) => page.openDetailPictures(index)} />
            </ScrollView>
            <View style={[styles.barStrip, { height: scaleWidth(purchaseBarDepth) }]}>
              <PurchaseBar page={page} product={product} onOpenCountDialog={() => openDetailCountDialog(page)} />
            </View>
            {player && page.player.floatingShown ? (
              <FloatingVideoBox recipe={page.player} player={player} width={scaleWidth(730) - 2} />
            ) : null}
          </View>
        ) : null}
      </View>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  barStrip: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
