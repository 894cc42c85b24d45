/*
 * Draws the mall tab from a MallPage, which holds the search text, the menus, the products and the
 * history panel's visibility. Taps, typing and list measurements call the page or set its fields,
 * and `rebuild` has the screen drawn from them again. In return the page is given small functions
 * for blurring the search field and scrolling the list, as only the component holds those refs.
 * Since the menus change in place, the memoized bars compare a string of marks, and the product
 * rows follow `tilesVersion`.
 */
import { MaterialIcons } from '../ui/icons';
import type { FlashListRef } from '@shopify/flash-list';
import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';

import { FlashList } from '../ui/flashList';
import { VisiblePage, tabPageRouteEvents, useLifecycleLog, useRouteAware } from '../core/lifecycle';
import { scaleFontSize, scaleWidth } from '../core/scaling';
import { AppText, EmptyDataView, SearchingView } from '../ui/views';
import type { FirstLevelMenu, SecondLevelMenu } from '../service/records/catalog';
import type { ProductBase } from '../service/records/product';

import { ProductTile } from './ProductTile';
import { MallPage } from './mallPage';
import { usePageState } from '../ui/pageState';
import { ListMetricsTracker } from '../ui/pager';
import { colors } from '../ui/tokens';

const u = scaleWidth;
const f = scaleFontSize;
// The search bar keeps the focus for a moment after a tap elsewhere, so a tap on a history chip lands.
const historyCloseDelayMs = 200;

/**
 * The `recipe:` prefix keeps a recipe from sharing a key with a product of the same number: recipe
 * 7 becomes `recipe:7`, product 7 stays `7`. With neither id, the index is used.
 */
const productKey = (item: ProductBase, index: number) => item.p_id ?? `recipe:${item.recipe_id ?? index}`;
/**
 * FlashList reuses a row only for items of the same type, so a product tile is never recycled into
 * a recipe row.
 */
const productType = (item: ProductBase) => (item.p_id === undefined ? 'recipe' : 'product');

