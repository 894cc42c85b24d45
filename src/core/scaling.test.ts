/*
 * Checks how design units become device lengths: widths scale by the width ratio, fonts by the
 * smaller of the width and height ratios. The scaler is one module-level object, so each test
 * loads its own copy and then either sets it or leaves it unset. Mocks supply the system text
 * scale and, where no scaler is set, the window.
 */
import { Dimensions, PixelRatio } from 'react-native';

type Scaling = typeof import('./scaling');

/**
 * A separate module registry makes the scaler start unset; with a shared copy, sizes set by an
 * earlier test would remain and the unset case could not be reached.
 */
function freshScaling(): Scaling {
  let mod: Scaling | undefined;
  jest.isolateModules(() => {
    mod = require('./scaling') as Scaling;
  });
  return mod as Scaling;
}

afterEach(() => jest.restoreAllMocks());

describe('screen scaling', () => {
  it.each([1.0, 1.3, 2.0])(
    'Given a 375 x 667 screen on the 750 x 1334 canvas at system text scale %p When scaled Then width 100 is 50 and font 28 is 14',
    (textScale) => {
      jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(textScale);
      const s = freshScaling();
      s.initScreenScaler({ width: 375, height: 667 }, { width: 750, height: 1334 });
      // Both ratios are 0.5 (375 / 750 and 667 / 1334), and the text scale enters neither.
      expect(s.scaleWidth(100)).toBe(50);
      // AppText turns the system's scaling off, so this is the size drawn whatever the system scale.
      expect(s.scaleFontSize(28)).toBeCloseTo(14, 10);
      expect(s.screenScaler().allowFontScaling).toBe(false);
      expect(s.screenScaler().textScaleFactor).toBe(textScale);
    },
  );

  it('Given a screen relatively wider than the canvas When scaled Then lengths follow the width and fonts the height', () => {
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(1);
    const s = freshScaling();
    s.initScreenScaler({ width: 1000, height: 1334 }, { width: 750, height: 1334 });
    // The width ratio is 1000 / 750, about 1.333, and the height ratio is 1, so fonts take 1.
    expect(s.scaleWidth(75)).toBeCloseTo(100, 10);
    expect(s.heightScaleRatio()).toBe(1);
    expect(s.fontScaleRatio()).toBe(1);
    expect(s.scaleFontSize(28)).toBe(28);
  });

  it('Given the scaler set once When set again with another size Then every field is replaced', () => {
    const spy = jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(1);
    const s = freshScaling();
    const first = s.initScreenScaler({ width: 375, height: 667 }, { width: 750, height: 1334 });
    spy.mockReturnValue(1.5);
    const second = s.initScreenScaler({ width: 1500, height: 2600 }, { width: 1500, height: 2600 });
    // The second call rewrites the same object, so `first` shows the new values too.
    expect(second).toBe(first);
    expect(second).toEqual({
      designSize: { width: 1500, height: 2600 },
      allowFontScaling: false,
      screenWidth: 1500,
      screenHeight: 2600,
      textScaleFactor: 1.5,
    });
    expect(s.scaleWidth(100)).toBe(100);
  });

  it('Given no scaler set yet When scaled Then the window on the 750 x 1334 canvas is used', () => {
    // With no scaler set, each scaling call builds a temporary one from this window.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 375, height: 667, scale: 2, fontScale: 1 });
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(1);
    const s = freshScaling();
    expect(s.scaleWidth(100)).toBe(50);
    expect(s.scaleFontSize(28)).toBe(14);
  });
});
