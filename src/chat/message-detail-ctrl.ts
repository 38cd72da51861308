// One conversation: the latest entries, a window that grows with each pull, badge cleared on entry.
import { reactive } from 'vue';
import type { Timers } from '../services/timers';
import { lastEntries, type ChatEntry, type ConversationRecord, type MessageService } from '../services/message';
import type { Nav } from '../services/nav';

export const FIRST_WINDOW = 10;
export const WINDOW_STEP = 5;
export const REFRESH_DELAY_MS = 200;
/** The cleared badge is in the store after this long even when the screen never reports that it has slid in. */
export const SAVE_AT_LATEST_MS = 1000;

export interface MessageDetailDeps {
  messages: MessageService;
  nav: Pick<Nav, 'open'>;
  timers: Timers;
  view: { scrollToBottom(): void };
}

export interface MessageDetailState {
  conversation: ConversationRecord | null;
  messageNum: number;
  entries: ChatEntry[];
  send_content: string;
}

export function createMessageDetailCtrl(deps: MessageDetailDeps) {
  const state = reactive<MessageDetailState>({ conversation: null, messageNum: FIRST_WINDOW, entries: [], send_content: '' });
  let messageId = '';
  // A refresh that ends after a new entry must not show the old conversation's window.
  let visit = 0;

  const window = (n: number) => deps.messages.getAmountMessageById(n, messageId) ?? [];
  // The record whose cleared badge is still to be written back.
  let unsaved: ConversationRecord | null = null;
  const save = (): void => {
    const rec = unsaved;
    unsaved = null;
    if (rec) deps.messages.updateMessage(rec);
  };

  return {
    state,
    enter(id: string) {
      visit++;
      messageId = id;
      save();
      // A long conversation is read from the store once. Its cleared badge is written back once
      // the screen has slid in (`entered`), in a task of its own: writing it whole held up the
      // first draw on a slow phone. Long before anyone can see the list again, at the latest.
      const rec = deps.messages.getMessageById(id) ?? null;
      if (rec) {
        rec.noReadMessages = 0;
        rec.showHints = false;
        unsaved = rec;
        deps.timers.setTimeout(save, SAVE_AT_LATEST_MS);
      }
      state.conversation = rec;
      state.send_content = '';
      state.messageNum = FIRST_WINDOW;
      state.entries = lastEntries(rec, FIRST_WINDOW) ?? [];
      deps.timers.setTimeout(() => deps.view.scrollToBottom(), 0);
    },
    /** The screen has slid in. */
    entered() {
      if (unsaved) deps.timers.setTimeout(save, 0);
    },
    doRefresh(done: () => void) {
      state.messageNum += WINDOW_STEP;
      const mine = visit;
      deps.timers.setTimeout(() => {
        if (mine === visit) state.entries = window(state.messageNum);
        done();
      }, REFRESH_DELAY_MS);
    },
    keyboardShown() {
      deps.view.scrollToBottom();
    },
    hasText(): boolean {
      return state.send_content.length > 0;
    },
    back() {
      deps.nav.open('tab.message');
    },
  };
}

export type MessageDetailCtrl = ReturnType<typeof createMessageDetailCtrl>;
