import type { ApiClient } from '../core/apiClient';
import { looseString } from '../core/json';
import { DashboardKpis } from '../models/dashboardKpis';

/** The dashboard endpoints of the API. */
export class DashboardService {
  constructor(private readonly client: ApiClient) {}

  async fetchKpis(): Promise<DashboardKpis> {
    return DashboardKpis.fromJson(await this.client.getJson('/dashboard/kpis'));
  }

  /** The AI summary of the last 90 days, trimmed; the empty text when the server sends none. */
  async fetchAiInsight(): Promise<string> {
    const json = await this.client.postJson('/dashboard/ai-insights?days=90', {});
    return (looseString(json.insight) ?? '').trim();
  }
}
