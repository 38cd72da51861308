import { describe, expect, it } from 'vitest';
import {
  displayText,
  drawnText,
  isEmpty,
  isRecord,
  isUnchosen,
  leadingInteger,
  listOf,
  listOrNone,
  parseJson,
  parseRecord,
  recordOf,
  recordsOf,
  sameCode,
  sameId,
  sameValue,
  stringOf,
  textOf,
} from './host-data';

const rec = { a: 1 };
const list = [1, 'x'];

describe('empty and unchosen', () => {
  // value, empty for the submission checks, nothing chosen
  it.each([
    [undefined, true, true],
    [null, true, true],
    ['', true, true],
    [false, true, true],
    [0, true, false],
    ['0', false, false],
    [' ', false, false],
    [[], false, false],
    [{}, false, false],
    [Number.NaN, false, false],
    [true, false, false],
    ['a', false, false],
  ])('%j: empty %s, unchosen %s', (v, empty, unchosen) => {
    expect(isEmpty(v)).toBe(empty);
    expect(isUnchosen(v)).toBe(unchosen);
  });
});

describe('leading integer', () => {
  it.each([
    ['3', 3],
    ['  -12abc', -12],
    ['+7', 7],
    ['2.0', 2],
    ['\n\u00a04', 4],
    ['-0', 0],
    [5, 5],
    [2.9, 2],
    [-0, 0],
    ['abc', undefined],
    ['', undefined],
    [' - 3', undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [null, undefined],
    [undefined, undefined],
    [true, undefined],
    [[3], undefined],
  ])('%j reads %j', (v, n) => {
    expect(leadingInteger(v)).toBe(n);
  });
});

describe('same id, same code, same value', () => {
  // a, b, sameId, sameValue
  it.each([
    ['3', 3, true, true],
    ['3', '3', true, true],
    ['03', 3, false, false],
    ['', '', true, true],
    [0, '0', true, true],
    [undefined, undefined, false, true],
    [undefined, null, false, true],
    [null, null, false, true],
    [null, '', false, false],
    [false, false, false, true],
    [true, 'true', false, false],
    [rec, rec, false, true],
    [rec, { a: 1 }, false, false],
    [Number.NaN, Number.NaN, true, true],
  ])('%j and %j: same id %s, same value %s', (a, b, id, value) => {
    expect(sameId(a, b)).toBe(id);
    expect(sameId(b, a)).toBe(id);
    expect(sameValue(a, b)).toBe(value);
    expect(sameValue(b, a)).toBe(value);
  });

  it.each([
    ['1', '1', true],
    [1, '1', true],
    [' 1', '1', false],
    [true, 'true', false],
    [null, 'null', false],
  ])('code %j against %j: %s', (v, code, same) => {
    expect(sameCode(v, code)).toBe(same);
  });
});

describe('records and lists', () => {
  it.each([
    [rec, true],
    [{}, true],
    [list, false],
    [null, false],
    ['{}', false],
    [3, false],
  ])('%j is a record: %s', (v, yes) => {
    expect(isRecord(v)).toBe(yes);
    expect(recordOf(v)).toEqual(yes ? v : {});
  });

  it.each([
    [list, list, list],
    [[], [], []],
    [rec, [], undefined],
    ['ab', [], undefined],
    [null, [], undefined],
    [undefined, [], undefined],
  ])('%j as a list: %j, or %j where absence counts', (v, asList, orNone) => {
    expect(listOf(v)).toEqual(asList);
    expect(listOrNone(v)).toEqual(orNone);
  });

  it('a list is handed on as it is, not copied', () => {
    expect(listOf(list)).toBe(list);
    expect(listOrNone(list)).toBe(list);
  });

  it('the records of a list keep their order and skip the rest', () => {
    expect(recordsOf([null, rec, [1], 'x', { b: 2 }])).toEqual([rec, { b: 2 }]);
    expect(recordsOf(rec)).toEqual([]);
  });

  it.each([
    ['{"a":1}', { ok: true, value: { a: 1 } }, { a: 1 }],
    ['[1]', { ok: true, value: [1] }, null],
    ['null', { ok: true, value: null }, null],
    ['<html>', { ok: false }, null],
    [3, { ok: false }, null],
    [undefined, { ok: false }, null],
  ])('JSON text %j parses to %j, as a record %j', (text, parsed, record) => {
    expect(parseJson(text)).toEqual(parsed);
    expect(parseRecord(text)).toEqual(record);
  });
});

describe('texts', () => {
  // value, textOf, displayText, stringOf, drawnText
  it.each([
    ['a<b>', 'a<b>', 'a<b>', 'a<b>', 'a<b>'],
    [12, '12', '12', '12', '12'],
    [Number.NaN, 'NaN', '', 'NaN', 'NaN'],
    [undefined, '', '', '', ''],
    [null, '', '', '', ''],
    [true, '', '', 'true', 'true'],
    [[1], '', '', '1', '[\n  1\n]'],
    [{ __v_isRef: true, value: 'x' }, '', '', '[object Object]', '{\n  "__v_isRef": true,\n  "value": "x"\n}'],
  ])('%j: text %j, shown %j, printed %j, drawn %j', (v, text, display, printed, drawn) => {
    expect(textOf(v)).toBe(text);
    expect(displayText(v)).toBe(display);
    expect(stringOf(v)).toBe(printed);
    expect(drawnText(v)).toBe(drawn);
  });
});
