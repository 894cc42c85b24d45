/*
 * Follows one render of the lazily loaded gradient through both of its phases: the flat fallback
 * while the import is pending, then the kit's component once it has resolved.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { LinearGradient as KitGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { LinearGradient } from './LinearGradient';

const gradientBox = () => (
  <LinearGradient testID="banner" colors={['#FA6F44', '#F9A14B']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={{ height: 120 }}>
    <Text>店铺认证 领代金券</Text>
  </LinearGradient>
);

describe('linear gradient fetched when first drawn', () => {
  it('Given the kit on its way When a gradient draws Then the box shows its first colour with its content, then the kit’s gradient', async () => {
    render(gradientBox());
    // Read before the test first awaits: the import cannot settle until then, so the fallback is
    // still what is mounted.
    expect(StyleSheet.flatten(screen.getByTestId('banner').props.style)).toMatchObject({ height: 120, backgroundColor: '#FA6F44' });
    expect(screen.getByText('店铺认证 领代金券')).toBeOnTheScreen();
    // Looks by component type because the fallback carries the same test id; the query gives null
    // until the swap, and `waitFor` tries again.
    await waitFor(() => expect(screen.UNSAFE_queryByType(KitGradient)).not.toBeNull());
    expect(screen.UNSAFE_getByType(KitGradient).props.colors).toEqual(['#FA6F44', '#F9A14B']);
    expect(screen.getByText('店铺认证 领代金券')).toBeOnTheScreen();
  });
});
