import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { debugLog } from '../app/log';
import { scaleFontSize, scaleWidth } from '../app/scaling';
import { AppText } from '../app/views';
import { wechatInstalled } from '../app/wechat';
import type { BrandInfo } from '../service/records/catalog';

import { ProductListView, ShareAction } from './ProductListView';
import { CatalogTitleBar } from './detail/CatalogTitleBar';
import { NetworkPicture } from './detail/NetworkPicture';
import { shareBrandPage } from './listShare';
import { KeywordListPage } from './listPages';
import { usePageState } from './pageState';

const u = scaleWidth;

export interface BrandHomeProps {
  brand_info?: BrandInfo;
}

/** The picture block above a brand's or a category's list: the picture and its name tab. */
export function NamedBanner({ picture, name, testID }: { picture: string | undefined; name: string; testID?: string }) {
  return (
    <View testID={testID} style={{ height: u(420) }}>
      <NetworkPicture url={picture} fit="contain" style={{ width: '100%', height: u(360) }} />
      <View style={styles.tabRow}>
        <View style={[styles.nameTab, { width: u(230), height: u(50), borderBottomLeftRadius: u(50), borderBottomRightRadius: u(50) }]}>
          <AppText numberOfLines={1} style={{ fontSize: scaleFontSize(22), color: '#555555' }}>
            {name}
          </AppText>
        </View>
      </View>
    </View>
  );
}

/** A brand's products ("/BrandHome" {brand_info}). */
export function BrandHome({ brand_info: brand }: BrandHomeProps) {
  const page = usePageState(() => new KeywordListPage(brand?.brand_search));
  debugLog('build');
  const title = `${brand?.brand_name ?? ''}专场`;
  return (
    <View testID="brandHome" style={styles.page}>
      <CatalogTitleBar
        title={title}
        action={
          wechatInstalled() && brand ? <ShareAction onPress={() => shareBrandPage(brand, page.sessionUser)} /> : undefined
        }
      />
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.body}>
        <NamedBanner testID="brandBanner" picture={brand?.brand_img1} name={title} />
        <ProductListView page={page} emptyText="还没有商品哦" onRefresh={() => page.refreshProducts()} />
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F2F2' },
  body: { flex: 1 },
  tabRow: { alignItems: 'center' },
  nameTab: {
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#999999',
    shadowOpacity: 0.3,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
});
