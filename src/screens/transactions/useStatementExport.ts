import { useCallback, useRef } from 'react';

import { useApp, useStrings } from '../../hooks/appContext';
import { useDownloads } from '../../hooks/useDownloads';
import { useBusyAction } from '../../hooks/useBusyAction';
import { usePageEffect, usePageLife, usePageState } from '../../hooks/usePageLife';
import { joinPath } from '../../platform/files';
import { AttachmentSaveLocation } from '../../services/fileDownloadService';
import { showSnackBar } from '../../widgets/snackBar';
import { localDay } from './transactionDates';
import { rangeQuery, type PagerState } from './transactionPager';
import { StatementExport, statementFileName, statementHeader } from './statementExport';
import { useHistoryPages } from './historyData';

/** What became of the file once every page was in. */
type StatementFile =
  | { phase: 'writing' }
  /** Written; `path` is null once the browser has taken it as a download. */
  | { phase: 'ready'; path: string | null }
  | { phase: 'failed' };

interface Session {
  statement: StatementExport;
  fileName: string;
  file: StatementFile | null;
}

export interface StatementExportView {
  /** Null while no export is on show. */
  statement: StatementExport | null;
  fileName: string;
  file: StatementFile | null;
  /** The file goes through the share sheet (a device), not the browser's downloads. */
  onDevice: boolean;
  /** A share or a save of the file is under way. */
  fileBusy: boolean;
  /** Starts an export of the range; ignored while one is on show. */
  start(range: Pick<PagerState<unknown>, 'filter' | 'customFrom' | 'customTo'>): void;
  retry(): void;
  share(): void;
  saveToDownloads(): void;
  /** Cancel while reading, Done afterwards: the export and its file are dropped. */
  close(): void;
}

/**
 * The history's statement export: reads every page of the range, writes the CSV once the last
 * page is in, then hands it to the share sheet (a device) or the browser's downloads. A read only:
 * closing the page cancels it and removes the file it made.
 */
export function useStatementExport(): StatementExportView {
  const { platform, auth } = useApp();
  const downloads = useDownloads();
  const fetchPage = useHistoryPages();
  const strings = useStrings();
  const { opening } = usePageLife();
  const [session, setSession] = usePageState<Session | null>(null);
  const held = useRef<Session | null>(null);
  held.current = session;
  const fileAction = useBusyAction();
  const { files, share } = platform;
  const onDevice = files.publicDownloadsPlace === 'deviceFolder';

  const removeFile = (file: StatementFile | null) => {
    if (file?.phase === 'ready' && file.path) void files.delete(file.path).catch(() => undefined);
  };

  // The export itself ends with the opening it was started in.
  usePageEffect(() => () => removeFile(held.current?.file ?? null));

  const setFile = (statement: StatementExport, file: StatementFile) =>
    setSession((current) => (current?.statement === statement ? { ...current, file } : current));

  const shareFile = async (path: string, fileName: string) => {
    try {
      const outcome = await share.share({ title: fileName, files: [path] });
      if (outcome === 'unavailable') showSnackBar(strings.statementShareFailed, { opening });
    } catch {
      showSnackBar(strings.statementShareFailed, { opening });
    }
  };

  /** Reads on until done or failed, then writes the file and passes it on. */
  const read = async (statement: StatementExport, fileName: string) => {
    await statement.run();
    const state = statement.state;
    if (state.phase !== 'done' || state.rows === 0 || !opening.current) return;
    setFile(statement, { phase: 'writing' });
    let path: string;
    try {
      path = joinPath(await files.temporaryDirectory(), fileName);
      await files.writeTextFile(path, state.chunks);
    } catch {
      setFile(statement, { phase: 'failed' });
      return;
    }
    if (!opening.current || held.current?.statement !== statement) {
      void files.delete(path).catch(() => undefined);
      return;
    }
    if (onDevice) {
      setFile(statement, { phase: 'ready', path });
      await shareFile(path, fileName);
      return;
    }
    try {
      await downloads.keepFile(path, fileName);
      setFile(statement, { phase: 'ready', path: null });
    } catch {
      setFile(statement, { phase: 'failed' });
    } finally {
      void files.delete(path).catch(() => undefined);
    }
  };

  const startNow: StatementExportView['start'] = (range) => {
    if (held.current || !opening.current) return;
    const statement = new StatementExport({
      fetchPage,
      query: rangeQuery(range),
      header: statementHeader(strings),
      signal: opening.signal,
    });
    const fileName = statementFileName(
      auth.user?.email ?? '',
      { filter: range.filter, from: range.customFrom, to: range.customTo },
      localDay(new Date()),
    );
    const created = { statement, fileName, file: null };
    held.current = created;
    setSession(created);
    void read(statement, fileName);
  }; // One function for the life of the page, so the header's export button is not drawn again for it.
  const latestStart = useRef(startNow);
  latestStart.current = startNow;
  const start = useCallback<StatementExportView['start']>((range) => latestStart.current(range), []);

  const current = session;
  return {
    statement: current?.statement ?? null,
    fileName: current?.fileName ?? '',
    file: current?.file ?? null,
    onDevice,
    fileBusy: fileAction.busy,
    start,
    retry: () => {
      if (current && current.statement.state.phase === 'failed')
        void read(current.statement, current.fileName);
    },
    share: () => {
      const file = current?.file;
      if (!current || file?.phase !== 'ready' || !file.path) return;
      const path = file.path;
      void fileAction.run(() => shareFile(path, current.fileName));
    },
    saveToDownloads: () => {
      const file = current?.file;
      if (!current || file?.phase !== 'ready' || !file.path) return;
      const path = file.path;
      void fileAction.run(async () => {
        try {
          const kept = await downloads.keepFile(path, current.fileName);
          showSnackBar(
            kept.location === AttachmentSaveLocation.publicDownloads
              ? strings.attachmentSavedToDownloads(kept.fileName)
              : strings.attachmentSavedInApp(kept.fileName),
            { opening },
          );
        } catch {
          showSnackBar(strings.statementSaveFailed, { opening });
        }
      });
    },
    close: () => {
      if (!current) return;
      current.statement.cancel();
      removeFile(current.file);
      held.current = null;
      setSession(null);
    },
  };
}
