/*
 * Checks the path of an attachment from download to result dialog, using a real
 * FileDownloadService over in-memory files. The first group covers downloadAndOpen: what it
 * returns, when it stops and when it rejects. The second feeds its outcome into
 * downloadDialogContent and compares the texts and buttons for each place a file can end up.
 */
import { describe, expect, it } from 'vitest';

import { AppStrings } from '../../core/l10n/appStrings';
import { MemoryFiles } from '../../platform/files';
import { FileDownloadService, InvalidAttachmentUrlError } from '../../services/fileDownloadService';
import { downloadAndOpen, downloadDialogContent } from './attachmentDownload';

/**
 * The last path segment is the file name the tests expect back, both in the result and inside the
 * dialog message.
 */
const URL_PNG = 'https://veskara.app/uploads/x1/deposit-receipt.png';
const en = new AppStrings('en');

/**
 * Builds new files and a new service for each test, so an open outcome or an opened path set in
 * one cannot leak into another. The clock is fixed at 1.
 */
function setUp() {
  const files = new MemoryFiles().serve(URL_PNG, 'png bytes');
  const service = new FileDownloadService(files, { serviceOrigin: 'https://veskara.app', now: () => 1 });
  return { files, service };
}

describe('downloadAndOpen', () => {
  it('saves the file, opens it at once and reports whether a viewer took it', async () => {
    const { files, service } = setUp();
    // The save still succeeds here; only the opening reports failure, so the outcome is an object
    // with opened false and not a rejection.
    files.openOutcome = 'noAppFound';
    const outcome = await downloadAndOpen(service, URL_PNG, () => true);
    expect(outcome?.result.fileName).toBe('deposit-receipt.png');
    expect(outcome?.opened).toBe(false);
    expect(files.openedPaths).toEqual([outcome?.result.path]);
  });

  it('stops without opening when the screen closed during the download', async () => {
    const { files, service } = setUp();
    // The screen check first runs after the download has finished, so a constant false lets the
    // download complete and then returns null before openFile is reached.
    expect(await downloadAndOpen(service, URL_PNG, () => false)).toBeNull();
    expect(files.openedPaths).toEqual([]);
  });

  it('fails for an address it must not fetch, before anything is written', async () => {
    const { files, service } = setUp();
    // The address is relative, with no origin. downloadAndOpen catches nothing, so the service's
    // own error type reaches the caller unchanged.
    await expect(downloadAndOpen(service, '/uploads/a.pdf', () => true)).rejects.toBeInstanceOf(
      InvalidAttachmentUrlError,
    );
    expect(files.files.size).toBe(0);
  });
});

describe('downloadDialogContent', () => {
  it('for the public Downloads folder offers to open it, with the hint', async () => {
    const { service } = setUp();
    const outcome = await downloadAndOpen(service, URL_PNG, () => true);
    const content = downloadDialogContent(outcome!, en);
    expect(content).toEqual({
      title: 'Download complete',
      message: '“deposit-receipt.png” was saved to your Downloads folder.',
      hint: 'Open the Files app → Downloads to find it anytime.',
      warning: null,
      actions: [
        { id: 'openDownloads', label: 'Open Downloads' },
        { id: 'openFile', label: 'Open file' },
        { id: 'gotIt', label: 'Got it' },
      ],
    });
  });

  it('for the app folder has no Downloads action, and warns when nothing could open the file', async () => {
    const { files, service } = setUp();
    // Without the public folder the result's location is no longer publicDownloads, which switches
    // the message, drops the hint and removes the openDownloads action. The warning depends on the
    // open outcome alone.
    files.publicDownloads = 'unavailable';
    files.openOutcome = 'noAppFound';
    const outcome = await downloadAndOpen(service, URL_PNG, () => true);
    const content = downloadDialogContent(outcome!, en);
    expect(content.message).toBe('“deposit-receipt.png” was saved inside the Veskara app folder.');
    expect(content.hint).toBeNull();
    expect(content.warning).toBe('File saved, but no app was found to open it.');
    expect(content.actions.map((action) => action.id)).toEqual(['openFile', 'gotIt']);
  });

  it("in a browser says the copy is the browser's download and offers no Downloads view", async () => {
    const { service } = setUp();
    const outcome = await downloadAndOpen(service, URL_PNG, () => true);
    // The place changes only the hint and the actions; title, message and warning are built as
    // they are for a device folder.
    const content = downloadDialogContent(outcome!, en, 'browserDownloads');
    expect(content.hint).toBe(en.attachmentSavedByBrowserHint);
    expect(content.actions.map((action) => action.id)).toEqual(['openFile', 'gotIt']);
  });
});
