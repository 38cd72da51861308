// The chat shell's message store, seeded from the sample conversations the first time it is used.
import seed from '../data/json/messages.json';
import type { LocalStorageService } from '../services/local-storage';
import { createMessageService, ID_LIST_KEY, type ConversationRecord, type MessageService } from '../services/message';
import { chatStorage, type ChatSlot } from './slot';

export type { ChatSlot } from './slot';

export const sampleConversations = (seed as { messages: ConversationRecord[] }).messages;

/** Seeds only a store that has no id list yet, so the user's state survives reloads. */
export function seedIfEmpty(storage: LocalStorageService, messages: MessageService, records: ConversationRecord[]): void {
  if (storage.get(ID_LIST_KEY) === undefined) messages.init(records);
}

/**
 * The app's chat message store: made over the device store and seeded from the sample
 * conversations the first time a chat screen asks, then the same one for every screen.
 */
export function chatMessages(slot: ChatSlot): MessageService {
  if (!slot.messages) {
    const storage = chatStorage(slot);
    const messages = createMessageService(storage);
    seedIfEmpty(storage, messages, sampleConversations);
    slot.messages = messages;
  }
  return slot.messages;
}
