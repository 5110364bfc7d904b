/*
 * Turns the service's JSON for the inbox, support tickets and the referral summary into read-only
 * records. Each fromJson first insists on an object, then reads its keys by the record rules and
 * hands the results to the constructor, which checks nothing itself. Lists pass the fromJson of
 * their element type to readObjectList, so a FormatError in one element passes up through the
 * outer call and no partial record is made. Keys that are checked but not stored can fail a reply
 * in the same way.
 */
import type { Cents } from '../core/utils/money';
import { parseIsoDateTime } from './isoDateTime';
import {
  asObject,
  checkKey,
  readBoolean,
  readInteger,
  readAmount,
  readObjectList,
  readObjectOr,
  readOptionalText,
  readOptionalWholeNumber,
  readText,
} from './json';

/**
 * Passing the values by name keeps title, content and createdAt, which are all strings, from being
 * swapped without a type error.
 */
export interface NotificationFields {
  id: number;
  title: string;
  content: string;
  isRead: boolean;
  /** Shown as the service wrote it. */
  createdAt: string;
  /**
   * Undefined when the key is absent or null; an empty text stays an empty text.
   */
  actionType: string | undefined;
  /**
   * Cut to a whole number, so 12.9 is held as 12. It may be 0 or negative; isSupportTicket does
   * the range check.
   */
  ticketId: number | undefined;
}

/** One inbox entry. */
export class NotificationModel implements NotificationFields {
  readonly id: number;
  readonly title: string;
  readonly content: string;
  readonly isRead: boolean;
  readonly createdAt: string;
  readonly actionType: string | undefined;
  readonly ticketId: number | undefined;

  /**
   * Copies the fields as given. The type rules and defaults are applied in fromJson only.
   */
  constructor(fields: NotificationFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.content = fields.content;
    this.isRead = fields.isRead;
    this.createdAt = fields.createdAt;
    this.actionType = fields.actionType;
    this.ticketId = fields.ticketId;
  }

  /**
   * Both parts must hold: the exact action type and an id of at least 1. A ticket_id of 0.9 is cut
   * to 0 and so gives false.
   */
  get isSupportTicket(): boolean {
    return this.actionType === 'support_ticket' && this.ticketId !== undefined && this.ticketId >= 1;
  }

  /**
   * An absent id reads as 0 and absent texts as empty, so an empty object still makes an entry. An
   * id or ticket_id sent as text throws.
   */
  static fromJson(json: unknown): NotificationModel {
    const o = asObject(json, 'notification');
    return new NotificationModel({
      id: readInteger(o, 'id'),
      title: readText(o, 'title'),
      content: readText(o, 'content'),
      isRead: readBoolean(o, 'is_read'),
      createdAt: readText(o, 'created_at'),
      actionType: readOptionalText(o, 'action_type'),
      ticketId: readOptionalWholeNumber(o, 'ticket_id'),
    });
  }
}

/** The first page of the inbox; only its entries are kept. */
export class PaginatedNotifications {
  constructor(readonly items: readonly NotificationModel[]) {}

  /**
   * A method passed on as a bare function, as NotificationModel.fromJson is below, loses its
   * `this`. It must go on naming its class outright.
   */
  static fromJson(json: unknown): PaginatedNotifications {
    const o = asObject(json, 'data');
    // An absent or null pagination becomes an empty object, on which both checks pass; a list or a
    // text throws here.
    const pagination = readObjectOr(o, 'pagination');
    // The integer rule lets null and 2.0 through but throws on 1.5 or "3", even though neither
    // number is kept.
    checkKey(pagination, 'page', 'integer');
    checkKey(pagination, 'total_pages', 'integer');
    return new PaginatedNotifications(readObjectList(o, 'items', NotificationModel.fromJson));
  }
}

/** A ticket in the list. */
export class TicketSummaryModel {
  /**
   * Subject and status are both strings and go by position, so a change of order here must be
   * matched in fromJson.
   */
  constructor(
    readonly id: number,
    readonly subject: string,
    readonly status: string,
    /** Null when the service sent no date or one that does not parse. */
    readonly updatedAt: Date | null,
  ) {}

