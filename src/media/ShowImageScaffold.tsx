import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { popRoute } from '../core/navigation';

import { TitleBar } from '../ui/TitleBar';
import { ZoomableImage } from '../ui/ZoomableImage';

export interface ShowImageScaffoldProps {
  url?: string;
  touchBack?: boolean;
  title?: string;
}

/** A picture under a title, starting scaled to cover its area from the top; a press closes it only with touchBack. */
export function ShowImageScaffold({ url, touchBack, title }: ShowImageScaffoldProps) {
  return (
    <View testID="showImageScaffold" style={styles.page}>
      <TitleBar title={title} />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.body}>
        <Pressable testID="showImageScaffoldPicture" style={styles.body} onPress={touchBack ? popRoute : undefined}>
          <ZoomableImage url={url} cover />
        </Pressable>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1 },
});
