/*
 * Draws the membership screen from a single VipCentrePage object, which ShowVipInfo creates and
 * passes down to the card and the benefits panel. Points, days left, fee and benefit texts are
 * read from that object at render time, so no component here keeps state of its own. Wording and
 * bar lengths come from the helpers in vipCard, and sizes go through scaleWidth. The card's button
 * leads out of the screen, to startVipPurchase with the page's fee.
 */
import React from 'react';
import { ImageBackground, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { usePageState } from '../ui/pageState';
import { useLifecycleLog } from '../core/lifecycle';
import { scaleFontSize, scaleWidth } from '../core/scaling';
import { startVipPurchase } from '../payment';
import { TitleBar } from '../ui/TitleBar';
import { colors } from '../ui/tokens';
import { AppText } from '../ui/views';

import { vipBarLength, vipButtonText, vipDaysText, vipTrackLength } from './vip/vipCard';
import { VipCentrePage } from './vip/vipCentrePage';

const vipCard = require('../../assets/images/vipcard.png') as number;
/**
 * Gives a style fragment holding just the scaled font size. It is placed after the static style in
 * the arrays below, since later entries win in React Native.
 */
const font = (n: number) => ({ fontSize: scaleFontSize(n) });

/**
 * The card has a fixed scaled height, so the empty flex view at its top takes up the spare room
 * and pushes the track and the points row to the bottom edge. The bar sits inside the track, whose
 * hidden overflow clips it. The purchase promise is dropped with void, so nothing here waits for
 * its outcome.
 */
function MemberCard({ page }: { page: VipCentrePage }) {
  // Track and bar share this height, and half of it as the radius makes both ends round: 16 design
  // units give a radius of 8.
  const barHeight = scaleWidth(16);
  return (
    <ImageBackground
      testID="vipCard"
      source={vipCard}
      resizeMode="stretch"
      style={[styles.card, { width: scaleWidth(690), height: scaleWidth(380), padding: scaleWidth(30) }]}
      imageStyle={{ borderRadius: scaleWidth(20) }}
    >
      <View style={styles.flex} />
      <View
        testID="vipTrack"
        style={[styles.track, { width: scaleWidth(vipTrackLength), height: barHeight, borderRadius: barHeight / 2 }]}
      >
        <View
          testID="vipBar"
          style={[styles.bar, { width: scaleWidth(vipBarLength(page.daysLeft)), height: barHeight, borderRadius: barHeight / 2 }]}
        />
      </View>
      <View style={[styles.row, { marginTop: scaleWidth(24) }]}>
        <AppText testID="vipPoints" style={[styles.points, font(28)]}>{`当前积分:${page.points}`}</AppText>
        <Pressable
          testID="vipButton"
          accessibilityRole="button"
          onPress={() => void startVipPurchase(page.fee)}
          style={[styles.button, { paddingHorizontal: scaleWidth(40), paddingVertical: scaleWidth(12), borderRadius: scaleWidth(30) }]}
        >
          <AppText testID="vipButtonText" style={[styles.buttonText, font(28)]}>
            {vipButtonText(page.daysLeft)}
          </AppText>
        </Pressable>
      </View>
    </ImageBackground>
  );
}

function Benefits({ page }: { page: VipCentrePage }) {
  // The key joins id and index because an id may be absent: two entries without one still get ":0"
  // and ":1". Absent titles and contents become empty text.
  return (
    <View testID="vipBenefits" style={[styles.panel, { padding: scaleWidth(30), borderTopLeftRadius: scaleWidth(30), borderTopRightRadius: scaleWidth(30) }]}>
      <AppText style={[styles.heading, font(32)]}>会员权益</AppText>
      <View style={styles.line} />
      {page.explains.map((explain, index) => (
        <View key={`${explain.id ?? ''}:${index}`} testID={`vipExplain:${index}`} style={{ marginTop: scaleWidth(20) }}>
          <AppText style={[styles.explainTitle, font(28)]}>{explain.title ?? ''}</AppText>
          <AppText style={[styles.explainContent, font(26), { marginLeft: scaleWidth(30) }]}>{explain.content ?? ''}</AppText>
        </View>
      ))}
      <AppText style={[styles.brown, font(26), { marginTop: scaleWidth(40) }]}>会员费不是预存款，不能抵扣货款！</AppText>
    </View>
  );
}

/** The VIP centre: the member card with the points and the days left, 加入 / 续费, the benefits. */
export function ShowVipInfo() {
  useLifecycleLog('ShowVipInfo', 'IBDX');
  // The page is passed as a factory, not as a ready object, so usePageState decides when to build
  // it.
  const page = usePageState(() => new VipCentrePage());
  return (
    <View testID="route:/ShowVipInfo" style={styles.page}>
      <TitleBar title="会员中心" />
      <ScrollView contentContainerStyle={[styles.body, { paddingTop: scaleWidth(30) }]}>
        <MemberCard page={page} />
        <AppText testID="vipDays" style={[styles.days, font(28), { marginVertical: scaleWidth(30) }]}>
          {vipDaysText(page.daysLeft)}
        </AppText>
        <Benefits page={page} />
      </ScrollView>
    </View>
  );
}

/**
 * Holds the parts that need no scaling; scaled sizes are added inline at render. flexGrow on both
 * body and panel stretches the white panel to the bottom of the screen when the benefits are
 * short.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { flexGrow: 1, alignItems: 'center' },
  flex: { flex: 1 },
  card: { alignSelf: 'center', overflow: 'hidden' },
  track: { backgroundColor: 'rgba(255,255,255,0.4)', overflow: 'hidden' },
  bar: { backgroundColor: 'rgba(255,255,255,0.87)' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  points: { color: colors.white },
  button: { backgroundColor: colors.accent },
  buttonText: { color: colors.white },
  days: { color: colors.text },
  panel: { alignSelf: 'stretch', flexGrow: 1, backgroundColor: colors.white },
  heading: { color: colors.text, fontWeight: '700' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider, marginTop: 10 },
  explainTitle: { color: colors.text, fontWeight: '500' },
  explainContent: { color: colors.secondaryText, marginTop: 6 },
  brown: { color: colors.brownNote },
});
