/*
 * Draws the balance screen from an AssetPage, which holds the balance, the records, the paging
 * state and the recharge and withdrawal actions. The component keeps no state of its own: taps,
 * scroll metrics and pulls go to the page object, and the next render reads the result back from
 * it. Amounts are held in fen and turned into yuan text only when drawn.
 */
import React, { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { usePageState } from '../ui/pageState';
import { useLifecycleLog } from '../core/lifecycle';
import { scaleFontSize, scaleWidth } from '../core/scaling';
import { fenToYuanText } from '../core/values';
import { TitleBar } from '../ui/TitleBar';
import { colors } from '../ui/tokens';
import { RefreshList } from '../ui/RefreshList';
import { AppText } from '../ui/views';

import { FundFlowRowView } from './asset/FundFlowRowView';
import { AssetPage } from './asset/assetPage';
import type { MoneyFlowRecord } from './asset/moneyFlow';

/**
 * Every text size passes through the screen's scaling, so a bare number here is a design size and
 * not a final one.
 */
const font = (n: number) => ({ fontSize: scaleFontSize(n) });

/** The balance screen: the balance, 充值, and the fund flow page by page. */
export function UserAsset() {
  useLifecycleLog('UserAsset', 'BDX');
  // A factory is passed rather than an instance, so rendering again does not by itself construct
  // another AssetPage and lose the loaded rows.
  const page = usePageState(() => new AssetPage());
  // The callback depends on page alone and so stays the same function across renders; a changed
  // page.version is what tells the list to redraw.
  const renderItem = useCallback(
    ({ item, index }: { item: MoneyFlowRecord; index: number }) => (
      <FundFlowRowView record={item} index={index} onPress={() => page.onFundFlowTap(item)} />
    ),
    [page],
  );
  // Rows are keyed by their index, so rows already shown keep their keys when a later page is
  // appended. The three metrics handlers belong together: scrolling reports the position, while
  // layout and content size reveal a list too short to scroll.
  return (
    <View testID="route:/UserAsset" style={styles.page}>
      <TitleBar title="个人资产" />
      <View style={[styles.header, { paddingVertical: scaleWidth(30) }]}>
        <AppText testID="assetBalance" style={[styles.balance, font(30)]}>{`我的余额：￥${fenToYuanText(page.balance)}`}</AppText>
        <Pressable
          testID="assetRecharge"
          accessibilityRole="button"
          onPress={() => page.recharge.onBalanceRechargeTap()}
          style={[styles.button, { paddingHorizontal: scaleWidth(30), paddingVertical: scaleWidth(12) }]}
        >
          <AppText style={[styles.buttonLabel, font(28)]}>充值</AppText>
        </Pressable>
        <Pressable
          testID="assetWithdraw"
          accessibilityRole="button"
          onPress={() => page.withdrawal.openWithdrawalDialog()}
          style={[styles.button, { paddingHorizontal: scaleWidth(30), paddingVertical: scaleWidth(12) }]}
        >
          <AppText style={[styles.buttonLabel, font(28)]}>申请提现</AppText>
        </Pressable>
      </View>
      <RefreshList
        testID="fundFlowList"
        data={page.records}
        extraData={page.version}
        renderItem={renderItem}
        keyExtractor={(_record, index) => String(index)}
        onScroll={page.metrics.onScroll}
        onLayout={page.metrics.onLayout}
        onContentSizeChange={page.metrics.onContentSizeChange}
        failed={page.list.failed}
        onRefresh={() => page.reloadAssetScreen()}
      />
    </View>
  );
}

/**
 * The header spreads the balance and both buttons evenly along one row; sizes that depend on the
 * screen are added inline where the styles are used.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  balance: { color: colors.text },
  button: { backgroundColor: colors.accent, borderRadius: 4 },
  buttonLabel: { color: colors.white },
});
