import type { LinearGradientProps } from 'expo-linear-gradient';
import React, { type ComponentType, Suspense } from 'react';
import { View } from 'react-native';

import { debugLog } from '../core/log';

/** Until the kit is here, or if it could not come, the box in its first colour. */
function FlatBox({ colors, style, testID, children }: LinearGradientProps) {
  return (
    <View testID={testID} style={[style, { backgroundColor: colors[0] }]}>
      {children}
    </View>
  );
}

// The gradient kit comes with the first gradient drawn (the user centre's banner, the coupon cards),
// not with the app's start. A fetch that fails draws flat boxes; an error of the content is its own.
const Loaded = React.lazy(
  (): Promise<{ default: ComponentType<LinearGradientProps> }> =>
    import('expo-linear-gradient').then(
      (m) => ({ default: m.LinearGradient }),
      (err: unknown) => {
        debugLog('gradient kit not loaded', String(err));
        return { default: FlatBox };
      },
    ),
);

/** The kit's linear gradient, its code fetched when one is first drawn. */
export function LinearGradient(props: LinearGradientProps) {
  return (
    <Suspense fallback={<FlatBox {...props} />}>
      <Loaded {...props} />
    </Suspense>
  );
}
