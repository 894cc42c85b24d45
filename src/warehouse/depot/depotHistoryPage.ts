import { PageState } from '../../ui/pageState';
import { pushNamed } from '../../core/navigation';

import { getDepotOutHistory } from '../api';

import type { DepotHistory, DepotHistoryRecord } from './records';

const loadKey = 'depotHistory';

/**
 * The dispatch history of one stock-lock line. A pull while the load is out does nothing; any
 * outcome of a load (a failed transfer too) clears `loading`, so a later pull works.
 */
export class DepotHistoryPage extends PageState {
  depotHistory: DepotHistory | undefined;

  constructor(readonly lockDetailId: number | undefined) {
    super();
  }

  get loading(): boolean {
    return this.busy.isBusy(loadKey);
  }

  /** The records drawn as rows: the null entries of the answer are skipped. */
  get rows(): DepotHistoryRecord[] {
    return (this.depotHistory?.depot_histories ?? []).filter((row): row is DepotHistoryRecord => row !== null);
  }

  protected override start(): void {
    this.depotHistory = undefined;
    void this.loadDepotOutHistory();
  }

  async loadDepotOutHistory(): Promise<void> {
    await this.load(loadKey, (options) => getDepotOutHistory({ lock_detail_id: this.lockDetailId }, options), {
      answered: (answer) => {
        if (answer.ok && answer.value !== undefined) this.depotHistory = answer.value;
      },
    });
  }

  reloadDepotOutHistory(): void {
    if (this.loading) return;
    this.depotHistory = undefined;
    void this.loadDepotOutHistory();
  }

  openHistoryOrder(row: DepotHistoryRecord): void {
    pushNamed('/OrderHomeSearch', { initKeywords: row.order_id ?? '' });
  }
}

/** The right column of a row: the count drawn, and what was shipped when some was not. */
export function drawnCountText(row: Pick<DepotHistoryRecord, 'p_count' | 'out_qty'>): string {
  const count = row.p_count ?? 0;
  const short = row.out_qty ?? 0;
  return short > 0 ? `${count}[实发${count - short}]` : String(count);
}
