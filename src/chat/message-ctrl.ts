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

/** By `isTop` from high to low, then by the latest message from newest; ties keep store order. */
export function sortConversations(list: ConversationRecord[]): ConversationRecord[] {
  const top = (r: ConversationRecord) => Number(r.isTop) || 0;
  const when = (r: ConversationRecord) => Number(r.lastMessage?.timeFrome1970) || 0;
  return [...list].sort((a, b) => top(b) - top(a) || when(b) - when(a));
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
