/*
 * Shows the products matching one keyword by joining a KeywordListPage to the shared page frame
 * and product list.
 */
import React from 'react';

import { debugLog } from '../core/log';
import { scaleWidth } from '../core/scaling';

import { ListPageFrame, ProductListView } from './ProductListView';
import { KeywordListPage } from './listPages';
import { usePageState } from '../ui/pageState';

export interface SearchHomeProps {
  /**
   * Goes into the title too: "脐橙" gives "脐橙专场", and without a keyword the title is "专场" alone.
   */
  searchName?: string;
}

/** The products found for a keyword ("/SearchHome" {searchName}). */
export function SearchHome({ searchName }: SearchHomeProps) {
  const page = usePageState(() => new KeywordListPage(searchName));
  debugLog('build');
  return (
    <ListPageFrame
      testID="searchHome"
      title={`${searchName ?? ''}专场`}
      backgroundColor="#F2F2F2"
      bodyStyle={{ paddingTop: scaleWidth(20) }}
    >
      <ProductListView page={page} emptyText="暂时没有这个商品哦" onRefresh={() => page.refreshProducts()} />
    </ListPageFrame>
  );
}
