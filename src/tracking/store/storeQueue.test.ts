/*
 * Checks that queued store changes never overlap, keep their call order and survive the failure of
 * an earlier one. Changes are slowed by counted microtask turns instead of timers, so the
 * interleaving is the same in every run. The queue's tail is shared by all tests in the module, so
 * each test lets its changes settle before it ends.
 */
import { runStoreChange } from './storeQueue';

async function hops(count: number): Promise<void> {
  for (let i = 0; i < count; i += 1) await Promise.resolve();
}

it('runs changes one at a time, in call order, each after the previous one finished', async () => {
  const log: string[] = [];
  // Later changes are shorter, so without the queue they would finish first.
  const results = await Promise.all(
    [0, 1, 2, 3].map((n) =>
      runStoreChange(async () => {
        log.push(`start ${n}`);
        await hops(10 - n);
        log.push(`end ${n}`);
        return n * 10;
      }),
    ),
  );
  expect(results).toEqual([0, 10, 20, 30]);
  expect(log).toEqual(['start 0', 'end 0', 'start 1', 'end 1', 'start 2', 'end 2', 'start 3', 'end 3']);
});

it('does not start a change before the one before it has settled', async () => {
  // The real resolver is assigned only once the queue starts the first change, a microtask later;
  // the hops below also give it time for that, otherwise release() would do nothing and the queue
  // would hang.
  let release = () => {};
  const first = runStoreChange(() => new Promise<void>((resolve) => (release = resolve)));
  const second = jest.fn(async () => 'second');
  const secondResult = runStoreChange(second);
  await hops(20);
  expect(second).not.toHaveBeenCalled();
  release();
  await first;
  await expect(secondResult).resolves.toBe('second');
});

it.each([
  [
    'rejects',
    async () => {
      throw new Error('disk full');
    },
  ],
  [
    'throws at once',
    () => {
      // A synchronous throw becomes a rejection because the queue calls the change inside then().
      throw new Error('disk full');
    },
  ],
])('gives a change that %s its failure alone and goes on with the next', async (_case, failing) => {
  const failed = runStoreChange(failing);
  const next = runStoreChange(async () => 'next');
  await expect(failed).rejects.toThrow('disk full');
  await expect(next).resolves.toBe('next');
});
