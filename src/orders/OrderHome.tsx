/*
 * Lets the user walk through their orders by status, by tapping a tab or swiping sideways. The
 * centre object owns the shown tab and the search words; tab bar, search box and swipe all report
 * to it, and the render reads the tab back from it. The list below is rebuilt for each tab with a
 * page the centre makes.
 */
import React, { useEffect, useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';

import { usePageState } from '../ui/pageState';
import { logRouteEvent, useLifecycleLog, useRouteAware } from '../core/lifecycle';
import { lastRouteSettings } from '../core/navigation';
import { scaleFontSize, scaleWidth } from '../core/scaling';
import { gestureKit } from '../ui/gestures';
import { colors } from '../ui/tokens';
import { AppText } from '../ui/views';

import { OrderCentre } from './orderListCentre';
import { OrderSearchTitleBar } from './OrderSearchBox';
import { OrderListFilter } from './orderListPage';
import { OrderList } from './orderListView';

export interface OrderHomeProps {
  /** The initial search words ("/OrderHomeSearch" only). */
  initKeywords?: string;
  /**
   * Ends up only in the root view's testID here; the search words come through initKeywords.
   */
  route: '/OrderHome' | '/OrderHomeSearch';
}

/** The tab bar's marker moves to a new tab over 300 ms on this curve. */
const tabMoveMs = 300;

function TabBar({ centre }: { centre: OrderCentre }) {
  const { Animated, Easing, useAnimatedStyle, useSharedValue, withTiming } = gestureKit();
  const [tabWidth, setTabWidth] = useState(0);
  const offset = useSharedValue(0);
  useEffect(() => {
    // Runs on a new tab and on a new width, so the marker also finds its place again after a
    // layout change.
    offset.value = withTiming(centre.tab * tabWidth, { duration: tabMoveMs, easing: Easing.bezier(0.25, 0.1, 0.25, 1) });
  }, [centre.tab, tabWidth, offset, withTiming, Easing]);
  // Reads the shared value inside the animated style, so the marker moves without a React render
  // for each frame.
  const marker = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));
  // With seven filters a bar 700 wide gives tabs of 100, and tab 2 puts the marker at 200. Until
  // the first layout the width is 0 and the marker can't be seen.
  const onLayout = (e: LayoutChangeEvent) => setTabWidth(e.nativeEvent.layout.width / OrderListFilter.length);
  return (
    <View testID="orderTabs" style={styles.tabBar} onLayout={onLayout}>
      {OrderListFilter.map(({ label }, index) => {
        const selected = centre.tab === index;
        return (
          <Pressable
            key={label}
            testID={`orderTab:${index}`}
            accessibilityRole="tab"
            aria-selected={selected}
            onPress={() => centre.selectTab(index)}
            style={[styles.tab, { paddingVertical: scaleWidth(20) }]}
          >
            <AppText style={[styles.tabLabel, { fontSize: scaleFontSize(26) }, selected ? null : styles.tabLabelOff]}>{label}</AppText>
          </Pressable>
        );
      })}
      <Animated.View pointerEvents="none" style={[styles.marker, { width: tabWidth }, marker]} />
    </View>
  );
}

/** The order centre of "/OrderHome" and "/OrderHomeSearch": a search box, seven status tabs, the shown tab's list. */
export function OrderHome({ initKeywords, route }: OrderHomeProps) {
  useLifecycleLog('OrderHome', 'IBDX');
  const centre = usePageState(() => new OrderCentre(initKeywords));
  useRouteAware({
    didPush: () => logRouteEvent('didPush'),
    didPop: () => logRouteEvent('didPop'),
    didPushNext: () => logRouteEvent('didPushNext'),
    didPopNext: () => {
      logRouteEvent('didPopNext', lastRouteSettings()?.name);
      centre.didPopNext();
    },
  });
  // The arrow hands firstFrame's result to React, so it must return nothing or a cleanup function.
  useEffect(() => centre.firstFrame(), [centre]);

  const [pageWidth, setPageWidth] = useState(0);
  const { Gesture, GestureDetector, GestureHandlerRootView } = gestureKit();
  // The pan takes over after 20 points sideways and gives up after 15 up or down, which leaves
  // vertical drags to the list. runOnJS is needed because the end handler calls the centre, an
  // ordinary JavaScript object.
  const swipe = Gesture.Pan()
    .runOnJS(true)
    .activeOffsetX([-20, 20])
    .failOffsetY([-15, 15])
    .onEnd((event) => centre.swipeEnded(event.translationX, event.velocityX, pageWidth))
    .withTestId('orderPagesSwipe');
  // Also the list's key: a new tab unmounts the old list and mounts a fresh one, so no list state
  // carries over between tabs.
  const tab = centre.tab;

  return (
    <GestureHandlerRootView style={styles.page}>
      <View testID={`route:${route}`} style={styles.page}>
        <OrderSearchTitleBar title="订单管理" search={centre}>
          <TabBar centre={centre} />
        </OrderSearchTitleBar>
        <GestureDetector gesture={swipe} touchAction="pan-y">
          <View testID="orderPages" style={styles.page} onLayout={(e) => setPageWidth(e.nativeEvent.layout.width)}>
            <OrderList key={tab} makePage={() => centre.makePage(tab)} />
          </View>
        </GestureDetector>
      </View>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  tabBar: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center' },
  tabLabel: { color: colors.white },
  tabLabelOff: { opacity: 0.3 },
  marker: { position: 'absolute', left: 0, bottom: 0, height: 2, backgroundColor: colors.white },
});
