import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { debugLog } from '../app/log';
import { scaleWidth } from '../app/scaling';

import { ProductListView } from './ProductListView';
import { CatalogTitleBar } from './detail/CatalogTitleBar';
import { KeywordListPage } from './listPages';
import { usePageState } from './pageState';

export interface SearchHomeProps {
  searchName?: string;
}

/** The products found for a keyword ("/SearchHome" {searchName}). */
export function SearchHome({ searchName }: SearchHomeProps) {
  const page = usePageState(() => new KeywordListPage(searchName));
  debugLog('build');
  return (
    <View testID="searchHome" style={styles.page}>
      <CatalogTitleBar title={`${searchName ?? ''}专场`} />
      <SafeAreaView edges={['bottom', 'left', 'right']} style={[styles.body, { paddingTop: scaleWidth(20) }]}>
        <ProductListView page={page} emptyText="暂时没有这个商品哦" onRefresh={() => page.refreshProducts()} />
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F2F2' },
  body: { flex: 1 },
});
