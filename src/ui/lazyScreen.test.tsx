/*
 * Exercises screens and routes whose code arrives after they are opened, with promises the tests
 * resolve, reject or complete ahead of time. A pending load shows the empty page, a failed one is
 * forgotten so that a new mount tries again, and a finished one is drawn directly. Route tests add
 * two conditions: the extra wait must finish as well as the code, and an error from a builder must
 * pass through the loading boundary. Registered screens gather in module state shared by these
 * tests, so loadEveryScreen also awaits loads left by earlier ones, and each must be able to
 * settle.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';
import { Text } from 'react-native';

import { RouteArgumentError, type RouteBuilders, reader } from '../core/routeArgs';
import { logLinesForTests } from '../../test/testSandbox';

import { lazyRoutes, lazyScreen, loadEveryScreen } from './lazyScreen';

const log = logLinesForTests();

function Shown({ label }: { label: string }) {
  return <Text testID="shownScreen">{label}</Text>;
}

describe('lazily loaded screen', () => {
  it('Given its code on its way When the screen opens Then the empty page shows until the screen comes', async () => {
    // This does nothing until the load runs, which happens when the lazy component is first
    // rendered, so arrive may be called only after render.
    let arrive: (component: typeof Shown) => void = () => undefined;
    const Screen = lazyScreen(() => new Promise<typeof Shown>((done) => (arrive = done)));
    render(<Screen label="详情" />);
    expect(screen.getByTestId('screenLoading')).toBeOnTheScreen();
    arrive(Shown);
    expect(await screen.findByTestId('shownScreen')).toHaveTextContent('详情');
    expect(screen.queryByTestId('screenLoading')).toBeNull();
  });

  it('Given a failed fetch of its code When the screen opens again Then the fetch is tried again and the screen shows', async () => {
    // The first call rejects and each later one resolves, so the second opening succeeds only if
    // it really calls load again.
    const load = jest
      .fn<Promise<typeof Shown>, []>()
      .mockRejectedValueOnce(new Error('network down'))
      .mockResolvedValue(Shown);
    const Screen = lazyScreen(load);
    // React reports the error it hands to the boundary; that report is expected here.
    const reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const first = render(<Screen label="第一次" />);
    // The failure keeps the empty page (with its way back) instead of taking the app down.
    await waitFor(() => expect(log.some((line) => line.includes('screen code not loaded'))).toBe(true));
    expect(screen.getByTestId('screenLoading')).toBeOnTheScreen();
    reported.mockRestore();
    // The boundary keeps its failure in state, so the same mount would stay on the empty page. A
    // new mount gets a clean boundary and the lazy component that onFailure put in place of the
    // rejected one.
    first.unmount();
    render(<Screen label="第二次" />);
    expect(await screen.findByTestId('shownScreen')).toHaveTextContent('第二次');
    expect(load).toHaveBeenCalledTimes(2);
  });

  // The second form picks Shown by name from an object with two components, so taking the wrong
  // export would not produce the expected test id.
  it.each([
    ['a component', () => lazyScreen(() => Promise.resolve(Shown))],
    ['an export of a module', () => lazyScreen(() => Promise.resolve({ Other: Text, Shown }), 'Shown')],
  ])('Given %s fetched ahead When the screen opens Then it draws at once, with no empty page first', async (_, make) => {
    // Creating the screen registers its fetch, so this must come before loadEveryScreen.
    const Screen = make();
    await loadEveryScreen();
    render(<Screen label="已到" />);
    // A synchronous query is the point here: a screen that went through Suspense would not be
    // there yet.
    expect(screen.getByTestId('shownScreen')).toHaveTextContent('已到');
    expect(screen.queryByTestId('screenLoading')).toBeNull();
  });

  it('Given a screen drawn while its code came When it draws again Then it keeps its state', async () => {
    let arrive: (component: typeof Counter) => void = () => undefined;
    function Counter({ label }: { label: string }) {
      // The random number is drawn once per mount, so a remount would change the text and give
      // itself away.
      const [mounted] = React.useState(() => Math.random());
      return <Text testID="shownScreen">{`${label}:${mounted}`}</Text>;
    }
    const Screen = lazyScreen(() => new Promise<typeof Counter>((done) => (arrive = done)));
    const view = render(<Screen label="一" />);
    arrive(Counter);
    const first = (await screen.findByTestId('shownScreen')).props.children as string;
    // The code is ready by now. If the component were chosen again on this draw, the tree would
    // switch from the lazy path to the direct one and lose the state.
    view.rerender(<Screen label="一" />);
    expect(screen.getByTestId('shownScreen')).toHaveTextContent(first);
  });
});


/**
 * An outer boundary that shows what the loading boundary throws on. With no error in state it
 * draws its children.
 */
