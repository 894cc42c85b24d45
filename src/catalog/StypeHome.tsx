/*
 * Shows one shop category: a banner, its products and a button leading to the mall. A CategoryPage
 * supplies the category and the product list, and the title, share action and body all depend on
 * whether the category is there yet.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useLifecycleLog } from '../core/lifecycle';
import { debugLog } from '../core/log';
import { pushAndRemoveAll } from '../core/navigation';
import { scaleFontSize, scaleWidth } from '../core/scaling';
import { AppText } from '../ui/views';

import { NamedBanner } from './BrandHome';
import { ListPageFrame, ProductListView } from './ProductListView';
import { shareShopCategoryPage } from '../media';
import { CategoryPage } from './listPages';
import { usePageState } from '../ui/pageState';

const u = scaleWidth;

export interface StypeHomeProps {
  stype_id?: number;
}

/** 更多商品: the mall tab, with no route left to go back to. */
function MoreProductsButton() {
  return (
    <View style={[styles.moreRow, { paddingTop: u(20), paddingBottom: u(20) }]}>
      <Pressable testID="moreProducts" accessibilityRole="button" onPress={() => pushAndRemoveAll('/MallHome')}>
        <View style={[styles.more, { width: u(600), height: u(70), borderRadius: u(46) }]}>
          <AppText style={{ color: '#FFFFFF', fontSize: scaleFontSize(33), letterSpacing: 5 }}>更多商品</AppText>
        </View>
      </Pressable>
    </View>
  );
}

/** One shop category and its products ("/StypeHome" {stype_id}). */
export function StypeHome({ stype_id }: StypeHomeProps) {
  useLifecycleLog('M', 'DX');
  const page = usePageState(() => new CategoryPage(stype_id));
  debugLog('build');
  // While this is unset the frame stands with an empty title, no share action and an empty body.
  // An empty category name also leaves the title empty, but the banner then falls back to "店铺分类".
  const category = page.category;
  return (
    <ListPageFrame
      testID="stypeHome"
      title={category?.stype_name ?? ''}
      onShare={category ? () => shareShopCategoryPage(category, stype_id, page.sessionUser) : undefined}
      backgroundColor="#EDEEEF"
    >
      {category ? (
        <>
          <NamedBanner
            testID="stypeBanner"
            picture={category.stype_img1}
            name={category.stype_name ? category.stype_name : '店铺分类'}
          />
          <ProductListView
            page={page}
            emptyText="还没有商品哦"
            onRefresh={() => page.refreshProducts()}
            footer={<MoreProductsButton />}
          />
        </>
      ) : null}
    </ListPageFrame>
  );
}

/**
 * The sheet is created once, when the module loads, so it holds just the unscaled styles. Sizes
 * that follow the screen scale are passed inline by MoreProductsButton and computed at each
 * render.
 */
const styles = StyleSheet.create({
  moreRow: { alignItems: 'center' },
  more: {
    // The diagonal gradient where the platform draws one; the end colour elsewhere.
    backgroundColor: '#FF5733',
    experimental_backgroundImage: 'linear-gradient(135deg, #F38972, #FF5733)',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#FF5733',
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
