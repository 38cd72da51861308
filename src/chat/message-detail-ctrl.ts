// One conversation: the latest entries, a window that grows with each pull, badge cleared on entry.
import { reactive } from 'vue';
import type { Timers } from '../services/timers';
import type { ChatEntry, ConversationRecord, MessageService } from '../services/message';
import type { Nav } from '../services/nav';

export const FIRST_WINDOW = 10;
export const WINDOW_STEP = 5;
export const REFRESH_DELAY_MS = 200;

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

  return {
    state,
    enter(id: string) {
      visit++;
      messageId = id;
      const rec = deps.messages.getMessageById(id) ?? null;
      if (rec) {
        rec.noReadMessages = 0;
        rec.showHints = false;
        deps.messages.updateMessage(rec);
      }
      state.conversation = rec;
      state.send_content = '';
      state.messageNum = FIRST_WINDOW;
      state.entries = window(FIRST_WINDOW);
      deps.timers.setTimeout(() => deps.view.scrollToBottom(), 0);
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
