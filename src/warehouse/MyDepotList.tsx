/*
 * Draws the user's locked stock as a refreshable list above a bar with the storage fee and a
 * button to the cart. A DepotStockPage holds the lines, the drawn count and the fee; the component
 * reads them at render and hands presses back to it. Entering the route loads the stock, and so
 * does coming back to it from a screen opened on top.
 */
import React, { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { openQuantityDialog } from '../cart';
import { usePageState } from '../ui/pageState';
import { useLifecycleLog, useRouteAware } from '../core/lifecycle';
import { loggingRouteEvents } from '../core/pageRouteEvents';
import { scaleFontSize, scaleWidth } from '../core/scaling';
import { fenToYuanText } from '../core/values';
import type { CartItem } from '../service/records/cart';
import { RefreshList } from '../ui/RefreshList';
import { TitleBar } from '../ui/TitleBar';
import { colors } from '../ui/tokens';
import { AppText } from '../ui/views';

import { DepotStockCard } from './depot/DepotStockCard';
import { DepotStockPage } from './depot/depotStockPage';

/** The count dialog of a stock line. */
function openDepotQuantityDialog(page: DepotStockPage, line: CartItem) {
  // The handle travels with the entry because the page closes the dialog itself, and only once the
  // number is accepted: with 5 in stock, "7" gives a toast and leaves the dialog open.
  return openQuantityDialog(page, (handle) => void page.applyDepotQuantityInput(line, handle));
}

/** 我的仓库: the locked stock, its storage days and fee, and the counts of it drawn into the cart. */
export function MyDepotList({ now }: { now?: () => number } = {}) {
  useLifecycleLog('C', 'IBDPX');
  // With no clock given, now is undefined and the constructor's default, nowMillis, applies.
  const page = usePageState(() => new DepotStockPage(now));
  // The spread comes first so that the two handlers below win over logging handlers of the same
  // name; the page's own versions log and load.
  useRouteAware({
    ...loggingRouteEvents,
    didPush: () => page.didPush(),
    didPopNext: () => page.didPopNext(),
  });
  // A count change edits line.p_count in place and keeps the same stockItems array, so the list
  // needs this version as extraData besides the data.
  const shownAt = page.version;
  const renderItem = useCallback(
    ({ item, index }: { item: CartItem; index: number }) => (
      <DepotStockCard
        page={page}
        line={item}
        index={index}
        now={page.nowForCards()}
        onCount={(line) => page.showDepotQuantityDialog(line, openDepotQuantityDialog)}
      />
    ),
    [page],
  );
  // Keys join the lock id and the index, so two lines without an id still differ: "x:0" and "x:1".
  return (
    <View testID="route:/MyDepotList" style={styles.page}>
      <TitleBar title="我的仓库" />
      <View style={styles.body}>
        <RefreshList
          testID="depotList"
          data={page.stockItems}
          extraData={shownAt}
          renderItem={renderItem}
          keyExtractor={(line, index) => `${line.lock_detail_id ?? 'x'}:${index}`}
          onRefresh={() => page.reloadDepotStock()}
          failed={page.failed}
        />
      </View>
      <View style={[styles.bar, { height: scaleWidth(80), paddingHorizontal: scaleWidth(20) }]}>
        <AppText style={[styles.black, { fontSize: scaleFontSize(26) }]}>保管费：</AppText>
        <AppText testID="depotFee" style={[styles.accent, { fontSize: scaleFontSize(28) }]}>
          {`￥${fenToYuanText(page.depotFee)}`}
        </AppText>
        <Pressable
          testID="depotDispatch"
          accessibilityRole="button"
          onPress={() => page.openCartForDispatch()}
          style={[
            styles.button,
            { backgroundColor: page.drawnCount === 0 ? colors.mutedMark : colors.accent },
            { marginLeft: scaleWidth(20), paddingHorizontal: scaleWidth(30), height: scaleWidth(60), borderRadius: scaleWidth(10) },
          ]}
        >
          <AppText style={[styles.buttonText, { fontSize: scaleFontSize(26) }]}>立即出库</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Created once at module load; sizes from scaleWidth and the button's colour are therefore set in
 * the render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
  black: { color: colors.black },
  accent: { color: colors.accent },
  button: { alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: colors.white },
});
