/*
 * Exercises the attachment download from address to saved file against an in-memory `FilesPort`,
 * so no network or disk is touched. The address check and the choice of name are tested alone
 * first, then the service that chains them with download, copy and clean-up. Each test arranges
 * the fake through its fields, calls the service, and then reads the fake's file map and recorded
 * requests to see what was really written. The clock is fixed, which makes generated names exact.
 */
import { describe, expect, it } from 'vitest';

import { FileDownloadError, MemoryFiles, type FileOpenOutcome } from '../platform/files';
import {
  AttachmentDownloadResult,
  attachmentFileName,
  FileDownloadService,
  InvalidAttachmentUrlError,
  parseAttachmentUrl,
} from './fileDownloadService';

const NOW = 1_700_000_000_123;
const RELEASE_ORIGIN = 'https://veskara.app';
/**
 * A plain http origin is what makes `parseAttachmentUrl` accept http attachments; with the https
 * origin above they are refused.
 */
const SANDBOX_ORIGIN = 'http://127.0.0.1:8787';
const TMP = MemoryFiles.temporaryRoot;
const DOCS = MemoryFiles.documentsRoot;
const PUBLIC = MemoryFiles.publicDownloadsRoot;

/**
 * Each call builds a new fake and a new service, so files and settings from one test cannot reach
 * another.
 */
function setUp(serviceOrigin = RELEASE_ORIGIN) {
  const files = new MemoryFiles();
  const service = new FileDownloadService(files, { serviceOrigin, now: () => NOW });
  return { files, service };
}

describe('parseAttachmentUrl', () => {
  it.each([
    ['https://cdn.example.com/a.pdf', RELEASE_ORIGIN],
    ['HTTPS://Veskara.app/wp-content/uploads/a.pdf', RELEASE_ORIGIN],
    ['https://cdn.example.com/a.pdf', SANDBOX_ORIGIN],
    ['http://127.0.0.1:8787/uploads/a.pdf', SANDBOX_ORIGIN],
  ])('accepts %s when the service is %s', (url, origin) => {
    expect(parseAttachmentUrl(url, origin).href).toBe(new URL(url).href);
  });

  // Two ways to fail are mixed here. Relative, empty and malformed addresses make `new URL` throw,
  // while file:, content:, data:, javascript:, blob: and ftp: parse well and fall at the protocol
  // check. The rows with the sandbox origin show that an http service adds http and nothing else.
  it.each([
    ['http://veskara.app/uploads/a.pdf', RELEASE_ORIGIN],
    ['file:///data/data/app/files/secret.db', RELEASE_ORIGIN],
    ['file:///etc/passwd', SANDBOX_ORIGIN],
    ['content://media/external/file/12', SANDBOX_ORIGIN],
    ['data:text/html,<script>alert(1)</script>', RELEASE_ORIGIN],
    ['javascript:alert(1)', RELEASE_ORIGIN],
    ['blob:https://veskara.app/1f0c', RELEASE_ORIGIN],
    ['ftp://files.example.com/a.pdf', SANDBOX_ORIGIN],
    ['report.pdf', RELEASE_ORIGIN],
    ['/wp-content/uploads/report.pdf', RELEASE_ORIGIN],
    ['', RELEASE_ORIGIN],
    ['https://', RELEASE_ORIGIN],
    ['https://exa mple.com/a.pdf', RELEASE_ORIGIN],
  ])('rejects %j when the service is %s', (url, origin) => {
    expect(() => parseAttachmentUrl(url, origin)).toThrow(InvalidAttachmentUrlError);
    expect(() => parseAttachmentUrl(url, origin)).toThrow('Invalid attachment URL');
  });
});

