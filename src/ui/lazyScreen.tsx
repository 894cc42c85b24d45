import React, { type ComponentType, type ReactNode, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { debugLog } from '../core/log';
import { TitleBar } from '../ui/TitleBar';

/** An empty page with its way back, while a screen's code loads (or when it could not). */
function ScreenLoading() {
  return (
    <View testID="screenLoading" style={styles.page}>
      <TitleBar title="" />
    </View>
  );
}

class ScreenLoadFailure extends React.Component<{ onFailure: () => void; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    debugLog('screen code not loaded', String(error));
    this.props.onFailure();
  }

  render() {
    return this.state.failed ? <ScreenLoading /> : this.props.children;
  }
}

/**
 * A screen whose code is fetched the first time it opens: the web build leaves it out of the
 * start-up bundle. A failed fetch leaves the empty page and is tried again at the next opening.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const make = () => React.lazy(() => load().then((component) => ({ default: component })));
  let Loaded = make();
  return function LazyScreen(props: P) {
    return (
      <ScreenLoadFailure
        onFailure={() => {
          Loaded = make();
        }}
      >
        <Suspense fallback={<ScreenLoading />}>
          <Loaded {...props} />
        </Suspense>
      </ScreenLoadFailure>
    );
  };
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
