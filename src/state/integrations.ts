import type { IntegrationConnection } from '../models/integrationConnection';
import { IntegrationsService } from '../services/integrationsService';
import { LoaderSlot, type StateArea, type StateCore } from './stateCore';

/** Integrations: the seller's store and marketplace connections, read-only. */
export class IntegrationsState implements StateArea {
  readonly _integrations: IntegrationsService;

  integrations: readonly IntegrationConnection[] = [];
  integrationsLoading = false;

  /** The connections load; its `error` tells a failed load from a seller without connections. */
  readonly integrationsLoader = new LoaderSlot((on) => {
    this.integrationsLoading = on;
  });

  constructor(private readonly _core: StateCore) {
    this._integrations = new IntegrationsService(_core.client);
  }

  async loadIntegrations(): Promise<void> {
    await this._core.runLoader(this.integrationsLoader, async (store) => {
      const connections = await this._integrations.listConnections();
      store(() => {
        this.integrations = connections;
      });
    });
  }

  clearOnSignOut(): void {
    this.integrations = [];
  }
}
