import type { FlashListRef } from '@shopify/flash-list';
import type { RefObject } from 'react';

/** A content-size callback as the list takes it: the height of everything the list holds. */
export type ContentSizeChange = (width: number, height: number) => void;

/** Phones: the list reports its content size itself; the callback is the list's own. */
export function useListContentSize<T>(
  _list: RefObject<FlashListRef<T> | null>,
  onContentSizeChange: ContentSizeChange | undefined,
): ContentSizeChange | undefined {
  return onContentSizeChange;
}
