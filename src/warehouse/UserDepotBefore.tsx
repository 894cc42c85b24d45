/*
 * Shows a fixed menu whose rows each push a warehouse route; the rows are plain data handed to
 * MenuPage.
 */
import React from 'react';

import { useLifecycleLog } from '../core/lifecycle';
import { pushNamed } from '../core/navigation';
import { type MenuRow, MenuPage } from '../ui/MenuPage';

/**
 * Two rows open /DepotInfo and differ in order_type alone, so their test ids end in 1 and 2 to
 * stay unique.
 */
export const depotMenuRows: readonly MenuRow[] = [
  { label: '我的库存', testID: 'depotMenu:/MyDepotList', open: () => pushNamed('/MyDepotList') },
  { label: '锁仓订单列表', testID: 'depotMenu:/DepotInfo:1', open: () => pushNamed('/DepotInfo', { order_type: 1 }) },
  { label: '待支付的锁仓订单', testID: 'depotMenu:/DepotInfo:2', open: () => pushNamed('/DepotInfo', { order_type: 2 }) },
  { label: '已完结的锁仓', testID: 'depotMenu:/MyEmptyDepotList', open: () => pushNamed('/MyEmptyDepotList') },
];

/** 仓库管理: the way to the locked stock, the stock-lock orders and the finished locks. */
export function UserDepotBefore() {
  useLifecycleLog('UserDepotBefore', 'IBDP');
  return <MenuPage testID="route:/UserDepotBefore" title="仓库管理" rows={depotMenuRows} />;
}
