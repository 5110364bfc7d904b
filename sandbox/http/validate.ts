import { badInput } from './envelope';

// Input rules shared by several routes.

export function isEmail(text: string): boolean {
  return text.length <= 254 && /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text);
}

/** An international number as the phone field sends it: "+", country code and number. */
export function isPhone(text: string): boolean {
  return /^\+[1-9]\d{6,14}$/.test(text);
}

/** A whole number from 1, from a path or query text; undefined otherwise. */
export function positiveInt(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 1 ? value : undefined;
  if (typeof value !== 'string' || !/^\d{1,15}$/.test(value.trim())) return undefined;
  const number = Number(value.trim());
  return number >= 1 ? number : undefined;
}

export const MIN_PASSWORD_LENGTH = 8;

/** `page` from 1 and `per_page` from 1 to 100; invalid_input for anything else. */
export function pageParams(query: unknown, defaultPerPage: number): { page: number; perPage: number } {
  const values = (query ?? {}) as Record<string, unknown>;
  const page = values.page === undefined ? 1 : positiveInt(values.page);
  const perPage = values.per_page === undefined ? defaultPerPage : positiveInt(values.per_page);
  if (page === undefined || perPage === undefined || perPage > 100) throw badInput('pageInvalid');
  return { page, perPage };
}
