/*
 * Covers the import that fails: the rejection is turned into the flat box as the lazy component,
 * so the content stays up and the failure goes to the log.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { logLinesForTests } from '../../test/testSandbox';
import { LinearGradient } from './LinearGradient';

// The kit's chunk cannot be fetched.
jest.mock('expo-linear-gradient', () => {
  // Throwing here makes the component's dynamic import reject, since the module is first evaluated
  // at that point.
  throw new Error('chunk not fetched');
});

const log = logLinesForTests();

it('Given the gradient kit cannot come When a gradient draws Then the box stays in its first colour with its content and the failure is logged', async () => {
  // React reports the error it hands to the boundary; that report is expected here.
  const reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  render(
    <LinearGradient testID="coupon:0" colors={['#FF8A65', '#FF5252']} style={{ padding: 8 }}>
      <Text>代金券</Text>
    </LinearGradient>,
  );
  // The pending fallback and the final flat box look alike, so only the log line proves that the
  // rejection was handled; without this wait the checks below could pass too early.
  await waitFor(() => expect(log.some((line) => line.includes('gradient kit not loaded'))).toBe(true));
  reported.mockRestore();
  expect(StyleSheet.flatten(screen.getByTestId('coupon:0').props.style)).toMatchObject({ padding: 8, backgroundColor: '#FF8A65' });
  expect(screen.getByText('代金券')).toBeOnTheScreen();
});
