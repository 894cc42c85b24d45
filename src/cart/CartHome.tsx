/*
 * Draws the cart tab: a title bar with two buttons, and below it either the cart lines with their
 * totals or the pay-for-others requests. The components keep no state of their own; they read one
 * shared CartHomePage while drawing and hand presses back to its methods. Cart records change in
 * place, so both lists also take the page's version as extra data, without which a changed record
 * would look like the same data to them. A cart line is first turned into a model by
 * cartLineModel, and CartLineView compares models to decide whether to draw again.
 */
import { MaterialIcons } from '../ui/icons';
import React, { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FlashList } from '../ui/flashList';
import { usePageState } from '../ui/pageState';
import { VisiblePage, tabPageRouteEvents, useLifecycleLog, useRouteAware } from '../core/lifecycle';
import { loggingRouteEvents } from '../core/pageRouteEvents';
import { scaleFontSize, scaleWidth } from '../core/scaling';
import { fenToYuanText, isNotEmptyValue } from '../core/values';
import type { CartItem } from '../service/records/cart';
import type { RequestBuy } from '../service/records/requestBuy';
import { colors, sizes } from '../ui/tokens';
import { AppText, EmptyDataView, LoadFailedView, SearchingView } from '../ui/views';

import { CartLineView, cartLineModel } from './CartLineView';
import { RequestCard } from './RequestCard';
import { CartHomePage, cartFlags } from './cartHomePage';
import { cartLineKey, cartPayable, cartStatusLabel, cartSubmitLabel, cartSubmitLooksDisabled } from './totals';
import { gestureKit } from '../ui/gestures';

const grey = '#989898';

/**
 * The caller decides which tab is selected. The choice shows twice, as bold text for the eye and
 * as aria-selected for assistive tools, so both must follow the same flag.
 */
function TabButton({ label, selected, testID, onPress }: { label: string; selected: boolean; testID: string; onPress: () => void }) {
  return (
    <Pressable testID={testID} accessibilityRole="tab" aria-selected={selected} onPress={onPress} style={styles.tab}>
      <AppText style={[styles.tabLabel, { fontSize: scaleFontSize(32), fontWeight: selected ? 'bold' : 'normal' }]}>{label}</AppText>
    </Pressable>
  );
}

/**
 * Grey is only a look here: the delete and submit controls carry no disabled flag, so a press on a
 * grey one still reaches page.deleteSelected() or page.submitCart(), and what happens then is
 * settled there.
 */
