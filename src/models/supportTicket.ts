import { asObject, optNumber, optString, reqString } from '../core/json';

/** One of the seller's support tickets, read-only. */
export class SupportTicket {
  constructor(
    /** Kept, not shown. */
    readonly id: string,
    readonly subject: string,
    readonly status: string,
    readonly category: string,
    readonly lastMessagePreview: string | null,
    /** Kept, not shown. */
    readonly messageCount: number | null,
  ) {}

  /** Strict: a missing or non-text "id", or another JSON type under the other keys, fails the read. */
  static fromJson(json: unknown): SupportTicket {
    const object = asObject(json, 'support ticket');
    const messageCount = optNumber(object, 'message_count');
    return new SupportTicket(
      reqString(object, 'id'),
      optString(object, 'subject') ?? '',
      optString(object, 'status') ?? '',
      optString(object, 'category') ?? '',
      optString(object, 'last_message_preview'),
      messageCount === null ? null : Math.trunc(messageCount),
    );
  }
}
