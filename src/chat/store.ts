// The chat shell's message store, seeded from the sample conversations the first time it is used.
import seed from '../data/json/messages.json';
import type { LocalStorageService } from '../services/local-storage';
import { ID_LIST_KEY, type ConversationRecord, type MessageService } from '../services/message';

export const sampleConversations = (seed as { messages: ConversationRecord[] }).messages;

/** Seeds only a store that has no id list yet, so the user's state survives reloads. */
export function seedIfEmpty(storage: LocalStorageService, messages: MessageService, records: ConversationRecord[]): void {
  if (storage.get(ID_LIST_KEY) === undefined) messages.init(records);
}

/** The message store, seeded from the sample conversations the first time it is asked for. */
export function seededMessages(
  storage: LocalStorageService,
  messages: MessageService,
  records: ConversationRecord[] = sampleConversations,
): () => MessageService {
  let seeded = false;
  return () => {
    if (!seeded) {
      seeded = true;
      seedIfEmpty(storage, messages, records);
    }
    return messages;
  };
}
