import { describe, expect, it } from 'vitest';
import { createDateService } from './date';
import { createLocalStorageService, type KeyValueStore } from './local-storage';
import { createMessageService, type ChatEntry, type ConversationRecord } from './message';

function memory(): KeyValueStore & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    getItem: (k) => data.get(k) ?? null,
    setItem: (k, v) => void data.set(k, String(v)),
    removeItem: (k) => void data.delete(k),
  };
}

function setup() {
  const m = memory();
  const svc = createMessageService(
    createLocalStorageService(() => m),
    createDateService(() => new Date(2015, 10, 25, 12, 0, 0)),
  );
  const stored = (key: string): unknown => (m.data.has(key) ? JSON.parse(m.data.get(key)!) : undefined);
  return { m, svc, stored };
}

const entries = (n: number): ChatEntry[] =>
  Array.from({ length: n }, (_, i) => ({ isFromeMe: i % 2 === 0, content: `m${i + 1}`, time: '2015-11-25 10:00:00' }));

const conv = (id: number, originalTime: string, extra: Partial<ConversationRecord> = {}): ConversationRecord => ({
  id,
  name: `n${id}`,
  pic: `img/p${id}.png`,
  lastMessage: { originalTime, time: '', timeFrome1970: 0, content: 'hi', isFromeMe: false },
  noReadMessages: 0,
  showHints: false,
  isTop: 0,
  ...extra,
});

describe('seeding', () => {
  it('writes the id list in order and each record with its time in local milliseconds', () => {
    const { svc, stored } = setup();
    const list = [conv(8, '2015-11-25 06:34:05'), conv(3, '2014-10-12 15:34:55', { message: entries(2) })];
    svc.init(list);
    expect(stored('messageID')).toEqual([{ id: 8 }, { id: 3 }]);
    const rec = stored('message_8') as ConversationRecord;
    expect(rec.lastMessage.timeFrome1970).toBe(new Date(2015, 10, 25, 6, 34, 5).getTime());
    expect(rec.lastMessage.time).toBe('');
    expect((stored('message_3') as ConversationRecord).message).toEqual(entries(2));
    // the caller's records are not changed
    expect(list[0]!.lastMessage.timeFrome1970).toBe(0);
  });

  it('writes nothing at all when any record has a time that does not match', () => {
    const { svc, m } = setup();
    svc.init([conv(1, '2015-11-25 06:34:05'), conv(2, '2015-11-25'), conv(3, '2015-11-25 06:34:05')]);
    expect(m.data.size).toBe(0);
  });

  it('an empty list writes an empty id list; an absent one writes nothing', () => {
    const { svc, m, stored } = setup();
    svc.init(undefined);
    expect(m.data.size).toBe(0);
    svc.init([]);
    expect(stored('messageID')).toEqual([]);
    expect(svc.getAllMessages()).toEqual([]);
  });

  it('seeding again replaces the id list; records left out stay stored but are not read', () => {
    const { svc, m } = setup();
    svc.init([conv(1, '2015-11-25 06:34:05'), conv(2, '2015-11-24 06:34:05')]);
    svc.init([conv(2, '2015-11-24 06:34:05')]);
    expect(svc.getAllMessages()!.map((r) => r.id)).toEqual([2]);
    expect(m.data.has('message_1')).toBe(true);
  });
});

