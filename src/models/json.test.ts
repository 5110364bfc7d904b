/*
 * Exercises the readers that every record is built from, one rule at a time. Absent and null take
 * the fallback, a wrong type throws a FormatError naming the key, and text accepts any value. Most
 * tables share a one-key object, so a row needs to state just the value and what it should read
 * as. Amounts, lists and keys that are checked but not kept have their own cases.
 */
import { describe, expect, it } from 'vitest';
import {
  FormatError,
  checkKey,
  readBoolean,
  readInteger,
  readItems,
  readNumber,
  readObject,
  readObjectList,
  readObjectOr,
  readOptionalText,
  readAmount,
  readOptionalWholeNumber,
  readText,
  readTextList,
  readWholeNumber,
  type JsonObject,
} from './json';

/**
 * An undefined value yields an object without the key, while null stays in it as a value; that
 * lets one table cover both forms of absence.
 */
const at = (value: unknown): JsonObject => (value === undefined ? {} : { k: value });

describe('record rules', () => {
  it.each([
    ['a string', 'abc', 'abc'],
    ['a whole number', 5, '5'],
    ['a fraction', 2.5, '2.5'],
    ['false', false, 'false'],
    ['an object', { a: 1 }, '{"a":1}'],
    ['null', null, 'dflt'],
    ['an absent key', undefined, 'dflt'],
  ])('text of %s', (_name, value, expected) => {
    // The fallback is not the usual empty text, so a row shows whether the value or the fallback
    // was used: false must read as "false", not "dflt".
    expect(readText(at(value), 'k', 'dflt')).toBe(expected);
  });

  it('optional text stays absent, but an empty text is kept', () => {
    expect(readOptionalText({}, 'k')).toBeUndefined();
    expect(readOptionalText({ k: null }, 'k')).toBeUndefined();
    // An empty text is a value the service sent, so it must not be folded into undefined.
    expect(readOptionalText({ k: '' }, 'k')).toBe('');
  });

  it.each([
    ['integer', 7, 7],
    ['integer sent as 2.0 (arrives as 2)', JSON.parse('2.0'), 2],
    ['negative integer', -3, -3],
    ['null', null, 9],
    ['absent', undefined, 9],
  ])('integer accepts %s', (_name, value, expected) => {
    // The fallback 9 differs from the built-in 0, which proves that the caller's own default is
    // the one returned.
    expect(readInteger(at(value), 'k', 9)).toBe(expected);
  });

  it.each([
    ['a fraction', 2.5],
    ['a number sent as text', '7'],
    ['a boolean', true],
    ['a list', [1]],
  ])('integer rejects %s, naming the key', (_name, value) => {
    // Given an error object, toThrow compares its message, so the key's name in the text is
    // checked as well.
    expect(() => readInteger({ count: value }, 'count')).toThrow(
      new FormatError('"count" must be an integer'),
    );
  });

  it.each([
    [10, 10],
    [0.1, 0.1],
    [null, 0],
    [undefined, 0],
  ])('number reads %s as %s', (value, expected) => {
    expect(readNumber(at(value), 'k')).toBe(expected);
  });

  it.each([['10.5'], [true], [{}]])('number rejects %j', (value) => {
    expect(() => readNumber({ balance: value }, 'balance')).toThrow(
      new FormatError('"balance" must be a number'),
    );
  });

  // Amounts come back in cents, rounded once: 0.1 + 0.2 is slightly above 0.3 and must still give
  // 30. The largest case is 2^53 - 1 cents, the last integer below which every whole number is
  // exact.
  it.each([
    ['an ordinary amount', 1250.5, 125050],
    ['binary noise', 0.1 + 0.2, 30],
    ['the largest amount an integer of cents holds', 90071992547409.91, 2 ** 53 - 1],
    ['its negative', -90071992547409.91, -(2 ** 53 - 1)],
    ['null', null, 0],
    ['absent', undefined, 0],
  ])('amount reads %s', (_name, value, expected) => {
    expect(readAmount(at(value), 'k')).toBe(expected);
  });

  // 2^53 / 100 is one cent past the largest amount accepted above, so these two tables fix the
  // limit from both sides.
  it.each([
    ['2^53 cents', 2 ** 53 / 100],
    ['2^53 cents below zero', -(2 ** 53) / 100],
    ['2^53 USDT', 2 ** 53],
    ['1e21, written with an exponent', 1e21],
    ['the largest number', Number.MAX_VALUE],
    ['the most negative number', -Number.MAX_VALUE],
  ])('amount rejects %s as a format error, never a range error', (_name, value) => {
    expect(() => readAmount({ balance: value }, 'balance')).toThrow(
      new FormatError('"balance" is too large to be an amount'),
    );
  });

  it('whole number truncates toward zero and keeps absence apart from zero', () => {
    expect(readWholeNumber({ k: 2.9 }, 'k')).toBe(2);
    // Rounding down would give -3 here; cutting off the fraction gives -2.
    expect(readWholeNumber({ k: -2.9 }, 'k')).toBe(-2);
    expect(readWholeNumber({}, 'k', 1)).toBe(1);
    expect(readOptionalWholeNumber({}, 'k')).toBeUndefined();
    expect(readOptionalWholeNumber({ k: 12.0 }, 'k')).toBe(12);
    expect(() => readOptionalWholeNumber({ k: '12' }, 'k')).toThrow(FormatError);
  });

  it.each([
    [true, true],
    ['true', false],
    [1, false],
    [null, false],
    [undefined, false],
  ])('boolean of %j is %s', (value, expected) => {
    // A boolean has no wrong type: the text "true" and the number 1 quietly read as false instead
    // of throwing.
    expect(readBoolean(at(value), 'k')).toBe(expected);
  });

  it('objects: required, or defaulted when absent; never a list or text', () => {
    expect(readObject({ user: { id: 1 } }, 'user')).toEqual({ id: 1 });
    expect(() => readObject({}, 'user')).toThrow(new FormatError('"user" must be an object'));
    expect(readObjectOr({ user: null }, 'user')).toEqual({});
    // The default covers absent and null only; an empty list is still a wrong type, though it
    // holds nothing.
    expect(() => readObjectOr({ user: [] }, 'user')).toThrow(FormatError);
    expect(() => readObjectOr({ user: 'x' }, 'user')).toThrow(FormatError);
  });

  it('lists: absent gives empty, each element must be an object', () => {
    const ids = (o: JsonObject) => o.id;
    expect(readObjectList({}, 'items', ids)).toEqual([]);
    expect(readObjectList({ items: null }, 'items', ids)).toEqual([]);
    expect(readObjectList({ items: [{ id: 1 }, { id: 2 }] }, 'items', ids)).toEqual([1, 2]);
    // One bad element fails the whole list; the good first item is not returned by itself.
    expect(() => readObjectList({ items: [{ id: 1 }, 2] }, 'items', ids)).toThrow(
      new FormatError('"items" must hold only objects'),
    );
    expect(() => readObjectList({ items: { id: 1 } }, 'items', ids)).toThrow(
      new FormatError('"items" must be a list'),
    );
  });

  it('a text list turns every value into text', () => {
    // A null element becomes an empty text rather than being dropped, so the list keeps its
    // length.
    expect(readTextList({ updated: ['email', 3, null] }, 'updated')).toEqual(['email', '3', '']);
    expect(() => readTextList({ updated: 'email' }, 'updated')).toThrow(FormatError);
  });

  it.each([
    ['integer', 'x', true],
    ['integer', 1.5, true],
    ['integer', 3, false],
    ['integer', null, false],
    ['number', '1.5', true],
    ['number', 1.5, false],
    ['text', { any: 'thing' }, false],
  ] as const)('a key read but not kept, as %s, of %j fails: %s', (rule, value, fails) => {
    // Wrapped in a function so that expect makes the call itself and can catch the throw.
    const check = () => checkKey({ k: value }, 'k', rule);
    if (fails) expect(check).toThrow(FormatError);
    else expect(check).not.toThrow();
  });

  it('a list reply needs data to be an object', () => {
    // A missing `items` is an empty list, but the object around it is required: null fails here,
    // unlike an optional object.
    expect(readItems({}, (o) => o)).toEqual([]);
    expect(() => readItems([], (o) => o)).toThrow(new FormatError('"data" must be an object'));
    expect(() => readItems(null, (o) => o)).toThrow(FormatError);
  });
});
