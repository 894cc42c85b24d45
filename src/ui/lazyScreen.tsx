import React, { type ComponentType, type ReactNode, Suspense, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { debugLog } from '../core/log';
import type { RouteBuilders } from '../core/routeArgs';
import { TitleBar } from './TitleBar';

/** An empty page with its way back, while a screen's code loads (or when it could not). */
function ScreenLoading({ inTab }: { inTab: boolean }) {
  return (
    <View testID="screenLoading" style={styles.page}>
      {inTab ? null : <TitleBar title="" />}
    </View>
  );
}

/** A fetch of a screen's code that failed; any other error of the screen is not this page's to hide. */
class ScreenCodeNotLoaded extends Error {
  constructor(readonly reason: unknown) {
    super(String(reason));
  }
}

class ScreenLoadFailure extends React.Component<{ inTab: boolean; onFailure: () => void; children: ReactNode }, { failed: unknown }> {
  state: { failed: unknown } = { failed: undefined };

  static getDerivedStateFromError(error: unknown) {
    return { failed: error };
  }

  componentDidCatch(error: unknown) {
    if (!(error instanceof ScreenCodeNotLoaded)) return;
    debugLog('screen code not loaded', String(error.reason));
    this.props.onFailure();
  }

  render() {
    const { failed } = this.state;
    if (failed === undefined) return this.props.children;
    // A screen (or its route's arguments) failing once its code is here fails as a screen loaded
    // with the start would.
    if (!(failed instanceof ScreenCodeNotLoaded)) throw failed;
    return <ScreenLoading inTab={this.props.inTab} />;
  }
}

type ScreenOptions = { inTab?: boolean };

/** The names of a module's exports that are components. */
type ScreenExport<M> = { [K in keyof M]: M[K] extends ComponentType<never> ? K : never }[keyof M];

const everyScreen = new Set<() => Promise<unknown>>();

/** Fetches the code of every lazily loaded screen (tests that drive the route table start with it). */
export async function loadEveryScreen(): Promise<void> {
  await Promise.all([...everyScreen].map((load) => load()));
}

/**
 * A screen whose code is fetched the first time it opens: the web build leaves it out of the
 * start-up bundle. A failed fetch leaves the empty page and is tried again at the next opening.
 * A tab of the home container (`inTab`) waits without a title bar of its own.
 *
 * `lazyScreen(() => import('./screens'), 'X')` takes the export `X` of the module; the import must
 * stay written out in the call for the bundler to split it off. A subsystem's screens are exported
 * from its `screens.ts`, one chunk: code that two chunks both import is carried by every start (the
 * web build's common chunk), so the subsystems that share kits load as one (src/app/shopScreens.ts).
 */
export function lazyScreen<M, K extends ScreenExport<M>>(load: () => Promise<M>, name: K, options?: ScreenOptions): M[K];
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>, options?: ScreenOptions): ComponentType<P>;
export function lazyScreen(
  load: () => Promise<unknown>,
  nameOrOptions?: PropertyKey | ScreenOptions,
  moreOptions?: ScreenOptions,
): ComponentType<object> {
  const named = typeof nameOrOptions === 'string' || typeof nameOrOptions === 'symbol' || typeof nameOrOptions === 'number';
  const { inTab = false } = (named ? moreOptions : (nameOrOptions as ScreenOptions | undefined)) ?? {};
  let ready: ComponentType<object> | undefined;
  // One fetch at a time; a failed one is forgotten so that the next opening tries again.
  let fetching: Promise<ComponentType<object>> | undefined;
  const fetchScreen = () => {
    fetching ??= load().then(
      (loaded) => {
        ready = (named ? (loaded as Record<PropertyKey, unknown>)[nameOrOptions] : loaded) as ComponentType<object>;
        return ready;
      },
      (err: unknown) => {
        fetching = undefined;
        throw new ScreenCodeNotLoaded(err);
      },
    );
    return fetching;
  };
  everyScreen.add(fetchScreen);
  const make = () => React.lazy(() => fetchScreen().then((component) => ({ default: component })));
  let Loaded = make();
  return function LazyScreen(props: object) {
    // Code already here draws at once; the choice is made once, so a later draw never remounts.
    const [Shown] = useState(() => ready);
    if (Shown) return <Shown {...props} />;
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

/**
 * Routes whose builders come in their screens' chunk, with the readers of their arguments and the
 * records those read: `load` gives the builders, and `waits` names every route with what else it
 * waits for (a kit its screen needs at once) or null. A route opened before its code is here shows
 * the empty page and is built when the code comes; afterwards it is built at once.
 */
export function lazyRoutes<N extends string>(
  load: () => Promise<RouteBuilders<N>>,
  waits: { [K in N]: (() => Promise<unknown>) | null },
): RouteBuilders<N> {
  const routes = {} as RouteBuilders<N>;
  for (const name of Object.keys(waits) as N[]) {
    const wait = waits[name];
    let built: RouteBuilders<N>[N] | undefined;
    const Pending = lazyScreen(() =>
      Promise.all([load(), wait?.()]).then(([builders]) => {
        built = builders[name];
        const build = built;
        return function BuiltRoute({ args }: { args: unknown }) {
          return build(args);
        };
      }),
    );
    routes[name] = (args) => (built ? built(args) : <Pending args={args} />);
  }
  return routes;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
