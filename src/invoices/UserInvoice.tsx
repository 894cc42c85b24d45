import React from 'react';

import { useLifecycleLog } from '../core/lifecycle';
import { pushNamed } from '../core/navigation';
import { MenuPage } from '../ui/MenuPage';

type MenuRoute = '/UserInvoiceInfoList' | '/WaitInvoiceList' | '/MyInvoiceList';

export const invoiceMenuRows: readonly { label: string; route: MenuRoute }[] = [
  { label: '发票抬头管理', route: '/UserInvoiceInfoList' },
  { label: '待开发票列表', route: '/WaitInvoiceList' },
  { label: '已申请发票列表', route: '/MyInvoiceList' },
];

/** 我的发票: the way to the invoice titles, the orders waiting for an invoice and the applied invoices. */
export function UserInvoice() {
  useLifecycleLog('UserInvoice', 'IBDP');
  const rows = invoiceMenuRows.map((row) => ({ label: row.label, testID: `invoiceMenu:${row.route}`, open: () => pushNamed(row.route) }));
  return <MenuPage testID="route:/UserInvoice" title="我的发票" rows={rows} />;
}
