/*
 * Pins down how text becomes a moment: zoneless text as local time, zoned text shifted to UTC, and
 * null for whatever names no real date. The process runs in a fixed zone during these tests and
 * gets its own back afterwards. Tables of chosen cases come first, then two seeded loops that
 * repeat the same inputs on each run.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { dateLikeText, seededRandom } from '../testing/generated';
import { parseIsoDateTime } from './isoDateTime';

describe('parseIsoDateTime', () => {
  // A zone away from UTC, so that local time and UTC cannot be mistaken for each other.
  const savedZone = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'Asia/Riyadh';
  });
  afterAll(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // zone is restored by deleting it.
    if (savedZone === undefined) delete process.env.TZ;
    else process.env.TZ = savedZone;
  });

  it('runs in a zone away from UTC', () => {
    // The offset counts minutes from local time to UTC, so three hours ahead is -180. Under UTC,
    // the local-time cases below could pass even if the parser confused the two.
    expect(new Date(Date.UTC(2024, 0, 1)).getTimezoneOffset()).toBe(-180);
  });

  it.each([
    ['2024-05-01 14:30:15', [2024, 4, 1, 14, 30, 15, 0]],
    ['2024-05-01T14:30', [2024, 4, 1, 14, 30, 0, 0]],
    ['2024-05-01', [2024, 4, 1, 0, 0, 0, 0]],
    ['2024-02-29 08:00:00.250', [2024, 1, 29, 8, 0, 0, 250]],
  ] as const)('reads %s without a zone as local time', (text, [y, mo, d, h, mi, s, ms]) => {
    // Both sides count months from 0 here, so May is 4.
    expect(parseIsoDateTime(text)?.getTime()).toBe(new Date(y, mo, d, h, mi, s, ms).getTime());
  });

  it.each([
    ['2024-05-01T14:30:15Z', Date.UTC(2024, 4, 1, 14, 30, 15)],
    ['2024-05-01 14:30:15+03:00', Date.UTC(2024, 4, 1, 11, 30, 15)],
    ['2024-05-01T14:30:15-0130', Date.UTC(2024, 4, 1, 16, 0, 15)],
  ])('reads %s with its zone', (text, expected) => {
    // A zone behind UTC is added back: 14:30:15 at -01:30 is 16:00:15 UTC.
    expect(parseIsoDateTime(text)?.getTime()).toBe(expected);
  });

  it.each([['yesterday'], [''], ['2024-13-01'], ['2023-02-29'], ['2024-05-01 25:00'], ['01/05/2024']])(
    'gives null for %j',
    (text) => {
      expect(parseIsoDateTime(text)).toBeNull();
    },
  );

  // The limits are 8.64e15 ms either side of 1970; one millisecond past the upper one must give
  // null, not an Invalid Date.
  it.each([
    ['275761-01-01 10:00:00', null],
    ['+275760-09-13T00:00:00.001Z', null],
    ['-271821-04-19T23:59:59Z', null],
    ['+275760-09-13T00:00:00Z', 8.64e15],
    ['-271821-04-20T00:00:00Z', -8.64e15],
  ])('gives a moment only within the range a date holds: %s', (text, time) => {
    expect(parseIsoDateTime(text)?.getTime() ?? null).toBe(time);
  });

  it('gives a real date or null for any text', () => {
    const random = seededRandom(20_261_220);
    for (let i = 0; i < 20_000; i++) {
      const text = dateLikeText(random);
      const date = parseIsoDateTime(text);
      if (date !== null && !Number.isFinite(date.getTime()))
        throw new Error(`Invalid Date from ${JSON.stringify(text)}`);
    }
  });

  it('reads back every moment it can hold, written as the platform writes it', () => {
    const random = seededRandom(7);
    for (let i = 0; i < 5_000; i++) {
      // A draw of 0.5 gives time 0 and a draw of 0 the earliest moment. Far years are written with
      // a sign and six digits, so that form is covered too.
      const time = Math.round((random() * 2 - 1) * 8.64e15);
      const text = new Date(time).toISOString();
      expect(parseIsoDateTime(text)?.getTime(), text).toBe(time);
    }
  });
});
