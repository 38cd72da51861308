// Where the app keeps the chat shell's stores once something has made them.
import { createLocalStorageService, type LocalStorageService } from '../services/local-storage';
import type { MessageService } from '../services/message';

export interface ChatSlot {
  storage?: LocalStorageService;
  messages?: MessageService;
}

/** The device store the chat shell reads through, made over the browser's own the first time. */
export function chatStorage(slot: ChatSlot): LocalStorageService {
  return (slot.storage ??= createLocalStorageService());
}
