import { describe, expect, it } from 'vitest';
import { closeOnBarePage } from '../behaviours/rj-close-back-drop';
import { createDateService } from '../services/date';
import { createLocalStorageService } from '../services/local-storage';
import { createMessageService, type ConversationRecord } from '../services/message';
import { createMessageCtrl } from './message-ctrl';
import { sampleConversations, seedIfEmpty } from './store';

function setup(records: ConversationRecord[] | null = sampleConversations) {
  const data = new Map<string, string>();
  const storage = createLocalStorageService(() => ({
    getItem: (k) => data.get(k) ?? null,
    setItem: (k, v) => void data.set(k, v),
    removeItem: (k) => void data.delete(k),
  }));
  const messages = createMessageService(
    storage,
    createDateService(() => new Date(2026, 11, 23, 12, 0, 0)),
  );
  if (records) seedIfEmpty(storage, messages, records);
  const opened: Array<[string, unknown]> = [];
  const popups: Array<{ closed: boolean }> = [];
  const ctrl = createMessageCtrl({
    messages,
    nav: { open: (name, params) => void opened.push([name, params]) },
    popup: {
      open() {
        const p = { closed: false };
        popups.push(p);
        return { close: () => void (p.closed = true) };
      },
    },
  });
  return { ctrl, data, storage, messages, opened, popups };
}

const rows = (ctrl: ReturnType<typeof setup>['ctrl']) =>
  ctrl.state.conversations.map((c) => [c.name, c.lastMessage.time, c.showHints ? c.noReadMessages : null]);

describe('message list', () => {
  it('shows the sample conversations newest first, with labels and badges', () => {
    const { ctrl } = setup();
    ctrl.enter();
    expect(rows(ctrl)).toEqual([
      ['林晓雨', '9:05', 5],
      ['周明远', '昨天', 2],
      ['陈子墨', '周一', null],
      ['编辑部通知', '12月2日', 12],
      ['苏晴', '2025', null],
    ]);
  });

  it('puts pinned conversations first, higher isTop first, then newest', () => {
    const pinned = sampleConversations.map((c) => ({ ...c, isTop: c.id === 5 ? 1 : c.id === 4 ? 2 : 0 }));
    const { ctrl } = setup(pinned);
    ctrl.enter();
    expect(ctrl.state.conversations.map((c) => c.id)).toEqual([4, 5, 1, 2, 3]);
  });

  it.each<[string, unknown, boolean]>([
    ['absent', undefined, false],
    ['null', null, false],
    ['0', 0, false],
    ['negative', -1, false],
    ['an empty text', '', false],
    ['a text that is no number', 'top', false],
    ['true', true, false],
    ['a list', [3], false],
    ['1', 1, true],
    ['the text "2"', '2', true],
  ])('an isTop that is %s pins the conversation for the order and the mark alike: %s', (_n, isTop, pinned) => {
    const records = sampleConversations.map((c) => {
      const copy: Record<string, unknown> = { ...c, isTop: 0 };
      if (c.id === 5) {
        delete copy.isTop;
        if (isTop !== undefined) copy.isTop = isTop;
      }
      return copy as unknown as ConversationRecord;
    });
    const { ctrl } = setup(records);
    ctrl.enter();
    const ids = ctrl.state.conversations.map((c) => c.id);
    expect(ids.indexOf(5)).toBe(pinned ? 0 : 4);
    expect(ctrl.state.conversations.map((c) => ctrl.isPinned(c))).toEqual(ids.map((id) => pinned && id === 5));
  });

  it('an unseeded store gives an empty list', () => {
    const { ctrl } = setup(null);
    ctrl.enter();
    expect(ctrl.state.conversations).toEqual([]);
  });

  it('does not seed over a store that already has an id list', () => {
    const { storage, messages, ctrl } = setup();
    messages.deleteMessageId(1);
    seedIfEmpty(storage, messages, sampleConversations);
    ctrl.enter();
    expect(ctrl.state.conversations.map((c) => c.id)).toEqual([2, 3, 4, 5]);
  });

  it('reads the store at every entry', () => {
    const { ctrl, messages } = setup();
    ctrl.enter();
    const rec = messages.getMessageById(1)!;
    rec.showHints = false;
    messages.updateMessage(rec);
    expect(ctrl.state.conversations[0]!.showHints).toBe(true);
    ctrl.enter();
    expect(ctrl.state.conversations[0]!.showHints).toBe(false);
  });

  it('a tap opens the conversation by its id', () => {
    const { ctrl, opened } = setup();
    ctrl.enter();
    ctrl.openConversation(ctrl.state.conversations[2]!);
    expect(opened).toEqual([['messageDetail', { messageId: '3' }]]);
  });

  it('a hold opens the popup, which a tap on the bare page closes; the record stays as it was', () => {
    const { ctrl, data, popups } = setup();
    ctrl.enter();
    const before = new Map(data);
    ctrl.popupMessageOpthins(1);
    expect(ctrl.state.popup).toMatchObject({ isPopup: true, index: 1 });
    expect(popups).toHaveLength(1);
    expect(closeOnBarePage(ctrl.state.popup, document.body, document)).toBe(true);
    expect(popups[0]!.closed).toBe(true);
    expect(ctrl.state.popup.isPopup).toBe(false);
    expect(data).toEqual(before);
  });

  it('entering again closes a popup left open and resets the popup state', () => {
    const { ctrl, popups } = setup();
    ctrl.enter();
    ctrl.popupMessageOpthins(3);
    ctrl.enter();
    expect(popups[0]!.closed).toBe(true);
    expect(ctrl.state.popup).toEqual({ isPopup: false, index: 0, optionsPopup: null });
  });
});
