import { describe, expect, it } from 'vitest';
import { fakeTimers } from '../test/fake-bridge';
import { createDateService } from '../services/date';
import { createLocalStorageService } from '../services/local-storage';
import { createMessageService } from '../services/message';
import { SAVE_AT_LATEST_MS, createMessageDetailCtrl } from './message-detail-ctrl';
import { sampleConversations } from './store';

function setup() {
  const data = new Map<string, string>();
  const storage = createLocalStorageService(() => ({
    getItem: (k) => data.get(k) ?? null,
    setItem: (k, v) => void data.set(k, v),
    removeItem: (k) => void data.delete(k),
  }));
  const messages = createMessageService(
    storage,
    createDateService(() => new Date(2026, 11, 23, 12)),
  );
  messages.init(sampleConversations);
  const timers = fakeTimers();
  const scrolls: number[] = [];
  const opened: string[] = [];
  const ctrl = createMessageDetailCtrl({
    messages,
    timers,
    nav: { open: (name) => void opened.push(name) },
    view: { scrollToBottom: () => void scrolls.push(timers.now) },
  });
  const stored = (id: number) => JSON.parse(data.get(`message_${id}`)!);
  return { ctrl, timers, scrolls, opened, messages, stored };
}

const all = sampleConversations.find((c) => c.id === 1)!.message!.map((e) => e.content);
const from = (n: number) => all.slice(n - 1);

describe('conversation', () => {
  it('entry clears the badge in the store, shows the last 10 and scrolls to the end after drawing', () => {
    const { ctrl, timers, scrolls, stored } = setup();
    ctrl.enter('1');
    expect(ctrl.state.conversation!.name).toBe('林晓雨');
    expect(ctrl.state.entries.map((e) => e.content)).toEqual(from(8));
    expect(scrolls).toEqual([]);
    timers.advance(0);
    expect(scrolls).toEqual([0]);
    // written back once the screen has slid in, in a task of its own
    expect(stored(1)).toMatchObject({ noReadMessages: 5, showHints: true });
    ctrl.entered();
    expect(stored(1)).toMatchObject({ noReadMessages: 5 });
    timers.advance(0);
    expect(stored(1)).toMatchObject({ noReadMessages: 0, showHints: false });
  });

  it.each([
    ['without the end of the slide, at the latest', (t: ReturnType<typeof setup>) => t.timers.advance(SAVE_AT_LATEST_MS)],
    ['when another conversation is entered first', (t: ReturnType<typeof setup>) => t.ctrl.enter('2')],
  ])('the cleared badge is written back %s', (_name, next) => {
    const t = setup();
    t.ctrl.enter('1');
    next(t);
    expect(t.stored(1)).toMatchObject({ noReadMessages: 0, showHints: false });
  });

  it('each pull grows the window by 5, shown 200 ms later; the content does not scroll', () => {
    const { ctrl, timers, scrolls } = setup();
    ctrl.enter('1');
    timers.advance(0);
    const shown: string[][] = [];
    let done = 0;
    for (let pull = 0; pull < 3; pull++) {
      ctrl.doRefresh(() => done++);
      timers.advance(199);
      expect(done).toBe(pull);
      timers.advance(1);
      shown.push(ctrl.state.entries.map((e) => e.content));
    }
    expect(shown).toEqual([from(3), all, all]);
    expect(ctrl.state.messageNum).toBe(25);
    expect(done).toBe(3);
    expect(scrolls).toHaveLength(1);
  });

  it('starts again with 10 entries at every entry', () => {
    const { ctrl, timers } = setup();
    ctrl.enter('1');
    ctrl.doRefresh(() => undefined);
    timers.advance(200);
    ctrl.state.send_content = 'x';
    ctrl.enter('1');
    expect(ctrl.state.messageNum).toBe(10);
    expect(ctrl.state.entries).toHaveLength(10);
    expect(ctrl.state.send_content).toBe('');
  });

  it('a refresh that ends after another conversation was entered leaves the new one alone', () => {
    const { ctrl, timers } = setup();
    ctrl.enter('1');
    let done = false;
    ctrl.doRefresh(() => (done = true));
    ctrl.enter('2');
    timers.advance(200);
    expect(done).toBe(true);
    expect(ctrl.state.entries.map((e) => e.content)).toHaveLength(3);
  });

  it.each([
    ['three entries', '2', 3],
    ['no message list', '4', 0],
  ])('a conversation with %s', (_n, id, count) => {
    const { ctrl, timers } = setup();
    ctrl.enter(id);
    expect(ctrl.state.entries).toHaveLength(count);
    ctrl.doRefresh(() => undefined);
    timers.advance(200);
    expect(ctrl.state.entries).toHaveLength(count);
  });

  it('an unknown id shows nothing and writes nothing', () => {
    const { ctrl, messages } = setup();
    ctrl.enter('99');
    expect(ctrl.state.conversation).toBeNull();
    expect(ctrl.state.entries).toEqual([]);
    expect(messages.getMessageById(99)).toBeUndefined();
  });

  it('the keyboard opening scrolls to the end; back opens the message list', () => {
    const { ctrl, scrolls, opened } = setup();
    ctrl.keyboardShown();
    ctrl.back();
    expect(scrolls).toHaveLength(1);
    expect(opened).toEqual(['tab.message']);
  });

  it('the send label follows the input text', () => {
    const { ctrl } = setup();
    ctrl.enter('1');
    expect(ctrl.hasText()).toBe(false);
    ctrl.state.send_content = '好';
    expect(ctrl.hasText()).toBe(true);
    ctrl.state.send_content = '';
    expect(ctrl.hasText()).toBe(false);
  });
});
