// The service's records as they travel: each key with its JSON type, and whether it may be null or
// left out. Declared once, here, so the service's renderings (sandbox/records.ts), the app's test
// fixtures and the app's parsers can all be held to the same shape. The parsers keep their own,
// more forgiving reading rules (json.ts); this is what the service promises to send.

interface KeyShape {
  /** The key may be left out of the record. */
  readonly optional: boolean;
  /** The key may carry null. */
  readonly nullable: boolean;
}

export type WireKey =
  | (KeyShape & { readonly kind: 'text' | 'integer' | 'number' | 'boolean' })
  | (KeyShape & { readonly kind: 'record'; readonly record: WireRecord })
  | (KeyShape & { readonly kind: 'list'; readonly of: WireRecord | 'text' });

export interface WireRecord<K extends Readonly<Record<string, WireKey>> = Readonly<Record<string, WireKey>>> {
  /** Names the record in problem reports. */
  readonly name: string;
  readonly keys: K;
}

const required = { optional: false, nullable: false } as const;

const text = () => ({ ...required, kind: 'text' }) as const;
const integer = () => ({ ...required, kind: 'integer' }) as const;
const number = () => ({ ...required, kind: 'number' }) as const;
const boolean = () => ({ ...required, kind: 'boolean' }) as const;
const record = <R extends WireRecord>(of: R) => ({ ...required, kind: 'record', record: of }) as const;
const listOf = <R extends WireRecord | 'text'>(of: R) => ({ ...required, kind: 'list', of }) as const;
const orNull = <K extends WireKey>(key: K): Omit<K, 'nullable'> & { readonly nullable: true } => ({
  ...key,
  nullable: true,
});
const orAbsent = <K extends WireKey>(key: K): Omit<K, 'optional'> & { readonly optional: true } => ({
  ...key,
  optional: true,
});

const declare = <K extends Readonly<Record<string, WireKey>>>(name: string, keys: K): WireRecord<K> => ({
  name,
  keys,
});

// ---- account

export const USER = declare('user', {
  id: integer(),
  email: text(),
  full_name: text(),
  status: text(),
  phone: text(),
  avatar_url: text(),
  language: text(),
  pending_email: text(),
  can_use_wallet: boolean(),
  requires_otp: boolean(),
  /** Null while the password was never changed or reset. */
  password_changed_at: orNull(text()),
});

export const SESSION = declare('session', { token: text(), expires_at: text(), user: record(USER) });

/** The reply of the routes that answer with the account: `data.user`. */
export const USER_REPLY = declare('user reply', { user: record(USER) });

export const PASSWORD_CHANGE = declare('password change', { token: text(), expires_at: text() });

export const TRANSACTION = declare('transaction', {
  id: integer(),
  type: text(),
  amount: number(),
  label: text(),
  date: text(),
  date_formatted: text(),
});

export const CRYPTO_PRICE = declare('crypto price', {
  symbol: text(),
  price_usd: number(),
  change_24h: number(),
  formatted: text(),
});

export const DASHBOARD = declare('dashboard', {
  user: record(USER),
  balance: number(),
  recent_transactions: listOf(TRANSACTION),
  crypto_prices: listOf(CRYPTO_PRICE),
  unread_notifications: integer(),
  transfer_fee_percent: number(),
});

export const RESET_TOKEN = declare('reset token', { key: text(), login: text(), token: text() });

export const PROFILE_UPDATE = declare('profile update', { user: record(USER), updated: listOf('text') });

// ---- wallet

export const TOP_UP = declare('top-up order', {
  order_id: integer(),
  amount: number(),
  address: text(),
  qr_url: text(),
  time_left_sec: integer(),
  status: text(),
  network: text(),
});

export const TOP_UP_STATUS = declare('top-up status', { order_id: integer(), status: text() });

export const TOP_UP_LIST = declare('top-up list', { items: listOf(TOP_UP) });

export const WITHDRAWAL = declare('withdrawal', {
  id: integer(),
  amount: number(),
  address: text(),
  status: text(),
  created_at: text(),
});

export const WITHDRAWAL_LIST = declare('withdrawal list', { items: listOf(WITHDRAWAL) });

export const TRANSFER = declare('transfer', {
  received_amount: number(),
  amount: number(),
  fee: number(),
  total_debit: number(),
  new_balance: number(),
  receiver_email: text(),
});

export const PAGINATION = declare('pagination', {
  page: integer(),
  per_page: integer(),
  total: integer(),
  total_pages: integer(),
});

export const TRANSACTION_PAGE = declare('transaction page', {
  items: listOf(TRANSACTION),
  pagination: record(PAGINATION),
});

// ---- messaging

export const NOTIFICATION = declare('notification', {
  id: integer(),
  title: text(),
  content: text(),
  is_read: boolean(),
  created_at: text(),
  /** Left out when the notification leads nowhere. */
  action_type: orAbsent(text()),
  ticket_id: orAbsent(integer()),
});

export const NOTIFICATION_PAGE = declare('notification page', {
  items: listOf(NOTIFICATION),
  pagination: record(PAGINATION),
});

