import React, { useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Easing } from 'react-native-reanimated';
import { Carousel } from 'react-native-reanimated-carousel';

import type { BannerInfo } from '../service/records/catalog';

import { NetworkPicture } from '../ui/NetworkPicture';

interface BannerCarouselProps {
  banners: BannerInfo[];
  height: number;
  onBannerTap: (index: number) => void;
}

const turnAnimation = { type: 'timing' as const, duration: 700, easing: Easing.bezier(0.25, 0.1, 0.25, 1.0) };

/** The shop front's banners: one picture a page, turning every 5 s, looping, with a page mark. */
export function BannerCarousel({ banners, height, onBannerTap }: BannerCarouselProps) {
  const { width } = useWindowDimensions();
  const [shown, setShown] = useState(0);
  return (
    <GestureHandlerRootView testID="bannerCarousel" style={{ width, height }}>
      <Carousel
        data={banners}
        style={{ width, height }}
        itemSize={width}
        loop
        autoplay={banners.length > 1}
        autoplayInterval={5000}
        animation={turnAnimation}
        onSnapToItem={setShown}
        onConfigurePanGesture={(gesture) => {
          // Vertical drags stay with the page's list on the web.
          gesture.config.touchAction = 'pan-y';
          gesture.activeOffsetX([-10, 10]);
        }}
        renderItem={({ item, index }) => (
          <Pressable testID={`banner:${index}`} onPress={() => onBannerTap(index)} style={{ width, height }}>
            <NetworkPicture url={item.banner_logo} style={{ width, height }} />
          </Pressable>
        )}
      />
      <View style={styles.indicator} pointerEvents="none">
        {banners.map((banner, index) => (
          <View key={banner.banner_id ?? index} style={[styles.dot, index === shown ? styles.dotShown : null]} />
        ))}
      </View>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  indicator: { position: 'absolute', right: 10, bottom: 10, flexDirection: 'row' },
  dot: { width: 6, height: 6, borderRadius: 3, marginLeft: 4, backgroundColor: 'rgba(255,255,255,0.5)' },
  dotShown: { backgroundColor: '#FFFFFF' },
});
