// Where the conversations lie in the persistent store: the id list under "messageID", each record
// under "message_" + id.
export const ID_LIST_KEY = 'messageID';
export const recordKey = (id: number | string): string => `message_${id}`;
