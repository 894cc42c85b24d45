import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { popRoute } from '../core/navigation';

import { ZoomableImage } from '../ui/ZoomableImage';

export interface ShowImageProps {
  url?: string;
}

/** One picture over the whole screen; a press anywhere closes it. */
export function ShowImage({ url }: ShowImageProps) {
  return (
    <Pressable testID="showImage" style={styles.page} onPress={popRoute}>
      <ZoomableImage url={url} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#000000' } });
