/*
 * Lays out one broadcast as a row: a square picture or a placeholder, lines of text beside it, and
 * a label pinned to the right edge. It keeps no state, and missing names or a missing quota are
 * drawn as blanks.
 */
import React from 'react';
import { Image, Platform, StyleSheet, View } from 'react-native';

import { scaleFontSize, scaleWidth } from '../core/scaling';
import { formatDateTime, isNotEmptyValue } from '../core/values';
import { NetworkPicture } from '../ui/NetworkPicture';
import { colors } from '../ui/tokens';
import { AppText } from '../ui/views';
import type { LiveInfo } from './liveRecords';

/**
 * The paths stay literal because the bundler resolves `require` at build time. Every platform
 * other than iOS takes the second picture.
 */
const placeholder = Platform.OS === 'ios' ? require('../../assets/images/qiaolin.png') : require('../../assets/images/zel.png');
const quotaMark = require('../../assets/images/usepei.png');

/** One broadcast of the live list; a tap on it does nothing. */
export function LiveInfoCard({ live }: { live: LiveInfo }) {
  const u = scaleWidth;
  // The picture decides the card's height: 200 units, plus 10 of padding above and below, give the
  // 220 used for the card.
  const side = u(200);
  // Without `as const` the value would widen to `string`, which the style types reject. The
  // clipping rounds the placeholder's corners as well.
  const picture = { width: side, height: side, borderRadius: u(20), overflow: 'hidden' as const };
  // React Native flattens nested style arrays, so `line` can be used alone or placed inside
  // another array, as the row with the quota does.
  const line = [styles.line, { fontSize: scaleFontSize(27) }];
  return (
    <View testID={`liveCard:${live.id}`} style={[styles.card, { margin: u(10), height: side + u(20), padding: u(10) }]}>
      {isNotEmptyValue(live.live_img) ? (
        <NetworkPicture testID="livePicture" url={live.live_img as string} style={picture} />
      ) : (
        <View testID="livePlaceholder" style={[picture, styles.centre]}>
          <Image source={placeholder} style={{ width: side, height: side }} resizeMode="contain" />
        </View>
      )}
      <View style={[styles.texts, { marginLeft: u(20) }]}>
        <AppText style={line}>{`直播名：${live.live_name ?? ''}`}</AppText>
        <AppText testID="liveStart" style={line}>{`开始：${formatDateTime(live.start_time)}`}</AppText>
        <AppText testID="liveEnd" style={line}>{`结束：${formatDateTime(live.end_time)}`}</AppText>
        <View style={styles.row}>
          <AppText style={[line, styles.fill]}>{`主播人：${live.live_a_user_name ?? ''}`}</AppText>
          <Image source={quotaMark} style={{ width: u(40), height: u(40), marginRight: u(7) }} />
          <AppText testID="liveQuota" style={[styles.quota, { fontSize: scaleFontSize(44) }]}>
            {String(live.quota_fee ?? '')}
          </AppText>
        </View>
      </View>
      <View style={[styles.bought, { top: u(15), width: u(100), height: u(30) }]}>
        <AppText style={{ color: colors.accent, fontSize: scaleFontSize(25) }}>已购</AppText>
      </View>
    </View>
  );
}

/**
 * `texts` spreads its lines over the height of the picture. `bought` is positioned absolutely, so
 * it takes no width from them.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', backgroundColor: '#ffffff', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E0E0E0' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, justifyContent: 'space-between' },
  line: { color: '#222222' },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  quota: { color: colors.accent, fontWeight: '500' },
  bought: { position: 'absolute', right: 0, alignItems: 'center', justifyContent: 'center' },
});
