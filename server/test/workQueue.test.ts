/*
 * Sends two bursts of eight jobs through one queue of width two; the jobs record overlap and start
 * order in shared variables, which are checked after each burst.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { WorkQueue } from '../src/workQueue';

test('the work queue runs at most its number of jobs at once, in order, and goes on after a failure', async () => {
  const queue = new WorkQueue(2);
  let running = 0;
  let most = 0;
  let started: number[] = [];
  const job = (n: number) => async () => {
    started.push(n);
    running += 1;
    most = Math.max(most, running);
    // Without this wait a job would start and finish in one synchronous run, so `most` would never
    // pass 1.
    await new Promise((resolve) => setTimeout(resolve, 5));
    running -= 1;
    if (n === 3) throw new Error('job 3 fails');
    return n;
  };
  const burst = () => Promise.allSettled(Array.from({ length: 8 }, (_, n) => queue.run(job(n))));

  // The second burst comes after the queue has drained: its count of free turns must be whole again.
  for (const round of ['first burst', 'second burst']) {
    // Without this reset the first burst's peak of 2 would hide a second burst that ran one at a
    // time.
    most = 0;
    started = [];
    const results = await burst();
    assert.equal(most, 2, round);
    assert.deepEqual(started, [0, 1, 2, 3, 4, 5, 6, 7], round);
    assert.deepEqual(
      results.map((result) => (result.status === 'fulfilled' ? result.value : 'failed')),
      [0, 1, 2, 'failed', 4, 5, 6, 7],
      round,
    );
  }
});
