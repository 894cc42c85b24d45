import React, { type CSSProperties, useState } from 'react';
import { type ImageStyle, Pressable, StyleSheet } from 'react-native';

import { webAssetUri } from '../core/webAsset';

import type { RowPictureProps } from './RowPicture';
import { ImageErrorIcon } from './views';


const cssOfSheet = new WeakMap<object, CSSProperties>();

/** The CSS of a style, kept for a sheet's style (a row hands the same few every draw). */
function cssOf(style: RowPictureProps['style']): CSSProperties {
  if (typeof style !== 'object' || style === null || Array.isArray(style)) return flatCss(style);
  let css = cssOfSheet.get(style);
  if (!css) {
    css = flatCss(style);
    cssOfSheet.set(style, css);
  }
  return { ...css };
}

/** The row's React Native style as the <img>'s CSS (React DOM adds the px). */
function flatCss(style: RowPictureProps['style']): CSSProperties {
  const {
    marginHorizontal,
    marginVertical,
    borderWidth,
    ...rest
  } = (StyleSheet.flatten(style) ?? {}) as ImageStyle & Record<string, unknown>;
  const css: Record<string, unknown> = { display: 'block', boxSizing: 'border-box', flexShrink: 0, ...rest };
  if (marginHorizontal !== undefined) Object.assign(css, { marginLeft: marginHorizontal, marginRight: marginHorizontal });
  if (marginVertical !== undefined) Object.assign(css, { marginTop: marginVertical, marginBottom: marginVertical });
  if (borderWidth !== undefined) Object.assign(css, { borderWidth, borderStyle: 'solid' });
  // An <img> placed by both its edges keeps its natural size, where a view stretches between them.
  if (css.position === 'absolute') {
    css.width ??= spanBetween(css.left, css.right);
    css.height ??= spanBetween(css.top, css.bottom);
  }
  return css as CSSProperties;
}

function spanBetween(start: unknown, end: unknown): string | undefined {
  if (typeof start !== 'number' || typeof end !== 'number') return undefined;
  return start === 0 && end === 0 ? '100%' : `calc(100% - ${start + end}px)`;
}

/** One <img> per picture: the placeholder is its background until the picture covers it. */
export function RowPicture({ source, style, fit = 'cover', placeholder, testID, onPress }: RowPictureProps) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const uri = source !== undefined && typeof source !== 'string' ? webAssetUri(source) : source;
  if (!uri || failed === uri) {
    return (
      <Pressable testID={testID} style={[style, styles.broken]} onPress={onPress} disabled={!onPress}>
        <ImageErrorIcon />
      </Pressable>
    );
  }
  const css = cssOf(style);
  if (placeholder !== undefined) Object.assign(css, { backgroundImage: `url("${webAssetUri(placeholder)}")`, backgroundSize: 'cover' });
  return React.createElement('img', {
    // A new address is a new picture: the old one is not shown while it loads.
    key: uri,
    src: uri,
    alt: '',
    draggable: false,
    // A row is mounted only near the list's window: the browser's lazy loading would only watch each
    // picture for it anew on every frame and fetch it later.
    decoding: 'async',
    'data-testid': testID,
    role: onPress ? 'button' : undefined,
    onClick: onPress,
    onError: () => setFailed(uri),
    style: { ...css, objectFit: fit, cursor: onPress ? 'pointer' : undefined },
  });
}

const styles = StyleSheet.create({ broken: { alignItems: 'center', justifyContent: 'center' } });
