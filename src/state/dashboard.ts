import type { JsonValue } from '../core/json';
import type { Shipment } from '../models/shipment';
import type { StateArea, StateCore } from './stateCore';

/** Records whose own types arrive with the dashboard's loads; kept as the server sent them until then. */
type PendingRecord = JsonValue;

/** The home screen's data. Its loads arrive with the dashboard screens; until then `refreshHome` loads nothing. */
export class DashboardState implements StateArea {
  kpis: PendingRecord | null = null;
  announcements: readonly PendingRecord[] = [];
  homeShipments: readonly Shipment[] = [];
  homeLoading = false;

  constructor(private readonly _core: StateCore) {}

  /** The home screen's data; its loads arrive with the dashboard. */
  async refreshHome(): Promise<void> {
    void this._core;
  }

  clearOnSignOut(): void {
    this.kpis = null;
    this.announcements = [];
    this.homeShipments = [];
    this.homeLoading = false;
  }
}
