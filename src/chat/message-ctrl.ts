// The message list: every stored conversation, pinned first, then newest first.
import { reactive } from 'vue';
import { createPopupState, resetPopupState, type ClosablePopup, type PopupState } from '../behaviours/popup-state';
import type { ConversationRecord, MessageService } from '../services/message';
import type { Nav } from '../services/nav';

export interface MessageCtrlDeps {
  messages: MessageService;
  nav: Pick<Nav, 'open'>;
  /** Shows the list's hold popup and returns it. */
  popup: { open(): ClosablePopup };
}

export interface MessageState {
  conversations: ConversationRecord[];
  popup: PopupState;
}

/**
 * How high a conversation is pinned: a positive `isTop`, as a number or its text. An absent,
 * zero, negative or non-numeric one pins nothing, for the order and the mark alike.
 */
export function pinRank(rec: ConversationRecord): number {
  const v: unknown = rec.isTop;
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) && n > 0 ? n : 0;
}

export const isPinned = (rec: ConversationRecord): boolean => pinRank(rec) > 0;

/** By `isTop` from high to low, then by the latest message from newest; ties keep store order. */
export function sortConversations(list: ConversationRecord[]): ConversationRecord[] {
  const when = (r: ConversationRecord) => Number(r.lastMessage?.timeFrome1970) || 0;
  return [...list].sort((a, b) => pinRank(b) - pinRank(a) || when(b) - when(a));
}

export function createMessageCtrl(deps: MessageCtrlDeps) {
  const state = reactive<MessageState>({ conversations: [], popup: createPopupState() });

  const closePopup = () => {
    state.popup.optionsPopup?.close();
    state.popup.optionsPopup = null;
  };

  return {
    state,
    /** Every entry reads the store afresh and starts with no popup open. */
    enter() {
      closePopup();
      resetPopupState(state.popup);
      state.conversations = sortConversations(deps.messages.getAllMessages() ?? []);
    },
    /** A popup left open would outlive the screen it belongs to. */
    leave() {
      closePopup();
      resetPopupState(state.popup);
    },
    isPinned,
    openConversation(rec: ConversationRecord) {
      deps.nav.open('messageDetail', { messageId: String(rec.id) });
    },
    popupMessageOpthins(index: number) {
      closePopup();
      state.popup.optionsPopup = deps.popup.open();
      state.popup.index = index;
      state.popup.isPopup = true;
    },
  };
}

export type MessageCtrl = ReturnType<typeof createMessageCtrl>;
