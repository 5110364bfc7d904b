/*
 * Tests the Android files adapter with the app's own plugins, Filesystem and the file opener
 * mocked. A typical case queues one plugin answer, then checks the call that was made and how the
 * answer is translated into a path, null, an outcome word or a FileDownloadError. One case runs
 * the real FileDownloadService over the adapter, to follow a file from the cache into the app's
 * own folder.
 */
import { FileOpener } from '@capacitor-community/file-opener';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { AttachmentSaveLocation, FileDownloadService } from '../services/fileDownloadService';
import { CapacitorFiles } from './capacitorFiles';
import { FileDownloadError } from './files';

/**
 * Created with vi.hoisted because the static import of the adapter loads it, and calls
 * registerPlugin, before ordinary constants of this module are initialised.
 */
const plugins = vi.hoisted(() => ({
  PublicDownloads: { copy: vi.fn(), openDownloads: vi.fn(), open: vi.fn() },
  NativeTransfers: { download: vi.fn(), request: vi.fn() },
}));

vi.mock(import('@capacitor/core'), async (importOriginal) => ({
  ...(await importOriginal()),
  registerPlugin: ((name: keyof typeof plugins) => plugins[name]) as never,
}));
vi.mock(import('@capacitor/filesystem'), async (importOriginal) => ({
  ...(await importOriginal()),
  Filesystem: {
    getUri: vi.fn(),
    stat: vi.fn(),
    mkdir: vi.fn(),
    copy: vi.fn(),
    deleteFile: vi.fn(),
    writeFile: vi.fn(),
    appendFile: vi.fn(),
  } as unknown as typeof Filesystem,
}));
vi.mock(import('@capacitor-community/file-opener'), () => ({
  FileOpener: { open: vi.fn() } as unknown as typeof FileOpener,
}));

const fs = vi.mocked(Filesystem);
const { PublicDownloads, NativeTransfers } = plugins;
const CACHE = 'file:///data/user/0/app.veskara.wallet/cache';
const FILES = 'file:///data/user/0/app.veskara.wallet/files/attachments';

/**
 * Builds a plugin-style rejection: an Error with a `code`, and the HTTP status under `data`.
 */
function rejection(code: string, data?: object) {
  return Object.assign(new Error(code), { code, data });
}

beforeEach(() => {
  vi.clearAllMocks();
  // The cache address ends in a slash, which the adapter strips, so a file name joined to it gets
  // a single slash.
  fs.getUri.mockImplementation(async ({ directory }) => ({
    uri: directory === Directory.Cache ? `${CACHE}/` : FILES,
  }));
  // By default stat succeeds, so a path counts as existing; tests that need a missing one override
  // this.
  fs.stat.mockResolvedValue({} as never);
});