describe('attachmentFileName', () => {
  const fallback = `veskara_attachment_${NOW}`;

  // Several results come from the URL parser before `attachmentFileName` sees the path. It turns a
  // space into %20, a backslash into a slash, and resolves '..' even when written '%2E%2E', so
  // '/a/%2E%2E' arrives as '/' and has no segment left. An escaped slash such as 'a%2Fb.pdf' is
  // not a path step and stays inside one segment.
  it.each([
    ['https://h.example/files/report.pdf?download=1&v=2#page=3', 'report.pdf'],
    ['https://h.example/files/report/', 'report'],
    ['https://h.example/files/report//', 'report'],
    ['https://h.example', fallback],
    ['https://h.example/', fallback],
    // Escapes stay as written, and the safety rule is judged on that name.
    ['https://h.example/a/report%20Q1.pdf', 'report%20Q1.pdf'],
    ['https://h.example/a/report Q1.pdf', 'report%20Q1.pdf'],
    ['https://h.example/a/%D8%AA%D9%82%D8%B1%D9%8A%D8%B1.pdf', '%D8%AA%D9%82%D8%B1%D9%8A%D8%B1.pdf'],
    ['https://h.example/a/100%25.pdf', '100%25.pdf'],
    ['https://h.example/a/broken%E0%A4%A.pdf', 'broken%E0%A4%A.pdf'],
    ['https://h.example/a/a%2Fb.pdf', 'a%2Fb.pdf'],
    ['https://h.example/a/..%2F..%2Fshared_prefs%2Fvk.xml', '..%2F..%2Fshared_prefs%2Fvk.xml'],
    ['https://h.example/a/x%5C..%5Cy.pdf', 'x%5C..%5Cy.pdf'],
    ['https://h.example/a/evil%00.pdf', 'evil%00.pdf'],
    ['https://h.example/a/...', '...'],
    // Dot segments, written plainly or escaped, and a backslash are path steps, never names.
    ['https://h.example/a/..', fallback],
    ['https://h.example/a/%2E%2E', fallback],
    ['https://h.example/a/.%2e/', fallback],
    ['https://h.example/a/x\\y.pdf', 'y.pdf'],
  ])('%s → %j', (url, name) => {
    expect(attachmentFileName(new URL(url), NOW)).toBe(name);
  });
});

