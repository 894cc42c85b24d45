// The web's FlashList: the steady window, cells the browser lays out and paints one by one, and
// content drawn over the colour behind the list.
// eslint-disable-next-line no-restricted-imports -- this is the module the others take it from
import { FlashList as ShopifyFlashList, type FlashListRef } from '@shopify/flash-list';
import { createElement, forwardRef, useCallback, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { type StyleProp, View, type ViewProps, type ViewStyle } from 'react-native';

import { backdropColour } from './listBackdrop';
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

type WebListProps = { contentContainerStyle?: StyleProp<ViewStyle>; onRefresh?: unknown; refreshing?: unknown; refreshControl?: unknown };

/**
 * Chromium at a device scale of 1 keeps LCD text for text it knows to lie on an opaque colour, and
 * will not merge two rows' drawings into one layer where it could no longer know that: with rows
 * that paint their own backgrounds, a scrolled list splits into a layer every few rows. Content
 * painted over the colour already behind the list (the same pixels) lets the rows share one layer.
 *
 * React Native Web's refresh control refreshes nothing: it is one more box around the scroll view,
 * given the scroll view's own styles, so one more composited layer and scroll container that each
 * scroll step pays for. A list that reloads on a pull in a browser does so itself (RefreshList).
 */
export const FlashList = forwardRef(function WebFlashList(props: WebListProps, ref) {
  const { onRefresh: _onRefresh, refreshing: _refreshing, refreshControl: _refreshControl, ...rest } = props;
  const own = useRef<FlashListRef<unknown>>(null);
  useImperativeHandle(ref, () => own.current as FlashListRef<unknown>, []);
  const [backdrop, setBackdrop] = useState<string | undefined>(undefined);
  const readBackdrop = useCallback(() => {
    const node: unknown = own.current?.getScrollableNode?.();
    if (typeof Element === 'undefined' || !(node instanceof Element)) return;
    setBackdrop(backdropColour(node));
  }, []);
  useLayoutEffect(readBackdrop, [readBackdrop]);
  const contentContainerStyle = backdrop ? [{ backgroundColor: backdrop }, rest.contentContainerStyle] : rest.contentContainerStyle;
  return createElement(ShopifyFlashList, { CellRendererComponent: ContainedCell, ...rest, contentContainerStyle, ref: own } as never);
}) as unknown as typeof ShopifyFlashList;
