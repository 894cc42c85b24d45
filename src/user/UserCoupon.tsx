/*
 * Draws the coupon list and its cards. UserCoupon takes the records and the paging state from a
 * UserCouponPage and hands the scroll metrics and pulls back to it. CouponCard is a pure function
 * of a coupon, its index and a time, so the state on a card depends on the moment passed in and
 * not on a clock read inside it.
 */
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLifecycleLog } from '../core/lifecycle';
import { scaleFontSize, scaleWidth } from '../core/scaling';
import { fenToYuanText, formatDateTime, isNotEmptyValue, yuanFractionPart, yuanIntegerPart } from '../core/values';
import { LinearGradient } from '../ui/LinearGradient';
import { RefreshList } from '../ui/RefreshList';
import { TitleBar } from '../ui/TitleBar';
import { usePageState } from '../ui/pageState';
import { colors } from '../ui/tokens';
import { AppText } from '../ui/views';

import { type Coupon, couponStateLooks, couponStateOf } from './coupons/coupon';
import { UserCouponPage } from './coupons/userCouponPage';

/**
 * Sizes are given in design units and scaled to the screen here.
 */
const font = (n: number) => ({ fontSize: scaleFontSize(n) });

/** One coupon card; exported for the card texts' tests. */
export function CouponCard({ coupon, index, now }: { coupon: Coupon; index: number; now: number }) {
  // The state picks both the gradient colours and the corner text from one table entry, so the two
  // cannot disagree.
  const look = couponStateLooks[couponStateOf(coupon, now)];
  // The amount is split so that its parts can have different sizes: 1050 fen gives a large 10, a
  // smaller .50 and a still smaller 元. With a null amount both parts are dashes, which reads -.-元.
  // The index goes into every test id, since several cards are on the screen at once.
  return (
    <View style={{ height: scaleWidth(300), paddingTop: scaleWidth(30), paddingHorizontal: scaleWidth(30) }}>
      <LinearGradient testID={`coupon:${index}`} colors={look.colours} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={[styles.card, { paddingHorizontal: scaleWidth(40), paddingVertical: scaleWidth(20) }]}>
        <AppText testID={`couponName:${index}`} style={[styles.white, styles.centre, font(30)]}>
          {isNotEmptyValue(coupon.coupon_name) ? coupon.coupon_name : '代金券'}
        </AppText>
        <View style={[styles.columns, { marginTop: scaleWidth(16) }]}>
          <View style={styles.left}>
            <AppText testID={`couponAmount:${index}`} style={styles.white}>
              <AppText style={[styles.white, font(56)]}>{yuanIntegerPart(coupon.coupon_amount)}</AppText>
              <AppText style={[styles.white, font(28)]}>{`.${yuanFractionPart(coupon.coupon_amount)}`}</AppText>
              <AppText style={[styles.white, font(24)]}>元</AppText>
            </AppText>
            <View style={styles.line} />
          </View>
          <View style={styles.right}>
            <AppText testID={`couponRule:${index}`} style={[styles.white, font(22)]}>{`每满${fenToYuanText(coupon.order_amount)}元使用一张`}</AppText>
            <AppText testID={`couponStart:${index}`} style={[styles.white, font(22)]}>{`${formatDateTime(coupon.time_start)} 起`}</AppText>
            <AppText testID={`couponEnd:${index}`} style={[styles.white, font(22)]}>{`${formatDateTime(coupon.time_end)} 止`}</AppText>
          </View>
        </View>
        <View style={[styles.corner, { width: scaleWidth(100), height: scaleWidth(60) }]}>
          <AppText testID={`couponState:${index}`} style={[styles.white, font(24)]}>
            {look.text}
          </AppText>
        </View>
      </LinearGradient>
    </View>
  );
}

/** 我的代金券: every coupon page by page; a pull starts again from page 1. */
export function UserCoupon() {
  useLifecycleLog('UserCoupon', 'BDP');
  // The page object is made by a factory, so a new render does not construct a fresh one and drop
  // the pages already loaded.
  const page = usePageState(() => new UserCouponPage());
  // The time is read once for each render and shared by the cards drawn with it. No timer runs
  // here, so a coupon that ends while the list is idle changes its look at the next render.
  const now = Date.now();
  // now is a dependency because the cards are judged by it; leaving it out would freeze them at
  // the time of the first render.
  const renderItem = useCallback(({ item, index }: { item: Coupon; index: number }) => <CouponCard coupon={item} index={index} now={now} />, [now]);
  // The key joins the coupon id with the index, so a repeated id stays unique and a coupon without
  // an id gets one such as c:3. page.version as extraData gives the list a changed prop even when
  // page.coupons is still the same array.
  return (
    <View testID="route:/UserCoupon" style={styles.page}>
      <TitleBar title="我的代金券" />
      <RefreshList
        testID="couponList"
        data={page.coupons}
        extraData={page.version}
        renderItem={renderItem}
        keyExtractor={(c, index) => `${c.coupon_id ?? 'c'}:${index}`}
        onScroll={page.metrics.onScroll}
        onLayout={page.metrics.onLayout}
        onContentSizeChange={page.metrics.onContentSizeChange}
        failed={page.list.failed}
        onRefresh={() => page.reloadCoupons()}
      />
    </View>
  );
}

/**
 * The corner label is positioned absolutely, so it takes no room from the two columns, which share
 * the width 4 to 7.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  card: { flex: 1, borderRadius: 16 },
  white: { color: colors.white },
  centre: { textAlign: 'center' },
  columns: { flexDirection: 'row' },
  left: { flex: 4 },
  right: { flex: 7, justifyContent: 'space-between' },
  line: { height: 1, backgroundColor: colors.white, marginTop: 4, marginRight: 12 },
  corner: { position: 'absolute', right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
