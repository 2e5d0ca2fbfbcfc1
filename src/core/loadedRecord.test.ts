/*
 * Takes one `LoadedRecord` through a load that answers and one that yields null, with the test
 * resolving each load by hand while a MobX autorun notes the states seen.
 */
import { autorun } from 'mobx';

import { LoadedRecord } from './loadedRecord';

/** A load whose answer the test gives, and what the record's readers saw on the way. */
function harness() {
  const answers: ((value: string | null) => void)[] = [];
  const errors: unknown[][] = [];
  const record = new LoadedRecord<string>(
    () => new Promise((resolve) => answers.push(resolve)),
    { info: () => undefined, error: (...parts) => errors.push(parts) },
    'the list did not load',
  );
  const seen: [boolean, string | null][] = [];
  const stop = autorun(() => seen.push([record.loading.isLoading, record.value]));
  return { record, answers, errors, seen, stop };
}

it('shows the flag while loading, then the record; a failure says its line and keeps the record shown', async () => {
  const { record, answers, errors, seen, stop } = harness();
  const first = record.load();
  // `load` calls the fetch before its first await, so the resolver is already here.
  answers[0]('first');
  await expect(first).resolves.toBe('first');
  const second = record.load();
  answers[1](null);
  await expect(second).resolves.toBeNull();
  stop();
  // The record is stored before the flag is lowered, hence `[true, 'first']`. The null answer
  // stores nothing, so only the flag changes.
  expect(seen).toEqual([
    [false, null],
    [true, null],
    [true, 'first'],
    [false, 'first'],
    [true, 'first'],
    [false, 'first'],
  ]);
  expect(errors).toEqual([['the list did not load']]);
});
