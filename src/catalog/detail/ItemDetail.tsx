import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useReducer, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { logRouteEvent, useLifecycleLog, useRouteAware } from '../../core/lifecycle';
import { scaleWidth } from '../../core/scaling';
import { wechatInstalled } from '../../service/wechat';

import { TitleBar } from '../../ui/TitleBar';
import { DetailPictures } from './DetailPictures';
import { FloatingVideoBox } from './FloatingVideoBox';
import { InfoPanel } from './InfoPanel';
import { PictureArea } from './PictureArea';
import { PurchaseBar, purchaseBarDepth } from './PurchaseBar';
import { RecommendedRow } from './RecommendedRow';
import { openDetailCountDialog, openPriceMatchClaim, showGiftInfoDialog } from './detailDialogs';
import { ItemDetailState } from './itemDetailState';

export interface ItemDetailProps {
  p_id?: string;
}

/** The product detail page ("/ItemDetail" {p_id}). */
export function ItemDetail({ p_id }: ItemDetailProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => new ItemDetailState(p_id ?? '', { rebuild }));

  // Subscribed before the start and unsubscribed before the disposal, so a pop is heard first.
  useRouteAware({
    didPush: () => logRouteEvent('didPush'),
    didPopNext: () => logRouteEvent('didPopNext'),
    didPushNext: () => state.onDidPushNext(),
    didPop: () => state.onPopped(),
  });
  useLifecycleLog('ItemDetail', 'ID');
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  const product = state.product;
  const player = state.videoPlayer;
  const shareAction = wechatInstalled() ? (
    <Pressable testID="shareButton" accessibilityRole="button" onPress={() => state.share()}>
      <MaterialIcons name="share" size={24} color="#ffffff" />
    </Pressable>
  ) : null;

  return (
    <GestureHandlerRootView style={styles.page}>
      <View testID="itemDetail" style={styles.page}>
        <TitleBar title="商品详情" action={shareAction} />
        {product ? (
          <View testID="itemDetailBody" style={styles.page}>
            <ScrollView testID="itemDetailScroll" contentContainerStyle={{ paddingBottom: scaleWidth(purchaseBarDepth) }}>
              <PictureArea state={state} product={product} onOpenPriceMatchClaim={() => openPriceMatchClaim(state)} />
              <InfoPanel
                product={product}
                user={state.user}
                onOpenGiftInfo={() => {
                  if (product.gift_detail_info) void showGiftInfoDialog(product.gift_detail_info);
                }}
                onOpenReports={() => state.openProductReports()}
                onOpenVipCentre={() => state.openVipCentre()}
                onShowQuotaHint={() => state.showQuotaHint()}
              />
              {state.recommendedProducts.length > 0 ? <RecommendedRow products={state.recommendedProducts} /> : null}
              <DetailPictures photos={product.product_photoList ?? []} onOpen={(index) => state.openDetailPictures(index)} />
            </ScrollView>
            <View style={[styles.barStrip, { height: scaleWidth(purchaseBarDepth) }]}>
              <PurchaseBar state={state} product={product} onOpenCountDialog={() => openDetailCountDialog(state)} />
            </View>
            {player && state.floatingVideoShown ? (
              <FloatingVideoBox state={state} player={player} width={scaleWidth(730) - 2} />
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
