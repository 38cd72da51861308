// A conversation's record is parsed while its screen's code is on the way. The navigation's guards
// run before that code arrives, in a task of their own; the screen's mount, the longest task of
// the entry, then finds the record parsed. Only the device store is made here: the message
// service and its sample conversations load with the chat screens.
import type { Router } from 'vue-router';
import { recordKey } from '../services/message-keys';
import { chatStorage, type ChatSlot } from './slot';

/** `text` turns a route parameter into the text the screen reads (a long one travels under a key). */
export function readConversationsAhead(router: Pick<Router, 'beforeEach'>, slot: ChatSlot, text: (v: string) => string): void {
  router.beforeEach((to) => {
    const id = to.params.messageId;
    if (to.name === 'messageDetail' && typeof id === 'string') chatStorage(slot).readAhead(recordKey(text(id)));
  });
}
