import type { CodShipmentItem } from '../models/codShipmentItem';
import type { CodSummary } from '../models/codSummary';
import { CodService } from '../services/codService';
import { LoaderSlot, type StateArea, type StateCore } from './stateCore';

/** Cash on delivery: the collection summary and the latest COD shipments. */
export class CodState implements StateArea {
  readonly _cod: CodService;

  codSummary: CodSummary | null = null;
  codShipments: readonly CodShipmentItem[] = [];
  codLoading = false;

  /** The COD load; its `error` tells a failed list from an empty one. */
  readonly codLoader = new LoaderSlot((on) => {
    this.codLoading = on;
  });

  constructor(private readonly _core: StateCore) {
    this._cod = new CodService(_core.client);
  }

  /**
   * Summary and list, requested together. The summary is stored as soon as it arrives, so a failed list still
   * leaves the new summary (and the previous list).
   */
  async loadCod(): Promise<void> {
    await this._core.runLoader(this.codLoader, async (store) => {
      const summary = this._cod.fetchSummary();
      const shipments = this._cod.fetchShipments();
      // When the summary fails first, the list's own failure is not awaited; keep it from going unhandled.
      shipments.catch(() => undefined);
      const newSummary = await summary;
      store(() => {
        this.codSummary = newSummary;
      });
      const newShipments = await shipments;
      store(() => {
        this.codShipments = newShipments;
      });
    });
  }

  clearOnSignOut(): void {
    this.codSummary = null;
    this.codShipments = [];
  }
}
