/*
 * Tables of session status, matched route pattern and expected redirect, where null means stay.
 * redirectFor is a pure function, so each row stands alone. '*' stands for an unknown location,
 * and '/deposit/pay/:orderId' shows that patterns are passed rather than real addresses.
 */
import { describe, expect, it } from 'vitest';

import { redirectFor } from './guard';

describe('redirectFor', () => {
  // authenticated, kycPending and kycRejected share the default branch, so rows for one hold for
  // the others. needsOtp is stricter than being signed out: even the e-mail link pages lead to
  // '/verify-otp'.
  it.each([
    ['unknown', '/', null],
    ['unknown', '/login', '/'],
    ['unknown', '/home', '/'],
    ['unauthenticated', '/', '/login'],
    ['unauthenticated', '/home', '/login'],
    ['unauthenticated', '/reset-password', null],
    ['unauthenticated', '/profile/email-verify', null],
    ['unauthenticated', '/register', null],
    ['unauthenticated', '/verify-otp', '/login'],
    ['needsOtp', '/verify-otp', null],
    ['needsOtp', '/reset-password', '/verify-otp'],
    ['needsOtp', '/home', '/verify-otp'],
    ['authenticated', '/register', '/home'],
    ['authenticated', '/verify-otp', '/home'],
    ['kycPending', '/', '/home'],
    ['kycRejected', '/login', '/home'],
    ['authenticated', '/reset-password', null],
    ['kycPending', '/profile/email-verify', null],
    ['authenticated', '/deposit/pay/:orderId', null],
    ['kycRejected', '/withdraw', null],
    ['unknown', '*', '/'],
    ['unauthenticated', '*', '/login'],
    ['needsOtp', '*', '/verify-otp'],
    ['authenticated', '*', null],
  ] as const)('%s on %s → %s', (status, path, expected) => {
    expect(redirectFor(status, path)).toBe(expected);
  });

  it('leaves a signed-out "/" to the splash screen while it routes the start-up, and nothing else', () => {
    // The flag matters for this one pair of status and path; the calls below give the same results
    // as without it.
    expect(redirectFor('unauthenticated', '/', true)).toBeNull();
    expect(redirectFor('unauthenticated', '/home', true)).toBe('/login');
    expect(redirectFor('unauthenticated', '*', true)).toBe('/login');
    expect(redirectFor('authenticated', '/', true)).toBe('/home');
    expect(redirectFor('needsOtp', '/', true)).toBe('/verify-otp');
  });
});
