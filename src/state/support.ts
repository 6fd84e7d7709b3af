import type { SupportTicket } from '../models/supportTicket';
import { SupportService } from '../services/supportService';
import { LoaderSlot, type StateArea, type StateCore } from './stateCore';

/** Support: the seller's tickets, read-only. */
export class SupportState implements StateArea {
  readonly _support: SupportService;

  supportTickets: readonly SupportTicket[] = [];
  supportLoading = false;

  /** The ticket load; its `error` tells a failed load from a seller without tickets. */
  readonly supportLoader = new LoaderSlot((on) => {
    this.supportLoading = on;
  });

  constructor(private readonly _core: StateCore) {
    this._support = new SupportService(_core.client);
  }

  async loadSupportTickets(): Promise<void> {
    await this._core.runLoader(this.supportLoader, async (store) => {
      const tickets = await this._support.listTickets();
      store(() => {
        this.supportTickets = tickets;
      });
    });
  }

  clearOnSignOut(): void {
    this.supportTickets = [];
  }
}
