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
import { drawConversation, drawMessageList } from './chat-screens';
import { plantedElements, plantedRan } from './guard';
import { fuzzSettings, mutants } from './mutate';

const { seed: fuzzSeed, count } = fuzzSettings();
// drawing a screen per damaged record takes a while on a large run
const RUN_LIMIT_MS = 60_000 + count * 2_000;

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

describe('a damaged conversation on the screens', () => {
  const sample = (seed as { messages: Array<{ id: number }> }).messages[0]!;
  const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
  /** The entries that can be read: the records among the stored ones, the last 10 of them. */
  const readable = (text: string): number => {
    let rec: unknown;
    try {
      rec = JSON.parse(text);
    } catch {
      return 0;
    }
    const list = isRecord(rec) && Array.isArray(rec.message) ? rec.message.filter(isRecord) : [];
    return Math.min(list.length, 10);
  };

  it(
    'the list and the conversation draw what can be read, with no error and nothing run',
    async () => {
      const faults: string[] = [];
      for (const m of mutants(sample, { seed: fuzzSeed, count })) {
        localStorage.clear();
        localStorage.setItem(ID_LIST_KEY, JSON.stringify([{ id: sample.id }, { id: 'gone' }]));
        localStorage.setItem(recordKey(sample.id), m.text);
        for (const drawn of [await drawMessageList(), await drawConversation(String(sample.id))]) {
          faults.push(...drawn.errors.map((e) => `${m.label}: ${e}`));
          faults.push(...plantedElements(drawn.w.element.parentElement ?? document.body).map((e) => `${m.label}: ${e}`));
          if (drawn.w.find('.message-detail').exists()) {
            const shown = drawn.w.findAll('.detail-bubble').length;
            if (shown !== readable(m.text)) faults.push(`${m.label}: ${shown} entries drawn of ${readable(m.text)}`);
          }
          drawn.w.unmount();
        }
      }
      expect(faults).toEqual([]);
      expect(plantedRan()).toBeUndefined();
    },
    RUN_LIMIT_MS,
  );
});

describe('pictures named by stored records', () => {
  it.each<[string, 'own' | 'as given' | 'none']>([
    ['javascript:window.__planted=1', 'none'],
    ['  JaVaScRiPt:window.__planted=1', 'none'],
    ['java\nscript:window.__planted=1', 'none'],
    ['vbscript:msgbox', 'none'],
    ['file:///data/data/other.app/files/p.png', 'none'],
    ['ftp://elsewhere.example/p.png', 'none'],
    ['blob:https://elsewhere.example/5a1c', 'none'],
    ['data:text/html,<script>window.__planted=1</script>', 'none'],
    ['https://elsewhere.example/partner_lin.png?x', 'as given'],
    ['http://elsewhere.example/p.png', 'as given'],
    ['//elsewhere.example/p.png', 'as given'],
    ['data:image/png;base64,AAAA', 'as given'],
    ['img/no_such_picture.png', 'as given'],
    ['img/partner_lin.png', 'own'],
    ['https://elsewhere.example/img/partner_lin.png', 'own'],
  ])('%s: %s', (path, kind) => {
    const src = picture(path);
    if (kind === 'none') expect(src).toBe('');
    else if (kind === 'as given') expect(src).toBe(path);
    else {
      expect(src).not.toBe('');
      expect(src).not.toContain('elsewhere');
    }
  });
});
