import React, { type ReactNode, useEffect, useReducer, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, BackHandler, Dimensions, Easing, Platform, StyleSheet, View } from 'react-native';

import { DialogLayerView, sharedDialogViews } from '../ui/DialogView';
import {
  type DialogTexts,
  type DialogViews,
  DialogViewsContext,
  defaultDialogTexts,
  dialogLayers,
  dismissAllDialogs,
  handleDialogBackPress,
  setDialogTexts,
  subscribeDialogLayers,
} from '../core/dialogs';
import { followWindowSize, scaleFontSize, scaleWidth } from '../core/scaling';
import { type ToastPosition, type ToastState, attachToastHost, toastFadeMs } from '../core/toast';
import { AppText } from '../ui/views';

const fadeEasing = Easing.bezier(0.25, 0.1, 0.25, 1.0);

/**
 * In a browser the page fades the toast itself: an animated value there draws its view again
 * through React every frame, which a list scrolled under a fading toast pays for.
 */
function fadeInPage(node: unknown, to: number): void {
  const layer = node as HTMLElement | null;
  if (!layer || typeof layer.animate !== 'function') return;
  const from = getComputedStyle(layer).opacity;
  layer.animate([{ opacity: from }, { opacity: String(to) }], {
    duration: toastFadeMs,
    easing: 'cubic-bezier(0.25, 0.1, 0.25, 1)',
    fill: 'forwards',
  });
}

const alignByPosition: Record<ToastPosition, 'flex-start' | 'center' | 'flex-end'> = {
  top: 'flex-start',
  center: 'center',
  bottom: 'flex-end',
};

type Props = { children: ReactNode; dialogTexts?: DialogTexts; dialogViews?: DialogViews };

/**
 * The root overlay: the app, then the dialog layers (newest on top), then the toast, which lets
 * every tap through to whatever lies below it.
 */
export function ToastHost({ children, dialogTexts = defaultDialogTexts, dialogViews = sharedDialogViews }: Props) {
  const layers = useSyncExternalStore(subscribeDialogLayers, dialogLayers, dialogLayers);
  const [toast, setToast] = useState<ToastState>({ current: undefined, phase: 'in', serial: 0 });
  const opacity = useRef(new Animated.Value(0)).current;
  const layerRef = useRef<View>(null);

  useEffect(() => {
    setDialogTexts(dialogTexts);
  }, [dialogTexts]);

  useEffect(() => attachToastHost(setToast), []);

  // A window that changes size rescales what is open over the app (the screens draw anew as they update).
  const [, redrawLayers] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const subscription = Dimensions.addEventListener('change', ({ window }) => {
      followWindowSize(window);
      redrawLayers();
    });
    return () => subscription.remove();
  }, []);

  useEffect(() => () => dismissAllDialogs(), []);

  // The queue keeps the time; the animation only draws the fades.
  useEffect(() => {
    if (!toast.current) {
      opacity.setValue(0);
      return;
    }
    const to = toast.phase === 'in' ? 1 : 0;
    if (Platform.OS === 'web') {
      fadeInPage(layerRef.current, to);
      return;
    }
    Animated.timing(opacity, {
      toValue: to,
      duration: toastFadeMs,
      easing: fadeEasing,
      useNativeDriver: false,
    }).start();
  }, [toast, opacity]);

  // Registered anew whenever the layers change, so it is the newest listener and runs before the
  // navigator's own.
  useEffect(() => {
    if (layers.length === 0) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', handleDialogBackPress);
    return () => subscription.remove();
  }, [layers]);

  const current = toast.current;
  return (
    <View style={styles.root}>
      <View style={styles.app}>{children}</View>
      <DialogViewsContext.Provider value={dialogViews}>
        {layers.map((layer) => (
          <DialogLayerView key={layer.key} barrierDismissible={layer.barrierDismissible} onBarrierPress={layer.dismiss}>
            {layer.render(layer.handle)}
          </DialogLayerView>
        ))}
      </DialogViewsContext.Provider>
      {current ? (
        <Animated.View
          ref={layerRef}
          testID="toastLayer"
          style={[
            styles.toastLayer,
            {
              left: scaleWidth(20),
              top: scaleWidth(200),
              right: scaleWidth(20),
              bottom: scaleWidth(120),
              justifyContent: alignByPosition[current.position],
              opacity,
            },
          ]}
        >
          <View
            testID="toast"
            style={[styles.toastBox, { paddingHorizontal: scaleWidth(20), paddingVertical: scaleWidth(10) }]}
          >
            <AppText testID="toastText" style={[styles.toastText, { fontSize: scaleFontSize(29) }]}>
              {current.text}
            </AppText>
          </View>
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden', backgroundColor: '#FFFFFF' },
  app: { flex: 1 },
  toastLayer: { position: 'absolute', alignItems: 'center', pointerEvents: 'none' },
  toastBox: { borderRadius: 3, overflow: 'hidden', backgroundColor: 'rgba(0,0,0,0.54)', maxWidth: '100%' },
  toastText: { color: '#FFFFFF', textAlign: 'center' },
});