describe('reading conversations', () => {
  it('gives absent without an id list, also when it is not valid JSON', () => {
    const { svc, m } = setup();
    expect(svc.getAllMessages()).toBeUndefined();
    m.data.set('messageID', '[{"id":1}');
    expect(svc.getAllMessages()).toBeUndefined();
  });

  it('reads in id-list order, skips missing records, and labels only the copies', () => {
    const { svc, m, stored } = setup();
    svc.init([conv(1, '2015-11-24 10:00:00'), conv(2, '2015-11-25 09:05:00'), conv(3, '2015-10-01 10:00:00')]);
    m.data.delete('message_2');
    m.data.set('messageID', JSON.stringify([{ id: 3 }, { id: 2 }, { id: 1 }]));
    const all = svc.getAllMessages()!;
    expect(all.map((r) => [r.id, r.lastMessage.time])).toEqual([
      [3, '10月1日'],
      [1, '昨天'],
    ]);
    expect((stored('message_1') as ConversationRecord).lastMessage.time).toBe('');
  });

  it('a record under a key that holds invalid JSON is skipped', () => {
    const { svc, m } = setup();
    svc.init([conv(1, '2015-11-24 10:00:00'), conv(2, '2015-11-24 10:00:00')]);
    m.data.set('message_1', '{oops');
    expect(svc.getAllMessages()!.map((r) => r.id)).toEqual([2]);
    expect(svc.getMessageById(1)).toBeUndefined();
  });

  it('finds a record by number or decimal text and hands out copies', () => {
    const { svc } = setup();
    svc.init([conv(8, '2015-11-24 10:00:00')]);
    expect(svc.getMessageById('8')!.name).toBe('n8');
    const rec = svc.getMessageById(8)!;
    rec.name = 'changed';
    expect(svc.getMessageById(8)!.name).toBe('n8');
    svc.updateMessage(rec);
    expect(svc.getMessageById(8)!.name).toBe('changed');
    expect(svc.getMessageById(9)).toBeUndefined();
  });
});

describe('last entries of a conversation', () => {
  const { svc } = setup();
  svc.init([conv(1, '2015-11-24 10:00:00', { message: entries(17) }), conv(2, '2015-11-24 10:00:00')]);
  const contents = (n: number, id: number | string = 1) => svc.getAmountMessageById(n, id)?.map((e) => e.content);
  const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `m${from + i}`);

  it.each([
    [10, range(8, 17)],
    [15, range(3, 17)],
    [17, range(1, 17)],
    [20, range(1, 17)],
    [1, ['m17']],
    [0, []],
  ])('n = %i of 17', (n, expected) => {
    expect(contents(n)).toEqual(expected);
  });

  it('skips entries that are not records; the others count towards n', () => {
    const { svc: damaged } = setup();
    const [a, b, c] = entries(3);
    damaged.init([conv(3, '2015-11-24 10:00:00', { message: [a, null, 'text', b, 7, [c], c] as never })]);
    expect(damaged.getAmountMessageById(2, 3)).toEqual([b, c]);
    expect(damaged.getAmountMessageById(10, 3)).toEqual([a, b, c]);
  });

  it.each([
    ['n below 0', -1, 1],
    ['no message list', 10, 2],
    ['no such conversation', 10, 99],
  ])('%s gives absent', (_n, n, id) => {
    expect(contents(n, id)).toBeUndefined();
  });
});

describe('removing', () => {
  it.each([
    ['the number 2', 2, [{ id: 1 }, { id: '2' }]],
    ['the text "2"', '2', [{ id: 1 }, { id: 2 }]],
    ['an id that is not listed', 7, [{ id: 1 }, { id: 2 }, { id: '2' }]],
  ])('deleteMessageId with %s removes only a same-type match and rewrites the list', (_n, id, expected) => {
    const { svc, m, stored } = setup();
    m.data.set('messageID', '[{"id":1},{"id":2},{"id":"2"}]');
    svc.deleteMessageId(id);
    expect(stored('messageID')).toEqual(expected);
  });

  it('removes only the first of equal ids; the last removal writes an empty list', () => {
    const { svc, m, stored } = setup();
    m.data.set('messageID', '[{"id":5},{"id":5}]');
    svc.deleteMessageId(5);
    expect(stored('messageID')).toEqual([{ id: 5 }]);
    svc.deleteMessageId(5);
    expect(stored('messageID')).toEqual([]);
  });

  it('deleteMessageId without an id list writes nothing', () => {
    const { svc, m } = setup();
    svc.deleteMessageId(1);
    expect(m.data.size).toBe(0);
  });

  it('clearMessage removes the record key; absent records are ignored by clear and update', () => {
    const { svc, m } = setup();
    svc.init([conv(1, '2015-11-24 10:00:00'), conv(2, '2015-11-24 10:00:00')]);
    svc.clearMessage(svc.getMessageById(1));
    svc.clearMessage(undefined);
    svc.updateMessage(null);
    expect([...m.data.keys()].sort()).toEqual(['messageID', 'message_2']);
  });
});
