import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { VideoPlayerValue } from '../../platform/videoPlayer';
import { AppText } from '../../ui/views';

/** What the label says of a player: loading, its error, its speed while buffering, or nothing. */
export function loadingText(value: VideoPlayerValue): string | undefined {
  const error = value.errorDescription;
  if (value.isInitialized && !error && !value.isBuffering) return undefined;
  if (error) return error;
  if (!value.isInitialized) return '加载中...';
  return `${value.networkSpeed}kb/s`;
}

/** The status line every video view lays over its picture. */
export function VideoLoadingLabel({ value }: { value: VideoPlayerValue }) {
  const text = loadingText(value);
  if (text === undefined) return null;
  return (
    <View pointerEvents="none" style={styles.box}>
      <AppText testID="videoLoadingLabel" style={styles.text}>
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  text: { marginTop: 8, color: '#ffffff', fontSize: 10 },
});
