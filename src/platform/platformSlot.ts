import { createElement, type ReactElement } from 'react';

// Each platform layer holds one implementation: the platform's own from the start, a fake once a
// test installs one. The slot is that holder; layers export its two functions under their names.
export interface PlatformSlot<T> {
  /** The implementation now installed. */
  current(): T;
  /** Replaces the implementation; returns the previous one. */
  install(next: T): T;
}

/** The stand-in of a layer before start-up installs it: every use says so. */
export function notInstalled<T extends object>(layer: string): T {
  return new Proxy({} as T, {
    get(_target, key) {
      if (key === 'then') return undefined;
      return () => {
        throw new Error(`${layer} is not installed (${String(key)})`);
      };
    },
  });
}

/** The layers start-up names for lazily loaded screens, so a misspelt name fails to compile. */
export type ProvidedLayerName =
  | 'alipay'
  | 'brightness'
  | 'clipboard'
  | 'datePicker'
  | 'keepAwake'
  | 'pdfView'
  | 'pictureFiles'
  | 'poster canvas'
  | 'systemBars'
  | 'systemVolume'
  | 'updater';

const provided = new Map<ProvidedLayerName, object>();

/**
 * Start-up names the implementation of a layer only lazily loaded screens use, without loading
 * the layer's own module: its slot (`providedLayer`) finds it when those screens first use it.
 */
export function provideLayer<T extends object>(layer: ProvidedLayerName, impl: T): void {
  provided.set(layer, impl);
}

/** The implementation start-up named for `layer`, looked up at each use; before that, as `notInstalled`. */
export function providedLayer<T extends object>(layer: ProvidedLayerName): T {
  return new Proxy({} as T, {
    get(_target, key) {
      if (key === 'then') return undefined;
      const impl = (provided.get(layer) ?? notInstalled<T>(layer)) as Record<string | symbol, unknown>;
      const value = impl[key];
      return typeof value === 'function' ? value.bind(impl) : value;
    },
  });
}

export function platformSlot<T>(initial: T): PlatformSlot<T> {
  let current = initial;
  return {
    current: () => current,
    install(next) {
      const prev = current;
      current = next;
      return prev;
    },
  };
}

/**
 * A component that draws with whatever implementation is installed when it renders. The drawing
 * runs as a component of its own, so an implementation's view may use hooks.
 */
export function slotComponent<P extends object>(draw: (props: P) => ReactElement | null): (props: P) => ReactElement {
  function OfCurrent(props: P): ReactElement | null {
    return draw(props);
  }
  return function SlotView(props: P): ReactElement {
    return createElement(OfCurrent, props);
  };
}

type AsyncMethods<T> = { [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? T[K] : never };

/**
 * A layer whose code comes with its first use: each method fetches the implementation (once) and
 * then calls it. Only for layers whose every method answers with a promise, so a caller cannot
 * tell it from the loaded one; a failed fetch fails that call and the next one fetches again.
 */
export function loadedOnFirstUse<T extends AsyncMethods<T>>(load: () => Promise<T>): T {
  let loading: Promise<T> | undefined;
  const loaded = () => {
    loading ??= load().catch((err: unknown) => {
      loading = undefined;
      throw err;
    });
    return loading;
  };
  return new Proxy({} as T, {
    get(_target, key) {
      if (key === 'then') return undefined;
      return (...args: unknown[]) =>
        loaded().then((impl) => (impl[key as keyof T] as (...a: unknown[]) => Promise<unknown>).apply(impl, args));
    },
  });
}

const fetchers = new WeakMap<object, () => Promise<void>>();

/**
 * A layer with methods that answer at once, whose code the screens using it fetch before they draw
 * (`fetchLayerCode`). A use before that is a fault of the screen's loader and says so.
 */
export function fetchedBeforeUse<T extends object>(layer: string, load: () => Promise<T>): T {
  let impl: T | undefined;
  let loading: Promise<void> | undefined;
  const layerProxy = new Proxy({} as T, {
    get(_target, key) {
      if (key === 'then') return undefined;
      if (impl === undefined) throw new Error(`${layer} used before its code was fetched (${String(key)})`);
      const value = impl[key as keyof T];
      return typeof value === 'function' ? value.bind(impl) : value;
    },
  });
  fetchers.set(layerProxy, () => {
    loading ??= load().then(
      (loaded) => {
        impl = loaded;
      },
      (err: unknown) => {
        loading = undefined;
        throw err;
      },
    );
    return loading;
  });
  return layerProxy;
}

/** Fetches the code of a layer made by `fetchedBeforeUse`; any other implementation is ready already. */
export function fetchLayerCode(layer: object): Promise<void> {
  return fetchers.get(layer)?.() ?? Promise.resolve();
}
