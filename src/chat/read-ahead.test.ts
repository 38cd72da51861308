import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryHistory, createRouter } from 'vue-router';
import { createLocalStorageService } from '../services/local-storage';
import { createMessageService, recordKey } from '../services/message';
import { readConversationsAhead } from './read-ahead';

const RECORD = JSON.stringify({ id: 7, name: 'A', message: [{ content: 'hi', isFromeMe: false }] });

function setUp() {
  const data = new Map([[recordKey(7), RECORD]]);
  const storage = createLocalStorageService(() => ({
    getItem: (k) => data.get(k) ?? null,
    setItem: (k, v) => void data.set(k, v),
    removeItem: (k) => void data.delete(k),
  }));
  const parses = () => vi.mocked(JSON.parse).mock.calls.filter(([t]) => t === RECORD).length;
  const atLoad: number[] = [];
  const screen = () => {
    atLoad.push(parses());
    return Promise.resolve({ render: () => null });
  };
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: { render: () => null } },
      { path: '/messageDetail/:messageId', name: 'messageDetail', component: screen },
      { path: '/other/:messageId', name: 'other', component: screen },
    ],
  });
  // A long parameter travels under a key; the screen reads its text.
  readConversationsAhead(router, { storage }, (v) => (v === 'key-1' ? '7' : v));
  return { router, storage, parses, atLoad };
}

describe('a conversation read ahead', () => {
  beforeEach(() => void vi.spyOn(JSON, 'parse'));
  afterEach(() => vi.restoreAllMocks());

  it.each(['7', 'key-1'])("is parsed before the screen's code loads, and the screen's read takes it (%s)", async (param) => {
    const { router, storage, parses, atLoad } = setUp();
    await router.push(`/messageDetail/${param}`);
    expect(atLoad).toEqual([1]);
    expect(createMessageService(storage).getMessageById(7)?.message).toHaveLength(1);
    expect(parses()).toBe(1);
  });

  it('is not made for another screen with the same parameter', async () => {
    const { router, parses, atLoad } = setUp();
    await router.push('/other/7');
    expect(atLoad).toEqual([0]);
    expect(parses()).toBe(0);
  });
});
