import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { logLinesForTests } from '../../test/testSandbox';

import { lazyScreen, loadEveryScreen } from './lazyScreen';

const log = logLinesForTests();

function Shown({ label }: { label: string }) {
  return <Text testID="shownScreen">{label}</Text>;
}

describe('lazily loaded screen', () => {
  it('Given its code on its way When the screen opens Then the empty page shows until the screen comes', async () => {
    let arrive: (component: typeof Shown) => void = () => undefined;
    const Screen = lazyScreen(() => new Promise<typeof Shown>((done) => (arrive = done)));
    render(<Screen label="详情" />);
    expect(screen.getByTestId('screenLoading')).toBeOnTheScreen();
    arrive(Shown);
    expect(await screen.findByTestId('shownScreen')).toHaveTextContent('详情');
    expect(screen.queryByTestId('screenLoading')).toBeNull();
  });

  it('Given a failed fetch of its code When the screen opens again Then the fetch is tried again and the screen shows', async () => {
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
    first.unmount();
    render(<Screen label="第二次" />);
    expect(await screen.findByTestId('shownScreen')).toHaveTextContent('第二次');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a component', () => lazyScreen(() => Promise.resolve(Shown))],
    ['an export of a module', () => lazyScreen(() => Promise.resolve({ Other: Text, Shown }), 'Shown')],
  ])('Given %s fetched ahead When the screen opens Then it draws at once, with no empty page first', async (_, make) => {
    const Screen = make();
    await loadEveryScreen();
    render(<Screen label="已到" />);
    expect(screen.getByTestId('shownScreen')).toHaveTextContent('已到');
    expect(screen.queryByTestId('screenLoading')).toBeNull();
  });

  it('Given a screen drawn while its code came When it draws again Then it keeps its state', async () => {
    let arrive: (component: typeof Counter) => void = () => undefined;
    function Counter({ label }: { label: string }) {
      const [mounted] = React.useState(() => Math.random());
      return <Text testID="shownScreen">{`${label}:${mounted}`}</Text>;
    }
    const Screen = lazyScreen(() => new Promise<typeof Counter>((done) => (arrive = done)));
    const view = render(<Screen label="一" />);
    arrive(Counter);
    const first = (await screen.findByTestId('shownScreen')).props.children as string;
    view.rerender(<Screen label="一" />);
    expect(screen.getByTestId('shownScreen')).toHaveTextContent(first);
  });
});

