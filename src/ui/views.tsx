import { MaterialIcons } from './icons';
import React from 'react';
import { Image, Pressable, StyleSheet, Text, type TextProps, View, type ViewStyle, type StyleProp } from 'react-native';

import { pushNamed } from '../core/navigation';
import { scaleFontSize, scaleWidth } from '../core/scaling';

const emptyDataPicture = require('../../assets/images/emptydata.png') as number;

/** Every text of the app: sizes come from `scaleFontSize`, so the system must not scale them again. */
export function AppText(props: TextProps) {
  return <Text {...props} allowFontScaling={false} />;
}

type BoxProps = { style?: StyleProp<ViewStyle>; testID?: string };

/** What a list shows when it has nothing to show. */
export function EmptyDataView({ style, testID = 'emptyDataView' }: BoxProps) {
  return (
    <View testID={testID} style={[styles.centred, style]}>
      <Image
        source={emptyDataPicture}
        resizeMode="stretch"
        style={{ width: scaleWidth(400), height: scaleWidth(415) }}
      />
    </View>
  );
}

/** What a list without rows shows when its load failed: a tap asks for page 1 again. */
export function LoadFailedView({ style, testID = 'loadFailedView', onRetry }: BoxProps & { onRetry: () => void }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onRetry} style={[styles.centred, style]}>
      <AppText style={{ fontSize: scaleFontSize(28) }}>加载失败，点击重试</AppText>
    </Pressable>
  );
}

/** What a list shows while a search or a load is under way. */
export function SearchingView({ style, testID = 'searchingView' }: BoxProps) {
  return (
    <View testID={testID} style={[styles.centred, style]}>
      <AppText style={{ fontSize: scaleFontSize(28) }}>搜索中...</AppText>
    </View>
  );
}

/** The error view of a network picture that failed to load. */
export function ImageErrorIcon({ style, testID = 'imageErrorIcon' }: BoxProps) {
  return (
    <View testID={testID} style={style}>
      <MaterialIcons name="error" size={24} color="rgba(0,0,0,0.54)" />
    </View>
  );
}

/** Opens the product detail page of one product (its id as text); a chat card opens it too. */
export function openProductDetail(productId: string): void {
  pushNamed('/ItemDetail', { p_id: productId });
}

/** Opens the full-screen picture viewer. */
export function openImageViewer(url: string): void {
  pushNamed('/ShowImage', { url });
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
