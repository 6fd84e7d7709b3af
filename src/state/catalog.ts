import type { CatalogProduct } from '../models/catalogProduct';
import { CatalogService } from '../services/catalogService';
import { LoaderSlot, type StateArea, type StateCore } from './stateCore';

/** The seller's catalog: the first page of products and the total count. */
export class CatalogState implements StateArea {
  readonly _catalog: CatalogService;

  catalogProducts: readonly CatalogProduct[] = [];
  catalogTotal = 0;
  catalogLoading = false;

  /** The catalog load; its `error` tells a failed load from an empty catalog. */
  readonly catalogLoader = new LoaderSlot((on) => {
    this.catalogLoading = on;
  });

  constructor(private readonly _core: StateCore) {
    this._catalog = new CatalogService(_core.client);
  }

  async loadCatalog(): Promise<void> {
    await this._core.runLoader(this.catalogLoader, async (store) => {
      const page = await this._catalog.listProducts();
      store(() => {
        this.catalogProducts = page.items;
        this.catalogTotal = page.total;
      });
    });
  }

  /** The products go; the total stays (it shows only beside a list, which the next load replaces). */
  clearOnSignOut(): void {
    this.catalogProducts = [];
  }
}
