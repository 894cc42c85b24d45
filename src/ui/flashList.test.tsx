/*
 * Renders the web list and the phone list with the same rows and compares what each hands to
 * FlashList, seen through the rendered tree. Cell styles are found by climbing from a row's text
 * to the cell placed around it. The cases cover the containment style, a caller's own cell
 * renderer, the dropped refresh control and the forwarded list handle.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl, StyleSheet, Text } from 'react-native';

// The web's FlashList, rendered as FlashList renders it: each row's cell is the element it placed.

type Flat = Record<string, unknown>;

/** The style of the cell holding a row: the row's nearest ancestor FlashList placed. */
function cellStyleOf(testID: string): Flat {
  // Asks for a top offset as well as absolute position, so an absolutely placed wrapper without
  // one is passed over. The climb begins at the parent, which leaves the row's own style out.
  for (let node = screen.getByTestId(testID).parent; node; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style) as Flat | undefined;
    if (style?.position === 'absolute' && style.top !== undefined) return style;
  }
  // Throwing keeps a missing cell from looking like a cell without containment in the tests that
  // expect none.
  throw new Error(`no placed cell holds ${testID}`);
}

describe("the web's list cells", () => {
  const rows = ['a', 'b', 'c'];
  const renderRow = ({ item }: { item: string }) => <Text testID={`row:${item}`}>{item}</Text>;

  it('are each laid out and painted apart, while the rows draw as given', () => {
    const { FlashList } = require('./flashList.web') as typeof import('./flashList.web');
    render(<FlashList data={rows} renderItem={renderRow} />);
    for (const item of rows) {
      expect(screen.getByTestId(`row:${item}`).props.children).toBe(item);
      // Should FlashList stop placing its cells through CellRendererComponent, this fails.
      expect(cellStyleOf(`row:${item}`)).toMatchObject({ position: 'absolute', contain: 'layout paint' });
    }
  });

  it('leave a cell renderer a list brings as it is, and a phone\'s cells as FlashList makes them', () => {
    const { FlashList } = require('./flashList.web') as typeof import('./flashList.web');
    // Passes its props and ref straight to a View, so the cell keeps the placement FlashList gives
    // it and adds nothing of its own.
    const Plain = React.forwardRef<never, object>(function Plain(props, ref) {
      return React.createElement(require('react-native').View, { ...props, ref });
    });
    const { unmount } = render(<FlashList data={rows} renderItem={renderRow} CellRendererComponent={Plain} />);
    // The web list sets its own cell renderer before spreading the caller's props, so the caller's
    // one wins and no containment appears.
    expect(cellStyleOf('row:a').contain).toBeUndefined();
    unmount();
    const native = require('./flashList') as typeof import('./flashList');
    render(<native.FlashList data={rows} renderItem={renderRow} />);
    expect(cellStyleOf('row:a').contain).toBeUndefined();
  });

  // React Native Web's refresh control is a box in the scroll view's styles that refreshes nothing.
  it.each([
    ['given its handler', { refreshing: false, onRefresh: () => undefined }],
    ['given a control', { refreshControl: <RefreshControl refreshing={false} onRefresh={() => undefined} /> }],
  ])('draw no refresh control around the scroll view when %s, where a phone\'s list does', (_how, refreshProps) => {
    const { FlashList } = require('./flashList.web') as typeof import('./flashList.web');
    const { unmount } = render(<FlashList data={rows} renderItem={renderRow} {...refreshProps} />);
    // Shows that the rows did draw, so the count of zero below cannot come from an empty list.
    expect(screen.getByTestId('row:a').props.children).toBe('a');
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);
    unmount();
    const native = require('./flashList') as typeof import('./flashList');
    render(<native.FlashList data={rows} renderItem={renderRow} {...refreshProps} />);
    // The phone list is the control: the same props give exactly one refresh control there, which
    // proves the query can find one.
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(1);
  });
});

describe("the web's list handle", () => {
  it("is FlashList's own, so a screen can still scroll the list it holds", () => {
    const { FlashList } = require('./flashList.web') as typeof import('./flashList.web');
    // Typed with just the two methods checked here. The web list itself calls getScrollableNode to
    // read the colour behind it, and the ref must reach FlashList's handle rather than the
    // wrapper.
    const ref = React.createRef<{ scrollToOffset: unknown; getScrollableNode: unknown }>();
    render(<FlashList ref={ref as never} data={['a']} renderItem={({ item }: { item: string }) => <Text>{item}</Text>} />);
    expect(typeof ref.current?.scrollToOffset).toBe('function');
    expect(typeof ref.current?.getScrollableNode).toBe('function');
  });
});
