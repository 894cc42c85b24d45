/*
 * Renders a quota balance above a list of quota changes. The state lives in a UserQuotaPage held
 * through usePageState; the screen reads balance, records and version from it and hands its scroll
 * handlers and reload to the list. A record is drawn by QuotaRow, which takes its wording and gain
 * flag from quotaRowTexts.
 */
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLifecycleLog } from '../core/lifecycle';
import { scaleFontSize, scaleWidth } from '../core/scaling';
import { formatDateTime } from '../core/values';
import { RefreshList } from '../ui/RefreshList';
import { TitleBar } from '../ui/TitleBar';
import { usePageState } from '../ui/pageState';
import { colors } from '../ui/tokens';
import { AppText } from '../ui/views';

import { type QuotaChangeRecord, quotaRowTexts } from './quota/quota';
import { UserQuotaPage } from './quota/userQuotaPage';

const font = (n: number) => ({ fontSize: scaleFontSize(n) });
const red = '#E53935';
const blue = '#1E88E5';

function QuotaRow({ record, index }: { record: QuotaChangeRecord; index: number }) {
  const texts = quotaRowTexts(record);
  // The gain flag picks both the colour here and the word below: a gain is red with 增加, anything
  // else blue with 使用.
  const tone = { color: texts.gain ? red : blue };
  // A record without detail_id still gets its grey line, with an empty text.
  return (
    <View testID={`quota:${index}`} style={[styles.row, { padding: scaleWidth(24) }]}>
      <View style={styles.left}>
        <AppText testID={`quotaReason:${index}`} style={[styles.text, font(28)]}>
          {texts.reason}
        </AppText>
        <AppText style={[styles.grey, font(24)]}>{record.detail_id ?? ''}</AppText>
        <AppText style={[styles.grey, font(24)]}>{`时间：${formatDateTime(record.time)}`}</AppText>
      </View>
      <View style={styles.middle}>
        <AppText testID={`quotaKind:${index}`} style={[tone, font(24)]}>
          {texts.gain ? '增加' : '使用'}
        </AppText>
        <AppText style={[tone, font(24)]}>配额</AppText>
      </View>
      <AppText testID={`quotaFee:${index}`} style={[styles.fee, font(32)]}>
        {texts.fee}
      </AppText>
    </View>
  );
}

/** 配额信息: the quota balance, then its changes page by page. */
export function UserQuota() {
  useLifecycleLog('UserQuota', 'BD');
  const page = usePageState(() => new UserQuotaPage());
  // The empty dependency list holds because the callback uses nothing but its arguments, so its
  // identity stays the same across renders; reading page in here would need a dependency.
  const renderItem = useCallback(({ item, index }: { item: QuotaChangeRecord; index: number }) => <QuotaRow record={item} index={index} />, []);
  // The list key joins quota_id and index, so records with a missing or repeated id still differ:
  // no id at index 3 gives q:3. The version goes in as extraData so that a change can be signalled
  // even when the records array keeps its identity.
  return (
    <View testID="route:/UserQuota" style={styles.page}>
      <TitleBar title="配额信息" />
      <View style={[styles.band, { padding: scaleWidth(30) }]}>
        <AppText testID="quotaBalance" style={[styles.text, font(30)]}>{`配额余额：${page.balance}`}</AppText>
      </View>
      <RefreshList
        testID="quotaList"
        data={page.records}
        extraData={page.version}
        renderItem={renderItem}
        keyExtractor={(r, index) => `${r.quota_id ?? 'q'}:${index}`}
        onScroll={page.metrics.onScroll}
        onLayout={page.metrics.onLayout}
        onContentSizeChange={page.metrics.onContentSizeChange}
        failed={page.list.failed}
        onRefresh={() => page.reload()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  band: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.divider },
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.divider },
  left: { flex: 1 },
  middle: { alignItems: 'center', marginHorizontal: 12 },
  text: { color: colors.text },
  grey: { color: colors.secondaryText },
  fee: { color: colors.text, fontWeight: '700', textAlign: 'right', minWidth: 60 },
});
