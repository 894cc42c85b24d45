/*
 * Draws a shop's certification coupons as a sideways strip of day marks over a fixed line, with a
 * button that opens the shop photos in show-only mode. For each coupon, CouponDays takes its day
 * texts, card state and dimming from the strip module and the given now, so no clock is read here.
 * Positions are design units passed through scaleWidth at render.
 */
import React, { type RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { pushNamed } from '../../core/navigation';
import { scaleFontSize, scaleWidth } from '../../core/scaling';
import { fenToYuanText, yuanIntegerPart } from '../../core/values';
import { AppText } from '../../ui/views';

import type { Coupon } from '../coupons/coupon';

import { dayTextsOf, isDimmed, stripCardLooks, stripCardStateOf } from './strip';

const red = '#E8383D';
const font = (n: number) => ({ fontSize: scaleFontSize(n) });
const u = scaleWidth;

/** A certified shop's block: its certification coupons on a timeline, three days each. */
export function CertificationBlock({ coupons, now, stripRef }: { coupons: readonly Coupon[]; now: number; stripRef: RefObject<ScrollView | null>; version: number }) {
  // Sibling order is drawing order: the line lies under the strip, so the dots cover it, and the
  // button comes last to stay above the scrolling cards. The index in each key keeps keys distinct
  // when coupons lack an id or share one.
  return (
    <View testID="certificationBlock" style={[styles.block, { height: u(255), marginHorizontal: u(16) }]}>
      <View style={[styles.line, { top: u(202), height: u(2) }]} />
      <ScrollView ref={stripRef} testID="couponStrip" horizontal showsHorizontalScrollIndicator={false} style={{ position: 'absolute', top: u(12), left: 0, right: 0, height: u(240) }}>
        {coupons.map((coupon, i) => (
          <CouponDays key={`${coupon.coupon_id ?? 'c'}:${i}`} coupon={coupon} index={i} now={now} />
        ))}
      </ScrollView>
      <Pressable
        testID="certificationExplain"
        accessibilityRole="button"
        onPress={() => pushNamed('/UploadShopInfo', { onlyShow: true })}
        style={[styles.explain, { top: u(10), right: u(20) }]}
      >
        <AppText style={[styles.white, styles.bold, font(24)]}>活动说明</AppText>
        <View style={[styles.question, { width: u(28), height: u(28), borderRadius: u(14), marginLeft: u(6) }]}>
          <AppText style={[styles.redText, font(20)]}>?</AppText>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * One coupon's three days. The columns are 136, 50 and 50 wide with a gap of 50 before the last,
 * 286 in total, which puts the dots at 68, 161 and 261.
 */
function CouponDays({ coupon, index, now }: { coupon: Coupon; index: number; now: number }) {
  const texts = dayTextsOf(coupon, now);
  const state = stripCardStateOf(coupon, now);
  const look = stripCardLooks[state];
  // Dimming is separate from the state's look and halves the opacity of the card alone; dots and
  // day texts stay at full strength.
  const dim = isDimmed(coupon, now);
  // Builds one day's column. Dot and halo share a centre: 185 + 6 and 176 + 15 both give 191. With
  // the strip's own top of 12 that is 203, the middle of the line drawn at 202 with height 2.
  // Changing one of these numbers means changing the others. The halo marks the day whose text is
  // 今天.
  const position = (day: 0 | 1 | 2, width: number, children?: React.ReactNode) => (
    <View style={{ width: u(width), height: u(215) }}>
      {children}
      {texts[day] === '今天' ? <View style={[styles.halo, { top: u(176), left: u(width / 2 - 15), width: u(30), height: u(30), borderRadius: u(15) }]} /> : null}
      <View style={[styles.dot, { top: u(185), left: u(width / 2 - 6), width: u(12), height: u(12), borderRadius: u(6) }]} />
      <AppText testID={`stripDay:${index}:${day}`} style={[styles.dayText, font(20), { top: u(198), width: u(width) }]}>
        {texts[day]}
      </AppText>
    </View>
  );
  // The card hangs in the first day's column and ends at 15 + 165 = 180, just above the dot at
  // 185. The halo starts at 176 and is drawn after the card, so it tints the card's lowest 4
  // units.
  return (
    <View style={styles.days}>
      {position(
        0,
        136,
        <View testID={`stripCard:${index}`} style={[look.waiting ? styles.waitingCard : styles.startedCard, { top: u(15), width: u(136), height: u(165), opacity: dim ? 0.5 : 1 }]}>
          <AppText style={[look.waiting ? styles.lightYellow : styles.redText, styles.bold, font(40), { marginTop: u(look.waiting ? 25 : 17) }]}>
            {`${yuanIntegerPart(coupon.coupon_amount)}元`}
          </AppText>
          <AppText style={[look.waiting ? styles.lightYellow : styles.redText, font(20)]}>
            {look.waiting ? `满${fenToYuanText(coupon.order_amount)}元` : `·满${fenToYuanText(coupon.order_amount)}元·`}
          </AppText>
          <AppText testID={`stripStatus:${index}`} style={[styles.white, font(22), { position: 'absolute', top: u(look.waiting ? 110 : 112) }]}>
            {look.status}
          </AppText>
        </View>,
      )}
      {position(1, 50)}
      <View style={{ width: u(50) }} />
      {position(2, 50)}
    </View>
  );
}

/**
 * Holds colours and fixed values; sizes that follow the screen width are set inline, since they go
 * through u.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: '#D9252B', borderRadius: 8, overflow: 'hidden' },
  line: { position: 'absolute', left: 0, right: 0, backgroundColor: '#FFA94D' },
  explain: { position: 'absolute', flexDirection: 'row', alignItems: 'center' },
  question: { backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  days: { flexDirection: 'row' },
  halo: { position: 'absolute', backgroundColor: red, opacity: 0.4 },
  dot: { position: 'absolute', backgroundColor: '#FFFFFF' },
  dayText: { position: 'absolute', textAlign: 'center', color: '#F5F5F5' },
  waitingCard: { position: 'absolute', alignItems: 'center', backgroundColor: '#B71C1C', borderRadius: 8 },
  startedCard: { position: 'absolute', alignItems: 'center', backgroundColor: '#FFF1D6', borderRadius: 8 },
  white: { color: '#FFFFFF' },
  lightYellow: { color: '#FFF3B0' },
  redText: { color: red },
  bold: { fontWeight: '700' },
});
