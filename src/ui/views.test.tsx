/*
 * Checks the shared views for what they draw, and the viewer helper for the route it pushes. The
 * sizes rest on the scaler and the mocked system font scale that are set before each test.
 */
import { MaterialIcons } from './icons';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Image, PixelRatio, StyleSheet } from 'react-native';

import { renderScreens, screenTests, stackNames } from '../../test/screenHarness';

import { navigatorKey } from '../core/navigation';
import { initScreenScaler, scaleFontSize, scaleWidth } from '../core/scaling';
import { AppText, EmptyDataView, ImageErrorIcon, SearchingView, openImageViewer } from './views';

screenTests();
beforeEach(() => {
  jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(1.3);
  // A 375-wide screen on a 750-wide design makes one design unit half a pixel: 400 becomes 200,
  // and font 28 becomes 14. With the system scale at 1.3, a text scaled twice would come out at
  // 18.2 instead.
  initScreenScaler({ width: 375, height: 667 }, { width: 750, height: 1334 });
});

describe('shared views', () => {
  it('Given a caller asking for font scaling When AppText renders Then the system scaling stays off', () => {
    // The caller's true loses because AppText writes its own value after spreading the props; the
    // other order would let it through.
    render(<AppText allowFontScaling>价格</AppText>);
    expect(screen.getByText('价格').props.allowFontScaling).toBe(false);
  });

  it('Given an empty list When EmptyDataView renders Then the picture is stretched to 400 x 415 design units', () => {
    render(<EmptyDataView />);
    const picture = screen.getByTestId('emptyDataView').findByType(Image);
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width: scaleWidth(400), height: scaleWidth(415) });
    // The comparison above holds at whatever scale is set, so this literal pins the scale itself.
    expect(scaleWidth(400)).toBe(200);
    expect(picture.props.resizeMode).toBe('stretch');
  });

  it('Given system text scale 1.3 When SearchingView renders Then "搜索中..." is drawn at font 28 (14 px) unscaled by the system', () => {
    render(<SearchingView />);
    const text = screen.getByText('搜索中...');
    // The system does not scale it (allowFontScaling off), so the size given is the size drawn.
    expect(StyleSheet.flatten(text.props.style).fontSize).toBeCloseTo(14, 10);
    expect(scaleFontSize(28)).toBeCloseTo(14, 10);
    expect(text.props.allowFontScaling).toBe(false);
  });

  it('Given a network picture that failed When ImageErrorIcon renders Then it shows the material "error" icon', () => {
    render(<ImageErrorIcon />);
    const icon = screen.getByTestId('imageErrorIcon').findByType(MaterialIcons);
    expect(icon.props.name).toBe('error');
  });

  it('Given a picture url When openImageViewer is called Then "/ShowImage" is pushed with that url', async () => {
    renderScreens({ first: '/Home', standIns: ['/Home', '/ShowImage'] });
    // The push goes through the navigator's ref, which can only act once the container is mounted.
    await waitFor(() => expect(navigatorKey.isReady()).toBe(true));
    act(() => openImageViewer('https://img.example.com/a.jpg'));
    await waitFor(() => expect(stackNames()).toEqual(['/Home', '/ShowImage']));
    expect(navigatorKey.getCurrentRoute()?.params).toEqual({ url: 'https://img.example.com/a.jpg' });
  });
});
