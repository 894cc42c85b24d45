/*
 * Draws the header of one stock-lock line and, below it, the orders that drew from it. The page
 * state holds the loaded history and its rows; this component only reads them and hands presses
 * and pulls back to it. Until a history is there, the header is left out and the list gets no
 * rows, but the list itself stays mounted so that it can still be pulled.
 */
import React, { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { usePageState } from '../ui/pageState';
import { useLifecycleLog } from '../core/lifecycle';
import { scaleFontSize, scaleWidth } from '../core/scaling';
import { formatDateTime } from '../core/values';
import { RefreshList } from '../ui/RefreshList';
import { TitleBar } from '../ui/TitleBar';
import { colors } from '../ui/tokens';
import { AppText } from '../ui/views';

import { DepotHistoryPage, drawnCountText } from './depot/depotHistoryPage';
import type { DepotHistoryRecord } from './depot/records';

/**
 * The id may be absent; it is handed on to the page state as it is, with no default here.
 */
export interface DepotOutHistoryProps {
  lock_detail_id?: number;
}

/** 锁仓出库历史: the orders that drew goods out of one stock-lock line. */
export function DepotOutHistory({ lock_detail_id }: DepotOutHistoryProps) {
  useLifecycleLog('DepotOutHistory', 'IBDPAX', { params: lock_detail_id });
  // The id goes in here only. A pull calls the reload without arguments, so the page state has to
  // keep the id for later loads.
  const page = usePageState(() => new DepotHistoryPage(lock_detail_id));
  const fs = (n: number) => ({ fontSize: scaleFontSize(n) });
  // Keeps one function for as long as the page state is the same, so a redraw alone does not give
  // the list a new renderer. Changes inside the page state therefore reach the list through
  // extraData, which carries its version. Anything else the row comes to read from props or state
  // must join the dependencies, or rows would draw with old values.
  const renderItem = useCallback(
    ({ item, index }: { item: DepotHistoryRecord; index: number }) => (
      <Pressable
        testID={`depotHistoryRow:${index}`}
        accessibilityRole="button"
        onPress={() => page.openHistoryOrder(item)}
        style={[styles.row, { paddingHorizontal: scaleWidth(20), paddingVertical: scaleWidth(16) }]}
      >
        <View style={{ width: scaleWidth(560) }}>
          <AppText style={[styles.text, fs(24)]}>{`订单：${item.order_id ?? ''}`}</AppText>
          <AppText style={[styles.text, fs(24)]}>{`时间：${formatDateTime(item.order_time)}`}</AppText>
        </View>
        <AppText testID={`depotHistoryCount:${index}`} style={[styles.count, fs(26), { width: scaleWidth(120) }]}>
          {drawnCountText(item)}
        </AppText>
      </Pressable>
    ),
    [page],
  );
  // Decides header and rows together: while it is empty the list gets an empty array whatever
  // page.rows holds, so rows never stand without their header.
  const history = page.depotHistory;
  return (
    <View testID="route:/DepotOutHistory" style={styles.page}>
      <TitleBar title="锁仓出库历史" />
      {history ? (
        <View testID="depotHistoryHeader" style={[styles.header, { height: scaleWidth(128), paddingHorizontal: scaleWidth(20) }]}>
          <AppText style={[styles.text, fs(26)]}>{`商品名：${history.p_name_show ?? ''}`}</AppText>
          <View style={styles.headerRow}>
            <AppText style={[styles.text, fs(24)]}>{`商品ID：${history.p_id ?? ''}`}</AppText>
            <AppText style={[styles.text, fs(24)]}>{`锁仓数量：${history.p_qty ?? ''}`}</AppText>
          </View>
        </View>
      ) : null}
      <View style={styles.body}>
        <RefreshList
          testID="depotHistoryList"
          data={history ? page.rows : []}
          extraData={page.version}
          renderItem={renderItem}
          keyExtractor={(_row, index) => String(index)}
          onRefresh={() => page.reloadDepotOutHistory()}
        />
      </View>
    </View>
  );
}

/**
 * Only sizes that do not depend on the screen are kept here; widths, heights, padding and font
 * sizes are scaled while drawing.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  header: { justifyContent: 'space-evenly', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.divider },
  headerRow: { flexDirection: 'row', justifyContent: 'space-between' },
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.divider },
  text: { color: colors.text },
  count: { color: colors.black, textAlign: 'right' },
});
