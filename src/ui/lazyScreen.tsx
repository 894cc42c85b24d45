import React, { type ComponentType, type ReactNode, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { debugLog } from '../core/log';
import { TitleBar } from './TitleBar';

/** An empty page with its way back, while a screen's code loads (or when it could not). */
function ScreenLoading({ inTab }: { inTab: boolean }) {
  return (
    <View testID="screenLoading" style={styles.page}>
      {inTab ? null : <TitleBar title="" />}
    </View>
  );
}

class ScreenLoadFailure extends React.Component<{ inTab: boolean; onFailure: () => void; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    debugLog('screen code not loaded', String(error));
    this.props.onFailure();
  }

  render() {
    return this.state.failed ? <ScreenLoading inTab={this.props.inTab} /> : this.props.children;
  }
}

/**
 * A screen whose code is fetched the first time it opens: the web build leaves it out of the
 * start-up bundle. A failed fetch leaves the empty page and is tried again at the next opening.
 * A tab of the home container (`inTab`) waits without a title bar of its own.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { inTab = false }: { inTab?: boolean } = {},
): ComponentType<P> {
  const make = () => React.lazy(() => load().then((component) => ({ default: component })));
  let Loaded = make();
  return function LazyScreen(props: P) {
    return (
      <ScreenLoadFailure
        inTab={inTab}
        onFailure={() => {
          Loaded = make();
        }}
      >
        <Suspense fallback={<ScreenLoading inTab={inTab} />}>
          <Loaded {...props} />
        </Suspense>
      </ScreenLoadFailure>
    );
  };
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
