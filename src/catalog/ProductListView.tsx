import { MaterialIcons } from '../ui/icons';
import React, { type ReactElement, type ReactNode, useCallback } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FlashList } from '../ui/flashList';
import { scaleFontSize, scaleWidth } from '../core/scaling';
import { AppText } from '../ui/views';
import { wechatInstalled } from '../service/wechat';
import type { ProductBase } from '../service/records/product';

import { ProductTile } from './ProductTile';
import { TitleBar } from '../ui/TitleBar';
import type { ProductListPage } from './listPage';

/** The scroll notifications of these lists only pass on to the pull-to-refresh: they never page. */
export function ignoreScrollNotification(e: NativeSyntheticEvent<NativeScrollEvent>): void {
  void e.nativeEvent.contentOffset;
}

interface ProductListViewProps {
  page: ProductListPage;
  /** Shown once the answer is read and the list is empty. */
  emptyText: string;
  onRefresh: () => void;
  footer?: ReactElement;
  testID?: string;
}

/** The unpaged product list of the brand, search and shop-category pages. */
export function ProductListView({ page, emptyText, onRefresh, footer, testID = 'productList' }: ProductListViewProps) {
  const tileHeight = scaleWidth(200);
  const renderItem = useCallback(
    ({ item }: { item: ProductBase }) => <ProductTile
        page={page}
        product={item}
        family="list"
        tileHeight={tileHeight}
        count={item.p_id === undefined ? 0 : page.shownCount(item.p_id)}
      />,
    [page, tileHeight],
  );
  const empty = (
    <View testID="productListEmpty" style={[styles.empty, { paddingVertical: scaleWidth(80) }]}>
      <AppText style={{ fontSize: scaleFontSize(28), color: '#666666' }}>{page.listBusy ? '搜索中...' : emptyText}</AppText>
    </View>
  );
  return (
    <FlashList
      testID={testID}
      data={page.products}
      extraData={page.tilesVersion}
      renderItem={renderItem}
      keyExtractor={(item, index) => item.p_id ?? String(index)}
      ListEmptyComponent={empty}
      ListFooterComponent={footer}
      onScroll={ignoreScrollNotification}
      refreshing={false}
      onRefresh={onRefresh}
    />
  );
}

/** The share action of a title bar. */
export function ShareAction({ onPress }: { onPress: () => void }) {
  return (
    <Pressable testID="shareAction" accessibilityRole="button" accessibilityLabel="分享" onPress={onPress}>
      <MaterialIcons name="share" size={24} color="#FFFFFF" />
    </Pressable>
  );
}

interface ListPageFrameProps {
  testID: string;
  title: string;
  /** The page's share: offered in the title bar while WeChat is installed. */
  onShare?: () => void;
  backgroundColor: string;
  bodyStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** The brand, search and shop-category pages: the title bar, and below it the body clear of the bottom inset. */
export function ListPageFrame({ testID, title, onShare, backgroundColor, bodyStyle, children }: ListPageFrameProps) {
  return (
    <View testID={testID} style={[styles.page, { backgroundColor }]}>
      <TitleBar title={title} action={wechatInstalled() && onShare ? <ShareAction onPress={onShare} /> : undefined} />
      <SafeAreaView edges={['bottom', 'left', 'right']} style={[styles.body, bodyStyle]}>
        {children}
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1 },
  body: { flex: 1 },
});
