// Message times and the short date label shown beside each conversation.
import type { ConversationRecord } from './conversation';

export interface NowDate {
  year: number;
  /** January is 0. */
  month: number;
  day: number;
  /** Sunday is 0. */
  week: number;
  hour: number;
  minute: number;
  second: number;
}

export interface MessageDate {
  year: number;
  /** As written: January is 1. */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

export interface DateService {
  getNowDate(): NowDate;
  getMessageDate(record: ConversationRecord | null | undefined): MessageDate | undefined;
  /** Sets each record's label; stops at the first record whose time does not parse. */
  handleMessageDate(records: ConversationRecord[] | null | undefined): void;
}

// ASCII digits only (no `u` flag); exactly one white-space between date and time; anything may follow.
const MESSAGE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})\s(\d{1,2}):(\d{1,2}):(\d{1,2})/;

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const;

export function parseMessageTime(text: unknown): MessageDate | undefined {
  if (typeof text !== 'string') return undefined;
  const m = MESSAGE_TIME.exec(text);
  if (!m) return undefined;
  const [year, month, day, hour, minute, second] = m.slice(1).map((s) => parseInt(s, 10)) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  return { year, month, day, hour, minute, second };
}

/** The label for a message time, or undefined when no rule applies (a day later this month). */
export function dateLabel(now: NowDate, msg: MessageDate): string | undefined {
  const g = now.day - msg.day;
  const w = now.week;
  if (now.year - msg.year > 0) return String(msg.year);
  // Current month counts from 0, the message's from 1: holds when the message lies in an earlier month.
  if (now.month - msg.month >= 0 || g > w) return `${msg.month}月${msg.day}日`;
  if (g > 1 && g <= w) return WEEKDAYS[w - g];
  if (g === 1) return '昨天';
  if (g === 0) return `${msg.hour}:${String(msg.minute).padStart(2, '0')}`;
  return undefined;
}

/** Milliseconds since 1970 of a message time read as local time. */
export function localMillis(d: MessageDate): number {
  const t = new Date(2000, 0, 1);
  // setFullYear keeps years below 100 as written.
  t.setFullYear(d.year, d.month - 1, d.day);
  t.setHours(d.hour, d.minute, d.second, 0);
  return t.getTime();
}

export function createDateService(clock: () => Date = () => new Date()): DateService {
  const service: DateService = {
    getNowDate() {
      const d = clock();
      return {
        year: d.getFullYear(),
        month: d.getMonth(),
        day: d.getDate(),
        week: d.getDay(),
        hour: d.getHours(),
        minute: d.getMinutes(),
        second: d.getSeconds(),
      };
    },
    getMessageDate(record) {
      if (!record) return undefined;
      return parseMessageTime(record.lastMessage?.originalTime);
    },
    handleMessageDate(records) {
      if (!records) return;
      const now = service.getNowDate();
      for (const record of records) {
        const msg = service.getMessageDate(record);
        if (!msg) return;
        const label = dateLabel(now, msg);
        if (label !== undefined) record.lastMessage.time = label;
      }
    },
  };
  return service;
}