function TotalsBlock({ page }: { page: CartHomePage }) {
  // Read once per draw, so the payable sum, the submit label, the select-all box and the colours
  // all come from the same totals.
  const t = page.totals;
  const font = (n: number) => ({ fontSize: scaleFontSize(n) });
  const submitGrey = cartSubmitLooksDisabled(t);
  // The order quota gets a written plus from zero up, while a negative number brings its own
  // minus: 3 reads +3, 0 reads +0 and -2 reads -2.
  return (
    <View testID="cart-totals" style={styles.totals}>
      <View style={styles.row}>
        <AppText testID="cart-quota-rest" style={[styles.flex, font(24)]}>{`剩余配额: ${page.quotaRest}`}</AppText>
        <AppText testID="cart-order-quota" style={font(24)}>
          {`本单配额情况: ${t.orderQuota >= 0 ? '+' : ''}${t.orderQuota}`}
        </AppText>
      </View>
      <View style={[styles.row, { marginTop: 6 }]}>
        <Pressable testID="cart-select-all" accessibilityRole="checkbox" aria-checked={t.allSelected} style={styles.row} onPress={() => page.toggleAll()}>
          <MaterialIcons name={t.allSelected ? 'check-box' : 'check-box-outline-blank'} size={scaleWidth(40)} color={t.allSelected ? grey : colors.accent} />
          <AppText style={font(26)}>全选</AppText>
        </Pressable>
        <Pressable testID="cart-delete-selected" accessibilityRole="button" style={styles.deleteSelected} onPress={() => void page.deleteSelected()}>
          <AppText style={[{ color: t.selectedItemCount < 1 ? grey : colors.accent }, font(26)]}>删除</AppText>
        </Pressable>
        <AppText style={[styles.flex, font(26)]}>
          合计：
          <AppText testID="cart-payable" style={[styles.accent, font(30)]}>{`￥${fenToYuanText(cartPayable(t))}`}</AppText>
        </AppText>
        <Pressable
          testID="cart-submit"
          accessibilityRole="button"
          style={[styles.submit, { backgroundColor: submitGrey ? grey : colors.accent }]}
          onPress={() => void page.submitCart()}
        >
          <AppText style={[styles.white, font(28)]}>{cartSubmitLabel(t)}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/** An empty list of the tab: searching while a load is out, the failure view after a failed one, else empty. */
function CartEmpty({ loading, failed, page }: { loading: boolean; failed: boolean; page: CartHomePage }) {
  // Loading is asked before failure, so a retry shows the searching view even if the failed flag
  // of the last load still stands.
  if (loading) return <SearchingView />;
  return failed ? <LoadFailedView onRetry={() => page.reloadCart()} /> : <EmptyDataView />;
}

// Locked stock draws another frame, price and control than a line. A sample differs from a plain
// line in its price part only: in one pool with them, its cell is handed on as the list scrolls,
// where a pool of its own would keep its cells mounted off screen, beside the plain lines' own.
const cartLineType = (line: CartItem) => (isNotEmptyValue(line.lock_detail_id) ? 'locked' : 'line');

function CartList({ page }: { page: CartHomePage }) {
  // One clock reading serves all the rows of a draw, so two locked lines are not judged at
  // different moments for storage fee or expiry.
  const now = page.nowMillis();
  // A new clock reading makes a new callback, so the rows build their models again for that
  // moment. A row whose model comes out equal is still not drawn again, as CartLineView compares
  // the models' fields and not the model objects, which are new each time.
  const renderItem = useCallback(({ item }: { item: CartItem }) => <CartLineView page={page} model={cartLineModel(item, page, now)} />, [page, now]);
  const label = cartStatusLabel(page.totals);
  // The busy flag covers a load under way. The empty view below also asks cartSettled, so a list
  // that is empty because the cart has not settled yet shows searching and not an empty cart.
  const loading = page.busy.isBusy(cartFlags.load);
  // The freight row and the totals stand above the list, not in it, so they stay in place while
  // the lines scroll. Pulling down starts a reload, with the refreshing flag held false; lines
  // already there stay on screen, since the searching view is drawn for an empty list only.
  return (
    <View style={styles.flex}>
      <View style={[styles.row, styles.freightRow]}>
        <AppText style={[styles.flex, { fontSize: scaleFontSize(24) }]}>
          {'运费 '}
          <AppText testID="cart-free-shipping">{page.freeShippingText ?? '获取数据中...'}</AppText>
        </AppText>
        <AppText testID="cart-status-label" style={{ fontSize: scaleFontSize(26), color: label.tone === 'accent' ? colors.accent : grey }}>
          {label.text}
        </AppText>
      </View>
      <TotalsBlock page={page} />
      <FlashList
        testID="cart-lines"
        data={page.lines}
        extraData={page.version}
        renderItem={renderItem}
        keyExtractor={cartLineKey}
        getItemType={cartLineType}
        // Without a throttle the web scroll view reports only a scroll's start and end to the list.
        scrollEventThrottle={16}
        ListEmptyComponent={<CartEmpty loading={loading || !page.cartSettled} failed={page.cartFailed} page={page} />}
        refreshing={false}
        onRefresh={() => page.reloadCart()}
      />
    </View>
  );
}

function RequestList({ page }: { page: CartHomePage }) {
  const renderItem = useCallback(({ item }: { item: RequestBuy }) => <RequestCard page={page} request={item} />, [page]);
  // The same flag as the cart list uses: both lists reload through page.reloadCart(), while each
  // has its own settled and failed state.
  const loading = page.busy.isBusy(cartFlags.load);
  // A request without an id is keyed by its place with an "i" before it: at index 2 it gets "i2",
  // which cannot clash with the key "2" of a request whose id is 2.
  return (
    <FlashList
      testID="request-list"
      data={page.requests}
      extraData={page.version}
      renderItem={renderItem}
      keyExtractor={(item, index) => String(item.id ?? `i${index}`)}
      ListEmptyComponent={<CartEmpty loading={loading || !page.requestsSettled} failed={page.requestList.failed} page={page} />}
      onScroll={page.requestList.metrics.onScroll}
      onLayout={page.requestList.metrics.onLayout}
      onContentSizeChange={page.requestList.metrics.onContentSizeChange}
      refreshing={false}
      onRefresh={() => page.reloadCart()}
    />
  );
}

/** The cart tab page (tab 3): the cart and the pay-for-others requests. */
export function CartHome() {
  // Gestures further down need this root view above them. It must be the same component on each
  // draw, or React would unmount and rebuild the whole tab.
  const { GestureHandlerRootView } = gestureKit();
  useLifecycleLog('C', 'IBDPX');
  // Both tabs draw from this one object, so switching tabs unmounts a list but leaves its records
  // with the page.
  const page = usePageState(() => new CartHomePage());
  useRouteAware(
    tabPageRouteEvents(VisiblePage.cart, {
      // The arrows keep the page as the receiver; a method passed bare would be called without its
      // "this". The page hears of being pushed and of the route above it being popped, while the
      // other two events go to the shared logging handlers.
      didPush: () => page.didPush(),
      didPopNext: () => page.didPopNext(),
      didPushNext: loggingRouteEvents.didPushNext,
      didPop: loggingRouteEvents.didPop,
    }),
  );
  return (
    <GestureHandlerRootView testID="tab:CartHome" style={styles.page}>
      <View style={[styles.titleBar, { height: sizes.titleBarHeight }]}>
        <TabButton label="购物车" testID="cart-tab-cart" selected={page.cartTab} onPress={() => page.selectTab(true)} />
        <TabButton label="代付单" testID="cart-tab-requests" selected={!page.cartTab} onPress={() => page.selectTab(false)} />
      </View>
      {page.cartTab ? <CartList page={page} /> : <RequestList page={page} />}
    </GestureHandlerRootView>
  );
}

/**
 * Built once when the module loads, so it holds only values free of the screen scale. Scaled font
 * and icon sizes are worked out inline at each draw; put here, they would keep the scale of load
 * time.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  flex: { flex: 1 },
  titleBar: { backgroundColor: colors.primary, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  tab: { paddingHorizontal: 24, paddingVertical: 8 },
  tabLabel: { color: colors.white },
  row: { flexDirection: 'row', alignItems: 'center' },
  freightRow: { backgroundColor: colors.white, paddingHorizontal: 12, paddingVertical: 6 },
  totals: { backgroundColor: colors.white, paddingHorizontal: 12, paddingVertical: 8, borderTopWidth: 0.5, borderColor: colors.divider },
  deleteSelected: { paddingHorizontal: 12 },
  accent: { color: colors.accent },
  white: { color: colors.white },
  submit: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 4 },
});
