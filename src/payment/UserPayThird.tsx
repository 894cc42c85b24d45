/*
 * Draws the transfer-recharge screen from a single page object, which supplies the balance, the
 * records and the scroll handlers. The same object goes down to each row and into the recharge
 * dialog, so taps and new entries act on the state the screen reads. Pulling the list down asks
 * that object to reload; the components here keep no state and send no requests themselves.
 */
import React, { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FlashList } from '../ui/flashList';
import { usePageState } from '../ui/pageState';
import { useLifecycleLog } from '../core/lifecycle';
import { scaleFontSize, scaleWidth } from '../core/scaling';
import { fenToYuanText, formatDateTime } from '../core/values';
import { TitleBar } from '../ui/TitleBar';
import { colors } from '../ui/tokens';
import { AppText } from '../ui/views';

import { openThirdRechargeDialog } from './transfer/TransferDialogs';
import { type SelfRecharge, reviewStateOf } from './transfer/selfRecharge';
import { UserPayThirdPage } from './transfer/userPayThirdPage';

/**
 * Called while rendering, so the scale is read at that moment; a size placed in the style sheet
 * below would be fixed when the module loads.
 */
const font = (n: number) => ({ fontSize: scaleFontSize(n) });

/**
 * A tap goes to the page whatever the review state, so the row itself doesn't decide whether there
 * is a reason to show. The index serves only the test ids. The review and amount columns have set
 * widths, which keeps them aligned from row to row while the id column takes the rest.
 */
function RecordRow({ page, record, index }: { page: UserPayThirdPage; record: SelfRecharge; index: number }) {
  // One result gives both the words and the two colours, so they can't disagree. Each word is also
  // its React key, so the words of one state must differ from each other.
  const state = reviewStateOf(record);
  return (
    <Pressable
      testID={`transferRecord:${index}`}
      accessibilityRole="button"
      onPress={() => page.showRefusalReason(record)}
      style={[styles.record, { paddingVertical: scaleWidth(20), paddingHorizontal: scaleWidth(24) }]}
    >
      <View style={styles.flex}>
        <AppText style={[styles.grey, font(24)]}>代充值申请ID:</AppText>
        <AppText testID={`transferRecordId:${index}`} style={[styles.text, font(26)]}>
          {record.self_recharge_id ?? ''}
        </AppText>
        <AppText style={[styles.grey, font(24)]}>{`申请时间：${formatDateTime(record.request_time)}`}</AppText>
      </View>
      <View testID={`transferReview:${index}`} style={[styles.review, { width: scaleWidth(120) }]}>
        {state.words.map((word) => (
          <AppText key={word} style={[{ color: state.wordsColour }, font(28)]}>
            {word}
          </AppText>
        ))}
      </View>
      <AppText testID={`transferMoney:${index}`} style={[styles.money, { color: state.amountColour, width: scaleWidth(190) }, font(30)]}>
        {`￥${fenToYuanText(record.request_money)}`}
      </AppText>
    </Pressable>
  );
}

/** 代充值状态: the balance, the recorded transfers with their reviews, and 代充值 to record one. */
export function UserPayThird() {
  useLifecycleLog('UserPayThird', 'IBDPAX');
  const page = usePageState(() => new UserPayThirdPage());
  // Keeps its identity while the page object is the same, so a redraw alone doesn't give the list
  // a new renderer. Changes therefore reach the list through the records or through page.version
  // in extraData.
  const renderItem = useCallback(
    ({ item, index }: { item: SelfRecharge; index: number }) => <RecordRow page={page} record={item} index={index} />,
    [page],
  );
  const metrics = page.listMetrics;
  // Row keys join id and position: two records without an id at 0 and 1 get ":0" and ":1" instead
  // of clashing.
  return (
    <View testID="route:/UserPayThird" style={styles.page}>
      <TitleBar title="代充值状态" />
      <View style={[styles.header, { paddingHorizontal: scaleWidth(30), height: scaleWidth(140) }]}>
        <View style={[styles.flex, styles.row]}>
          <AppText style={[styles.white, font(30)]}>我的余额：</AppText>
          <AppText testID="transferBalance" style={[styles.white, styles.bold, font(36)]}>{`￥${fenToYuanText(page.balance)}`}</AppText>
        </View>
        <Pressable testID="transferOpen" accessibilityRole="button" onPress={() => openThirdRechargeDialog(page)} style={styles.open}>
          <AppText style={[styles.accent, font(28)]}>代充值</AppText>
        </Pressable>
      </View>
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.flex}>
        <FlashList
          testID="transferRecords"
          data={page.records}
          extraData={page.version}
          renderItem={renderItem}
          keyExtractor={(item, index) => `${item.self_recharge_id ?? ''}:${index}`}
          onScroll={metrics.onScroll}
          onLayout={metrics.onLayout}
          onContentSizeChange={metrics.onContentSizeChange}
          refreshing={false}
          onRefresh={() => page.reloadSelfRecharges()}
        />
      </SafeAreaView>
    </View>
  );
}

/**
 * Evaluated once at module load, so only unscaled values belong here; scaled widths, heights and
 * paddings are added inline.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.primary },
  white: { color: colors.white },
  bold: { fontWeight: '700' },
  open: { backgroundColor: colors.white, borderRadius: 4, paddingHorizontal: 16, paddingVertical: 8 },
  accent: { color: colors.accent },
  record: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  text: { color: colors.text },
  grey: { color: colors.secondaryText },
  review: { alignItems: 'center' },
  money: { fontWeight: '700', textAlign: 'right' },
});
