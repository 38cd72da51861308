// The manuscript screen's forms, uploads, files and commit under replies mutated from the
// demonstration host's samples, checked as the choice operations are.
import { describe, expect, it } from 'vitest';
import { propertyRun } from './run';
import { CHOICES, mutatedOperation, OPS } from './ops';

const { seed, count, limitMs: RUN_LIMIT_MS, tried } = propertyRun('manuscript screen');

describe('manuscript forms and files under mutated replies', () => {
  it.each(OPS.filter(([n]) => !CHOICES.includes(n)))(
    '%s: no reply breaks the screen or loses what the user typed',
    async (name, c) => {
      const { tried: n, faults } = await mutatedOperation(c, seed, count);
      tried(name, n);
      expect(faults).toEqual([]);
    },
    RUN_LIMIT_MS,
  );
});
