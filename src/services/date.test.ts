import { describe, expect, it } from 'vitest';
import { createDateService } from './date';
import type { ConversationRecord } from './message';

const at =
  (y: number, month0: number, d: number, h = 12, m = 0) =>
  () =>
    new Date(y, month0, d, h, m, 0);
const conv = (originalTime: unknown, time = 'stored'): ConversationRecord =>
  ({
    id: 1,
    name: 'n',
    pic: '',
    noReadMessages: 0,
    showHints: false,
    isTop: 0,
    lastMessage: { originalTime, time, timeFrome1970: 0, content: '', isFromeMe: false },
  }) as ConversationRecord;
const label = (clock: () => Date, originalTime: string) => {
  const list = [conv(originalTime)];
  createDateService(clock).handleMessageDate(list);
  return list[0]!.lastMessage.time;
};

describe('date labels', () => {
  // Wednesday 25 November 2015, 12:00
  const wed = at(2015, 10, 25);
  it.each([
    ['2014-10-12 15:34:55', '2014'],
    ['2015-10-30 08:00:00', '10月30日'],
    ['2015-11-21 10:00:00', '11月21日'],
    ['2015-11-22 10:00:00', '周日'],
    ['2015-11-23 10:00:00', '周一'],
    ['2015-11-24 10:00:00', '昨天'],
    ['2015-11-25 06:34:05', '6:34'],
    ['2015-11-25 09:05:00', '9:05'],
    ['2015-11-25 0:0:0', '0:00'],
    ['2015-11-26 10:00:00', 'stored'],
    // a later month of this year goes by the day rules alone
    ['2015-12-25 10:00:00', '10:00'],
    ['2015-12-24 10:00:00', '昨天'],
    ['2016-01-02 10:00:00', '1月2日'],
    ['2015-1-5 7:08:09', '1月5日'],
  ])('on Wednesday 25 Nov 2015, %s reads %s', (time, expected) => {
    expect(label(wed, time)).toBe(expected);
  });

  it.each([
    ['Sunday 22 Nov, a message of Saturday', at(2015, 10, 22), '2015-11-21 23:59:59', '11月21日'],
    ['Sunday 22 Nov, a message of 09:05 that day', at(2015, 10, 22), '2015-11-22 09:05:00', '9:05'],
    ['Monday 23 Nov, a message of Sunday', at(2015, 10, 23), '2015-11-22 10:00:00', '昨天'],
    ['Saturday 28 Nov, a message of Sunday', at(2015, 10, 28), '2015-11-22 10:00:00', '周日'],
    ['Saturday 28 Nov, a message of Thursday', at(2015, 10, 28), '2015-11-26 10:00:00', '周四'],
    ['Tuesday 1 Dec, a message of 30 Nov', at(2015, 11, 1), '2015-11-30 10:00:00', '11月30日'],
    ['1 Jan 2016, a message of 31 Dec', at(2016, 0, 1), '2015-12-31 22:00:00', '2015'],
  ])('on %s', (_n, clock, time, expected) => {
    expect(label(clock, time)).toBe(expected);
  });

  it('reads the clock once and labels in list order', () => {
    let reads = 0;
    const clock = () => {
      reads++;
      return new Date(2015, 10, 25, 12);
    };
    const list = [conv('2015-11-24 10:00:00'), conv('2015-11-25 10:00:00')];
    createDateService(clock).handleMessageDate(list);
    expect(list.map((r) => r.lastMessage.time)).toEqual(['昨天', '10:00']);
    expect(reads).toBe(1);
  });

  it('stops at the first record whose time does not match: it and all later ones keep their label', () => {
    const list = [conv('2015-11-24 10:00:00', ''), conv('2015/11/24 10:00:00', 'a'), conv('2015-11-25 10:00:00', 'b')];
    createDateService(at(2015, 10, 25)).handleMessageDate(list);
    expect(list.map((r) => r.lastMessage.time)).toEqual(['昨天', 'a', 'b']);
  });

  it('an absent list is left alone', () => {
    expect(() => createDateService(at(2015, 10, 25)).handleMessageDate(undefined)).not.toThrow();
  });
});

describe('message times', () => {
  const svc = createDateService(at(2015, 10, 25));
  it.each([
    ['2015-10-12 15:34:55', { year: 2015, month: 10, day: 12, hour: 15, minute: 34, second: 55 }],
    ['2015-11-26 5:22:55', { year: 2015, month: 11, day: 26, hour: 5, minute: 22, second: 55 }],
    ['2015-08-09 08:07:06 and more', { year: 2015, month: 8, day: 9, hour: 8, minute: 7, second: 6 }],
    ['2015-1-2\t3:4:5', { year: 2015, month: 1, day: 2, hour: 3, minute: 4, second: 5 }],
    ['2015-13-40 99:99:99', { year: 2015, month: 13, day: 40, hour: 99, minute: 99, second: 99 }],
  ])('%s parses', (text, expected) => {
    expect(svc.getMessageDate(conv(text))).toEqual(expected);
  });

  it.each([
    [' 2015-10-12 15:34:55'],
    ['2015-10-12  15:34:55'],
    ['2015-10-12T15:34:55'],
    ['15-10-12 15:34:55'],
    ['2015-100-12 15:34:55'],
    ['2015-10-12 15:34'],
    ['２０１５-10-12 15:34:55'],
    [''],
    [undefined],
    [1447000000000],
  ])('%j does not match', (text) => {
    expect(svc.getMessageDate(conv(text))).toBeUndefined();
  });

  it('an absent record or one without a last message gives absent', () => {
    expect(svc.getMessageDate(undefined)).toBeUndefined();
    expect(svc.getMessageDate({ id: 1 } as ConversationRecord)).toBeUndefined();
  });

  it('the current time counts the month from 0 and the weekday from Sunday', () => {
    expect(createDateService(() => new Date(2015, 0, 4, 7, 8, 9)).getNowDate()).toEqual({
      year: 2015,
      month: 0,
      day: 4,
      week: 0,
      hour: 7,
      minute: 8,
      second: 9,
    });
  });
});
