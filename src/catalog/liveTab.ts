// The live tab's state: the broadcasts, for a signed-in user only. Its code comes with the tab's
// body, not with the shop front's first draw.
import type { UserInfo } from '../service/records/user';
import { isSignedIn } from '../service/userSession';
import { PagedList } from '../ui/pagedList';
import type { PageState } from '../ui/pageState';
import type { ListMetrics } from '../ui/pager';

import type { LiveInfo, LivePage } from './liveRecords';
import { getLiveList } from './api';

/** The page that holds the tab; the live list shares its list flag with the page's other list. */
export type LiveHost = PageState & {
  live: LiveTab | undefined;
  readonly sessionUser: UserInfo;
  readonly listFlag: string;
  /** The live tab is the one showing. */
  liveShown(): boolean;
};

export class LiveTab {
  readonly lives: PagedList<LiveInfo, LivePage>;

  constructor(private readonly host: LiveHost) {
    this.lives = new PagedList<LiveInfo, LivePage>(host, host.listFlag, {
      call: (page, options) => getLiveList({ curPage: page }, options),
      rowsOf: (loaded) => loaded.list,
      mayPage: () => host.liveShown() && isSignedIn(host.sessionUser),
    });
  }

  /** The live list from page 1 (a page on its way is cancelled); a guest's stays empty. */
  load(): Promise<void> {
    if (!isSignedIn(this.host.sessionUser)) {
      this.lives.clear();
      this.host.rebuild();
      return Promise.resolve();
    }
    return this.lives.reload();
  }

  /** Every scroll, layout and size report of the live list: past 80 % of it, the next page. */
  onMetrics(metrics: ListMetrics): void {
    this.lives.metrics.take(metrics, 'scroll');
  }
}

/** The host's live tab, made with the first use of its code. */
export function liveTabOf(host: LiveHost): LiveTab {
  host.live ??= new LiveTab(host);
  return host.live;
}
