/*
 * Pins the text form of calendar days: how a moment becomes a local day, how a range is proposed
 * and displayed, and which picker values count as days. The first group runs under a fixed time
 * zone, which hooks set before each test and put back after it. The second works on texts alone,
 * so it needs no zone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { dayOfPickerValue, displayDay, initialRange, localDay, toPickerStart } from './transactionDates';

describe('transaction range days', () => {
  let zone: string | undefined;
  beforeEach(() => {
    zone = process.env.TZ;
    // East of UTC, so the local day and the UTC day differ in the early morning.
    process.env.TZ = 'Asia/Tokyo';
  });
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a zone
    // that was unset is deleted instead.
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  it('uses the local calendar day, not the UTC one', () => {
    // 20:30 UTC on 4 March is 05:30 on 5 March in Tokyo.
    expect(localDay(new Date(Date.UTC(2025, 2, 4, 20, 30)))).toBe('2025-03-05');
    expect(localDay(new Date(2025, 0, 9, 0, 0))).toBe('2025-01-09');
  });

  it('proposes yesterday and today the first time, and the stored range after', () => {
    const now = new Date(2025, 2, 1, 8, 0);
    // 24 hours before 08:00 on 1 March is 08:00 on 28 February, as 2025 is no leap year.
    expect(initialRange(now, null, null)).toEqual({ from: '2025-02-28', to: '2025-03-01' });
    expect(initialRange(now, '2025-01-05', '2025-01-09')).toEqual({ from: '2025-01-05', to: '2025-01-09' });
  });
});

describe('range day texts', () => {
  it('shows days as dd/MM/yyyy', () => {
    expect(displayDay('2025-03-05')).toBe('05/03/2025');
    expect(displayDay('2025-12-31')).toBe('31/12/2025');
  });

  it.each([
    ['2025-03-05', '2025-03-05'],
    ['2025-03-05T10:15:00', '2025-03-05'],
    [['2025-03-09'], '2025-03-09'],
    ['2024-02-29', '2024-02-29'],
    ['2000-02-29', '2000-02-29'],
    ['2027-12-31T23:59', '2027-12-31'],
    // Only real calendar days.
    ['2027-02-30', null],
    ['2027-02-29', null],
    ['1900-02-29', null],
    ['2027-04-31', null],
    ['2027-13-01', null],
    ['2027-00-10', null],
    ['2027-01-00', null],
    ['2027-01-32', null],
    ['2027-01-011', null],
    ['2027-1-01', null],
    [['2027-02-30'], null],
    [undefined, null],
    [20270101, null],
    ['March', null],
  ])('picker value %j is the day %j', (value, day) => {
    expect(dayOfPickerValue(value)).toBe(day);
  });

  it('opens the "To" picker on the start day when the end lies before it', () => {
    expect(toPickerStart({ from: '2025-03-05', to: '2025-03-09' })).toBe('2025-03-09');
    // The days compare as strings, which is date order for yyyy-MM-dd: "2025-03-09" sorts before
    // "2025-03-10", so the start wins.
    expect(toPickerStart({ from: '2025-03-10', to: '2025-03-09' })).toBe('2025-03-10');
  });
});