class Caught extends React.Component<{ children: ReactNode }, { error?: unknown }> {
  state: { error?: unknown } = {};

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  render() {
    return this.state.error === undefined ? this.props.children : <Text testID="caught">{String(this.state.error)}</Text>;
  }
}

describe('routes whose builders come with their chunk', () => {
  // The first builder reads an argument and can therefore throw, while the second ignores its
  // arguments and cannot.
  const builders: RouteBuilders<'/Shown' | '/Plain'> = {
    '/Shown': (a) => <Shown label={reader('/Shown', a).text('label') ?? '无'} />,
    '/Plain': () => <Shown label="plain" />,
  };

  it('Given a route opened before its code and its wait When both come Then the empty page shows until then and the screen reads its arguments', async () => {
    let arrive: (b: typeof builders) => void = () => undefined;
    let kitReady: () => void = () => undefined;
    // The executor runs at once, so arrive is usable from here on; kitReady is set only when the
    // route first renders and calls its wait.
    const code = new Promise<typeof builders>((done) => (arrive = done));
    const load = jest.fn(() => code);
    const routes = lazyRoutes(load, { '/Shown': () => new Promise<void>((done) => (kitReady = done)), '/Plain': null });
    render(routes['/Shown']({ label: '详情' }));
    expect(screen.getByTestId('screenLoading')).toBeOnTheScreen();
    await act(async () => arrive(builders));
    // The code is here but the route's kit is not: still the empty page.
    expect(screen.getByTestId('screenLoading')).toBeOnTheScreen();
    await act(async () => kitReady());
    expect(screen.getByTestId('shownScreen')).toHaveTextContent('详情');
    // Built from now on at once: the builder's own element, no empty page.
    const element = routes['/Shown']({ label: '再次' }) as React.ReactElement<{ label: string }>;
    // Comparing the element type shows that the builder was called directly, since the pending
    // wrapper would have a different type.
    expect(element.type).toBe(Shown);
    expect(element.props.label).toBe('再次');
  });

  it('Given the code fetched ahead When a route without a wait is built Then its screen is the builder element at once', async () => {
    // A null wait adds nothing to wait for, so the builders alone complete the load.
    const routes = lazyRoutes(() => Promise.resolve(builders), { '/Shown': null, '/Plain': null });
    await loadEveryScreen();
    render(routes['/Plain'](undefined));
    expect(screen.getByTestId('shownScreen')).toHaveTextContent('plain');
    expect(screen.queryByTestId('screenLoading')).toBeNull();
  });

  it('Given arguments its builder refuses When the code comes Then the route fails as a route built with the start would, not as a failed fetch', async () => {
    const routes = lazyRoutes(() => Promise.resolve(builders), { '/Shown': null, '/Plain': null });
    const reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Lines collected earlier must go, because the check below expects no load failure at all.
    log.length = 0;
    // The code has not arrived when the route is called, so the builder runs later, during a
    // render inside Caught.
    render(<Caught>{routes['/Shown']({ label: 7 })}</Caught>);
    expect(await screen.findByTestId('caught')).toHaveTextContent('RouteArgumentError: /Shown: label must be text');
    reported.mockRestore();
    expect(screen.queryByTestId('screenLoading')).toBeNull();
    expect(log.filter((line) => line.includes('screen code not loaded'))).toEqual([]);
    // With the builders held, the builder runs within the call itself, so the error comes from the
    // call and not from a render.
    expect(() => routes['/Shown']({ label: 7 })).toThrow(RouteArgumentError);
  });
});