describe('FileDownloadService.downloadFromUrl', () => {
  it('downloads into the temporary folder, keeps a public copy and removes the temporary file', async () => {
    const { files, service } = setUp();
    files.serve('https://cdn.example.com/t/42/report.pdf?sig=abc', 'PDF-1');

    const result = await service.downloadFromUrl('https://cdn.example.com/t/42/report.pdf?sig=abc');

    expect(result).toEqual(
      new AttachmentDownloadResult('report.pdf', `${PUBLIC}/report.pdf`, 'publicDownloads'),
    );
    // The signature in the query must reach the host, yet it stays out of the file name, which is
    // taken from the path alone.
    expect(files.downloadRequests).toEqual([
      { url: 'https://cdn.example.com/t/42/report.pdf?sig=abc', path: `${TMP}/report.pdf` },
    ]);
    expect(files.files.get(result.path)).toBe('PDF-1');
    expect(files.listIn(TMP)).toEqual([]);
  });

  it('reports the name the platform gave the public copy, so the newer file is the one opened', async () => {
    const { files, service } = setUp();
    // An older file under the same name makes the fake save the copy as 'invoice (1).pdf'. The
    // result has to carry that returned name and path; with the requested name, `openFile` would
    // show the old invoice.
    files.files.set(`${PUBLIC}/invoice.pdf`, 'OLD');
    files.serve('https://cdn.example.com/invoice.pdf', 'NEW');

    const result = await service.downloadFromUrl('https://cdn.example.com/invoice.pdf');

    expect([result.fileName, result.path]).toEqual(['invoice (1).pdf', `${PUBLIC}/invoice (1).pdf`]);
    expect(files.files.get(result.path)).toBe('NEW');
    expect(files.files.get(`${PUBLIC}/invoice.pdf`)).toBe('OLD');
    expect(await service.openFile(result.path)).toBe(true);
    expect(files.openedPaths).toEqual([`${PUBLIC}/invoice (1).pdf`]);
  });

  it('saves a name with escapes as written, each step on a path that keeps it inside its folder', async () => {
    const { files, service } = setUp();
    // With this setting the public copy yields nothing and `keep` goes on to the documents folder.
    files.publicDownloads = 'unavailable';
    files.serve('https://cdn.example.com/a/..%2Fshared_prefs%2Fvk.xml', 'BODY');

    const result = await service.downloadFromUrl('https://cdn.example.com/a/..%2Fshared_prefs%2Fvk.xml');

    expect(result.fileName).toBe('..%2Fshared_prefs%2Fvk.xml');
    // The path holds '%252F' where the name holds '%2F', so decoding the path once gives back the
    // escape and not a folder separator. The reported name is read back from this path and must
    // still equal the original.
    expect(result.path).toBe(`${DOCS}/..%252Fshared_prefs%252Fvk.xml`);
    expect(files.downloadRequests.map((r) => r.path)).toEqual([`${TMP}/..%252Fshared_prefs%252Fvk.xml`]);
    expect(files.files.get(result.path)).toBe('BODY');
  });

  it('keeps the file in the app folder when no public copy can be made, beside an older one of the same name', async () => {
    const { files, service } = setUp();
    files.publicDownloads = 'unavailable';
    files.serve('https://cdn.example.com/invoice.pdf', 'FIRST');

    const first = await service.downloadFromUrl('https://cdn.example.com/invoice.pdf');
    files.serve('https://cdn.example.com/invoice.pdf', 'SECOND');
    const second = await service.downloadFromUrl('https://cdn.example.com/invoice.pdf');

    expect(first).toEqual(new AttachmentDownloadResult('invoice.pdf', `${DOCS}/invoice.pdf`, 'appDocuments'));
    expect(second).toEqual(
      new AttachmentDownloadResult(`invoice_${NOW}.pdf`, `${DOCS}/invoice_${NOW}.pdf`, 'appDocuments'),
    );
    expect([files.files.get(first.path), files.files.get(second.path)]).toEqual(['FIRST', 'SECOND']);
    expect(files.listIn(TMP)).toEqual([]);
  });

  // The time stamp goes before the last extension only. In 'archive.tar.gz' the last dot is at
  // index 11, giving 'archive.tar' and '.gz'; in '.env' it is at index 0, which does not count as
  // an extension, so the stamp goes at the end.
  it.each([
    ['report', `report_${NOW}`],
    ['archive.tar.gz', `archive.tar_${NOW}.gz`],
    ['.env', `.env_${NOW}`],
  ])('a taken app-folder name %j becomes %j', async (name, unique) => {
    const { files, service } = setUp();
    files.publicDownloads = 'unavailable';
    files.files.set(`${DOCS}/${name}`, 'OLD');
    files.serve(`https://cdn.example.com/${name}`, 'NEW');

    const result = await service.downloadFromUrl(`https://cdn.example.com/${name}`);

    expect(result.path).toBe(`${DOCS}/${unique}`);
    expect(files.files.get(`${DOCS}/${name}`)).toBe('OLD');
  });

  it('saves an address without a path under the generated name', async () => {
    const { files, service } = setUp();
    // Served with a trailing slash because the service requests the parsed `href`, and parsing
    // adds the slash that the address below lacks.
    files.serve('https://cdn.example.com/', 'BYTES');

    const result = await service.downloadFromUrl('https://cdn.example.com');

    expect(result.fileName).toBe(`veskara_attachment_${NOW}`);
    expect(files.downloadRequests[0]?.path).toBe(`${TMP}/veskara_attachment_${NOW}`);
  });

  it('fetches plain http attachments only against a plain http service', async () => {
    const sandbox = setUp(SANDBOX_ORIGIN);
    sandbox.files.serve('http://127.0.0.1:8787/uploads/a.png', 'PNG');
    await expect(
      sandbox.service.downloadFromUrl('http://127.0.0.1:8787/uploads/a.png'),
    ).resolves.toMatchObject({
      fileName: 'a.png',
    });

    const release = setUp(RELEASE_ORIGIN);
    release.files.serve('http://veskara.app/uploads/a.png', 'PNG');
    await expect(release.service.downloadFromUrl('http://veskara.app/uploads/a.png')).rejects.toThrow(
      'Invalid attachment URL',
    );
    // The address is refused before any request goes out, even though the fake has a file ready to
    // serve.
    expect(release.files.downloadRequests).toEqual([]);
  });

  // `expected` goes straight to `toThrow`: a string must occur in the message, a class must match
  // the error's type. The `never[]` parameters let a class with any constructor fit.
  type Failure = [
    label: string,
    url: string,
    arrange: (files: MemoryFiles) => void,
    expected: string | (new (...args: never[]) => Error),
  ];
  const copyFailure = new Error('No space left on device');
  const publicFailure = new Error('Storage unavailable');
  // Ordered by how far the download gets: address check, transfer, then the copies. The row for no
  // connection arranges nothing, as an address that was never served already fails.
  const failures: Failure[] = [
    ['an address without a scheme', 'uploads/report.pdf', () => {}, 'Invalid attachment URL'],
    ['a file: address', 'file:///data/user/0/app/shared_prefs/vk.xml', () => {}, 'Invalid attachment URL'],
    ['no connection', 'https://cdn.example.com/a.pdf', () => {}, FileDownloadError],
    [
      'a broken connection after part of the body',
      'https://cdn.example.com/a.pdf',
      (files) => files.breakConnection('https://cdn.example.com/a.pdf'),
      FileDownloadError,
    ],
    [
      'a status of 404',
      'https://cdn.example.com/a.pdf',
      (files) => files.serve('https://cdn.example.com/a.pdf', 'Not found', 404),
      'HTTP 404',
    ],
    [
      'a failed copy into the app folder',
      'https://cdn.example.com/a.pdf',
      (files) => {
        files.serve('https://cdn.example.com/a.pdf', 'PDF');
        // Needed to reach the step under test: `files.copy` is called only after the public copy
        // has come back empty.
        files.publicDownloads = 'unavailable';
        files.failNextCopy = copyFailure;
      },
      copyFailure.message,
    ],
    [
      'a failed public copy',
      'https://cdn.example.com/a.pdf',
      (files) => {
        files.serve('https://cdn.example.com/a.pdf', 'PDF');
        // An error here makes the public copy reject, unlike 'unavailable'. `keep` does not catch
        // it, so the download fails instead of falling back to the documents folder.
        files.publicDownloads = publicFailure;
      },
      publicFailure.message,
    ],
  ];

  it.each(failures)('fails on %s and leaves no file behind', async (_label, url, arrange, expected) => {
    const { files, service } = setUp();
    arrange(files);

    await expect(service.downloadFromUrl(url)).rejects.toThrow(expected);

    // Looks at the whole file map, not just the temporary folder, so neither a partial body nor a
    // half-made copy may remain. The `finally` in `downloadFromUrl` does the clean-up while the
    // original error still reaches the caller.
    expect([...files.files.keys()]).toEqual([]);
  });
});

