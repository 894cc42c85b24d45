import { showAlertDialog } from '../../core/dialogs';
import { debugLog } from '../../core/log';
import { pushNamed } from '../../core/navigation';
import { type BalanceRecharge, makeBalanceRecharge } from '../../payment';
import { PagedList } from '../../ui/pagedList';
import { PagedListPage } from '../../ui/pagedListPage';

import { getUserMoneyInfo, getUserMoneyInfoForm } from '../api';

import { type MoneyFlowPage, type MoneyFlowRecord, fundFlowTap } from './moneyFlow';
import { Withdrawal } from './withdrawal';
import { renderWithdrawalDialog } from './WithdrawalDialog';

export const assetFlags = { balance: 'balance', flow: 'flow' } as const;

/**
 * The balance screen's state: the balance, the fund flow page by page, and the recharge that runs
 * on it. A reload supersedes the loads still out (their answers are dropped), so every row shows
 * once; each flag clears on every outcome of its load.
 */
export class AssetPage extends PagedListPage<MoneyFlowRecord, MoneyFlowPage> {
  /** Fen. */
  balance = 0;
  readonly list = new PagedList<MoneyFlowRecord, MoneyFlowPage>(this, assetFlags.flow, {
    call: (page, options) => getUserMoneyInfoForm({ page }, options),
    rowsOf: (flow) => flow.user_money_info_fromList,
    takesCurPage: true,
  });
  readonly recharge: BalanceRecharge = makeBalanceRecharge(this);
  readonly withdrawal = new Withdrawal(this, renderWithdrawalDialog);

  get records(): MoneyFlowRecord[] {
    return this.list.shown;
  }

  protected override start(): void {
    void this.loadBalance();
    void this.list.loadCurrent();
    debugLog('UserAsset_initState');
  }

  protected override dispose(): void {
    this.recharge.dispose();
    this.withdrawal.close();
  }

  loadBalance(): Promise<void> {
    return this.load(assetFlags.balance, (options) => getUserMoneyInfo({}, options), {
      answered: (answer) => {
        const info = answer.ok ? answer.value : undefined;
        if (info) this.balance = info.balance();
      },
    });
  }

  /** Pull-down and after a recharge: balance and fund flow again from page 1. */
  reloadAssetScreen(): void {
    void this.loadBalance();
    void this.list.reload();
  }

  onFundFlowTap(record: MoneyFlowRecord): void {
    const tap = fundFlowTap(record);
    if (tap.kind === 'refuseReason') {
      void showAlertDialog({ title: '拒绝原因', message: tap.reason });
      return;
    }
    debugLog(JSON.stringify(record.toJson()));
    if (tap.kind === 'orderSearch') pushNamed('/OrderHomeSearch', { initKeywords: tap.orderId });
  }
}
