/*
 * Shows the pictures as full-width pages of a horizontal list. The frame's layout supplies the
 * page width, the list is mounted once that is known, and scrolling then updates the index in the
 * counter band.
 */
import React, { useCallback, useState } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLifecycleLog } from '../core/lifecycle';
import { popRoute } from '../core/navigation';

import { ZoomableImage } from '../ui/ZoomableImage';
import { CounterBand } from './pictureCounter';

export interface ShowImagesTabBarProps {
  urls?: string[];
  index?: number;
}

/** Pictures on pages swiped sideways, opened at one of them; a press closes the page. */
export function ShowImagesTabBar({ urls = [], index = 0 }: ShowImagesTabBarProps) {
  useLifecycleLog('ShowImagesTabBar', 'I');
  // Keeps the opening index inside the list: with three pictures, 5 becomes 2 and -1 becomes 0. It
  // is also the list's initialScrollIndex, which must name an existing item.
  const start = urls.length < 2 ? 0 : Math.min(Math.max(index, 0), urls.length - 1);
  const [current, setCurrent] = useState(start);
  // Zero means not measured yet. The list waits for a real width because its item offsets, and so
  // its opening position, are computed from it.
  const [pageWidth, setPageWidth] = useState(0);

  const onLayout = useCallback((e: LayoutChangeEvent) => setPageWidth(e.nativeEvent.layout.width), []);
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (pageWidth <= 0) return;
      // The nearer page wins: at a width of 375, offset 560 gives 1 and 570 gives 2.
      const page = Math.round(e.nativeEvent.contentOffset.x / pageWidth);
      // Bouncing past either end would give an index outside the list; the inner maximum keeps 0
      // for an empty one.
      setCurrent(Math.min(Math.max(page, 0), Math.max(urls.length - 1, 0)));
    },
    [pageWidth, urls.length],
  );

  return (
    <SafeAreaView testID="showImagesTabBar" style={styles.page}>
      <View testID="showImagesTabBarFrame" style={styles.page} onLayout={onLayout}>
        {pageWidth > 0 ? (
          <FlatList
            testID="showImagesTabBarPages"
            data={urls}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            keyExtractor={(url, i) => `${i}:${url}`}
            initialScrollIndex={start}
            getItemLayout={(_data, i) => ({ length: pageWidth, offset: pageWidth * i, index: i })}
            onScroll={onScroll}
            scrollEventThrottle={16}
            renderItem={({ item }) => (
              <Pressable testID="showImagesTabBarPicture" style={{ width: pageWidth, flex: 1 }} onPress={popRoute}>
                <ZoomableImage url={item} />
              </Pressable>
            )}
          />
        ) : null}
        <CounterBand index={current} count={urls.length} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#000000' } });
