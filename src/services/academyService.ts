import { Timeouts } from '../config/origins';
import type { ApiClient } from '../core/apiClient';
import { isJsonObject, parseDateTime } from '../core/json';
import { AcademyProgressItem } from '../models/academyProgressItem';

/** The academy endpoints of the API: the seller's progress over the built-in lessons. */
export class AcademyService {
  constructor(private readonly client: ApiClient) {}

  /** The shared client. */
  get api(): ApiClient {
    return this.client;
  }

  /** The progress items under "items", in order; elements that are not objects are skipped. */
  async fetchProgress(): Promise<AcademyProgressItem[]> {
    const answer = await this.client.getJson('/academy/progress');
    const items = answer.items;
    if (!Array.isArray(items)) return [];
    return items.filter(isJsonObject).map((item) => AcademyProgressItem.fromJson(item));
  }

  /** Reports that the reader reached the end of the lesson; the answer is not read. */
  async markScroll(slug: string): Promise<void> {
    await this.client.postJson(progressPath(slug, 'scroll'), null, Timeouts.academyProgressMs);
  }

  /** Marks the lesson completed; the server's completion time, or now when it sends none that parses. */
  async markComplete(slug: string): Promise<Date> {
    const answer = await this.client.postJson(
      progressPath(slug, 'complete'),
      null,
      Timeouts.academyProgressMs,
    );
    return parseDateTime(answer.completed_at) ?? new Date();
  }
}

/** The slug goes into the path as one segment, so a slug can never reach another endpoint. */
function progressPath(slug: string, action: 'scroll' | 'complete'): string {
  return `/academy/progress/${encodeURIComponent(slug)}/${action}`;
}
