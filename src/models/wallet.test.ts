/*
 * Feeds wallet replies through each record's fromJson and checks the fields that come out. Amounts
 * arrive as decimal numbers and are kept in cents, so 25 reads as 2500. The failure cases show
 * that one value of the wrong type rejects the whole record, even under a key the record does not
 * keep.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from './json';
import {
  PaginatedTransactions,
  TopUpSessionModel,
  TopUpStatusModel,
  TransferResultModel,
  WithdrawalModel,
} from './wallet';

describe('TopUpSessionModel', () => {
  it('reads an order', () => {
    const order = TopUpSessionModel.fromJson({
      order_id: 42,
      amount: 25,
      address: 'TXyz',
      qr_url: 'https://x/qr.png',
      time_left_sec: 900,
      status: 'pending',
      network: 'TRC20',
    });
    // Spreading copies the instance's own fields and leaves out the getters, which live on the
    // prototype. The exact match therefore also shows that `network` was read but not kept.
    expect({ ...order }).toEqual({
      orderId: 42,
      amount: 2500,
      address: 'TXyz',
      qrUrl: 'https://x/qr.png',
      timeLeftSec: 900,
      status: 'pending',
    });
  });

  // Status is matched by exact spelling: "Completed" is kept as sent but counts as neither
  // completed nor expired. An undefined status reads as absent and becomes "pending".
  it.each([
    [undefined, 'pending', false, false],
    ['completed', 'completed', true, false],
    ['Completed', 'Completed', false, false],
    ['expired', 'expired', false, true],
  ])('status %j reads as %j (completed %s, expired %s)', (status, text, completed, expired) => {
    const order = TopUpSessionModel.fromJson({ status });
    expect([order.status, order.isCompleted, order.isExpired]).toEqual([text, completed, expired]);
  });

  it('fails on a time left sent as text', () => {
    expect(() => TopUpSessionModel.fromJson({ time_left_sec: '900' })).toThrow(FormatError);
  });

  it('status poll checks order_id but keeps only the status', () => {
    expect({ ...TopUpStatusModel.fromJson({ order_id: 4, status: 'completed' }) }).toEqual({
      status: 'completed',
    });
    // The order number is checked before the status is read, so a text "4" fails the poll.
    expect(() => TopUpStatusModel.fromJson({ order_id: '4' })).toThrow(FormatError);
  });
});

describe('WithdrawalModel', () => {
  it('defaults the status to pending and keeps the time as the service wrote it', () => {
    // The time is read as text, so even a number survives, as "5".
    expect({ ...WithdrawalModel.fromJson({ amount: 60, address: 'TAbc', id: 1, created_at: 5 }) }).toEqual({
      amount: 6000,
      address: 'TAbc',
      status: 'pending',
      id: 1,
      createdAt: '5',
    });
    expect(() => WithdrawalModel.fromJson({ id: '1' })).toThrow(FormatError);
  });
});

describe('TransferResultModel', () => {
  // A null received amount must fall back to `amount`; read directly it would give 0 instead of
  // 1000.
  it.each([
    [{ amount: 10, received_amount: 9.9 }, 990],
    [{ amount: 10 }, 1000],
    [{ amount: 10, received_amount: null }, 1000],
    [{ amount: 10.3 + 0.15 }, 1045],
    [{}, 0],
  ])('%j received %s cents', (json, received) => {
    expect(TransferResultModel.fromJson(json).receivedAmount).toBe(received);
  });

  it('fails on a fee sent as text', () => {
    // The amount alone would be enough for a result, but the fee is checked first and its wrong
    // type stops the call.
    expect(() => TransferResultModel.fromJson({ amount: 10, fee: '0.1' })).toThrow(FormatError);
  });
});

describe('PaginatedTransactions', () => {
  it('reads items and truncates the page numbers', () => {
    const page = PaginatedTransactions.fromJson({
      items: [{ type: 'debit', amount: 5 }],
      pagination: { page: 2.0, total_pages: 3.7 },
    });
    expect(page.items).toHaveLength(1);
    expect(page.items[0]?.isCredit).toBe(false);
    // Page numbers are cut, not rounded: 3.7 total pages gives 3.
    expect([page.page, page.totalPages]).toEqual([2, 3]);
  });

  it('without pagination is page 1 of 0', () => {
    const page = PaginatedTransactions.fromJson({});
    // The page defaults to 1 but the total to 0, so an empty reply has a current page beyond its
    // total.
    expect([page.items, page.page, page.totalPages]).toEqual([[], 1, 0]);
  });

  it.each([
    ['a page sent as text', { pagination: { page: '2' } }],
    ['a pagination that is a list', { pagination: [] }],
    ['items that are not objects', { items: [1] }],
  ])('fails on %s', (_name, json) => {
    // Each row fails in a different reader: the number rule, the object rule, and the check on
    // list elements.
    expect(() => PaginatedTransactions.fromJson(json)).toThrow(FormatError);
  });
});
