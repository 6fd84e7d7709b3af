import type { ApiClient } from '../core/apiClient';
import { CatalogProductPage } from '../models/catalogProductPage';

/** The app shows the first page of the catalog only. */
const FIRST_PAGE_PATH = '/catalog/products?page=1&page_size=30';

/** The catalog endpoints of the API. */
export class CatalogService {
  constructor(private readonly client: ApiClient) {}

  /** The shared client. */
  get api(): ApiClient {
    return this.client;
  }

  /** The first 30 products and the catalog's total. */
  async listProducts(): Promise<CatalogProductPage> {
    return CatalogProductPage.fromJson(await this.client.getJson(FIRST_PAGE_PATH));
  }
}
