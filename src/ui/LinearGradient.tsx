import type { LinearGradientProps } from 'expo-linear-gradient';
import React, { type ReactNode, Suspense } from 'react';
import { View } from 'react-native';

import { debugLog } from '../core/log';

// The gradient kit comes with the first gradient drawn (the user centre's banner, the coupon cards),
// not with the app's start.
const Loaded = React.lazy(() => import('expo-linear-gradient').then((m) => ({ default: m.LinearGradient })));

/** Until the kit is here, or if it could not come, the box in its first colour. */
function FlatBox({ colors, style, testID, children }: LinearGradientProps) {
  return (
    <View testID={testID} style={[style, { backgroundColor: colors[0] }]}>
      {children}
    </View>
  );
}

class KitFailure extends React.Component<{ fallback: ReactNode; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    debugLog('gradient kit not loaded', String(error));
  }

  render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

/** The kit's linear gradient, its code fetched when one is first drawn. */
export function LinearGradient(props: LinearGradientProps) {
  const flat = <FlatBox {...props} />;
  return (
    <KitFailure fallback={flat}>
      <Suspense fallback={flat}>
        <Loaded {...props} />
      </Suspense>
    </KitFailure>
  );
}
