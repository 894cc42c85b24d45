/*
 * Shows finished stock locks as cards, each with its picture, name, lock date, quantity and a
 * button to its history. A FinishedLocksPage holds the lines and the failure state, while the
 * component draws them and passes events on. Scroll position, layout and content size all go to
 * page.metrics, and the pull-down calls the page's reload. Unlike the stock list, this component
 * registers no route handlers, so it starts no reload itself when a covering screen closes.
 */
import React, { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { openProductDetail } from '../catalog';
import { usePageState } from '../ui/pageState';
import { useLifecycleLog } from '../core/lifecycle';
import { scaleFontSize, scaleWidth } from '../core/scaling';
import type { CartItem } from '../service/records/cart';
import { RefreshList } from '../ui/RefreshList';
import { TitleBar } from '../ui/TitleBar';
import { colors } from '../ui/tokens';
import { AppText } from '../ui/views';

import { StockPicture, stockName } from './depot/StockPicture';
import { FinishedLocksPage } from './depot/finishedLocksPage';
import { formatLockDate } from './depot/storage';

/** 已完结的锁仓: the finished stock locks of the user's area, page by page. */
export function MyEmptyDepotList() {
  useLifecycleLog('C', 'IBDPX');
  const page = usePageState(() => new FinishedLocksPage());
  // Depends on nothing but its argument, so the memoized renderItem can keep an early copy of it
  // without going stale.
  const fs = (n: number) => ({ fontSize: scaleFontSize(n) });
  // The card's height of 180 less its padding of 15 on both sides leaves 150, the picture's size;
  // change these three together. A line whose p_id is undefined ignores a press on its name, and a
  // missing quantity is shown as 0.
  const renderItem = useCallback(
    ({ item, index }: { item: CartItem; index: number }) => (
      <View testID={`finishedLock:${index}`} style={[styles.card, { height: scaleWidth(180), padding: scaleWidth(15) }]}>
        <StockPicture line={item} size={150} />
        <View style={[styles.body, { marginLeft: scaleWidth(16) }]}>
          <Pressable testID={`finishedLock:${index}-name`} onPress={() => item.p_id !== undefined && openProductDetail(item.p_id)}>
            <AppText numberOfLines={1} style={[styles.name, fs(28)]}>
              {stockName(item)}
            </AppText>
          </Pressable>
          <AppText style={[styles.grey, fs(22)]}>{`锁仓日期：${formatLockDate(item.lock_order_time)}`}</AppText>
          <View style={styles.bottom}>
            <AppText style={[styles.accent, fs(22)]}>
              锁仓数量：<AppText style={[styles.qty, fs(30)]}>{String(item.p_qty ?? 0)}</AppText>
            </AppText>
            <Pressable
              testID={`finishedLock:${index}-history`}
              accessibilityRole="button"
              onPress={() => page.openDepotOutHistory(item)}
              style={[styles.button, { paddingHorizontal: scaleWidth(16), paddingVertical: scaleWidth(8), borderRadius: scaleWidth(6) }]}
            >
              <AppText style={[styles.buttonText, fs(22)]}>查询历史</AppText>
            </Pressable>
          </View>
        </View>
      </View>
    ),
    [page],
  );
  // The index alone is the key, so lines appended at the end leave earlier keys as they were:
  // after three lines, the next page starts at "3". After a reload the same keys stand for the new
  // lines, so a card should keep no state of its own.
  return (
    <View testID="route:/MyEmptyDepotList" style={styles.page}>
      <TitleBar title="已完结的锁仓" />
      <View style={styles.list}>
        <RefreshList
          testID="finishedLockList"
          data={page.finishedLocks}
          extraData={page.version}
          renderItem={renderItem}
          keyExtractor={(_line, index) => String(index)}
          onScroll={page.metrics.onScroll}
          onLayout={page.metrics.onLayout}
          onContentSizeChange={page.metrics.onContentSizeChange}
          onRefresh={() => page.reloadFinishedLocks()}
          failed={page.list.failed}
        />
      </View>
    </View>
  );
}

/**
 * Holds the unscaled part of the styles; whatever passes through scaleWidth or fs is added at
 * render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  list: { flex: 1 },
  card: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.divider },
  body: { flex: 1, justifyContent: 'space-between' },
  name: { color: colors.text },
  grey: { color: '#989898' },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  accent: { color: colors.accent },
  qty: { color: colors.accent, fontWeight: '500' },
  button: { backgroundColor: colors.accent },
  buttonText: { color: colors.white },
});
