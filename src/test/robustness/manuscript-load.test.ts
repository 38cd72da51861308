// The manuscript load under replies mutated from the demonstration host's samples: every
// reply through the success and the failure handler must leave a screen in one of its states
// that can be drawn and used.
import { describe, expect, it } from 'vitest';
import { propertyRun } from './run';
import { isRecord, parseJson } from '../../bridge';
import { applyDraft } from '../../controllers/magazine-controller/draft/values';
import { memoryStore } from '../../controllers/magazine-controller/draft/memory-store';
import { magazineFixture } from '../magazine';
import { answer, caught, guardedHost } from './guard';
import { mutants } from './mutate';
import { drawnFaults, lostInput, readView, STATES, tapEverything, type, type Fixture } from './screen';
import { fullRecord, loadReply, loadSamples } from './samples';

const { seed, count, limitMs: RUN_LIMIT_MS, tried } = propertyRun('manuscript screen');

describe('manuscript load under mutated replies', () => {
  it.each(loadSamples())(
    'sample "%s": every reply leaves a defined, drawable screen',
    async (_name, sample) => {
      const list = mutants(sample, { seed, count, wrap: loadReply });
      const faults: string[] = [];
      for (const m of list) {
        for (const kind of ['success', 'failure'] as const) {
          const host = guardedHost();
          const f = magazineFixture({ host }) as Fixture;
          const thrown = caught(host, () => {
            f.ctrl.loadData();
            f.timers.advance(500);
            answer(host, 'loadData', kind, m.text);
          });
          const state = f.ctrl.displayState();
          const where = `${kind} ${m.label}`;
          if (thrown.length) faults.push(`${where}: ${thrown[0]}`);
          if (!STATES.includes(state)) faults.push(`${where}: state ${state}`);
          if (f.load.text !== null) faults.push(`${where}: overlay left up`);
          if (kind === 'failure' && state !== 'failed') faults.push(`${where}: no error view`);
          if (state !== 'shown') continue;
          const more = caught(host, () => {
            readView(f);
            type(f);
            tapEverything(f);
            readView(f);
          });
          if (more.length) faults.push(`${where}, using the screen: ${more[0]}`);
          if (lostInput(f).length) faults.push(`${where}: lost ${lostInput(f).join(', ')}`);
          faults.push(...(await drawnFaults(f)).map((x) => `${where}, drawn: ${x}`));
        }
      }
      tried('loadData', list.length * 2);
      expect(faults).toEqual([]);
    },
    RUN_LIMIT_MS,
  );
});

describe('damaged drafts on the device', () => {
  /** What the device keeps after the user typed, chose experts and a result. */
  function savedDraft(): { key: string; stored: unknown } {
    const drafts = memoryStore();
    const host = guardedHost();
    const f = magazineFixture({ host, drafts }) as Fixture;
    f.ctrl.loadData();
    f.timers.advance(500);
    answer(host, 'loadData', 'success', loadReply(fullRecord()));
    type(f);
    f.state.expertList.push({ guid: 'E101', expertName: '钱望舒' });
    f.ctrl.pickOption('PlanColumnRec', 0);
    f.hidePage();
    const [key, text] = [...drafts.data.entries()][0]!;
    return { key, stored: JSON.parse(text) };
  }

  it(
    'every damaged draft gives a shown, drawable screen, and applying it never throws',
    async () => {
      const { key, stored } = savedDraft();
      const list = [{ label: 'the saved draft', text: JSON.stringify(stored) }, ...mutants(stored, { seed, count })];
      const faults: string[] = [];
      for (const m of list) {
        const drafts = memoryStore();
        drafts.setItem(key, m.text);
        const host = guardedHost();
        const f = magazineFixture({ host, drafts }) as Fixture;
        const thrown = caught(host, () => {
          f.ctrl.loadData();
          f.timers.advance(500);
          answer(host, 'loadData', 'success', loadReply(fullRecord()));
          const parsed = parseJson(m.text);
          if (parsed.ok) applyDraft(f.state, isRecord(parsed.value) ? parsed.value.values : parsed.value, f.photo.restorable);
          readView(f);
        });
        if (thrown.length) faults.push(`${m.label}: ${thrown[0]}`);
        if (f.ctrl.displayState() !== 'shown') faults.push(`${m.label}: not shown`);
        if (typeof f.ctrl.remarkText() !== 'string') faults.push(`${m.label}: remark is no text`);
        if (m === list[0] && lostInput(f).length) faults.push(`the saved draft lost ${lostInput(f).join(', ')}`);
        faults.push(...(await drawnFaults(f)).map((x) => `${m.label}, drawn: ${x}`));
      }
      tried('stored draft', list.length);
      expect(faults).toEqual([]);
    },
    RUN_LIMIT_MS,
  );
});
