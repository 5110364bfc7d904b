/*
 * Pins down which location segments count as record numbers: digits within the safe range, blanks
 * trimmed; anything else gives 0.
 */
import { describe, expect, it } from 'vitest';

import { routeId } from './routeId';

describe('routeId', () => {
  it.each([
    ['501', 501],
    ['1234', 1234],
    [' 77 ', 77],
    ['0', 0],
    ['abc', 0],
    ['12a', 0],
    ['-5', 0],
    ['1.5', 0],
    ['', 0],
    [undefined, 0],
    ['99999999999999999999', 0],
  ])('%j gives %i', (segment, id) => {
    expect(routeId(segment)).toBe(id);
  });
});
