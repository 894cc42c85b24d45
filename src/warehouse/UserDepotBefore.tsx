import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useLifecycleLog } from '../core/lifecycle';
import { pushNamed } from '../core/navigation';
import { scaleFontSize, scaleWidth } from '../core/scaling';
import { TitleBar } from '../ui/TitleBar';
import { colors } from '../ui/tokens';
import { AppText } from '../ui/views';

export const depotMenuRows: readonly { label: string; testID: string; open: () => void }[] = [
  { label: '我的库存', testID: 'depotMenu:/MyDepotList', open: () => pushNamed('/MyDepotList') },
  { label: '锁仓订单列表', testID: 'depotMenu:/DepotInfo:1', open: () => pushNamed('/DepotInfo', { order_type: 1 }) },
  { label: '待支付的锁仓订单', testID: 'depotMenu:/DepotInfo:2', open: () => pushNamed('/DepotInfo', { order_type: 2 }) },
  { label: '已完结的锁仓', testID: 'depotMenu:/MyEmptyDepotList', open: () => pushNamed('/MyEmptyDepotList') },
];

/** 仓库管理: the way to the locked stock, the stock-lock orders and the finished locks. */
export function UserDepotBefore() {
  useLifecycleLog('UserDepotBefore', 'IBDP');
  return (
    <View testID="route:/UserDepotBefore" style={styles.page}>
      <TitleBar title="仓库管理" />
      {depotMenuRows.map((row) => (
        <Pressable
          key={row.testID}
          testID={row.testID}
          accessibilityRole="button"
          onPress={row.open}
          style={[styles.row, { paddingVertical: scaleWidth(30), paddingHorizontal: scaleWidth(30) }]}
        >
          <AppText style={[styles.label, { fontSize: scaleFontSize(30) }]}>{row.label}</AppText>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  row: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.divider },
  label: { color: colors.secondaryText },
});
