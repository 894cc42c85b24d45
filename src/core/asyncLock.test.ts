/*
 * Queues a task held open by the test, a failing one and a plain one on a single lock, and reads
 * the shared `order` array to prove that they never overlap.
 */
import { AsyncLock } from './asyncLock';

describe('AsyncLock', () => {
  it('Given a slow task and a failing one queued before a third When they run Then each starts after the previous settled and the failure stays with its caller', async () => {
    const lock = new AsyncLock();
    const order: string[] = [];
    let finishFirst = () => undefined as void;
    const first = lock.synchronized(
      () =>
        new Promise<void>((resolve) => {
          order.push('first:start');
          finishFirst = () => {
            order.push('first:end');
            resolve();
          };
        }),
    );
    const second = lock.synchronized(async () => {
      order.push('second');
      throw new Error('refused');
    });
    const third = lock.synchronized(() => {
      order.push('third');
      return 3;
    });
    // One microtask turn is enough for the first task to start; the other two must still be
    // waiting behind it.
    await Promise.resolve();
    expect(order).toEqual(['first:start']);
    finishFirst();
    await first;
    await expect(second).rejects.toThrow('refused');
    await expect(third).resolves.toBe(3);
    expect(order).toEqual(['first:start', 'first:end', 'second', 'third']);
  });
});
