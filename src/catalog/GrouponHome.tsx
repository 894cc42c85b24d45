/*
 * Draws the shop-front tab: a bar of top tabs above one body chosen by `page.topTab`. A single
 * ShopFrontPage, made in GrouponHome, holds the state; the bar and the home, live and farm bodies
 * all receive it, call its methods on taps and read its fields again at the next draw. The home
 * body is one list whose header carries the banners and sections, so they scroll away together
 * with the products. The notice body needs nothing from the page.
 */
import React, { useCallback, useEffect, useState } from 'react';
import {
  Image as AssetImage,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { FlashList } from '../ui/flashList';
import { VisiblePage, tabPageRouteEvents, useLifecycleLog, useRouteAware } from '../core/lifecycle';
import { scaleFontSize, scaleWidth } from '../core/scaling';
import { AppText } from '../ui/views';
import { lazyScreen } from '../ui/lazyScreen';
import type { ProductBase } from '../service/records/product';
import { settings } from '../core/settings';

import { BannerCarousel } from './BannerCarousel';
import { NetworkPicture } from '../ui/NetworkPicture';
import { BrandItem, HomeProductCard, NameTab, ShopCategoryItem, openBannerTarget } from './homeItems';
import { usePageState } from '../ui/pageState';
import { firstScreenDrawn } from '../ui/idleFetch';
import { ListMetricsTracker } from '../ui/pager';
import { catalogScreens } from './screensChunk';
import { HomeTopTab, ShopFrontPage } from './shopFrontPage';
import { colors } from '../ui/tokens';

const u = scaleWidth;
const f = scaleFontSize;
const pageBackground = '#F2F2F2';
const sectionFoot = require('../../assets/images/showDown.png') as number;

/**
 * The order here is the order on screen. A tab without an entry gets no button, as with
 * `HomeTopTab.live`, even though GrouponHome can draw its body.
 */
const topTabLabels: { tab: number; label: string }[] = [
  { tab: HomeTopTab.home, label: '首页' },
  { tab: HomeTopTab.farm, label: '农场' },
  { tab: HomeTopTab.notice, label: '公告' },
];


/**
 * Keeps no selection of its own: a press goes to `selectTopTab`, and the larger bold label follows
 * `page.topTab`. Three labels of 150 units take 450 of the 500-unit row, and `space-between`
 * splits the remaining 50 into two gaps of 25.
 */
function TopTabBar({ page }: { page: ShopFrontPage }) {
  return (
    <View style={styles.titleBar}>
      <View style={[styles.tabRow, { width: u(500) }]}>
        {topTabLabels.map(({ tab, label }) => {
          const selected = page.topTab === tab;
          return (
            <Pressable
              key={tab}
              testID={`topTab:${tab}`}
              accessibilityRole="tab"
              aria-selected={selected}
              onPress={() => page.selectTopTab(tab)}
              style={[styles.tabLabel, { width: u(150) }]}
            >
              <AppText style={selected ? [styles.tabText, styles.bold, { fontSize: f(38) }] : [styles.tabText, { fontSize: f(26) }]}>
                {label}
              </AppText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The cells wrap into rows and scroll inside the box once they are taller than `maxHeight`, which
 * must arrive already scaled. Android needs `nestedScrollEnabled` for that, because the box sits
 * inside the home list, which scrolls the same way.
 */
function Section({ title, maxHeight, children, testID }: { title: string; maxHeight: number; children: React.ReactNode; testID: string }) {
  return (
    <View testID={testID} style={{ marginBottom: u(15) }}>
      <View style={[styles.strip, { height: u(50) }]}>
        <NameTab name={title} radius={u(25)} />
      </View>
      <ScrollView nestedScrollEnabled style={[styles.sectionBox, { maxHeight }]} contentContainerStyle={styles.cells}>
        {children}
      </ScrollView>
      <AssetImage source={sectionFoot} resizeMode="stretch" style={{ width: '100%', height: u(40) }} />
    </View>
  );
}

/**
 * Each block is drawn only when its list has entries, so an empty list leaves no title strip or
 * margin behind. Entries without an id take a prefixed index as their key, such as `s0` or `b0`.
 */
function HomeHeader({ page }: { page: ShopFrontPage }) {
  return (
    <View>
      {page.banners.length > 0 ? (
        <View style={{ marginBottom: u(15) }}>
          <BannerCarousel
            banners={page.banners}
            height={u(360)}
            onBannerTap={(index) => {
              // The banner is looked up at the moment of the tap, in the page's list as it is
              // then; an index past its end gives undefined and opens nothing.
              const banner = page.banners[index];
              if (banner) void openBannerTarget(banner, page);
            }}
          />
        </View>
      ) : null}
      {page.shopCategories.length > 0 ? (
        <Section testID="shopCategories" title="店铺分类" maxHeight={u(375)}>
          {page.shopCategories.map((category, i) => (
            <ShopCategoryItem key={category.stype_id ?? `s${i}`} category={category} />
          ))}
        </Section>
      ) : null}
      {page.brands.length > 0 ? (
        <Section testID="brands" title="品牌专场" maxHeight={u(250)}>
          {page.brands.map((brand, i) => (
            <BrandItem key={brand.brand_id ?? `b${i}`} brand={brand} />
          ))}
        </Section>
      ) : null}
    </View>
  );
}

function HomeBody({ page }: { page: ShopFrontPage }) {
  // Lazy state keeps one tracker for as long as this body is mounted, so the list keeps the same
  // handlers from draw to draw.
  const [metrics] = useState(() => new ListMetricsTracker((m) => page.onShopFrontMetrics(m)));
  const renderItem = useCallback(({ item }: { item: ProductBase }) => <HomeProductCard product={item} />, []);
  // Reduced to a boolean so that the effect runs when the list goes from empty to filled, not for
  // each further page: 20 products growing to 40 leaves it true.
  const drawn = page.grouponProducts.length > 0;
  useEffect(() => {
    if (drawn) firstScreenDrawn();
  }, [drawn]);
  // `extraData` follows `page.version`, so rows are drawn again even when the products array is
  // the same object. An item without `p_id` is keyed by its recipe, for example `recipe:7`, or by
  // its index when it has neither id.
  return (
    <FlashList
      testID="grouponList"
      data={page.grouponProducts}
      extraData={page.version}
      renderItem={renderItem}
      keyExtractor={(item, index) => item.p_id ?? `recipe:${item.recipe_id ?? index}`}
      ListHeaderComponent={<HomeHeader page={page} />}
      onScroll={metrics.onScroll}
      onLayout={metrics.onLayout}
      onContentSizeChange={metrics.onContentSizeChange}
      scrollEventThrottle={16}
      refreshing={false}
      onRefresh={() => page.reloadTopTab()}
    />
  );
}

// The live list and 农场 with its player come with the catalog's screens, and with them their state.
const LiveBody = lazyScreen(catalogScreens.load, 'LiveBody', { inTab: true });
const FarmBody = lazyScreen(catalogScreens.load, 'FarmBody', { inTab: true });


/**
 * The height is a fixed 1200 units, whatever the proportions of the picture named in the settings.
 */
function NoticeBody() {
  return (
    <ScrollView testID="noticeBody" contentContainerStyle={styles.fill}>
      <NetworkPicture url={settings.noticePictureUrl} style={{ width: '100%', height: u(1200) }} />
    </ScrollView>
  );
}

/** The shop-front tab page (tab 0): 首页 with banners, sections and group-buy cards; 农场; 公告. */
export function GrouponHome() {
  useLifecycleLog('G', 'IDAX');
  const page = usePageState(() => new ShopFrontPage());
  // Being pushed triggers the same `reloadTopTab` as pulling down the home list.
  useRouteAware(tabPageRouteEvents(VisiblePage.shopFront, { didPush: () => page.reloadTopTab() }));
  let body: React.ReactNode;
  // Only the chosen body is mounted. Leaving the home tab drops its tracker, while whatever `page`
  // holds outlives the switch. The notice tab has no case of its own and is reached through the
  // default.
  switch (page.topTab) {
    case HomeTopTab.home:
      body = <HomeBody page={page} />;
      break;
    case HomeTopTab.live:
      body = <LiveBody page={page} />;
      break;
    case HomeTopTab.farm:
      body = <FarmBody page={page} />;
      break;
    default:
      body = <NoticeBody />;
  }
  return (
    <View testID="grouponHome" style={styles.page}>
      <TopTabBar page={page} />
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

/**
 * Sizes in this sheet do not scale, such as the 56-point title bar; those that follow the screen's
 * width are given inline through `u` and `f`.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageBackground },
  fill: { flexGrow: 1, flex: 1 },
  titleBar: { height: 56, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.primary },
  tabRow: { flexDirection: 'row', justifyContent: 'space-between' },
  tabLabel: { alignItems: 'center', justifyContent: 'center' },
  tabText: { color: '#FFFFFF' },
  bold: { fontWeight: 'bold' },
  strip: { backgroundColor: '#FFFFFF', alignItems: 'center' },
  sectionBox: { backgroundColor: '#FFFFFF' },
  cells: { flexDirection: 'row', flexWrap: 'wrap' },
});
