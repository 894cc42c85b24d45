/*
 * Turns one table of labels and routes into a menu whose rows push their route without arguments.
 * The table is exported, and each row's test id is derived from its route.
 */
import React from 'react';

import { useLifecycleLog } from '../core/lifecycle';
import { pushNamed } from '../core/navigation';
import { MenuPage } from '../ui/MenuPage';

/**
 * Spelling the routes out makes a mistyped one in the table a type error.
 */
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
  const rows = orderMenuRows.map((row) => ({ label: row.label, testID: `orderMenu:${row.route}`, open: () => pushNamed(row.route) }));
  return <MenuPage testID="route:/UserOrderBefore" title="订单管理" rows={rows} />;
}
