// The web's FlashList: the steady window, and cells the browser lays out and paints one by one.
// eslint-disable-next-line no-restricted-imports -- this is the module the others take it from
import { FlashList as ShopifyFlashList } from '@shopify/flash-list';
import { createElement, forwardRef } from 'react';
import { View, type ViewProps, type ViewStyle } from 'react-native';

import { keepListWindowSteady } from './listWindow';

keepListWindowSteady();

/**
 * A cell is absolutely placed at a size FlashList measured: nothing in it reaches outside it, so
 * the browser may lay out and paint each cell apart from the rest of the list.
 */
const containedCellStyle = { contain: 'layout paint' } as unknown as ViewStyle;

const ContainedCell = forwardRef<View, ViewProps>(function ContainedCell({ style, ...props }, ref) {
  return createElement(View, { ...props, ref, style: [style, containedCellStyle] });
});

/**
 * React Native Web's refresh control refreshes nothing: it is one more box around the scroll view,
 * given the scroll view's own styles, so one more composited layer and scroll container that each
 * scroll step pays for. A list that reloads on a pull in a browser does so itself (RefreshList).
 */
type RefreshProps = { onRefresh?: unknown; refreshing?: unknown; refreshControl?: unknown };

export const FlashList = forwardRef(function WebFlashList(props: RefreshProps, ref) {
  const { onRefresh: _onRefresh, refreshing: _refreshing, refreshControl: _refreshControl, ...rest } = props;
  return createElement(ShopifyFlashList, { CellRendererComponent: ContainedCell, ...rest, ref } as never);
}) as unknown as typeof ShopifyFlashList;
