/*
 * Covers the rules between typing a national number and sending it: how it is reported and joined,
 * when the field shows a length message, and when the number counts as complete. The message and
 * the completeness check are separate decisions, so each entry in the table is put through both.
 */
import { describe, expect, it } from 'vitest';

import {
  countryForNewInitial,
  isCompletePhoneNumber,
  joinPhoneNumber,
  reportPhoneNumber,
  showsInvalidPhoneLength,
} from './phoneNumber';

describe('phone number rules', () => {
  it('reports the calling code with "+" and joins it to the national part unchanged', () => {
    const reported = reportPhoneNumber('sa', '501234567');
    expect(reported).toEqual({ countryCode: 'SA', dialCode: '+966', nationalNumber: '501234567' });
    expect(joinPhoneNumber(reported)).toBe('+966501234567');
  });

  // SA allows 9 or 10 digits.
  it.each([
    ['501234567', false, true],
    ['5012345678', false, true],
    ['50123456', true, false],
    ['50123456789', true, false],
    ['', false, false],
    ['50 123 4567', false, false],
    ['50-1234567', false, false],
    ['+501234567', false, false],
    ['٥٠١٢٣٤٥٦٧', false, false],
  ])('SA %j: field message %s, may be sent %s', (national, message, complete) => {
    // The two checks differ on "+501234567": the message ignores the plus and counts 9 digits,
    // which fits, while completeness tests the raw text and refuses it.
    expect(showsInvalidPhoneLength('SA', national)).toBe(message);
    expect(isCompletePhoneNumber(reportPhoneNumber('SA', national))).toBe(complete);
  });

  it('takes a detected country only while nothing has been typed', () => {
    expect(countryForNewInitial('  ', 'US', 'SA')).toBe('SA');
    expect(countryForNewInitial('5', 'US', 'SA')).toBe('US');
  });
});
