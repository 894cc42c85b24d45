import { PageState } from './pageState';
import type { PageNumbers, PagedList } from './pagedList';
import type { ListMetricsTracker } from './pager';

// Apart from PagedList: the shop front's list stands on PagedList alone, the screens past it on this too.

/** A page state whose screen is one paged list: the list's numbers read as the page's own. */
export abstract class PagedListPage<Row, Loaded extends PageNumbers = PageNumbers> extends PageState {
  abstract readonly list: PagedList<Row, Loaded>;

  /** The page last asked for. */
  get page(): number {
    return this.list.page;
  }

  get maxPage(): number {
    return this.list.maxPage;
  }

  /** Clear on every outcome of a load: a refused or lost page is asked again by the next scroll. */
  get loading(): boolean {
    return this.list.loading;
  }

  /** The list's scroll, layout and content-size callbacks. */
  get metrics(): ListMetricsTracker {
    return this.list.metrics;
  }
}
