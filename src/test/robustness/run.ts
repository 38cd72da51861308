// What every property run shares: its seed and count, a ceiling that grows with the count
// (never a timing check), and a tally of the replies tried, printed once per file.
import { afterAll, afterEach, expect } from 'vitest';
import { plantedRan } from './guard';
import { fuzzSettings } from './mutate';

export function propertyRun(screen: string, opts: { checkPlanted?: boolean } = {}) {
  const { seed, count } = fuzzSettings();
  const tally: Record<string, number> = {};
  afterAll(() => {
    const ops = Object.entries(tally).map(([op, n]) => `${op} ${n}`);
    console.log(`${screen}, seed ${seed}: replies tried per operation: ${ops.join(', ')}`);
  });
  if (opts.checkPlanted !== false)
    afterEach(() => {
      expect(plantedRan(), 'a planted script ran').toBeUndefined();
    });
  return {
    seed,
    count,
    limitMs: 60_000 + count * 2_000,
    tally,
    tried: (op: string, n: number) => void (tally[op] = (tally[op] ?? 0) + n),
  };
}
