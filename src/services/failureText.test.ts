/*
 * Runs a grid of thrown values through `failureText`, one row per value and one column per
 * wording, and compares each row of answers at once. The expected texts are read from the same
 * `AppStrings` object that is passed in, so a reworded translation does not break the tests. A
 * last case repeats three failures with the Arabic strings.
 */
import { describe, expect, it } from 'vitest';

import { AppStrings } from '../core/l10n/appStrings';
import { DeviceFileUnreadableError } from '../platform/pickedFile';
import { ApiException } from './apiClient';
import { failureText, type FailureWording } from './failureText';

const en = new AppStrings('en');
const ar = new AppStrings('ar');

const refusal = new ApiException('Not enough', 'insufficient_funds', 422);
/**
 * The leading spaces prove that the service's words are passed on untrimmed, and the code that
 * they are also used under 'mapped' when no text of our own exists for it.
 */
const unknownCode = new ApiException('  No user with that e-mail.', 'receiver_not_found', 404);
/**
 * Gives the generic text even with `other: 'none'`, since a refusal is answered before `other` is
 * looked at.
 */
const blankRefusal = new ApiException(' ', 'server_error', 500);
const formatError = new TypeError('data.fee must be a number');
const lostFile = new DeviceFileUnreadableError();

describe('failureText', () => {
  // Columns: the failure, then its text with each wording.
  const wordings: Array<[string, FailureWording]> = [
    ['default', {}],
    ['service only', { other: 'generic' }],
    ['mapped', { codes: 'mapped' }],
    ['mapped or nothing', { codes: 'mapped', other: 'none' }],
  ];
  // Expected texts stand in the order of `wordings`, so a new wording needs one more entry in each
  // row.
  it.each<[string, unknown, Array<string | null>]>([
    ['a known code', refusal, ['Not enough', 'Not enough', en.insufficientFunds, en.insufficientFunds]],
    [
      'an unknown code, wording kept as sent',
      unknownCode,
      [
        '  No user with that e-mail.',
        '  No user with that e-mail.',
        '  No user with that e-mail.',
        '  No user with that e-mail.',
      ],
    ],
    ['a blank refusal', blankRefusal, [en.errorGeneric, en.errorGeneric, en.errorGeneric, en.errorGeneric]],
    [
      'a failure of our own',
      formatError,
      ['data.fee must be a number', en.errorGeneric, 'data.fee must be a number', null],
    ],
    [
      'an attached file that went away',
      lostFile,
      [en.attachmentUnreadable, en.errorGeneric, en.attachmentUnreadable, null],
    ],
    ['an error without text', new Error(' '), [en.errorGeneric, en.errorGeneric, en.errorGeneric, null]],
    [
      'something thrown that is not an error',
      'oops',
      [en.errorGeneric, en.errorGeneric, en.errorGeneric, null],
    ],
    ['nothing at all', null, [en.errorGeneric, en.errorGeneric, en.errorGeneric, null]],
  ])('%s', (_case, error, expected) => {
    expect(wordings.map(([, wording]) => failureText(error, en, wording))).toEqual(expected);
  });

  it('speaks the language of the strings it is given', () => {
    expect(failureText(refusal, ar, { codes: 'mapped' })).toBe(ar.insufficientFunds);
    expect(failureText(lostFile, ar)).toBe(ar.attachmentUnreadable);
    expect(failureText('oops', ar)).toBe(ar.errorGeneric);
  });
});
