/*
 * Pins down how the control API under /__sandbox answers bad and loosely typed bodies. A table of
 * requests fixes the exact status and error text, and with several faults in one body also which
 * of them is named. A second test sends numbers as text and values of the wrong type, and looks at
 * what was accepted or dropped. The tests share one sandbox, reset before each of them, and reach
 * it over HTTP except for one direct look into its store.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { createSandbox, type Sandbox } from '../server';
import { SEED_EMAILS } from '../state/seed';

// The control API's bodies are checked by route schemas; its answers to a bad body are the ones the
// tests have always relied on: which field is named first, and a lookup's 404 before any of them.

let sandbox: Sandbox;
let origin: string;

/**
 * Returns the status with the parsed body and doesn't throw on a refusal, since refusals are what
 * most rows are about. With no body given it also leaves out the Content-Type header, so the first
 * row sends a truly empty POST.
 */
async function control(method: string, path: string, body?: unknown) {
  const res = await fetch(`${origin}/__sandbox${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

beforeAll(async () => {
  sandbox = createSandbox();
  origin = await sandbox.listen(0);
});

// Closes the listening server, which could otherwise keep the test process alive.
afterAll(() => sandbox.close());

// Faults, settings and account changes made by one test would otherwise shape the answers in the
// next.
beforeEach(() => sandbox.reset());

const A = SEED_EMAILS.approved;

describe('control bodies', () => {
  // Rows with several faults fix the order of the checks. Status 99 with delayMs -1 names the
  // status; an unknown account with the amount "lots" gets the 404, because the lookup comes
  // first. Reordering the checks in a route breaks these rows even if each check still works. The
  // account rows drop one fault at a time to walk down the order: can_use_wallet, then balance,
  // then language.
  it.each<[string, string, unknown, number, string]>([
    ['POST', '/faults', undefined, 400, 'path is required'],
    ['POST', '/faults', [{ path: '/x' }], 400, 'path is required'],
    ['POST', '/faults', { path: 5 }, 400, 'path is required'],
    ['POST', '/faults', { path: '^(' }, 400, 'path is not a valid regular expression'],
    ['POST', '/faults', { path: '/x', status: 99, delayMs: -1 }, 400, 'status must be 100-599'],
    ['POST', '/faults', { path: '/x', status: '5000' }, 400, 'status must be 100-599'],
    ['POST', '/faults', { path: '/x', delayMs: 120_001 }, 400, 'delayMs must be 0-120000'],
    ['POST', '/faults', { path: '/x', replyDelayMs: 'soon' }, 400, 'replyDelayMs must be 0-120000'],
    [
      'POST',
      '/faults',
      { path: '/x', drop: true, text: 'gone', times: 0 },
      400,
      'drop and replyDelayMs let the service answer: they cannot go with status, html, body or text',
    ],
    ['POST', '/faults', { path: '/x', times: 1.5 }, 400, 'times must be a whole number from 1'],
    [
      'POST',
      '/topups',
      { email: 'nobody@veskara.test', amount: 'lots' },
      404,
      'no account nobody@veskara.test',
    ],
    ['POST', '/topups', { email: A, amount: 50.005, seconds: -1 }, 400, 'amount must be a positive amount'],
    ['POST', '/topups', { email: A, seconds: -1 }, 400, 'bad seconds'],
    ['PATCH', '/withdrawals/9999', { status: 'sideways' }, 404, 'no such withdrawal'],
    ['PATCH', '/withdrawals/3003', {}, 400, 'status: completed or rejected'],
    ['PATCH', '/withdrawals/3001', { status: 'rejected' }, 409, 'withdrawal is completed'],
    ['POST', '/tickets/501/staff-reply', { message: ' \n ' }, 400, 'message is required'],
    ['POST', '/tickets/501/staff-reply', { message: 'Hi', attachment: [] }, 400, 'attachment needs a name'],
    [
      'POST',
      '/tickets/501/staff-reply',
      { message: 'Hi', attachment: { text: 'x' } },
      400,
      'attachment needs a name',
    ],
    ['PATCH', '/tickets/502', { status: 'Closed' }, 400, 'status: open, answered or closed'],
    ['POST', '/notifications', { email: A, title: '', ticket_id: 'x' }, 400, 'title is required'],
    ['POST', '/notifications', { email: A, title: 'T', ticket_id: 'x' }, 400, 'ticket_id must be a number'],
    [
      'PATCH',
      `/accounts/${A}`,
      { can_use_wallet: 'true', balance: 'lots', language: 'fr' },
      400,
      'can_use_wallet must be a boolean',
    ],
    [
      'PATCH',
      `/accounts/${A}`,
      { balance: -1, language: 'fr' },
      400,
      'balance must be an amount of 0 or more',
    ],
    ['PATCH', `/accounts/${A}`, { language: 'fr' }, 400, 'language: en or ar'],
    [
      'POST',
      `/accounts/${A}/history`,
      { count: '10001' },
      400,
      'count must be a whole number from 1 to 10000',
    ],
    [
      'PATCH',
      '/settings',
      { transfer_fee_percent: '2' },
      400,
      'transfer_fee_percent must be a number from 0 to 100',
    ],
    [
      'PATCH',
      '/settings',
      { topup_seconds: 5, geo_primary_country: 5 },
      400,
      'geo_primary_country must be a text',
    ],
    ['PATCH', '/settings', { geo_secondary_success: 'no' }, 400, 'bad geo_secondary_success'],
  ])('%s %s %j: %i %s', async (method, path, body, status, error) => {
    // Matches the whole body, so an extra key beside error fails the row too.
    expect(await control(method, path, body)).toEqual({ status, body: { error } });
  });

  it('reads numbers sent as text, and leaves out what is of no use rather than refusing it', async () => {
    // Mixes two treatments in one body: status and times are numbers in text form and are read,
    // while method and text have the wrong type and are ignored.
    const fault = await control('POST', '/faults', {
      path: '/x',
      method: 5,
      status: ' 503 ',
      times: '2',
      text: 7,
    });
    // The spaces around 503 are gone, and the ignored fields come back as null. toMatchObject
    // leaves room for further keys in the fault, which are not checked here.
    expect(fault).toMatchObject({
      status: 201,
      body: { method: null, status: 503, timesLeft: 2, text: null },
    });

    // The text "501" passes as a ticket number, whereas "x" is refused in the table above. The
    // numeric content doesn't cause a refusal.
    const note = await control('POST', '/notifications', {
      email: A,
      title: 'T',
      content: 5,
      ticket_id: '501',
    });
    expect(note.status).toBe(200);
    // Surrounding spaces are allowed here as well. In the table "10001" fails for being over the
    // limit, not for being text.
    const history = await control('POST', `/accounts/${A}/history`, { count: ' 3 ' });
    expect(history).toMatchObject({ status: 201, body: { added: 3 } });

    // A usable balance and phone are sent beside an unusable name, to show that the bad field
    // doesn't hold back the good ones.
    const account = await control('PATCH', `/accounts/${A}`, {
      balance: '10.45',
      full_name: 5,
      phone: '+971500000000',
    });
    // The name is still the seeded one, so the number 5 was passed over and neither stored nor
    // turned into text.
    expect(account.body).toMatchObject({
      balance: 10.45,
      user: { full_name: 'Amina Haddad', phone: '+971500000000' },
    });

    // contentBase64 is not text, so the attachment's plain text has to supply the bytes.
    const reply = await control('POST', '/tickets/501/staff-reply', {
      message: 'See the file',
      attachment: { name: 'notes.txt', contentBase64: 5, text: 'plain' },
    });
    expect(reply.status).toBe(200);
    // A Map keeps insertion order, so the last value is the upload just made. The sandbox runs in
    // this process, which lets the test read the stored bytes directly.
    const upload = [...sandbox.store.uploads.values()].at(-1);
    expect([upload?.fileName, upload?.data.toString('utf8')]).toEqual(['notes.txt', 'plain']);
  });
});
