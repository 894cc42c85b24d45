/** Runs the tasks given to it one after another, each after the previous one has settled. */
export class AsyncLock {
  private tail: Promise<unknown> = Promise.resolve();

  synchronized<T>(task: () => Promise<T> | T): Promise<T> {
    const run = this.tail.then(task);
    // The caller's promise carries the failure; the queue only waits for the task to settle.
    this.tail = Promise.allSettled([run]);
    return run;
  }
}
