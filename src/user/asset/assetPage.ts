import { ListMetricsTracker, PageState, reachesPagingThreshold } from '../../catalog';
import { showAlertDialog } from '../../core/dialogs';
import { debugLog } from '../../core/log';
import { pushNamed } from '../../core/navigation';
import { type BalanceRecharge, makeBalanceRecharge } from '../../payment';

import { getUserMoneyInfo, getUserMoneyInfoForm } from '../api';

import { type MoneyFlowRecord, fundFlowTap } from './moneyFlow';

export const assetFlags = { balance: 'balance', flow: 'flow' } as const;

/**
 * The balance screen's state: the balance, the fund flow page by page, and the recharge that runs
 * on it. A reload supersedes the loads still out (their answers are dropped), so every row shows
 * once; each flag clears on every outcome of its load.
 */
export class AssetPage extends PageState {
  /** Fen. */
  balance = 0;
  records: MoneyFlowRecord[] = [];
  /** The page last answered. */
  page = 1;
  maxPage = 1;
  readonly recharge: BalanceRecharge = makeBalanceRecharge(this);
  /** The list's scroll, layout and content-size callbacks: past 80 % (or too short to scroll), the next page. */
  readonly metrics = new ListMetricsTracker(() => this.pageOn());

  /** A fund-flow page is on its way. */
  get loading(): boolean {
    return this.busy.isBusy(assetFlags.flow);
  }

  protected override start(): void {
    void this.loadBalance();
    void this.loadMoneyFlowPage(1);
    debugLog('UserAsset_initState');
  }

  protected override dispose(): void {
    this.recharge.dispose();
  }

  loadBalance(): Promise<void> {
    return this.load(assetFlags.balance, (options) => getUserMoneyInfo({}, options), {
      answered: (answer) => {
        const info = answer.ok ? answer.value : undefined;
        if (info) this.balance = info.balance();
      },
    });
  }

  /** Asks for `page`; the page and the page count follow the answer, its rows are appended. */
  async loadMoneyFlowPage(page: number): Promise<void> {
    let emptyPage = false;
    await this.load(assetFlags.flow, (options) => getUserMoneyInfoForm({ page }, options), {
      answered: (answer) => {
        const flow = answer.ok ? answer.value : undefined;
        if (!flow) return;
        this.page = flow.curPage ?? page;
        if (flow.maxPage !== undefined) this.maxPage = flow.maxPage;
        const rows = (flow.user_money_info_fromList ?? []).filter((r): r is MoneyFlowRecord => r !== null);
        this.records = [...this.records, ...rows];
        emptyPage = rows.length === 0;
      },
    });
    // An empty page does not change the list's height: nothing else would ask for the next one.
    if (emptyPage && !this.scope.disposed) this.pageOn();
  }

  /** Pull-down and after a recharge: balance and fund flow again from page 1. */
  reloadAssetScreen(): void {
    this.page = 1;
    this.maxPage = 1;
    this.records = [];
    this.rebuild();
    void this.loadBalance();
    void this.loadMoneyFlowPage(1);
  }

  /** The next page, when the list stands past 80 % of its extent (or cannot scroll) and one is left. */
  private pageOn(): void {
    if (this.loading || this.page >= this.maxPage) return;
    if (reachesPagingThreshold(this.metrics.current)) void this.loadMoneyFlowPage(this.page + 1);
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
