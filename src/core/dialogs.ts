// Dialogs and sheets are layers of the root overlay (ToastHost), above the app and below the toasts.
// Each layer is closed through its own handle, so a late close can never take away another screen
// or another dialog. A layer belongs to the route on top when it opened: it is hidden while a later
// route covers that one, shown again when uncovered, and dismissed when the route goes.
import React, { type ComponentType, type ReactNode } from 'react';

import { navigatorKey } from './navigation';

export type DialogAction = { label: string; onPress: () => void; testID: string };
export type AlertDialogProps = { title: string; content?: ReactNode; actions: DialogAction[] };

/** The views the dialogs draw with; the host that draws the layers provides them. */
export interface DialogViews {
  Alert: ComponentType<AlertDialogProps>;
  Loading: ComponentType;
}

export const DialogViewsContext = React.createContext<DialogViews | undefined>(undefined);

function useDialogViews(): DialogViews {
  const views = React.useContext(DialogViewsContext);
  if (!views) throw new Error('dialog views are not provided by the host');
  return views;
}

function HostAlert(props: AlertDialogProps): ReactNode {
  return React.createElement(useDialogViews().Alert, props);
}

function HostLoading(): ReactNode {
  return React.createElement(useDialogViews().Loading);
}

function alertView(props: AlertDialogProps): ReactNode {
  return React.createElement(HostAlert, props);
}

export type DialogHandle = { close(): void; isOpen(): boolean };

export type DialogOptions = {
  /** A tap on the barrier closes the layer (default true). */
  barrierDismissible?: boolean;
  /** The Android back key closes the layer while it is on top (default true); when false the key does nothing. */
  backDismissible?: boolean;
  /** Called once when the layer goes away other than by its handle (barrier, back key, host gone). */
  onDismiss?: () => void;
};

export type DialogLayer = {
  key: number;
  render: (handle: DialogHandle) => ReactNode;
  barrierDismissible: boolean;
  backDismissible: boolean;
  handle: DialogHandle;
  /** Closes the layer as the user's dismissal: `onDismiss` runs. */
  dismiss(): void;
  /** The key of the route it belongs to; none when it opened outside a navigator. */
  routeKey?: string;
};

/** 0: confirm or the only button; 1: cancel; undefined: closed another way. */
export type DialogAnswer = 0 | 1 | undefined;

export type DialogTexts = { confirmLabel: string; cancelLabel: string };
export const defaultDialogTexts: DialogTexts = { confirmLabel: '确定', cancelLabel: '取消' };

let dialogTexts: DialogTexts = defaultDialogTexts;
let layers: readonly DialogLayer[] = [];
let shownLayers: readonly DialogLayer[] = [];
let stackKeys: readonly string[] = [];
let nextKey = 1;
const listeners = new Set<() => void>();

function rootStackKeys(): string[] {
  if (!navigatorKey.isReady()) return [];
  return (navigatorKey.getRootState()?.routes ?? []).map((r) => r.key);
}

/** A layer shows unless its route is on the stack under another one. */
function shownOf(all: readonly DialogLayer[], keys: readonly string[]): readonly DialogLayer[] {
  const top = keys[keys.length - 1];
  const shown = all.filter((l) => l.routeKey === undefined || l.routeKey === top || !keys.includes(l.routeKey));
  return shown.length === shownLayers.length && shown.every((l, i) => l === shownLayers[i]) ? shownLayers : shown;
}

function setLayers(next: readonly DialogLayer[]): void {
  layers = next;
  shownLayers = shownOf(layers, stackKeys);
  listeners.forEach((l) => l());
}

// The root navigator's changes: a layer whose route left the stack is dismissed, the others shown
// or hidden by whether their route is on top. Registered before any navigator mounts, so it
// follows every navigator that takes the key.
navigatorKey.addListener('state', () => {
  const keys = rootStackKeys();
  if (keys.length === 0) return;
  stackKeys = keys;
  for (const layer of layers) if (layer.routeKey !== undefined && !keys.includes(layer.routeKey)) layer.dismiss();
  setLayers(layers);
});