export const UNREAD_COUNT = declare('unread count', { unread_count: integer() });

export const TICKET_SUMMARY = declare('ticket summary', {
  id: integer(),
  subject: text(),
  status: text(),
  updated_at: text(),
  department: text(),
  priority: text(),
});

export const TICKET_LIST = declare('ticket list', { items: listOf(TICKET_SUMMARY) });

const TICKET_MESSAGE = declare('ticket message', {
  sender: text(),
  message: text(),
  sent_at: text(),
  attachment_url: text(),
});

export const TICKET_DETAIL = declare('ticket', {
  id: integer(),
  subject: text(),
  status: text(),
  department: text(),
  priority: text(),
  messages: listOf(TICKET_MESSAGE),
});

const REFERRAL_HISTORY_ITEM = declare('referral', {
  masked_email: text(),
  status: text(),
  bonus_paid: boolean(),
});

export const REFERRALS = declare('referrals', {
  referral_link: text(),
  total_referred: integer(),
  total_earned: number(),
  active_count: integer(),
  history: listOf(REFERRAL_HISTORY_ITEM),
});

/** Every record a reply's `data` may be. */
export const WIRE_RECORDS: readonly WireRecord[] = [
  USER_REPLY,
  SESSION,
  PASSWORD_CHANGE,
  DASHBOARD,
  RESET_TOKEN,
  PROFILE_UPDATE,
  TOP_UP,
  TOP_UP_STATUS,
  TOP_UP_LIST,
  WITHDRAWAL,
  WITHDRAWAL_LIST,
  TRANSFER,
  TRANSACTION_PAGE,
  NOTIFICATION_PAGE,
  UNREAD_COUNT,
  TICKET_LIST,
  TICKET_DETAIL,
  REFERRALS,
];

// ---- the JSON a declaration stands for, as a type

type ValueOf<K extends WireKey> = K extends { kind: 'text' }
  ? string
  : K extends { kind: 'integer' | 'number' }
    ? number
    : K extends { kind: 'boolean' }
      ? boolean
      : K extends { kind: 'record'; record: infer R extends WireRecord }
        ? WireJson<R>
        : K extends { kind: 'list'; of: infer R extends WireRecord }
          ? Array<WireJson<R>>
          : K extends { kind: 'list'; of: 'text' }
            ? string[]
            : never;

type Held<K extends WireKey> = ValueOf<K> | (K extends { nullable: true } ? null : never);

type Keys<R extends WireRecord> = R['keys'];

/** The JSON object of a record: what a rendering must return and a parser may count on. */
export type WireJson<R extends WireRecord> = {
  -readonly [P in keyof Keys<R> as Keys<R>[P] extends { optional: true } ? never : P]: Held<Keys<R>[P]>;
} & {
  -readonly [P in keyof Keys<R> as Keys<R>[P] extends { optional: true } ? P : never]?: Held<Keys<R>[P]>;
};

// ---- checking a value against a declaration

function typeProblem(key: WireKey, value: unknown, at: string): string[] {
  switch (key.kind) {
    case 'text':
      return typeof value === 'string' ? [] : [`${at}: should be text, is ${shown(value)}`];
    case 'integer':
      return Number.isInteger(value) ? [] : [`${at}: should be an integer, is ${shown(value)}`];
    case 'number':
      return typeof value === 'number' && Number.isFinite(value)
        ? []
        : [`${at}: should be a number, is ${shown(value)}`];
    case 'boolean':
      return typeof value === 'boolean' ? [] : [`${at}: should be a boolean, is ${shown(value)}`];
    case 'record':
      return wireProblems(key.record, value, at);
    case 'list': {
      if (!Array.isArray(value)) return [`${at}: should be a list, is ${shown(value)}`];
      const of = key.of;
      return value.flatMap((item, i) =>
        of === 'text' ? typeProblem(text(), item, `${at}[${i}]`) : wireProblems(of, item, `${at}[${i}]`),
      );
    }
  }
}

function shown(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return `${typeof value} ${JSON.stringify(value)}`;
}

/**
 * Everything in `value` that breaks the declaration: a required key missing, a null where none is
 * allowed, a value of another JSON type, a key the declaration does not name. Empty when it fits.
 */
export function wireProblems(declared: WireRecord, value: unknown, at: string = declared.name): string[] {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    return [`${at}: should be an object, is ${shown(value)}`];
  }
  const json = value as Record<string, unknown>;
  const problems: string[] = [];
  for (const [name, key] of Object.entries(declared.keys)) {
    const where = `${at}.${name}`;
    if (!Object.hasOwn(json, name) || json[name] === undefined) {
      if (!key.optional) problems.push(`${where}: missing`);
    } else if (json[name] === null) {
      if (!key.nullable) problems.push(`${where}: should not be null`);
    } else {
      problems.push(...typeProblem(key, json[name], where));
    }
  }
  for (const name of Object.keys(json)) {
    if (!Object.hasOwn(declared.keys, name)) problems.push(`${at}.${name}: not a key of the record`);
  }
  return problems;
}