  static fromJson(json: unknown): TicketSummaryModel {
    const o = asObject(json, 'ticket');
    checkKey(o, 'department', 'text');
    checkKey(o, 'priority', 'text');
    // Read as optional so that absence skips the parser. A value that is not text is turned into
    // text first: the number 5 becomes "5", which is no date and gives null.
    const updatedAt = readOptionalText(o, 'updated_at');
    return new TicketSummaryModel(
      readInteger(o, 'id'),
      readText(o, 'subject'),
      readText(o, 'status', 'open'),
      updatedAt === undefined ? null : parseIsoDateTime(updatedAt),
    );
  }
}

/** One message of a ticket's conversation. */
export class TicketMessageModel {
  constructor(
    /** "admin" marks a staff reply; anything else is the user's own message. */
    readonly sender: string,
    readonly message: string,
    /** Shown as the service wrote it. */
    readonly sentAt: string,
    /** Empty when the message has no file. */
    readonly attachmentUrl: string,
  ) {}

  /**
   * No key is required and every value is read as text, so once the message is an object this
   * cannot fail. A null attachment_url becomes the empty text that means no file.
   */
  static fromJson(json: unknown): TicketMessageModel {
    const o = asObject(json, 'message');
    return new TicketMessageModel(
      readText(o, 'sender'),
      readText(o, 'message'),
      readText(o, 'sent_at'),
      readText(o, 'attachment_url'),
    );
  }
}

/** A ticket with its conversation, in the order sent. */
export class TicketDetailModel {
  constructor(
    readonly id: number,
    readonly subject: string,
    readonly status: string,
    readonly messages: readonly TicketMessageModel[],
  ) {}

  /**
   * Matches the exact lower-case text only. A ticket sent without a status was given "open" by
   * fromJson, so it counts as not closed.
   */
  get isClosed(): boolean {
    return this.status === 'closed';
  }

  /**
   * Absent messages give an empty conversation, while a value that is not a list, or an element
   * that is not an object, throws.
   */
  static fromJson(json: unknown): TicketDetailModel {
    const o = asObject(json, 'data');
    checkKey(o, 'department', 'text');
    checkKey(o, 'priority', 'text');
    return new TicketDetailModel(
      readInteger(o, 'id'),
      readText(o, 'subject'),
      readText(o, 'status', 'open'),
      readObjectList(o, 'messages', TicketMessageModel.fromJson),
    );
  }
}

/**
 * One entry of the referral history. The bonus counts as paid only for the JSON value true; a 1 or
 * the text "true" reads as unpaid.
 */
export class ReferralHistoryItem {
  constructor(
    /** The referred user's address, masked by the service. */
    readonly maskedEmail: string,
    readonly status: string,
    readonly bonusPaid: boolean,
  ) {}

  static fromJson(json: unknown): ReferralHistoryItem {
    const o = asObject(json, 'history');
    return new ReferralHistoryItem(
      readText(o, 'masked_email'),
      readText(o, 'status'),
      readBoolean(o, 'bonus_paid'),
    );
  }
}

/** The referral programme summary. */
export class ReferralModel {
  constructor(
    /** The user's invitation link. */
    readonly referralLink: string,
    readonly totalReferred: number,
    /** USDT. */
    readonly totalEarned: Cents,
    readonly history: readonly ReferralHistoryItem[],
  ) {}

  /**
   * The amount is turned into cents on reading, so 5 becomes 500, and an absent amount gives zero.
   * The active count must be an integer if sent, but is not stored.
   */
  static fromJson(json: unknown): ReferralModel {
    const o = asObject(json, 'data');
    checkKey(o, 'active_count', 'integer');
    return new ReferralModel(
      readText(o, 'referral_link'),
      readInteger(o, 'total_referred'),
      readAmount(o, 'total_earned'),
      readObjectList(o, 'history', ReferralHistoryItem.fromJson),
    );
  }
}
