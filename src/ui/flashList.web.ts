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

export const FlashList = forwardRef(function WebFlashList(props: object, ref) {
  return createElement(ShopifyFlashList, { CellRendererComponent: ContainedCell, ...props, ref } as never);
}) as unknown as typeof ShopifyFlashList;
