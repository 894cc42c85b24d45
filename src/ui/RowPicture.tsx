import { Image } from 'expo-image';
import React from 'react';
import { type ImageStyle, Pressable, type StyleProp, StyleSheet } from 'react-native';

import { NetworkPicture } from './NetworkPicture';

export interface RowPictureProps {
  /** A bundled picture (its require'd asset) or a picture's address. */
  source: number | string | undefined;
  style?: StyleProp<ImageStyle>;
  fit?: 'cover' | 'contain';
  /** Shown while a network picture loads. */
  placeholder?: number;
  testID?: string;
  onPress?: () => void;
}

/**
 * A picture inside a list row. Phones draw it with expo-image (with its memory and disk cache);
 * the web build draws a single <img> (RowPicture.web.tsx), since a row is built once per cell
 * and expo-image's web picture is three elements.
 */
export function RowPicture({ source, style, fit = 'cover', placeholder, testID, onPress }: RowPictureProps) {
  const fill = onPress ? StyleSheet.absoluteFill : style;
  const picture =
    // A require'd asset (a number in a build, a module object under Jest), else an address.
    source !== undefined && typeof source !== 'string' ? (
      <Image testID={onPress ? undefined : testID} source={source} style={fill} contentFit={fit} />
    ) : (
      <NetworkPicture testID={onPress ? undefined : testID} url={source} style={fill} fit={fit} placeholder={placeholder} />
    );
  if (!onPress) return picture;
  return (
    <Pressable testID={testID} style={style} onPress={onPress}>
      {picture}
    </Pressable>
  );
}
