import { Image, type ImageContentFit } from 'expo-image';
import React, { useState } from 'react';
import { type ImageStyle, type StyleProp, StyleSheet, View } from 'react-native';

import { ImageErrorIcon } from './views';

export const defaultDevicePicture = require('../../assets/images/device_image_default.png') as number;

export interface NetworkPictureProps {
  url: string | undefined;
  style?: StyleProp<ImageStyle>;
  fit?: ImageContentFit;
  /** Shown while the picture loads (and faded out when it arrives). */
  placeholder?: number;
  /** The picture's own size once it has loaded. */
  onSize?(width: number, height: number): void;
  testID?: string;
}

/** A cached network picture; a broken or missing one shows the broken-picture mark. */
export function NetworkPicture({ url, style, fit = 'cover', placeholder, onSize, testID }: NetworkPictureProps) {
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  if (!url || failedUrl === url) {
    return (
      <View testID={testID} style={[style, styles.broken]}>
        <ImageErrorIcon />
      </View>
    );
  }
  return (
    <Image
      testID={testID}
      source={{ uri: url }}
      style={style}
      contentFit={fit}
      cachePolicy="memory-disk"
      placeholder={placeholder}
      placeholderContentFit="cover"
      transition={placeholder === undefined ? 0 : 300}
      onError={() => setFailedUrl(url)}
      onLoad={onSize ? (event) => onSize(event.source.width, event.source.height) : undefined}
    />
  );
}

const styles = StyleSheet.create({ broken: { alignItems: 'center', justifyContent: 'center' } });
