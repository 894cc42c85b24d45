import { Dimensions, PixelRatio } from 'react-native';

export type LayoutSize = { width: number; height: number };

/** The design canvas of every screen and how it maps onto this device. */
export type ScreenScaler = {
  designSize: LayoutSize;
  /** Always false: texts keep their design size whatever the system's text scaling. */
  allowFontScaling: boolean;
  screenWidth: number;
  screenHeight: number;
  textScaleFactor: number;
};

export const defaultDesignSize: LayoutSize = { width: 750, height: 1334 };

let instance: ScreenScaler | undefined;

/** Fills the one scaler from the root layout's size; later calls overwrite every field. */
export function initScreenScaler(size: LayoutSize, designSize: LayoutSize): ScreenScaler {
  if (!instance) {
    instance = { designSize, allowFontScaling: false, screenWidth: 0, screenHeight: 0, textScaleFactor: 1 };
  }
  instance.designSize = { width: designSize.width, height: designSize.height };
  instance.allowFontScaling = false;
  instance.screenWidth = size.width;
  instance.screenHeight = size.height;
  instance.textScaleFactor = PixelRatio.getFontScale();
  return instance;
}

/**
 * The window changed size (a rotation, a split screen, a resized browser window): lengths follow
 * it on the canvas chosen at start. Nothing before the scaler was set.
 */
export function followWindowSize(size: LayoutSize): void {
  if (!instance) return;
  instance.screenWidth = size.width;
  instance.screenHeight = size.height;
}

/**
 * The scaler; until the welcome screen has set it, the window on the default canvas, so views that
 * render before it (tests, an early dialog) still get sizes.
 */
export function screenScaler(): ScreenScaler {
  if (instance) return instance;
  const window = Dimensions.get('window');
  return {
    designSize: defaultDesignSize,
    allowFontScaling: false,
    screenWidth: window.width,
    screenHeight: window.height,
    textScaleFactor: PixelRatio.getFontScale(),
  };
}

function widthScaleRatio(s: ScreenScaler): number {
  return s.screenWidth / s.designSize.width;
}

/** A length in design units as logical pixels. */
export function scaleWidth(n: number): number {
  return n * widthScaleRatio(screenScaler());
}

export function heightScaleRatio(): number {
  const s = screenScaler();
  return s.screenHeight / s.designSize.height;
}

export function fontScaleRatio(): number {
  return Math.min(widthScaleRatio(screenScaler()), heightScaleRatio());
}

/**
 * A font size in design units. The app's texts turn the system's text scaling off (AppText), so
 * this size is what is drawn: dividing it by the system's text scale as well would shrink every
 * text for users who chose larger system text.
 */
export function scaleFontSize(n: number): number {
  return n * fontScaleRatio();
}

