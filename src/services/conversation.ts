// A stored conversation of the chat shell, as the message store keeps it.
export interface ChatEntry {
  isFromeMe: boolean;
  content: string;
  /** Message-time form; not shown. */
  time: string;
}

export interface LastMessage {
  originalTime: string;
  /** The date label; '' until computed. */
  time: string;
  timeFrome1970: number;
  content: string;
  isFromeMe: boolean;
}

export interface ConversationRecord {
  id: number;
  name: string;
  pic: string;
  lastMessage: LastMessage;
  noReadMessages: number;
  showHints: boolean;
  /** 0: not pinned; higher pins first. */
  isTop: number;
  message?: ChatEntry[];
}
