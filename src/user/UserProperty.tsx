/*
 * Shows a three-row menu whose rows lead to the wallet, the recharge for others and the coupons; a
 * fixed table is mapped to menu rows on render, and a press pushes that row's route.
 */
import React from 'react';

import { useLifecycleLog } from '../core/lifecycle';
import { pushNamed } from '../core/navigation';
import { MenuPage } from '../ui/MenuPage';
import { colors } from '../ui/tokens';

/**
 * The literal union makes a mistyped route a compile error.
 */
const rows: readonly { label: string; route: '/UserAsset' | '/UserPayThird' | '/UserCoupon' }[] = [
  { label: '我的钱包', route: '/UserAsset' },
  { label: '代充值', route: '/UserPayThird' },
  { label: '代金券', route: '/UserCoupon' },
];

/** 我的资产: the balance, the transfer recharge and the coupons. */
export function UserProperty() {
  useLifecycleLog('UserProperty', 'IBDP');
  // The route is part of the test id, so '/UserAsset' gives userProperty:/UserAsset.
  const menu = rows.map((row) => ({ label: row.label, testID: `userProperty:${row.route}`, open: () => pushNamed(row.route) }));
  return <MenuPage testID="route:/UserProperty" title="我的资产" rows={menu} labelColor={colors.text} />;
}
