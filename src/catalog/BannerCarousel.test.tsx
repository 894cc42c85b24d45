/*
 * Drives the carousel through its timers and scroll events, then checks where it asks the scroll
 * view to go, which dot is marked and which banner a tap reports. Three banners make five pages: 0
 * and 4 are the copies, and banner i stands on page i + 1. The scroll view's scrollTo is a mock
 * that moves nothing, so a test that needs the pages to move must send the scroll event itself and
 * let the stillness time pass. Tests start from renderCarousel, which forgets the scroll made on
 * mounting, so later calls are turns or jumps.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, ScrollView } from 'react-native';

import { BannerInfo } from '../service/records/catalog';

import { BannerCarousel } from './BannerCarousel';

// The carousel's own timings (the 5 s turn, the rest after a scroll) run on fake timers; the
// scroll view is the test renderer's, so its scrolls are told to the carousel as scroll events.

const width = Dimensions.get('window').width;
const threeBanners = [1, 2, 3].map((id) => BannerInfo.fromJson({ banner_id: id, banner_logo: `http://127.0.0.1/banner-${id}.png` }));

/**
 * Looks the mock up on the mounted scroll view, so it works only while a carousel is rendered.
 */
function scrollTo(): jest.Mock {
  return screen.UNSAFE_getByType(ScrollView).instance.scrollTo as jest.Mock;
}

/** The pages come to rest at page `page` (0 is the copy of the last banner). */
function restAt(page: number) {
  fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), { nativeEvent: { contentOffset: { x: page * width, y: 0 } } });
  // 200 ms outlasts the 120 ms of stillness that counts as rest but stays far below the 5 s turn,
  // so only the settling runs.
  act(() => jest.advanceTimersByTime(200));
}

/**
 * Gives a list rather than one ID, so a comparison also fails when no dot or more than one is
 * marked.
 */
const shownDot = () =>
  screen
    .getAllByTestId(/^bannerDot:/)
    .filter((dot) => dot.props['aria-selected'] === true)
    .map((dot) => dot.props.testID as string);

const onBannerTap = jest.fn();

beforeEach(() => {
  jest.useFakeTimers();
  onBannerTap.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

function renderCarousel(banners = threeBanners) {
  const view = render(<BannerCarousel banners={banners} height={180} onBannerTap={onBannerTap} />);
  scrollTo().mockClear();
  return view;
}

describe('banner carousel', () => {
  it('Given three banners When 5 s pass Then it turns to the next one, whose dot shows once it is at rest', () => {
    renderCarousel();
    expect(shownDot()).toEqual(['bannerDot:0']);
    act(() => jest.advanceTimersByTime(4999));
    expect(scrollTo()).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    // At rest on page 1, which is banner 0, the turn aims at page 1 + 1 = 2, which is banner 1.
    expect(scrollTo()).toHaveBeenCalledWith({ x: 2 * width, y: 0, animated: true });
    restAt(2);
    expect(shownDot()).toEqual(['bannerDot:1']);
  });

  it.each<[string, number, number, string]>([
    ['the autoplay passes the last banner', 4, 1, 'bannerDot:0'],
    ['a finger drags back past the first banner', 0, 3, 'bannerDot:2'],
  ])('Given %s When the pages rest on a copy Then they jump, unanimated, to the banner it copies', (_, copy, real, dot) => {
    renderCarousel();
    // Page 4 copies banner 0, which lives on page 1; page 0 copies banner 2, which lives on page
    // 3.
    restAt(copy);
    expect(scrollTo()).toHaveBeenCalledWith({ x: real * width, y: 0, animated: false });
    expect(shownDot()).toEqual([dot]);
    // The jump's own scroll event rests on the real page: nothing moves again.
    scrollTo().mockClear();
    restAt(real);
    expect(scrollTo()).not.toHaveBeenCalled();
    expect(shownDot()).toEqual([dot]);
  });

  it('Given the pages moving under a finger When the turn was due Then the next turn comes 5 s after they rest', () => {
    renderCarousel();
    act(() => jest.advanceTimersByTime(4000));
    // This offset rounds to page 1, the one 100 ms later to page 2. The gap is under 120 ms, so
    // the first settling is cancelled and only page 2 settles, at 4220 ms. The next turn is then
    // due at 9220 ms: 5100 + 4119 stops one short of it.
    fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), { nativeEvent: { contentOffset: { x: 1.4 * width, y: 0 } } });
    act(() => jest.advanceTimersByTime(100));
    fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), { nativeEvent: { contentOffset: { x: 1.8 * width, y: 0 } } });
    act(() => jest.advanceTimersByTime(1000));
    expect(scrollTo()).not.toHaveBeenCalled();
    expect(shownDot()).toEqual(['bannerDot:1']);
    // At rest since 4100 + 120 ms.
    act(() => jest.advanceTimersByTime(4119));
    expect(scrollTo()).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(scrollTo()).toHaveBeenCalledWith({ x: 3 * width, y: 0, animated: true });
  });

  it('Given a carousel When it is taken away Then it turns no more', () => {
    const view = renderCarousel();
    // Taken before the unmount, because afterwards there is no scroll view to find it on.
    const turns = scrollTo();
    view.unmount();
    act(() => jest.advanceTimersByTime(20_000));
    expect(turns).not.toHaveBeenCalled();
  });

  it('Given one banner When time passes Then it stays without copies, and a tap opens it', () => {
    renderCarousel(threeBanners.slice(0, 1));
    act(() => jest.advanceTimersByTime(20_000));
    expect(scrollTo()).not.toHaveBeenCalled();
    expect(screen.UNSAFE_getByType(ScrollView).props.children).toHaveLength(1);
    fireEvent.press(screen.getByTestId('banner:0'));
    expect(onBannerTap).toHaveBeenCalledWith(0);
  });

  it('Given three banners When each real page and the copies are tapped Then each opens its own banner', () => {
    renderCarousel();
    for (const index of [0, 1, 2]) fireEvent.press(screen.getByTestId(`banner:${index}`));
    // The copies carry no test ID, so they are reached through the scroll view's children.
    const pages = screen.UNSAFE_getByType(ScrollView).props.children as React.ReactElement<{ onPress: () => void }>[];
    pages[0].props.onPress();
    pages[4].props.onPress();
    expect(onBannerTap.mock.calls).toEqual([[0], [1], [2], [2], [0]]);
  });
});
