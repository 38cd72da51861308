// The chat shell over a store whose records were damaged: every list and conversation still
// opens, with what can be read.
import { describe, expect, it } from 'vitest';
import seed from '../../data/json/messages.json';
import { createMessageCtrl } from '../../chat/message-ctrl';
import { picture } from '../../chat/pictures';
import { createMessageDetailCtrl } from '../../chat/message-detail-ctrl';
import { createLocalStorageService, type KeyValueStore } from '../../services/local-storage';
import { createMessageService, recordKey, ID_LIST_KEY } from '../../services/message';
import { fakeTimers } from '../fake-bridge';
import { fuzzSettings, mutants } from './mutate';

const { seed: fuzzSeed, count } = fuzzSettings();

function memory(): KeyValueStore {
  const m = new Map<string, string>();
  return { getItem: (k) => m.get(k) ?? null, setItem: (k, v) => void m.set(k, v), removeItem: (k) => void m.delete(k) };
}

describe('a damaged conversation in the store', () => {
  const sample = (seed as { messages: Array<{ id: number }> }).messages[0]!;
  it('the list and the conversation open for every damaged record', () => {
    const faults: string[] = [];
    for (const m of mutants(sample, { seed: fuzzSeed, count })) {
      const store = memory();
      const messages = createMessageService(createLocalStorageService(() => store));
      store.setItem(ID_LIST_KEY, JSON.stringify([{ id: sample.id }, { id: 'gone' }]));
      store.setItem(recordKey(sample.id), m.text);
      try {
        const list = createMessageCtrl({ messages, nav: { open() {} }, popup: { open: () => ({ close() {} }) } });
        list.enter();
        for (let i = 0; i < list.state.conversations.length; i++) list.popupMessageOpthins(i);
        const detail = createMessageDetailCtrl({
          messages,
          nav: { open() {} },
          timers: fakeTimers(),
          view: { scrollToBottom() {} },
        });
        detail.enter(String(sample.id));
        if (!Array.isArray(detail.state.entries)) faults.push(`${m.label}: entries not a list`);
        detail.doRefresh(() => {});
      } catch (e) {
        faults.push(`${m.label}: ${e instanceof Error ? e.message : String(e)}`);
      }
    }
    expect(faults).toEqual([]);
  });
});

describe('pictures named by stored records', () => {
  it.each([
    ['javascript:window.__planted=1', false],
    ['https://elsewhere.example/partner_lin.png?x', false],
    ['data:image/png;base64,AAAA', false],
    ['img/no_such_picture.png', false],
    ['img/partner_lin.png', true],
    ['https://elsewhere.example/img/partner_lin.png', true],
  ])('%s is shown: %s (only as the app\u2019s own file)', (path, shown) => {
    const src = picture(path);
    expect(src !== '').toBe(shown);
    if (shown) expect(src).not.toContain('elsewhere');
  });
});
