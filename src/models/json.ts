// The record rules: how every record reads the service's JSON.
// Texts tolerate any value; integers and numbers must be JSON numbers; booleans are true only
// for the JSON true. A value of the wrong type fails the whole call with a FormatError.

import { centsFromServiceNumber, ZERO, type Cents } from '../core/utils/money';

/** A record that breaks its type rules. Deliberately not an ApiException. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

/** The text form of any JSON value (a number 5 becomes "5"). */
export function jsonText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function isAbsent(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

/** The value itself as an object; `name` names it in the error. */
export function asObject(value: unknown, name: string): JsonObject {
  if (!isJsonObject(value)) throw new FormatError(`"${name}" must be an object`);
  return value;
}

export function readText(json: JsonObject, key: string, fallback = ''): string {
  const value = json[key];
  return isAbsent(value) ? fallback : jsonText(value);
}

/** Text that stays absent when the key is absent or null (no default). */
export function readOptionalText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  return isAbsent(value) ? undefined : jsonText(value);
}

function numberAt(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (isAbsent(value)) return undefined;
  if (typeof value !== 'number') throw new FormatError(`"${key}" must be a number`);
  return value;
}

function integerAt(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (isAbsent(value)) return undefined;
  // JSON 2.0 arrives as the number 2 and counts as an integer.
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new FormatError(`"${key}" must be an integer`);
  }
  return value;
}

export function readInteger(json: JsonObject, key: string, fallback = 0): number {
  return integerAt(json, key) ?? fallback;
}

export function readNumber(json: JsonObject, key: string, fallback = 0): number {
  return numberAt(json, key) ?? fallback;
}

/**
 * A money number, read by the number rule and rounded once to cents; absent or null gives 0. An
 * amount too large to be held in whole cents is a format error like any other wrong value.
 */
export function readAmount(json: JsonObject, key: string): Cents {
  const value = numberAt(json, key);
  if (value === undefined) return ZERO;
  const amount = centsFromServiceNumber(value);
  if (amount === null) throw new FormatError(`"${key}" is too large to be an amount`);
  return amount;
}

/** Any JSON number, cut to its whole part (2.9 gives 2). */
export function readWholeNumber(json: JsonObject, key: string, fallback = 0): number {
  return readOptionalWholeNumber(json, key) ?? fallback;
}

export function readOptionalWholeNumber(json: JsonObject, key: string): number | undefined {
  const value = numberAt(json, key);
  return value === undefined ? undefined : Math.trunc(value);
}

export function readBoolean(json: JsonObject, key: string): boolean {
  return json[key] === true;
}

/** A required object: absent or null is a format error too. */
export function readObject(json: JsonObject, key: string): JsonObject {
  return asObject(json[key], key);
}

/** An object that may be absent or null, then read as `fallback` (empty unless named). */
export function readObjectOr(json: JsonObject, key: string, fallback: JsonObject = {}): JsonObject {
  const value = json[key];
  return isAbsent(value) ? fallback : asObject(value, key);
}

function listAt(json: JsonObject, key: string): unknown[] {
  const value = json[key];
  if (isAbsent(value)) return [];
  if (!Array.isArray(value)) throw new FormatError(`"${key}" must be a list`);
  return value;
}

/** A list whose every element must be an object; absent or null gives an empty list. */
export function readObjectList<T>(json: JsonObject, key: string, parse: (item: JsonObject) => T): T[] {
  return listAt(json, key).map((item) => {
    if (!isJsonObject(item)) throw new FormatError(`"${key}" must hold only objects`);
    return parse(item);
  });
}

/** A list of any values, each turned into its text. */
export function readTextList(json: JsonObject, key: string): string[] {
  return listAt(json, key).map(jsonText);
}

export type KeyRule = 'text' | 'integer' | 'number';

/** Reads a key the record does not keep: a value of the wrong type still fails the call. */
export function checkKey(json: JsonObject, key: string, rule: KeyRule): void {
  if (rule === 'integer') integerAt(json, key);
  else if (rule === 'number') numberAt(json, key);
  // Any JSON value has a text form, so a text key can never be of the wrong type.
}

/** The `items` list of a list reply; `data` itself must be an object. */
export function readItems<T>(data: unknown, parse: (item: JsonObject) => T): T[] {
  return readObjectList(asObject(data, 'data'), 'items', parse);
}
