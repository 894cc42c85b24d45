import { useEffect, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { Answer } from '../../core/answer';
import { debugLog } from '../../core/log';
import { isCancelled } from '../../core/scope';
import type { CallOptions } from '../../service/call';
import { PageState, usePageState } from '../../ui/pageState';
import { PagedList } from '../../ui/pagedList';

// The report lists only load and show: pages appended as the list scrolls, under the screen's own
// page state, whose calls end with it; a newer load of the same list drops the older one.

/** One page as a list's read gives it; undefined when the answer carried no page record. */
export interface LoadedPage<Row> {
  curPage?: number;
  maxPage?: number;
  rows: Row[];
}

export type PageLoader<Row> = (page: number, options: CallOptions) => Promise<Answer<LoadedPage<Row> | undefined>>;

/** The page state behind `usePagedLoad`: one list, loaded from page 1 at mount. */
export class PagedLoadPage<Row> extends PageState {
  readonly list: PagedList<Row, LoadedPage<Row>>;

  constructor(label: string, loadPage: PageLoader<Row>) {
    super();
    this.list = new PagedList<Row, LoadedPage<Row>>(this, 'page', {
      call: (page, options) =>
        loadPage(page, options).then(
          (answer) => {
            const loaded = answer.ok ? answer.value : undefined;
            if (loaded) {
              const maxPage = loaded.maxPage ?? this.list.maxPage;
              debugLog(`${label} page ${loaded.curPage ?? page}/${maxPage}: ${loaded.rows.length} rows`);
            }
            return answer;
          },
          (err: unknown) => {
            if (!isCancelled(err)) debugLog(`${label} not loaded`, err instanceof Error ? err.message : String(err));
            throw err;
          },
        ),
      rowsOf: (loaded) => loaded.rows,
      takesCurPage: true,
    });
  }

  protected override start(): void {
    void this.list.loadCurrent();
  }
}

/** What a paged list screen hands its list. */
export interface PagedLoad<Row> {
  rows: Row[];
  listLoading: boolean;
  onScroll(event: NativeSyntheticEvent<NativeScrollEvent>): void;
  onLayout(event: LayoutChangeEvent): void;
  onContentSizeChange(width: number, height: number): void;
  refresh(): void;
}

/** A paged list loaded from page 1 at mount; its calls end with the screen. */
export function usePagedLoad<Row>(label: string, loadPage: PageLoader<Row>): PagedLoad<Row> {
  const latest = useRef(loadPage);
  useEffect(() => {
    latest.current = loadPage;
  });
  const page = usePageState(() => new PagedLoadPage<Row>(label, (n, options) => latest.current(n, options)));
  const { list } = page;
  return {
    rows: list.shown,
    // Searching until the first page has been asked for.
    listLoading: !page.mounted || list.loading,
    onScroll: list.metrics.onScroll,
    onLayout: list.metrics.onLayout,
    onContentSizeChange: list.metrics.onContentSizeChange,
    refresh: () => void list.reload(),
  };
}
