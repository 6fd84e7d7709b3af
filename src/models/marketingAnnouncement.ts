import { asObject, optString, reqString } from '../core/json';

/** One line of the home announcement strip. */
export class MarketingAnnouncement {
  constructor(readonly text: string) {}

  /** "id" must be a text (it is not kept); the text is trimmed, null giving the empty text. */
  static fromJson(value: unknown): MarketingAnnouncement {
    const json = asObject(value, 'announcement');
    reqString(json, 'id');
    return new MarketingAnnouncement((optString(json, 'text') ?? '').trim());
  }
}
