/*
 * Draws a white square with a spinner above a fixed text, centred in the layer that holds it. It
 * takes no props and keeps no state, so showing and removing it is its caller's work.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { scaleFontSize, scaleWidth } from '../core/scaling';
import { AppText } from './views';
import { colors } from './tokens';

/** The "请稍后..." box shown while a request that asked for it is out. */
export function LoadingDialog() {
  // The surface fills the layer but is `box-none`, so a tap beside the box goes on to what lies
  // beneath, such as a dialog layer's barrier.
  return (
    <View style={styles.surface}>
      <View testID="loadingDialog" style={[styles.box, { width: scaleWidth(240), height: scaleWidth(240) }]}>
        <View style={[styles.spinner, { width: scaleWidth(80), height: scaleWidth(80) }]}>
          <ActivityIndicator size="large" color={colors.accent} />
        </View>
        <View style={{ height: scaleWidth(20) }} />
        <AppText style={[styles.text, { fontSize: scaleFontSize(30) }]}>请稍后...</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  surface: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
    pointerEvents: 'box-none',
  },
  box: { backgroundColor: '#FFFFFF', borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  spinner: { alignItems: 'center', justifyContent: 'center' },
  text: { color: '#000000', fontWeight: '700' },
});