/** The host's subscription (for useSyncExternalStore). */
export function subscribeDialogLayers(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Open layers that show (none of a covered route), bottom first. */
export function dialogLayers(): readonly DialogLayer[] {
  return shownLayers;
}

/** The labels the dialogs take when the caller gives none; the host sets them. */
export function setDialogTexts(texts: DialogTexts): void {
  dialogTexts = texts;
}

export function currentDialogTexts(): DialogTexts {
  return dialogTexts;
}

/**
 * Opens a layer over everything else and below the toasts. `render` gets the layer's handle and is
 * laid over the whole window above the barrier; it places its own content (centred, at the bottom).
 */
export function openDialog(render: (handle: DialogHandle) => ReactNode, options: DialogOptions = {}): DialogHandle {
  const key = nextKey++;
  let open = true;
  const remove = () => {
    if (!open) return false;
    open = false;
    setLayers(layers.filter((l) => l.key !== key));
    return true;
  };
  const handle: DialogHandle = {
    close: () => {
      remove();
    },
    isOpen: () => open,
  };
  const layer: DialogLayer = {
    key,
    render,
    barrierDismissible: options.barrierDismissible ?? true,
    backDismissible: options.backDismissible ?? true,
    handle,
    dismiss: () => {
      if (remove()) options.onDismiss?.();
    },
    routeKey: rootStackKeys().at(-1),
  };
  setLayers([...layers, layer]);
  return handle;
}

/** The back key while layers are open: the top one closes if it allows; the key never reaches the screens. */
export function handleDialogBackPress(): boolean {
  const top = shownLayers[shownLayers.length - 1];
  if (!top) return false;
  if (top.backDismissible) top.dismiss();
  return true;
}

/** The host is going away: every layer is dismissed so no caller is left waiting. */
export function dismissAllDialogs(): void {
  [...layers].reverse().forEach((l) => l.dismiss());
}

function openAnswerDialog(
  build: (answer: (value: 0 | 1) => void) => ReactNode,
  barrierDismissible: boolean,
): Promise<DialogAnswer> {
  return new Promise((resolve) => {
    const handle = openDialog(
      () =>
        build((value) => {
          resolve(value);
          handle.close();
        }),
      { barrierDismissible, onDismiss: () => resolve(undefined) },
    );
  });
}

function twoButtons(cancelLabel: string | undefined, confirmLabel: string | undefined, answer: (v: 0 | 1) => void) {
  const texts = dialogTexts;
  const actions: DialogAction[] = [
    { label: cancelLabel ?? texts.cancelLabel, onPress: () => answer(1), testID: 'dialogCancelButton' },
    { label: confirmLabel ?? texts.confirmLabel, onPress: () => answer(0), testID: 'dialogConfirmButton' },
  ];
  return actions;
}

export type ConfirmDialogArgs = {
  title: string;
  message?: string | null;
  cancelLabel?: string;
  confirmLabel?: string;
  barrierDismissible?: boolean;
};

/** Cancel (1) and confirm (0); the barrier closes it only when asked to. */
export function showConfirmDialog({
  title,
  message,
  cancelLabel,
  confirmLabel,
  barrierDismissible = false,
}: ConfirmDialogArgs): Promise<DialogAnswer> {
  return openAnswerDialog((answer) => {
    const actions = twoButtons(cancelLabel, confirmLabel, answer);
    return alertView({ title, content: message ?? undefined, actions });
  }, barrierDismissible);
}

export type ContentConfirmDialogArgs = {
  content: ReactNode;
  title: string;
  cancelLabel?: string;
  confirmLabel?: string;
};

/** Like `showConfirmDialog` with a view of the caller's as content; the barrier does not close it. */
export function showContentConfirmDialog({
  content,
  title,
  cancelLabel,
  confirmLabel,
}: ContentConfirmDialogArgs): Promise<DialogAnswer> {
  return openAnswerDialog((answer) => {
    const actions = twoButtons(cancelLabel, confirmLabel, answer);
    return alertView({ title, content, actions });
  }, false);
}

function oneButton(label: string, answer: (v: 0 | 1) => void): DialogAction[] {
  return [{ label, onPress: () => answer(0), testID: 'dialogConfirmButton' }];
}

export type AlertDialogArgs = { message?: string | null; title: string; buttonLabel?: string };

/** One button (0); the barrier does not close it. */
export function showAlertDialog({ message, title, buttonLabel }: AlertDialogArgs): Promise<DialogAnswer> {
  return openAnswerDialog((answer) => {
    const actions = oneButton(buttonLabel ?? dialogTexts.confirmLabel, answer);
    return alertView({ title, content: message ?? undefined, actions });
  }, false);
}

export type MessageDialogArgs = { message: string; buttonLabel: string; title: string };

/** One button (0); a tap on the barrier closes it (undefined). */
export function showMessageDialog({ message, buttonLabel, title }: MessageDialogArgs): Promise<DialogAnswer> {
  return openAnswerDialog((answer) => {
    const actions = oneButton(buttonLabel, answer);
    return alertView({ title, content: message, actions });
  }, true);
}

/** The "请稍后..." box; only its handle closes it (neither the barrier nor the back key). */
export function openLoadingDialog(): DialogHandle {
  return openDialog(() => React.createElement(HostLoading), { barrierDismissible: false, backDismissible: false });
}

/** Route predicate that holds only for the bottom route: `routes.filter(keepFirstRoute)`. */
export function keepFirstRoute<T>(_route: T, index: number): boolean {
  return index === 0;
}
