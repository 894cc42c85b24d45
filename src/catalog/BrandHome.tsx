/*
 * Shows one brand's products: a frame with the title and a share action, the brand's picture with
 * its name tab, and the product list. A single KeywordListPage built from the brand's brand_search
 * serves the list, its refresh and the session user handed over on sharing.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { debugLog } from '../core/log';
import { scaleWidth } from '../core/scaling';
import type { BrandInfo } from '../service/records/catalog';

import { ListPageFrame, ProductListView } from './ProductListView';
import { NetworkPicture } from '../ui/NetworkPicture';
import { NameTab } from './homeItems';
import { shareBrandPage } from '../media';
import { KeywordListPage } from './listPages';
import { usePageState } from '../ui/pageState';

const u = scaleWidth;

export interface BrandHomeProps {
  brand_info?: BrandInfo;
}

/** The picture block above a brand's or a category's list: the picture and its name tab. */
export function NamedBanner({ picture, name, testID }: { picture: string | undefined; name: string; testID?: string }) {
  // The picture takes u(360) of the block's u(420), which leaves about u(60) for the name tab.
  return (
    <View testID={testID} style={{ height: u(420) }}>
      <NetworkPicture url={picture} fit="contain" style={{ width: '100%', height: u(360) }} />
      <View style={styles.tabRow}>
        <NameTab name={name} radius={u(50)} singleLine />
      </View>
    </View>
  );
}

/** A brand's products ("/BrandHome" {brand_info}). */
export function BrandHome({ brand_info: brand }: BrandHomeProps) {
  const page = usePageState(() => new KeywordListPage(brand?.brand_search));
  debugLog('build');
  // A brand named 鲜达农场 gives 鲜达农场专场; with no brand or no name the title is just 专场. Without a
  // brand the frame also gets no share handler.
  const title = `${brand?.brand_name ?? ''}专场`;
  return (
    <ListPageFrame
      testID="brandHome"
      title={title}
      onShare={brand ? () => shareBrandPage(brand, page.sessionUser) : undefined}
      backgroundColor="#F2F2F2"
    >
      <NamedBanner testID="brandBanner" picture={brand?.brand_img1} name={title} />
      <ProductListView page={page} emptyText="还没有商品哦" onRefresh={() => page.refreshProducts()} />
    </ListPageFrame>
  );
}

const styles = StyleSheet.create({
  tabRow: { alignItems: 'center' },
});
