/*
 * Loads the quota balance and the paged list of quota changes side by side. Opening and reloading
 * start both requests without waiting, so either may arrive first and neither holds up the other.
 */
import { debugLog } from '../../core/log';
import { PagedList } from '../../ui/pagedList';
import { PagedListPage } from '../../ui/pagedListPage';

import { getUserQuotaInfoList, getUserQuotaRest } from '../api';
import { readQuotaRest } from '../readers';

import type { QuotaChangePage, QuotaChangeRecord } from './quota';

/** 配额信息: the quota balance and its changes page by page. */
export class UserQuotaPage extends PagedListPage<QuotaChangeRecord, QuotaChangePage> {
  balance = 0;
  readonly list = new PagedList<QuotaChangeRecord, QuotaChangePage>(this, 'quotaList', {
    call: (page, options) => getUserQuotaInfoList({ page }, options),
    rowsOf: (loaded) => loaded.quota_infos,
    takesCurPage: true,
  });

  protected override start(): void {
    debugLog('UserQuota_initState');
    void this.loadQuotaRest();
    void this.list.loadCurrent();
  }

  protected override dispose(): void {
    debugLog('UserQuota_dispose');
  }

  get records(): QuotaChangeRecord[] {
    return this.list.shown;
  }

  loadQuotaRest(): Promise<void> {
    return this.load('quotaRest', (options) => getUserQuotaRest({}, options), {
      // The figure is read whatever the result says.
      answered: (answer) => {
        // A failed answer is read from its raw envelope. If that has no numeric quota_rest the
        // balance becomes 0, replacing the figure shown before.
        this.balance = answer.ok ? answer.value : readQuotaRest(answer.envelope);
      },
    });
  }

  reload(): void {
    void this.loadQuotaRest();
    void this.list.reload();
  }
}