/** The mall tab page (tab 1): search, two-level menus and the product list. */
export function MallHome() {
  useLifecycleLog('M', 'IBDX');
  // The tile height goes into the page and is read back as `page.tileHeight` when rows are drawn,
  // so both work from one number.
  const page = usePageState(() => new MallPage(u(200)));
  const listRef = useRef<FlashListRef<ProductBase>>(null);
  const searchRef = useRef<TextInput>(null);
  // A ref rather than state: the pending timer must survive redraws, and changing it needs no
  // redraw.
  const blurTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Set again at every draw, but the refs are read only when the functions are called. While the
  // list is not drawn, `listRef.current` is null and a scroll request does nothing.
  page.blurSearch = () => searchRef.current?.blur();
  page.scroller = {
    scrollToOffset: (offset) => listRef.current?.scrollToOffset({ offset, animated: false }),
  };

  useRouteAware(tabPageRouteEvents(VisiblePage.mall));

  // Without this, a blur just before the screen goes away would still fire its timer and rebuild
  // an unmounted page.
  useEffect(() => () => clearTimeout(blurTimer.current), []);

  // The list is drawn only while it has rows; each time it comes back it reports afresh.
  const listShown = page.products.length > 0;
  // Depends on whether there are rows, not on how many: going from 20 to 40 products keeps the
  // tracker, while going to 0 and back makes a new one.
  const metrics = useMemo(
    () => (listShown ? new ListMetricsTracker((m, cause) => page.onMallListMetrics(m, cause)) : undefined),
    [page, listShown],
  );

  // Depends on the page alone, so the function stays the same when counts change. The list's
  // `extraData` makes the rows ask `shownCount` again. Recipes have no `p_id` and get a count of
  // 0.
  const renderItem = useCallback(
    ({ item }: { item: ProductBase }) => (
      <ProductTile
        page={page}
        product={item}
        family="mall"
        tileHeight={page.tileHeight}
        count={item.p_id === undefined ? 0 : page.shownCount(item.p_id)}
      />
    ),
    [page],
  );

  const onSearchFocusChanged = (focused: boolean) => {
    // Any earlier timer is dropped first, whichever way the focus moved. If the field blurs at 0
    // ms and regains focus at 150 ms, the close due at 200 ms must not shut the panel again.
    clearTimeout(blurTimer.current);
    if (focused) {
      page.historyShown = true;
      page.rebuild();
      return;
    }
    blurTimer.current = setTimeout(() => {
      page.historyShown = false;
      page.rebuild();
    }, historyCloseDelayMs);
  };

  // With no products, the views are tried in order: searching while busy, the menu message while
  // there are no first-level menus, then the empty view. The history layer comes last so that it
  // lies over the list, and it starts 100 units down to leave the search bar free. The history is
  // copied before `reverse`, which would otherwise turn the page's own array around at every draw.
  // Keywords serve as keys, so they must not repeat. `keyboardShouldPersistTaps` lets a tap reach
  // a chip while the keyboard is open.
  return (
    <View testID="mallHome" style={styles.page}>
      <View style={[styles.searchBar, { height: u(100), paddingHorizontal: u(20) }]}>
        <View style={[styles.searchField, { height: u(64), borderRadius: u(32), paddingHorizontal: u(20) }]}>
          <MaterialIcons name="search" size={u(36)} color="#999999" />
          <TextInput
            ref={searchRef}
            testID="mallSearchInput"
            allowFontScaling={false}
            value={page.searchText}
            onChangeText={(text) => {
              // The field shows `page.searchText`, so each change needs a rebuild; without one the
              // input would fall back to the old text.
              page.searchText = text;
              page.rebuild();
            }}
            placeholder="请输入商品关键字"
            returnKeyType="search"
            onSubmitEditing={() => page.searchMallProducts()}
            onFocus={() => onSearchFocusChanged(true)}
            onBlur={() => onSearchFocusChanged(false)}
            style={[styles.searchInput, { fontSize: f(26) }]}
          />
        </View>
        <Pressable
          testID="mallSearchButton"
          accessibilityRole="button"
          onPress={() => page.searchMallProducts()}
          style={[styles.searchButton, { height: u(64), borderRadius: u(32), paddingHorizontal: u(26), marginLeft: u(16) }]}
        >
          <AppText style={[styles.searchButtonText, { fontSize: f(26) }]}>搜索</AppText>
        </Pressable>
      </View>
      <View style={styles.body}>
        <FirstLevelMenus page={page} menus={page.firstLevelMenus} marks={selectionMarks(page.firstLevelMenus)} />
        <View style={styles.listArea}>
          <SecondLevelMenus page={page} menus={page.secondLevelMenus} marks={selectionMarks(page.secondLevelMenus)} />
          {page.products.length === 0 ? (
            page.listBusy ? (
              <SearchingView />
            ) : page.firstLevelMenus.length === 0 ? (
              <View testID="mallMenusLoading" style={styles.centred}>
                <AppText style={{ fontSize: f(28) }}>获取分类列表中...</AppText>
              </View>
            ) : (
              <EmptyDataView />
            )
          ) : (
            <FlashList
              ref={listRef}
              testID="mallProductList"
              data={page.products}
              extraData={page.tilesVersion}
              renderItem={renderItem}
              keyExtractor={productKey}
              getItemType={productType}
              onScroll={metrics?.onScroll}
              onLayout={metrics?.onLayout}
              onContentSizeChange={metrics?.onContentSizeChange}
              scrollEventThrottle={16}
              refreshing={false}
              onRefresh={() => page.refreshMallProducts()}
            />
          )}
        </View>
      </View>
      {page.historyShown ? (
        <View style={[styles.historyLayer, { top: u(100) }]}>
          <Pressable testID="historyBackdrop" style={StyleSheet.absoluteFill} onPress={() => page.closeHistoryPanel()} />
          <ScrollView
            testID="historyPanel"
            keyboardShouldPersistTaps="handled"
            style={[styles.historyBox, { maxHeight: u(260) }]}
            contentContainerStyle={[styles.historyChips, { padding: u(20), gap: u(20) }]}
          >
            {[...page.searchHistory].reverse().map((keyword) => (
              <Pressable
                key={keyword}
                testID={`historyChip:${keyword}`}
                onPress={() => page.onHistoryChipTap(keyword)}
                style={[styles.historyChip, { paddingHorizontal: u(20), paddingVertical: u(8), borderRadius: u(24) }]}
              >
                <AppText style={{ fontSize: f(24), color: '#777777' }}>{keyword}</AppText>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

/** Which menus are marked: the menus change their marks in place, so the bars compare this. */
function selectionMarks(menus: readonly { is_selected?: number }[]): string {
  // Three menus with the second selected give `010`; a missing `is_selected` counts as 0. A string
  // compares by value, which is what lets `React.memo` notice the change.
  return menus.map((m) => (m.is_selected === 1 ? '1' : '0')).join('');
}

/**
 * The bars never read `marks`; it exists for the memo comparison. Without it, a selection changed
 * inside the same `menus` array would leave the old highlight on screen.
 */
interface MenuBarProps<M> {
  page: MallPage;
  menus: M[];
  marks: string;
}

// Every page of products draws the mall again: the menu bars draw only when their menus or marks change.
const FirstLevelMenus = React.memo(function FirstLevelMenus({ page, menus }: MenuBarProps<FirstLevelMenu>) {
  // A row reports its position, not its id, so `menus` must be the page's own list in the same
  // order. `flexGrow: 0` keeps the column at its 160 units.
  return (
    <ScrollView testID="firstLevelMenus" style={[styles.menuColumn, { width: u(160), flexGrow: 0 }]}>
      {menus.map((menu, index) => {
        const selected = menu.is_selected === 1;
        return (
          <Pressable
            key={`${menu.first_level_menu_id ?? index}`}
            testID={`firstMenu:${menu.first_level_menu_id ?? ''}`}
            accessibilityRole="tab"
            aria-selected={selected}
            onPress={() => page.selectFirstLevelMenu(index)}
            style={[
              styles.menuRow,
              { height: u(100), borderLeftWidth: u(8) },
              selected ? styles.menuRowSelected : null,
            ]}
          >
            <AppText style={{ fontSize: f(26), color: selected ? '#000000' : '#777777' }}>
              {menu.first_level_menu_name ?? ''}
            </AppText>
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

const SecondLevelMenus = React.memo(function SecondLevelMenus({ page, menus }: MenuBarProps<SecondLevelMenu>) {
  // `flexGrow: 0` holds the bar at 100 units; a ScrollView grows by default and would take height
  // from the product list below it.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ height: u(100), flexGrow: 0 }}
      contentContainerStyle={[styles.secondBar, { paddingHorizontal: u(10) }]}
    >
      {menus.map((menu) => {
        const selected = menu.is_selected === 1;
        // Selection here goes by id, unlike the first-level bar. A menu without an id becomes 0 in
        // the key, the test id and the press alike.
        const id = menu.second_level_menu_id ?? 0;
        return (
          <Pressable
            key={`${id}`}
            testID={`secondMenu:${id}`}
            accessibilityRole="tab"
            aria-selected={selected}
            onPress={() => page.selectSecondLevelMenu(id)}
            style={[
              styles.chip,
              { height: u(56), borderRadius: u(28), paddingHorizontal: u(22), marginHorizontal: u(8) },
              selected ? styles.chipSelected : null,
            ]}
          >
            <AppText style={{ fontSize: f(24), color: selected ? '#FFFFFF' : '#777777' }}>
              {menu.second_level_menu_name ?? ''}
            </AppText>
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

/**
 * `menuRow` has a transparent left border that only changes colour on selection, so the label does
 * not shift. `historyLayer` reaches the bottom of the screen, which lets its backdrop catch taps
 * outside the panel.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DDDDDD',
  },
  searchField: { flex: 1, flexDirection: 'row', alignItems: 'center', backgroundColor: '#F0F0F0' },
  searchInput: { flex: 1, paddingVertical: 0, marginLeft: 6, color: '#333333' },
  searchButton: { justifyContent: 'center', backgroundColor: colors.accent },
  searchButtonText: { color: '#FFFFFF', fontWeight: 'bold' },
  body: { flex: 1, flexDirection: 'row' },
  menuColumn: { backgroundColor: '#EEEEEE' },
  menuRow: { justifyContent: 'center', alignItems: 'center', borderLeftColor: 'transparent' },
  menuRowSelected: { backgroundColor: '#FFFFFF', borderLeftColor: colors.accent },
  listArea: { flex: 1 },
  secondBar: { alignItems: 'center' },
  chip: { justifyContent: 'center', backgroundColor: '#FFFFFF' },
  chipSelected: { backgroundColor: colors.accent },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  historyLayer: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  historyBox: { backgroundColor: '#FFFFFF', flexGrow: 0 },
  historyChips: { flexDirection: 'row', flexWrap: 'wrap' },
  historyChip: { backgroundColor: '#F0F0F0' },
});