describe('CapacitorFiles', () => {
  it('downloads through the app’s transfers plugin into the given path, with nothing else', async () => {
    NativeTransfers.download.mockResolvedValueOnce({ status: 200 });
    await new CapacitorFiles().downloadToFile('https://cdn.example/a.pdf', `${CACHE}/a.pdf`);
    expect(NativeTransfers.download).toHaveBeenCalledWith({
      url: 'https://cdn.example/a.pdf',
      path: `${CACHE}/a.pdf`,
    });
  });

  // Only the HTTP_STATUS code yields a status; a broken connection gives null and a message
  // without a number.
  it.each([
    ['a refused status', rejection('HTTP_STATUS', { status: 404 }), 404, /HTTP 404/],
    ['a broken connection', rejection('NETWORK'), null, /could not be downloaded\.$/],
  ])('turns %s into a download error', async (_case, error, status, message) => {
    NativeTransfers.download.mockRejectedValueOnce(error);
    const failure = await new CapacitorFiles()
      .downloadToFile('https://x/a.pdf', `${CACHE}/a.pdf`)
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(FileDownloadError);
    expect((failure as FileDownloadError).status).toBe(status);
    expect((failure as Error).message).toMatch(message);
  });

  it('reports the public copy under the name MediaStore gave it, and no copy as null', async () => {
    const files = new CapacitorFiles();
    PublicDownloads.copy.mockResolvedValueOnce({
      copied: true,
      path: 'content://media/external/downloads/7',
      fileName: 'a (1).pdf',
    });
    await expect(files.copyToPublicDownloads(`${CACHE}/a.pdf`, 'a.pdf')).resolves.toEqual({
      path: 'content://media/external/downloads/7',
      fileName: 'a (1).pdf',
    });
    expect(PublicDownloads.copy).toHaveBeenCalledWith({ path: `${CACHE}/a.pdf`, fileName: 'a.pdf' });
    // `copied: false` is an answer, not a failure, so the adapter resolves to null instead of
    // rejecting.
    PublicDownloads.copy.mockResolvedValueOnce({ copied: false });
    await expect(files.copyToPublicDownloads(`${CACHE}/a.pdf`, 'a.pdf')).resolves.toBeNull();
  });

  it('keeps a download the public folder did not take in the app’s own folder', async () => {
    NativeTransfers.download.mockResolvedValueOnce({ status: 200 });
    PublicDownloads.copy.mockResolvedValueOnce({ copied: false });
    // Only the target name in the app's folder is reported missing, so it is free to take.
    fs.stat.mockImplementation(async ({ path }) => {
      if (path === `${FILES}/report.pdf`) throw new Error('No such file');
      return {} as never;
    });
    const service = new FileDownloadService(new CapacitorFiles(), { serviceOrigin: 'https://veskara.app' });

    const result = await service.downloadFromUrl('https://veskara.app/uploads/report.pdf');

    expect(result).toMatchObject({
      path: `${FILES}/report.pdf`,
      location: AttachmentSaveLocation.appDocuments,
    });
    expect(fs.copy).toHaveBeenCalledWith({ from: `${CACHE}/report.pdf`, to: `${FILES}/report.pdf` });
    expect(fs.deleteFile).toHaveBeenCalledWith({ path: `${CACHE}/report.pdf` });
  });

  it('writes a text file as UTF-8 in a few large pieces, the first one replacing the file', async () => {
    const files = new CapacitorFiles();
    const page = 'x'.repeat(40 * 1024);
    // The head is 7 characters and a page 40,960. After two pages 81,927 are pending, past the
    // 65,536 limit, so they are written; the third page stays below it and goes out in the final
    // append.
    await files.writeTextFile(`${CACHE}/s.csv`, ['\uFEFFhead\r\n', page, page, page]);
    expect(fs.writeFile).toHaveBeenCalledWith({
      path: `${CACHE}/s.csv`,
      data: `\uFEFFhead\r\n${page}${page}`,
      encoding: Encoding.UTF8,
    });
    expect(fs.appendFile).toHaveBeenCalledExactlyOnceWith({
      path: `${CACHE}/s.csv`,
      data: page,
      encoding: Encoding.UTF8,
    });

    vi.clearAllMocks();
    // With no parts the final flush still runs, because nothing was written yet, and leaves an
    // empty file.
    await files.writeTextFile(`${CACHE}/e.csv`, []);
    expect(fs.writeFile).toHaveBeenCalledWith({ path: `${CACHE}/e.csv`, data: '', encoding: Encoding.UTF8 });
    expect(fs.appendFile).not.toHaveBeenCalled();
  });

  it('makes the attachments folder when it is missing', async () => {
    // Only the first stat rejects, which sends the adapter into mkdir before it asks for the
    // folder's address.
    fs.stat.mockRejectedValueOnce(new Error('Does not exist'));
    await expect(new CapacitorFiles().documentsDirectory()).resolves.toBe(FILES);
    expect(fs.mkdir).toHaveBeenCalledWith({
      directory: Directory.Data,
      path: 'attachments',
      recursive: true,
    });
  });

  it.each([
    [
      'content://media/external/downloads/7',
      () => PublicDownloads.open.mockResolvedValueOnce({ outcome: 'noAppFound' }),
      'noAppFound',
    ],
    [`${FILES}/a.pdf`, () => vi.mocked(FileOpener.open).mockResolvedValueOnce(), 'opened'],
    [`${FILES}/a.rar`, () => vi.mocked(FileOpener.open).mockRejectedValueOnce(rejection('8')), 'noAppFound'],
    [
      `${FILES}/gone.pdf`,
      () => vi.mocked(FileOpener.open).mockRejectedValueOnce(rejection('9')),
      'fileNotFound',
    ],
    [`${FILES}/a.pdf`, () => vi.mocked(FileOpener.open).mockRejectedValueOnce(new Error('boom')), 'failed'],
  ])('opens %s with the matching opener', async (path, arrange, outcome) => {
    arrange();
    await expect(new CapacitorFiles().openWithApp(path)).resolves.toBe(outcome);
  });
});
