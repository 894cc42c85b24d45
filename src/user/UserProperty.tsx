import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useLifecycleLog } from '../core/lifecycle';
import { pushNamed } from '../core/navigation';
import { scaleFontSize, scaleWidth } from '../core/scaling';
import { TitleBar } from '../ui/TitleBar';
import { colors } from '../ui/tokens';
import { AppText } from '../ui/views';

const rows: readonly { label: string; route: '/UserAsset' | '/UserPayThird' | '/UserCoupon' }[] = [
  { label: '我的钱包', route: '/UserAsset' },
  { label: '代充值', route: '/UserPayThird' },
  { label: '代金券', route: '/UserCoupon' },
];

/** 我的资产: the balance, the transfer recharge and the coupons. */
export function UserProperty() {
  useLifecycleLog('UserProperty', 'IBDP');
  return (
    <View testID="route:/UserProperty" style={styles.page}>
      <TitleBar title="我的资产" />
      {rows.map((row) => (
        <Pressable
          key={row.route}
          testID={`userProperty:${row.route}`}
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
  label: { color: colors.text },
});