describe('FileDownloadService.openFile and openDownloadsFolder', () => {
  it.each<[FileOpenOutcome, boolean]>([
    ['opened', true],
    ['noAppFound', false],
    ['fileNotFound', false],
    ['failed', false],
  ])('a platform answer of %s opens: %s', async (outcome, opened) => {
    const { files, service } = setUp();
    files.files.set(`${DOCS}/a.rar`, 'RAR');
    files.openOutcome = outcome;
    expect(await service.openFile(`${DOCS}/a.rar`)).toBe(opened);
  });

  // Downloading never opens the file, so the missing app shows up only in the later `openFile`
  // call, as false and not as an error.
  it('a saved file that no app can open still counts as downloaded', async () => {
    const { files, service } = setUp();
    files.openOutcome = 'noAppFound';
    files.serve('https://cdn.example.com/logs.rar', 'RAR');

    const result = await service.downloadFromUrl('https://cdn.example.com/logs.rar');

    expect(files.files.get(result.path)).toBe('RAR');
    expect(await service.openFile(result.path)).toBe(false);
  });

  it.each([true, false])('passes on the platform answer %s for the downloads view', async (available) => {
    const { files, service } = setUp();
    files.downloadsViewAvailable = available;
    expect(await service.openDownloadsFolder()).toBe(available);
  });
});
