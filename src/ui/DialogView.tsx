import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { type AlertDialogProps, type DialogAction, type DialogViews } from '../core/dialogs';
import { scaleFontSize } from '../core/scaling';

import { LoadingDialog } from './LoadingDialog';
import { AppText } from './views';
import { colors } from './tokens';

export type { DialogAction };

/**
 * The card of the shared alert dialogs, centred on its layer. A text content shows in the dialog's
 * text style, a view as given; actions run left to right, cancel first.
 */
export function AlertDialogView({ title, content, actions }: AlertDialogProps) {
  const hasContent = content !== undefined && content !== null;
  return (
    <View style={styles.centre}>
      <View testID="alertDialog" style={styles.card}>
        <AppText
          testID="dialogTitle"
          style={[styles.title, { fontSize: scaleFontSize(32) }, hasContent ? null : styles.titleAlone]}
        >
          {title}
        </AppText>
        {!hasContent ? null : (
          <View style={styles.content}>
            {typeof content === 'string' ? (
              <AppText testID="dialogMessage" style={[styles.message, { fontSize: scaleFontSize(28) }]}>
                {content}
              </AppText>
            ) : (
              content
            )}
          </View>
        )}
        <View style={styles.actions}>
          {actions.map((a) => (
            <Pressable
              key={a.testID}
              testID={a.testID}
              accessibilityRole="button"
              onPress={a.onPress}
              style={styles.button}
            >
              <AppText style={[styles.buttonLabel, { fontSize: scaleFontSize(30) }]}>{a.label}</AppText>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

type LayerProps = {
  barrierDismissible: boolean;
  onBarrierPress: () => void;
  children: ReactNode;
};

/**
 * One overlay layer: the dimmed barrier takes every tap that the layer's content leaves (so the
 * screens below get none), and closes the layer only where that is allowed.
 */
export function DialogLayerView({ barrierDismissible, onBarrierPress, children }: LayerProps) {
  return (
    <View style={StyleSheet.absoluteFill} testID="dialogLayer">
      <Pressable
        testID="dialogBarrier"
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={barrierDismissible ? onBarrierPress : undefined}
      />
      <View style={[StyleSheet.absoluteFill, styles.passThrough]}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: 'rgba(0,0,0,0.54)' },
  passThrough: { pointerEvents: 'box-none' },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
    paddingVertical: 24,
    pointerEvents: 'box-none',
  },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    maxWidth: 560,
    alignSelf: 'stretch',
    overflow: 'hidden',
  },
  title: { color: 'rgba(0,0,0,0.87)', paddingTop: 24, paddingHorizontal: 24 },
  titleAlone: { paddingBottom: 20 },
  // Lined up with the title: wider side padding left a 320 px phone under 160 px for a form.
  content: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 24 },
  message: { color: 'rgba(0,0,0,0.6)' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', padding: 8 },
  button: { paddingHorizontal: 8, paddingVertical: 8, minWidth: 64, alignItems: 'center' },
  buttonLabel: { color: colors.accent },
});

/** The views the root overlay hands the dialogs. */
export const sharedDialogViews: DialogViews = { Alert: AlertDialogView, Loading: LoadingDialog };
