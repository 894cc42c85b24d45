import type { FlashListRef } from '@shopify/flash-list';
import { type RefObject, useEffect, useRef } from 'react';

import type { ContentSizeChange } from './listContentSize';

/**
 * The web: the list's content box is watched here and its size taken from the observer's entry.
 * React Native Web's own callback measures the box again in a timer for every change, a forced
 * layout each time rows are added or measured while the list scrolls.
 */
export function useListContentSize<T>(
  list: RefObject<FlashListRef<T> | null>,
  onContentSizeChange: ContentSizeChange | undefined,
): ContentSizeChange | undefined {
  const report = useRef(onContentSizeChange);
  useEffect(() => {
    report.current = onContentSizeChange;
  }, [onContentSizeChange]);
  const watched = onContentSizeChange !== undefined;
  useEffect(() => {
    if (!watched) return undefined;
    const node: unknown = list.current?.getScrollableNode();
    // The scroll view's one child is its content container.
    const content = node instanceof HTMLElement ? node.firstElementChild : null;
    if (!content || typeof ResizeObserver === 'undefined') return undefined;
    let last: { width: number; height: number } | undefined;
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      const box = entry.borderBoxSize?.[0];
      const size = box ? { width: box.inlineSize, height: box.blockSize } : { width: entry.contentRect.width, height: entry.contentRect.height };
      if (last && last.width === size.width && last.height === size.height) return;
      last = size;
      report.current?.(size.width, size.height);
    });
    observer.observe(content);
    return () => observer.disconnect();
  }, [list, watched]);
  // Without an observer the list's own callback reports.
  return typeof ResizeObserver === 'undefined' ? onContentSizeChange : undefined;
}
