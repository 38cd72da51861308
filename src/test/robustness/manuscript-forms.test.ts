// The manuscript screen's forms, uploads, files and commit under replies mutated from the
// demonstration host's samples, checked as the choice operations are.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { plantedRan } from './guard';
import { fuzzSettings } from './mutate';
import { CHOICES, mutatedOperation, OPS } from './ops';

const { seed, count } = fuzzSettings();
// A ceiling for a whole property run, which grows with the count; never a timing check.
const RUN_LIMIT_MS = 60_000 + count * 2_000;
const tally: Record<string, number> = {};
const tried = (op: string, n: number) => (tally[op] = (tally[op] ?? 0) + n);
afterAll(() => {
  const ops = Object.entries(tally).map(([op, n]) => `${op} ${n}`);
  console.log(`manuscript screen, seed ${seed}: replies tried per operation: ${ops.join(', ')}`);
});

afterEach(() => {
  expect(plantedRan(), 'a planted script ran').toBeUndefined();
});

describe('manuscript forms and files under mutated replies', () => {
  it.each(OPS.filter(([n]) => !CHOICES.includes(n)))('%s: no reply breaks the screen or loses what the user typed', async (name, c) => {
    const { tried: n, faults } = await mutatedOperation(c, seed, count);
    tried(name, n);
    expect(faults).toEqual([]);
  }, RUN_LIMIT_MS);
});
