import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import type { BannerInfo } from '../service/records/catalog';

import { NetworkPicture } from '../ui/NetworkPicture';

interface BannerCarouselProps {
  banners: BannerInfo[];
  height: number;
  onBannerTap: (index: number) => void;
}

const autoplayIntervalMs = 5000;
/** A scroll that has been still this long has come to rest on a page. */
const settleMs = 120;

// A paging scroll view of the platform, not an animation library: the shop front is the first
// screen, and an animation runtime would come with it into the web build's start-up code.
// Looping: a copy of the last banner stands before the first and a copy of the first after the
// last; coming to rest on a copy jumps, unanimated, to the banner it copies.

/** The shop front's banners: one picture a page, turning every 5 s, looping, with a page mark. */
export function BannerCarousel({ banners, height, onBannerTap }: BannerCarouselProps) {
  const { width } = useWindowDimensions();
  const count = banners.length;
  const looped = count > 1;
  const firstPage = looped ? 1 : 0;
  const scroller = useRef<ScrollView>(null);
  /** The page at rest, an index into `pages`. */
  const position = useRef(firstPage);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const turnTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [shown, setShown] = useState(0);

  const pages = useMemo(() => {
    const real = banners.map((banner, index) => ({ banner, index, key: `banner:${banner.banner_id ?? index}:${index}`, copy: false }));
    if (!looped) return real;
    const last = real[count - 1];
    const first = real[0];
    return [{ ...last, key: 'copyOfLast', copy: true }, ...real, { ...first, key: 'copyOfFirst', copy: true }];
  }, [banners, count, looped]);

  const scheduleTurn = useCallback(() => {
    clearTimeout(turnTimer.current);
    if (!looped) return;
    turnTimer.current = setTimeout(() => {
      scroller.current?.scrollTo({ x: (position.current + 1) * width, y: 0, animated: true });
    }, autoplayIntervalMs);
  }, [looped, width]);

  const settle = useCallback(
    (page: number) => {
      let real = Math.max(0, Math.min(pages.length - 1, page));
      if (looped && real === 0) real = count;
      else if (looped && real === count + 1) real = 1;
      if (real !== page) scroller.current?.scrollTo({ x: real * width, y: 0, animated: false });
      position.current = real;
      setShown(real - firstPage);
      scheduleTurn();
    },
    [count, firstPage, looped, pages.length, scheduleTurn, width],
  );

  // A new set of banners (the stored ones replaced by the answer) or a new width starts at the first banner.
  useLayoutEffect(() => {
    position.current = firstPage;
    setShown(0);
    scroller.current?.scrollTo({ x: firstPage * width, y: 0, animated: false });
    scheduleTurn();
  }, [firstPage, pages, width, scheduleTurn]);

  useEffect(
    () => () => {
      clearTimeout(settleTimer.current);
      clearTimeout(turnTimer.current);
    },
    [],
  );

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Whoever moves the pages (a finger or the autoplay), the next turn counts from their rest.
    clearTimeout(turnTimer.current);
    clearTimeout(settleTimer.current);
    if (width <= 0) return;
    const page = Math.round(e.nativeEvent.contentOffset.x / width);
    settleTimer.current = setTimeout(() => settle(page), settleMs);
  };

  const pageStyle = useMemo(() => ({ width, height }), [width, height]);
  // Where the pages start on the phones; the web build has no such prop and starts from the layout effect.
  const startOffset = useMemo(() => ({ x: firstPage * width, y: 0 }), [firstPage, width]);
  return (
    <View testID="bannerCarousel" style={pageStyle}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        contentOffset={startOffset}
        onScroll={onScroll}
        style={pageStyle}
      >
        {pages.map(({ banner, index, key, copy }) => (
          <Pressable key={key} testID={copy ? undefined : `banner:${index}`} onPress={() => onBannerTap(index)} style={pageStyle}>
            <NetworkPicture url={banner.banner_logo} style={pageStyle} />
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.indicator} pointerEvents="none">
        {banners.map((banner, index) => (
          <View
            key={banner.banner_id ?? index}
            testID={`bannerDot:${index}`}
            aria-selected={index === shown}
            style={index === shown ? styles.dotShown : styles.dot}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  indicator: { position: 'absolute', right: 10, bottom: 10, flexDirection: 'row' },
  dot: { width: 6, height: 6, borderRadius: 3, marginLeft: 4, backgroundColor: 'rgba(255,255,255,0.5)' },
  dotShown: { width: 6, height: 6, borderRadius: 3, marginLeft: 4, backgroundColor: '#FFFFFF' },
});
