import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useLifecycleLog } from '../core/lifecycle';
import { pushNamed } from '../core/navigation';
import { scaleFontSize, scaleWidth } from '../core/scaling';
import { TitleBar } from '../ui/TitleBar';
import { colors } from '../ui/tokens';
import { AppText } from '../ui/views';

type MenuRoute = '/OrderHome' | '/SendOrderToEmail' | '/AskRefundState' | '/SampleOrderList';

export const orderMenuRows: readonly { label: string; route: MenuRoute }[] = [
  { label: '订单列表', route: '/OrderHome' },
  { label: '采购报表', route: '/SendOrderToEmail' },
  { label: '售后申请列表', route: '/AskRefundState' },
  { label: '样品评价', route: '/SampleOrderList' },
];

/** 订单管理: the way to the order centre, the purchase report, the after-sales requests and the sample reviews. */
export function UserOrderBefore() {
  useLifecycleLog('UserOrderBefore', 'IBDP');
  return (
    <View testID="route:/UserOrderBefore" style={styles.page}>
      <TitleBar title="订单管理" />
      {orderMenuRows.map((row) => (
        <Pressable
          key={row.route}
          testID={`orderMenu:${row.route}`}
          accessibilityRole="button"
          onPress={() => pushNamed(row.route)}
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
