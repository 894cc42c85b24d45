/**
 * Code a lower layer shows but the shell loads: the shell installs the loader of the chunk that
 * holds it, so the lower layer's own modules never import that chunk.
 */
export interface LoaderSlot<T> {
  install(next: (() => Promise<T>) | undefined): void;
  load(): Promise<T>;
}

export function loaderSlot<T>(what: string): LoaderSlot<T> {
  let loader: (() => Promise<T>) | undefined;
  return {
    install(next) {
      loader = next;
    },
    load() {
      if (!loader) return Promise.reject(new Error(`${what} not installed`));
      return loader();
    },
  };
}
