// Work that can wait for the browser's next idle moment (a short timer where there is no idle
// callback). Returns the cancel.
export function whenIdle(run: () => void): () => void {
  const request = globalThis.requestIdleCallback;
  if (request) {
    const handle = request(() => run());
    return () => globalThis.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(run, 200);
  return () => clearTimeout(timer);
}
