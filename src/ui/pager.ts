import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

// When a paged list asks for its next page. The list reports where it stands on every scroll, on
// its layout and whenever its rows change size, so a page whose rows do not fill the screen (and
// therefore never scroll) still leads to the next one.

/** A list pages once it is scrolled past this share of its scroll extent. */
export const pagingThreshold = 0.8;

/** Where a vertical list stands, in logical pixels. */
export interface ListMetrics {
  offset: number;
  /** The height of everything the list holds (header and rows). */
  contentLength: number;
  /** The height of the list's own box. */
  viewportLength: number;
}

/**
 * Whether the list wants its next page: scrolled past 80 % of its scroll extent, or laid out with
 * rows too short to scroll at all. A list not laid out yet (no box or no rows measured) wants nothing.
 */
export function reachesPagingThreshold({ offset, contentLength, viewportLength }: ListMetrics): boolean {
  if (!(viewportLength > 0) || !(contentLength > 0)) return false;
  const extent = contentLength - viewportLength;
  if (extent <= 0) return true;
  return offset / extent > pagingThreshold;
}

/** What made the list report: the user's (or a programmatic) scroll, or a change of its layout. */
export type MetricsCause = 'scroll' | 'layout';

/**
 * The scroll, layout and content-size callbacks of one list (FlatList, FlashList or ScrollView):
 * each keeps the list's latest metrics and hands them to `report`.
 */
export class ListMetricsTracker {
  private metrics: ListMetrics = { offset: 0, contentLength: 0, viewportLength: 0 };

  constructor(private readonly report: (metrics: ListMetrics, cause: MetricsCause) => void) {}

  get current(): ListMetrics {
    return { ...this.metrics };
  }

  /** Metrics measured elsewhere (a list that tracks its own), reported as if the list had sent them. */
  take(metrics: ListMetrics, cause: MetricsCause): void {
    this.metrics = { ...metrics };
    this.report(this.current, cause);
  }

  /** The list starts over empty: what it reported of its old rows no longer holds. */
  forget(): void {
    this.metrics = { offset: 0, contentLength: 0, viewportLength: 0 };
  }

  readonly onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    this.metrics = { offset: contentOffset.y, contentLength: contentSize.height, viewportLength: layoutMeasurement.height };
    this.report(this.current, 'scroll');
  };

  readonly onLayout = (e: LayoutChangeEvent): void => {
    this.metrics.viewportLength = e.nativeEvent.layout.height;
    this.report(this.current, 'layout');
  };

  readonly onContentSizeChange = (_width: number, height: number): void => {
    this.metrics.contentLength = height;
    this.report(this.current, 'layout');
  };
}
