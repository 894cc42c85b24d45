import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import type { RowPictureProps } from './RowPicture';

// The web's row picture is a bare <img>: a replaced element does not stretch between the edges it
// is placed by, so one laid over its frame would draw at the picture's own size, past the frame.

const { RowPicture } = require('./RowPicture.web') as { RowPicture: (props: RowPictureProps) => React.ReactElement };

describe("the web's row picture", () => {
  it.each([
    ['fills its frame when laid over it', StyleSheet.absoluteFill, { position: 'absolute', width: '100%', height: '100%' }],
    ['spans between inset edges', { position: 'absolute', left: 4, right: 6, top: 0, bottom: 10 }, { width: 'calc(100% - 10px)', height: 'calc(100% - 10px)' }],
    ['keeps a size it is given', { position: 'absolute', left: 0, right: 0, top: 0, width: 30, height: 40 }, { width: 30, height: 40 }],
    ['leaves a picture in the flow at its size', { width: 50, height: 50 }, { width: 50, height: 50 }],
  ] as const)('%s', (_, style, expected) => {
    render(<RowPicture source="http://127.0.0.1/a.jpg" style={style} />);
    expect(screen.UNSAFE_getByType('img' as never).props.style).toMatchObject(expected);
  });
});
