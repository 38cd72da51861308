// Shapes of the host's replies, as far as the screens read them. Every field may be
// missing or of another type in practice; readers check before use.

export interface WorkItem {
  saveTable?: unknown;
  fieldname?: unknown;
  displayname?: unknown;
  realValue?: unknown;
  refValue?: unknown;
  displayNames?: unknown;
  [key: string]: unknown;
}
export type WorkItemGroup = WorkItem[];

export interface ReplyHead {
  RspCode?: unknown;
  RspDesc?: unknown;
}

export interface LoadDataReply {
  Head?: ReplyHead;
  Body?: Record<string, unknown>;
}
