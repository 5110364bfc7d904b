import { ChangeNotifier } from '../core/utils/changeNotifier';
import { withoutFormatCharacters } from '../core/utils/text';
import { hasValidTronChecksum } from '../core/utils/tronAddress';

/** Where the book keeps its one entry: the device's preferences. */
export interface AddressBookStorage {
  readonly addressBook: unknown;
  setAddressBook(value: unknown): Promise<void>;
}

/** One withdrawal address the user named. */
export interface SavedAddress {
  address: string;
  name: string;
  /** Wall-clock milliseconds; the newest comes first. */
  savedAt: number;
}

/** The longest name, in characters, once invisible characters are gone. */
const ADDRESS_NAME_MAX_LENGTH = 40;

export type AddressBookProblem =
  'addressNameRequired' | 'addressNameTooLong' | 'addressNotSavable' | 'addressStoreFailed';

export type AddressBookResult = { ok: true } | { ok: false; problem: AddressBookProblem };

/** Accounts by id (as text), each with its saved addresses. */
type Stored = Record<string, SavedAddress[]>;

/** The name as kept and shown: without invisible characters, trimmed. */
function addressName(text: string): string {
  return withoutFormatCharacters(text).trim();
}

/** Why a name cannot be kept, or null when it can. */
export function addressNameProblem(text: string): AddressBookProblem | null {
  const name = addressName(text);
  if (name === '') return 'addressNameRequired';
  // Characters as a person counts them: an emoji is one, not two halves.
  if ([...name].length > ADDRESS_NAME_MAX_LENGTH) return 'addressNameTooLong';
  return null;
}

/**
 * Whether an address may be kept in the book or taken from it: a TRON address of the right length
 * whose checksum matches. The book never hands out an address that would need "Send anyway".
 */
export function isSavableAddress(address: string): boolean {
  return hasValidTronChecksum(address);
}

function isSaved(value: unknown): value is SavedAddress {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (
    typeof entry.address === 'string' && typeof entry.name === 'string' && typeof entry.savedAt === 'number'
  );
}

function read(value: unknown): Stored {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
  const stored: Stored = {};
  for (const [account, entries] of Object.entries(value as Record<string, unknown>)) {
    if (Array.isArray(entries)) stored[account] = entries.filter(isSaved);
  }
  return stored;
}

/**
 * The withdrawal addresses each account saved with a name, kept on this device only and never sent
 * to the service. Every account has a book of its own, under its id: another account signing in on
 * the same device sees none of it. A change is written to the device before it counts: a write
 * that fails changes nothing and says so.
 */
export class AddressBook extends ChangeNotifier {
  /** The address picked on the book screen, waiting for the withdrawal form; never stored. */
  private picked: { account: number; address: string } | null = null;

  constructor(
    private readonly storage: AddressBookStorage,
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  /** The account's saved addresses, newest first; stored values are shown as they were kept. */
  entries(account: number): readonly SavedAddress[] {
    const entries = read(this.storage.addressBook)[String(account)] ?? [];
    return [...entries].sort((a, b) => b.savedAt - a.savedAt);
  }

  /** The name the account gave `address`, or null when it is not saved. */
  nameOf(account: number, address: string): string | null {
    return this.entries(account).find((entry) => entry.address === address)?.name ?? null;
  }

  /** Saves `address` under the name (a saved one gets the new name); checked before anything is kept. */
  save(account: number, address: string, nameText: string): Promise<AddressBookResult> {
    if (!isSavableAddress(address)) return Promise.resolve({ ok: false, problem: 'addressNotSavable' });
    const problem = addressNameProblem(nameText);
    if (problem) return Promise.resolve({ ok: false, problem });
    const entry = { address, name: addressName(nameText), savedAt: this.now() };
    return this.change(account, (entries) => [entry, ...entries.filter((e) => e.address !== address)]);
  }

  /** Gives a saved address a new name; it keeps its place in the list. */
  rename(account: number, address: string, nameText: string): Promise<AddressBookResult> {
    const problem = addressNameProblem(nameText);
    if (problem) return Promise.resolve({ ok: false, problem });
    const name = addressName(nameText);
    return this.change(account, (entries) =>
      entries.map((e) => (e.address === address ? { ...e, name } : e)),
    );
  }

  remove(account: number, address: string): Promise<AddressBookResult> {
    return this.change(account, (entries) => entries.filter((e) => e.address !== address));
  }

  /** Hands `address` to the account's withdrawal form, which takes it when it shows again. */
  pick(account: number, address: string): void {
    this.picked = { account, address };
  }

  /** The address picked for `account`, once; a pick made under another account is dropped. */
  takePicked(account: number): string | null {
    const picked = this.picked;
    this.picked = null;
    return picked?.account === account ? picked.address : null;
  }

  private async change(
    account: number,
    edit: (entries: SavedAddress[]) => SavedAddress[],
  ): Promise<AddressBookResult> {
    const stored = read(this.storage.addressBook);
    const key = String(account);
    const entries = edit(stored[key] ?? []);
    if (entries.length > 0) stored[key] = entries;
    else delete stored[key];
    try {
      await this.storage.setAddressBook(stored);
    } catch {
      return { ok: false, problem: 'addressStoreFailed' };
    }
    this.notifyListeners();
    return { ok: true };
  }
}

const books = new WeakMap<AddressBookStorage, AddressBook>();

/**
 * The one book over `storage`. Made on first use rather than by the application root: only the
 * withdrawal screens use it, and so its code loads with them.
 */
export function addressBookOf(storage: AddressBookStorage): AddressBook {
  let book = books.get(storage);
  if (!book) {
    book = new AddressBook(storage);
    books.set(storage, book);
  }
  return book;
}
