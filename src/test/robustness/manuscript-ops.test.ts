// The manuscript screen's choice operations under replies mutated from the demonstration
// host's samples: no reply, answered once or twice, through either handler, may break the
// screen, lose what the user typed or draw a host text as markup.
import { describe, expect, it } from 'vitest';
import { propertyRun } from './run';
import { plantedElements } from './guard';
import { plantEverywhere, rng } from './mutate';
import { CHOICES, mutatedOperation, OPS } from './ops';
import { drawScreen } from './render';
import { screen } from './screen';
import { fullRecord, monitorRecord } from './samples';

const { seed, count, limitMs: RUN_LIMIT_MS, tried } = propertyRun('manuscript screen');

describe('manuscript operations under mutated replies', () => {
  it.each(OPS.filter(([n]) => CHOICES.includes(n)))(
    '%s: no reply breaks the screen or loses what the user typed',
    async (name, c) => {
      const { tried: n, faults } = await mutatedOperation(c, seed, count);
      tried(name, n);
      expect(faults).toEqual([]);
    },
    RUN_LIMIT_MS,
  );
});

describe('host texts are drawn as text', () => {
  it.each([
    ['all sections', fullRecord, 0],
    ['monitored experts', monitorRecord, 4],
  ] as const)(
    '%s: a record whose every text is a planted script shows the scripts as plain text',
    async (_n, record, experts) => {
      const f = screen(plantEverywhere(record(), rng(seed), true));
      expect(f.ctrl.displayState()).toBe('shown');
      f.ctrl.onMessageShow();
      const d = drawScreen(f.ctrl);
      await d.settle();
      const drawn = d.w.element.textContent ?? '';
      expect(drawn).toContain('onerror=');
      expect(drawn).toContain('<script>');
      expect(plantedElements(d.w.element)).toEqual([]);
      expect(d.w.findAll('.expert-row')).toHaveLength(experts);
      expect(d.errors).toEqual([]);
      d.w.unmount();
    },
  );

  it('the element check itself finds planted markup', () => {
    const box = document.createElement('div');
    box.innerHTML = `<a href="javascript:void 0">x</a><img src="x" onerror="1"><svg onload="1"></svg>`;
    expect(plantedElements(box)).toEqual(['a[href=javascript:]', 'img[onerror]', 'svg[onload]']);
  });
});
