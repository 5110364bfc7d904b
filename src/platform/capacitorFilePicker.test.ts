/*
 * Drives the document picker against a stubbed plugin, with no device involved. Each case queues
 * one pickFiles answer, calls pickFile, then checks the options the plugin received or the
 * document, null or error that came back. The answer has to be queued before the call, since the
 * bare stub otherwise resolves to undefined and has no file list to read.
 */
import { FilePicker } from '@capawesome/capacitor-file-picker';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { defined } from '../testing/defined';
import { CapacitorFilePicker, pickerTypes } from './capacitorFilePicker';
import { DeviceFile } from './pickedFile';

vi.mock(import('@capawesome/capacitor-file-picker'), () => ({
  FilePicker: { pickFiles: vi.fn() } as unknown as typeof FilePicker,
}));

/**
 * The same stub the picker calls, because the mocked module is shared by this file and the code
 * under test.
 */
const pickFiles = vi.mocked(FilePicker.pickFiles);
const ATTACHMENTS = ['jpg', 'jpeg', 'png', 'pdf', 'zip', 'rar'];

// Recorded calls are dropped between cases, so lastCall below belongs to the case that reads it.
beforeEach(() => vi.clearAllMocks());

describe('CapacitorFilePicker', () => {
  it('offers every attachment kind, archives under each name they go by, and reads nothing', async () => {
    const fetch = vi.spyOn(globalThis, 'fetch');
    pickFiles.mockResolvedValueOnce({
      files: [
        {
          name: 'logs.rar',
          path: 'content://downloads/7',
          mimeType: 'application/octet-stream',
          size: 9_000_000_000,
        },
      ],
    });

    const picked = await new CapacitorFilePicker().pickFile(ATTACHMENTS);

    const { types, limit, readData } = defined(defined(pickFiles.mock.lastCall)[0]);
    expect(types).toEqual(
      expect.arrayContaining([
        'image/jpeg',
        'image/png',
        'application/pdf',
        'application/zip',
        'application/x-zip-compressed',
        'application/vnd.rar',
        'application/x-rar-compressed',
      ]),
    );
    // The six extensions map to 14 entries, but jpg and jpeg share image/jpeg and both archives
    // share application/octet-stream, which leaves 12 distinct types.
    expect(new Set(types).size).toBe(types!.length);
    expect([limit, readData]).toEqual([1, false]);
    expect(picked).toEqual({ name: 'logs.rar', data: new DeviceFile('content://downloads/7') });
    expect(fetch).not.toHaveBeenCalled();
  });

  it('hands back a file of another kind as it is: the caller refuses it with a message', async () => {
    pickFiles.mockResolvedValueOnce({
      files: [{ name: 'notes.txt', path: 'content://downloads/8', mimeType: 'text/plain', size: 3 }],
    });
    await expect(new CapacitorFilePicker().pickFile(ATTACHMENTS)).resolves.toMatchObject({
      name: 'notes.txt',
    });
  });

  it.each([
    ['a cancel', () => pickFiles.mockRejectedValueOnce(new Error('pickFiles canceled.')), null],
    ['an empty answer', () => pickFiles.mockResolvedValueOnce({ files: [] }), null],
  ])('answers null on %s', async (_case, arrange, expected) => {
    // The answer is queued inside the test; queued while the table is built, it would go to
    // whichever case called pickFiles first.
    arrange();
    await expect(new CapacitorFilePicker().pickFile(ATTACHMENTS)).resolves.toBe(expected);
  });

  // "No activity" lacks the word "cancel", so the picker rethrows it instead of answering null.
  it.each([
    ['a plugin failure', () => pickFiles.mockRejectedValueOnce(new Error('No activity')), /No activity/],
    [
      'a file without an address',
      () =>
        pickFiles.mockResolvedValueOnce({ files: [{ name: 'a.pdf', mimeType: 'application/pdf', size: 1 }] }),
      /address/,
    ],
  ])('rejects on %s', async (_case, arrange, message) => {
    arrange();
    await expect(new CapacitorFilePicker().pickFile(ATTACHMENTS)).rejects.toThrow(message);
  });
});

describe('pickerTypes', () => {
  it('ignores case and extensions it has no type for', () => {
    // PDF is lower-cased before the lookup, and exe has no entry, so it contributes an empty list.
    expect(pickerTypes(['PDF', 'exe'])).toEqual(['application/pdf']);
  });
});
