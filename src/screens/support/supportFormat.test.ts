/*
 * Pins down how the support screens format dates, tell staff from user, and decide whether a
 * ticket takes replies or a form may be sent. Fixed cases check exact results, while a run over
 * 5,000 generated texts checks what must hold whatever the service sends. Times without a zone are
 * expected back unchanged, so those cases do not depend on the machine's time zone.
 */
import { describe, expect, it } from 'vitest';

import { parseIsoDateTime } from '../../models/isoDateTime';
import { TicketDetailModel } from '../../models/messaging';
import { dateLikeText, seededRandom } from '../../testing/generated';
import {
  acceptsReplies,
  checkTicketForm,
  formatSentAt,
  formatTicketDate,
  isStaffMessage,
  NO_DATE,
} from './supportFormat';

describe('formatTicketDate', () => {
  // Month 11 is December. The late local hour exposes formatting in UTC: at UTC-5, 23:30 is
  // already 04:30 on December 10.
  const date = new Date(2026, 11, 9, 23, 30);

  it('shows a dash for a missing date', () => {
    expect(formatTicketDate(null, 'en')).toBe(NO_DATE);
  });

  // French gets the English order because every code but 'ar' is formatted as 'en'.
  it.each([
    ['en', '12/9/2026'],
    ['fr', '12/9/2026'],
  ])('in %s shows the numeric day in local time: %s', (language, expected) => {
    expect(formatTicketDate(date, language)).toBe(expected);
  });

  it('in Arabic puts the day first', () => {
    const text = formatTicketDate(date, 'ar');
    expect(text).toBe(
      new Intl.DateTimeFormat('ar', { year: 'numeric', month: 'numeric', day: 'numeric' }).format(date),
    );
    // A runtime without Arabic data could fall back to English on both sides of the check above;
    // this one would then fail.
    expect(text).not.toBe(formatTicketDate(date, 'en'));
  });
});

describe('the date formatters over generated texts', () => {
  it('show a date, the text as it came or the dash, and never throw', () => {
    // The fixed seed is there so that a failing text comes up again on the next run.
    const random = seededRandom(2026);
    for (let i = 0; i < 5_000; i++) {
      const text = dateLikeText(random);
      const date = parseIsoDateTime(text);
      for (const language of ['en', 'ar']) {
        const sent = formatSentAt(text, language);
        if (date === null) expect(sent, text).toBe(text);
        else expect(sent, text).toMatch(/^\S+\/\S+\/\S+ - \S+:\S+$/);
        const day = formatTicketDate(date, language);
        if (date === null) expect(day).toBe(NO_DATE);
        else expect(day, text).not.toBe('');
      }
    }
  });

  // The last moment a Date can hold lies in September 275760, and Intl throws a RangeError when
  // given an invalid date.
  it('a year past the last one a date can hold is shown as sent, not thrown', () => {
    expect(formatSentAt('275761-01-01 10:00:00', 'en')).toBe('275761-01-01 10:00:00');
    expect(formatTicketDate(new Date(Number.NaN), 'ar')).toBe(NO_DATE);
  });
});

describe('formatSentAt', () => {
  // February 30 must not roll over into March. Seconds are cut, not rounded, so 00:07:59 reads
  // 00:07.
  it.each([
    ['', ''],
    ['yesterday at noon', 'yesterday at noon'],
    ['2026-02-30 10:00:00', '2026-02-30 10:00:00'],
    ['2026-12-09 14:05:00', '2026/12/09 - 14:05'],
    ['2026-12-09T00:07:59', '2026/12/09 - 00:07'],
  ])('%j is shown as %j', (sentAt, expected) => {
    expect(formatSentAt(sentAt, 'en')).toBe(expected);
  });

  it('converts a time with a zone to local time', () => {
    const local = new Date(Date.UTC(2026, 11, 9, 14, 5));
    const pad = (n: number) => String(n).padStart(2, '0');
    const expected = `${local.getFullYear()}/${pad(local.getMonth() + 1)}/${pad(local.getDate())} - ${pad(local.getHours())}:${pad(local.getMinutes())}`;
    expect(formatSentAt('2026-12-09T14:05:00Z', 'en')).toBe(expected);
  });

  it('keeps the order and the 24-hour clock in Arabic', () => {
    const text = formatSentAt('2026-12-09 21:05:00', 'ar');
    expect(text).toMatch(/^\S+\/\S+\/\S+ - \S+:\S+$/);
    expect(text).not.toMatch(/[AP]M|[صم]$/);
  });
});

describe('message side', () => {
  // The comparison is case-sensitive: 'Admin' counts as the user.
  it.each([
    ['admin', true],
    ['Admin', false],
    ['user', false],
    ['', false],
  ])('sender %j is staff: %s', (sender, staff) => {
    expect(isStaffMessage({ sender })).toBe(staff);
  });
});

describe('acceptsReplies', () => {
  it.each([
    ['open', true],
    ['answered', true],
    ['Closed', true],
    ['closed', false],
  ])('a ticket with status %j takes replies: %s', (status, expected) => {
    // A real model is built because `isClosed` is worked out there; acceptsReplies only negates
    // it.
    expect(acceptsReplies(new TicketDetailModel(1, 'Subject', status, []))).toBe(expected);
  });
});

describe('checkTicketForm', () => {
  it.each([
    ['Balance', 'Details', true],
    ['   ', 'Details', false],
    ['Balance', ' \n\t ', false],
  ])('subject %j and message %j: %s', (subject, message, ready) => {
    expect(checkTicketForm(subject, message).ok).toBe(ready);
  });
});
