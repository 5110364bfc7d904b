import type { AppStrings } from '../../core/l10n/appStrings';
import { ChangeNotifier } from '../../core/utils/changeNotifier';
import { childController, onAbort } from '../../core/utils/lifetime';
import type { TransactionModel } from '../../models/account';
import { transactionAmountText } from '../home/homeFormat';
import type { TransactionPage, TransactionQuery, TrxDateFilter } from './transactionPager';

// A statement is every movement of the chosen range as a CSV file for a spreadsheet: RFC 4180
// quoting, CRLF line ends, UTF-8 with a byte-order mark so that spreadsheets read Arabic labels.

/** Read first by spreadsheets to tell UTF-8 from the system's code page. */
export const CSV_BOM = '\uFEFF';
const LINE_END = '\r\n';

// A spreadsheet runs a cell that starts with one of these as a formula (a tab or a carriage
// return can hide one after it).
const FORMULA_START = /^[=+\-@\t\r]/;
const NEEDS_QUOTES = /[",\r\n]/;

/** One cell, quoted when it holds a comma, a quote or a line break; inner quotes doubled. */
function csvCell(text: string): string {
  return NEEDS_QUOTES.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

/** Text from the service, kept as text: one that a spreadsheet would run gets a leading apostrophe. */
export function textCell(text: string): string {
  return csvCell(FORMULA_START.test(text) ? `'${text}` : text);
}

/**
 * The signed amount with two decimals and Latin digits ("+25.00", "-3.50"): written by the app, so
 * the spreadsheet may read it as the number it is.
 */
function amountCell(transaction: Pick<TransactionModel, 'type' | 'amount'>): string {
  return transactionAmountText(transaction);
}

/** The header row in the app's language. */
export function statementHeader(strings: AppStrings): string {
  const names = [
    strings.statementDate,
    strings.statementType,
    strings.statementLabel,
    strings.statementAmount,
  ];
  return names.map(textCell).join(',') + LINE_END;
}

/** One movement: the service's date text, its type and label, the app's amount. */
export function statementLine(transaction: TransactionModel): string {
  const { dateFormatted, type, label } = transaction;
  return (
    [textCell(dateFormatted), textCell(type), textCell(label), amountCell(transaction)].join(',') + LINE_END
  );
}

const RANGE_NAMES: Record<Exclude<TrxDateFilter, 'custom'>, string> = {
  all: 'all',
  today: 'today',
  days7: '7-days',
  days30: '30-days',
};

/** Letters, digits, ".", "-" and "_" only; any other run becomes one "-". */
function safePart(text: string, fallback: string): string {
  const safe = text
    .replace(/[^A-Za-z0-9._-]+/g, '-')
    .replace(/^[.-]+|[.-]+$/g, '')
    .slice(0, 60);
  return safe === '' ? fallback : safe;
}

export interface StatementRange {
  filter: TrxDateFilter;
  /** "yyyy-MM-dd", custom filter only. */
  from: string | null;
  to: string | null;
}

/**
 * "veskara-statement_<account>_<range>.csv": the account's e-mail and the range (its two days, or
 * its name and the day of the export), in characters every file system and share target takes.
 */
export function statementFileName(account: string, range: StatementRange, today: string): string {
  const span =
    range.filter === 'custom'
      ? `${range.from ?? ''}_${range.to ?? ''}`
      : `${RANGE_NAMES[range.filter]}_${today}`;
  return `veskara-statement_${safePart(account, 'account')}_${safePart(span, today)}.csv`;
}

export type StatementExportState =
  /** Pages are being read; `pagesKnown` is 0 until the first page tells how many there are. */
  | { phase: 'reading'; pagesRead: number; pagesKnown: number }
  /** A page failed; `retry` asks for it again and keeps the pages already read. */
  | { phase: 'failed'; pagesRead: number; pagesKnown: number; error: unknown }
  /** Every page is in: the file's text in chunks, BOM and header first. */
  | { phase: 'done'; pages: number; rows: number; chunks: readonly string[] }
  | { phase: 'cancelled' };

export interface StatementExportDeps {
  /** `signal` ends when the export is cancelled. */
  fetchPage(query: TransactionQuery, signal: AbortSignal): Promise<TransactionPage<TransactionModel>>;
  /** The range, as the history list asks for it. */
  query: Omit<TransactionQuery, 'page'>;
  header: string;
  /** The page's lifetime: its end cancels the export. */
  signal: AbortSignal;
}

/**
 * Reads every page of a range, one at a time, as the history list pages (the service's own page
 * number says what comes next). Of each row it keeps only its CSV line, one chunk per page, so a
 * long history holds no records. A cancel or the end of its lifetime drops the read under way and
 * any late reply; nothing is reported done before the last page is in.
 */
export class StatementExport extends ChangeNotifier {
  private exportState: StatementExportState = { phase: 'reading', pagesRead: 0, pagesKnown: 0 };
  private readonly chunks: string[];
  private rows = 0;
  // Rows shift down a page when a movement is booked while the pages are read: the row at a page's
  // end then comes again at the next one's start, and is written once.
  private readonly written = new Set<number>();
  private nextPage = 1;
  private running = false;
  private readonly reading: AbortController;

  constructor(private readonly deps: StatementExportDeps) {
    super();
    this.chunks = [CSV_BOM + deps.header];
    this.reading = childController(deps.signal);
    onAbort(this.reading.signal, () => {
      // A dialog closing away may still hold this object for a while; the text need not stay with it.
      this.chunks.length = 0;
      this.update({ phase: 'cancelled' });
    });
  }

  get state(): StatementExportState {
    return this.exportState;
  }

  /** Reads from the first page, or on from the failed one; resolves when reading stops. */
  async run(): Promise<void> {
    const s = this.exportState;
    if (this.running || s.phase === 'done' || s.phase === 'cancelled') return;
    this.running = true;
    let { pagesRead, pagesKnown } = s;
    this.update({ phase: 'reading', pagesRead, pagesKnown });
    try {
      for (;;) {
        const requested = this.nextPage;
        let page: TransactionPage<TransactionModel>;
        try {
          page = await this.deps.fetchPage({ ...this.deps.query, page: requested }, this.reading.signal);
        } catch (error) {
          if (this.isStopped()) return;
          this.update({ phase: 'failed', pagesRead, pagesKnown, error });
          return;
        }
        if (this.isStopped()) return;
        // A page that steps back is one already written: reading stops there.
        if (page.page < requested) break;
        const fresh = page.items.filter((row) => row.id === 0 || !this.written.has(row.id));
        for (const row of fresh) this.written.add(row.id);
        this.chunks.push(fresh.map(statementLine).join(''));
        this.rows += fresh.length;
        pagesRead += 1;
        pagesKnown = Math.max(page.totalPages, pagesRead);
        // The list's rule.
        const more = page.totalPages > 0 && page.page < page.totalPages && page.items.length > 0;
        if (!more) break;
        this.nextPage = page.page + 1;
        this.update({ phase: 'reading', pagesRead, pagesKnown });
      }
      this.update({ phase: 'done', pages: pagesRead, rows: this.rows, chunks: this.chunks });
    } finally {
      this.running = false;
    }
  }

  /** Stops reading, or lets go of the finished file's text: what was read is dropped. */
  cancel(): void {
    this.reading.abort();
  }

  private isStopped(): boolean {
    return this.reading.signal.aborted;
  }

  private update(state: StatementExportState): void {
    this.exportState = state;
    this.notifyListeners();
  }
}
