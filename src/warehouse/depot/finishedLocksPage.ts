import { ListMetricsTracker, PageState, reachesPagingThreshold } from '../../catalog';
import { debugLog } from '../../core/log';
import { pushNamed } from '../../core/navigation';
import type { CartItem } from '../../service/records/cart';
import { currentUser } from '../../service/userSession';

import { getUserEmptyDepotAll } from '../api';

const pageKey = 'finishedLocks';

/**
 * The finished stock locks page by page. A pull cancels the page still out, so no page of the
 * list it replaced is appended; a page that brings nothing (refusal, failed transfer) clears the
 * flag and puts back the page number raised for it.
 */
export class FinishedLocksPage extends PageState {
  /** The page last asked for. */
  page = 1;
  maxPage = 1;
  finishedLocks: CartItem[] = [];
  /** The list's scroll, layout and content-size callbacks: past 80 % (or too short to scroll), the next page. */
  readonly metrics = new ListMetricsTracker(() => this.loadMoreFinishedLocks());

  get loading(): boolean {
    return this.busy.isBusy(pageKey);
  }

  protected override start(): void {
    void this.loadFinishedLockPage(1, 1);
  }

  private async loadFinishedLockPage(asked: number, pageBefore: number): Promise<void> {
    this.page = asked;
    let addedNone = false;
    const restore = () => {
      if (this.page === asked) this.page = pageBefore;
    };
    await this.load(pageKey, (options) => getUserEmptyDepotAll({ p_area: currentUser().p_area, page: asked }, options), {
      answered: (answer) => {
        debugLog('GetUserEmptyDepotAll', JSON.stringify(answer.envelope));
        const found = answer.ok ? answer.value : undefined;
        if (!found) {
          restore();
          return;
        }
        if (found.maxPage !== undefined) this.maxPage = found.maxPage;
        const lines = (found.user_cart_infoList ?? []).filter((line): line is CartItem => line !== null);
        this.finishedLocks = [...this.finishedLocks, ...lines];
        addedNone = lines.length === 0;
      },
      failed: restore,
    });
    // A page that adds no card changes no size: nothing else would page on.
    if (addedNone && !this.scope.disposed) this.loadMoreFinishedLocks();
  }

  loadMoreFinishedLocks(): void {
    if (this.loading || this.page >= this.maxPage) return;
    if (!reachesPagingThreshold(this.metrics.current)) return;
    void this.loadFinishedLockPage(this.page + 1, this.page);
  }

  /** The pull-down: page 1 with an empty list; the page still out is cancelled. */
  reloadFinishedLocks(): void {
    this.page = 1;
    this.maxPage = 1;
    this.finishedLocks = [];
    this.rebuild();
    void this.loadFinishedLockPage(1, 1);
  }

  openDepotOutHistory(line: CartItem): void {
    pushNamed('/DepotOutHistory', { lock_detail_id: line.lock_detail_id ?? -1 });
  }
}
