// The items of the shop front's 首页 body: group-buy product and recipe cards, shop-category and
// brand cells, and what a banner opens.
import React from 'react';
import { Image as AssetImage, Pressable, StyleSheet, View } from 'react-native';

import { type BusyFlags, busyAction } from '../core/busy';
import { pushNamed } from '../core/navigation';
import { scaleFontSize, scaleWidth } from '../core/scaling';
import { AppText } from '../ui/views';
import { isNotEmptyValue, yuanFractionPart, yuanIntegerPart } from '../core/values';
import type { BannerInfo, BrandInfo, StypeInfo } from '../service/records/catalog';
import type { ProductBase } from '../service/records/product';
import type { Scope } from '../core/scope';

import { NetworkPicture } from '../ui/NetworkPicture';
import { openProductDetail, openRecipeDetail } from './openProductDetail';
import { getBrandInfoByName } from './api';
import { lowestProductPrice, memberPickupPriceText } from '../service/records/price';
import { colors } from '../ui/tokens';

const u = scaleWidth;
const f = scaleFontSize;
const defaultCardPicture = require('../../assets/images/zel.png') as number;

/** `BannerType`: what `banner_content` names. */
export const BannerType = { product: 1, keyword: 2, brandName: 3, recipe: 4 } as const;

export function openShopCategoryPage(category: StypeInfo): void {
  if (category.stype_id !== undefined) pushNamed('/StypeHome', { stype_id: category.stype_id });
}

export function openBrandPage(brand: BrandInfo): void {
  pushNamed('/BrandHome', { brand_info: brand.toJson() });
}

/** What a banner tap sends under: the page's busy flags and request scope. */
export interface BannerTapContext {
  busy: BusyFlags;
  scope: Scope;
}

/** A tap on a banner: a product, a keyword search, a brand (looked up by name) or a recipe. */
export function openBannerTarget(banner: BannerInfo, page: BannerTapContext): Promise<void> | undefined {
  const content = banner.banner_content;
  if (!isNotEmptyValue(content) || content === undefined) return undefined;
  switch (banner.banner_type) {
    case BannerType.product:
      openProductDetail(content);
      return undefined;
    case BannerType.keyword:
      pushNamed('/SearchHome', { searchName: content });
      return undefined;
    case BannerType.brandName:
      // One look-up at a time: a second tap while it is out does nothing.
      return busyAction(page.busy, 'brandBanner', async () => {
        const answer = await getBrandInfoByName({ name: content }, { scope: page.scope });
        const brand = answer.ok ? answer.value : undefined;
        if (brand && isNotEmptyValue(brand.brand_id)) openBrandPage(brand);
      }).then(() => undefined);
    case BannerType.recipe:
      // Only digits name a recipe; anything else opens nothing.
      if (/^\d+$/.test(content)) openRecipeDetail(Number(content));
      return undefined;
    default:
      return undefined;
  }
}

/** The 批发价 badge of a shop-front product card, when the product has a member pick-up price. */
export function homeCardBadgeText(p: ProductBase): string | undefined {
  const member = memberPickupPriceText(p);
  return isNotEmptyValue(member) ? `批发价：${member}` : undefined;
}

/** One entry of the group-buy list: a recipe picture, or a product with its name, badge and lowest price. */
export function HomeProductCard({ product }: { product: ProductBase }) {
  const pId = product.p_id;
  const picture = (
    <View style={{ width: u(710), height: u(408), padding: u(10) }}>
      <View style={{ width: u(690), height: u(388), borderRadius: u(20), overflow: 'hidden' }}>
        {isNotEmptyValue(product.p_groupon_photo) ? (
          <NetworkPicture url={product.p_groupon_photo} style={StyleSheet.absoluteFill} />
        ) : (
          <AssetImage source={defaultCardPicture} resizeMode="cover" style={StyleSheet.absoluteFill} />
        )}
      </View>
    </View>
  );
  const cardStyle = [styles.card, { borderRadius: u(20), marginHorizontal: u(20), marginBottom: u(15) }];
  if (pId === undefined) {
    const recipeId = product.recipe_id;
    return (
      <View style={cardStyle}>
        <Pressable
          testID={`homeRecipe:${recipeId ?? ''}`}
          onPress={() => {
            if (recipeId !== undefined) openRecipeDetail(recipeId);
          }}
        >
          {picture}
        </Pressable>
      </View>
    );
  }
  const badge = homeCardBadgeText(product);
  const price = lowestProductPrice(product);
  return (
    <Pressable testID={`homeCard:${pId}`} style={cardStyle} onPress={() => openProductDetail(pId)}>
      {picture}
      <View style={[styles.cardRow, { height: u(100), paddingHorizontal: u(20), paddingVertical: u(10) }]}>
        <AppText numberOfLines={2} style={{ width: u(320), fontSize: f(28), color: '#333333' }}>
          {`${product.p_name_show ?? ''}${product.p_name_ext ?? ''}`}
        </AppText>
        {badge !== undefined ? (
          <View
            testID={`homeCardBadge:${pId}`}
            style={[styles.badge, { width: u(170), height: u(52), borderRadius: u(26), marginLeft: u(5) }]}
          >
            <AppText style={{ fontSize: f(22), color: '#FFFFFF' }}>{badge}</AppText>
          </View>
        ) : null}
        <AppText testID={`homeCardPrice:${pId}`} style={[styles.price, { marginLeft: u(10) }]}>
          <AppText style={{ fontSize: f(30) }}>¥</AppText>
          <AppText style={{ fontSize: f(46), fontWeight: '500' }}>{yuanIntegerPart(price)}</AppText>
          <AppText style={{ fontSize: f(30) }}>{`.${yuanFractionPart(price)}`}</AppText>
        </AppText>
      </View>
    </Pressable>
  );
}

/** A cell of the 店铺分类 or 品牌专场 section: the logo; the cell is the tap target. */
export function LogoCell({ logo, onPress, testID }: { logo: string | undefined; onPress: () => void; testID: string }) {
  return (
    <Pressable testID={testID} onPress={onPress} style={[styles.cell, { width: u(149), height: u(125) }]}>
      <NetworkPicture url={logo} fit="fill" style={{ width: u(115), height: u(115) }} />
    </Pressable>
  );
}

export function ShopCategoryItem({ category }: { category: StypeInfo }) {
  return (
    <LogoCell
      testID={`stypeItem:${category.stype_id ?? ''}`}
      logo={category.stype_logo}
      onPress={() => openShopCategoryPage(category)}
    />
  );
}

export function BrandItem({ brand }: { brand: BrandInfo }) {
  return <LogoCell testID={`brandItem:${brand.brand_id ?? ''}`} logo={brand.brand_logo} onPress={() => openBrandPage(brand)} />;
}

/** The white tab hanging under a picture or a strip, rounded below, with a name in it. */
export function NameTab({ name, radius, singleLine = false }: { name: string; radius: number; singleLine?: boolean }) {
  return (
    <View style={[styles.nameTab, { width: u(230), height: u(50), borderBottomLeftRadius: radius, borderBottomRightRadius: radius }]}>
      <AppText numberOfLines={singleLine ? 1 : undefined} style={{ fontSize: f(22), color: '#555555' }}>
        {name}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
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
  card: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  cardRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  badge: { backgroundColor: colors.accent, alignItems: 'center', justifyContent: 'center' },
  price: { color: colors.accent },
  cell: { alignItems: 'center', justifyContent: 'center' },
});
