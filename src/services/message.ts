// Conversations in the persistent store (where they lie: message-keys.ts).
import { recordsOf } from '../bridge';
import { createDateService, localMillis, type DateService } from './date';
import type { ChatEntry, ConversationRecord } from './conversation';
import { createLocalStorageService, type LocalStorageService } from './local-storage';
import { ID_LIST_KEY, recordKey } from './message-keys';

export type { ChatEntry, ConversationRecord, LastMessage } from './conversation';

export interface MessageId {
  id: number | string;
}

export { ID_LIST_KEY, recordKey } from './message-keys';

export interface MessageService {
  /** Seeds the store; writes nothing when any record's time does not parse. */
  init(records: ConversationRecord[] | null | undefined): void;
  /** Every listed conversation, labels computed; absent without an id list. */
  getAllMessages(): ConversationRecord[] | undefined;
  getMessageById(id: number | string): ConversationRecord | undefined;
  /** The last `n` entries of a conversation. */
  getAmountMessageById(n: number, id: number | string): ChatEntry[] | undefined;
  updateMessage(record: ConversationRecord | null | undefined): void;
  /** Drops the first listed id equal to `id` (the number 8 does not match the text "8"). */
  deleteMessageId(id: number | string): void;
  clearMessage(record: ConversationRecord | null | undefined): void;
}

/** The last `n` entries of a conversation record; absent when it holds no list. */
export function lastEntries(record: ConversationRecord | null | undefined, n: number): ChatEntry[] | undefined {
  const stored = record?.message;
  if (!Array.isArray(stored) || n < 0) return undefined;
  // A damaged entry that is not a record is no message: it is skipped, the others count.
  const entries = recordsOf(stored) as unknown as ChatEntry[];
  return n < entries.length ? entries.slice(entries.length - n) : entries;
}

export function createMessageService(
  storage: LocalStorageService = createLocalStorageService(),
  dates: DateService = createDateService(),
): MessageService {
  const idList = (): MessageId[] | undefined => {
    const ids = storage.get<unknown>(ID_LIST_KEY);
    return Array.isArray(ids) ? (ids as MessageId[]) : undefined;
  };
  const read = (id: number | string): ConversationRecord | undefined => {
    const rec = storage.get<unknown>(recordKey(id));
    return rec && typeof rec === 'object' && !Array.isArray(rec) ? (rec as ConversationRecord) : undefined;
  };

  return {
    init(records) {
      if (!records) return;
      // Work on copies: the caller's list (the bundled sample file) stays as it was.
      const copies = JSON.parse(JSON.stringify(records)) as ConversationRecord[];
      const ids: MessageId[] = [];
      for (const rec of copies) {
        const when = dates.getMessageDate(rec);
        if (!when) return;
        rec.lastMessage.timeFrome1970 = localMillis(when);
        ids.push({ id: rec.id });
      }
      storage.update(ID_LIST_KEY, ids);
      for (const rec of copies) storage.update(recordKey(rec.id), rec);
    },
    getAllMessages() {
      const ids = idList();
      if (!ids) return undefined;
      const list: ConversationRecord[] = [];
      for (const entry of ids) {
        const rec = entry ? read(entry.id) : undefined;
        if (rec) list.push(rec);
      }
      dates.handleMessageDate(list);
      return list;
    },
    getMessageById: read,
    getAmountMessageById: (n, id) => lastEntries(read(id), n),
    updateMessage(record) {
      if (!record) return;
      storage.update(recordKey(record.id), record);
    },
    deleteMessageId(id) {
      const ids = idList();
      if (!ids) return;
      const at = ids.findIndex((e) => e?.id === id);
      if (at >= 0) ids.splice(at, 1);
      storage.update(ID_LIST_KEY, ids);
    },
    clearMessage(record) {
      if (!record) return;
      storage.clear(recordKey(record.id));
    },
  };
}
