import type { JsonObject } from '../core/json';
import { RecordList } from '../core/recordList';
import type { CustomerAddress } from '../models/customerAddress';
import type { Shipment } from '../models/shipment';
import type { ShipmentLabel } from '../models/shipmentLabel';
import type { ShipmentQuote } from '../models/shipmentQuote';
import type { ShipmentTracking } from '../models/shipmentTracking';
import type { Warehouse } from '../models/warehouse';
import { CustomerAddressesService, type CustomerAddressInput } from '../services/customerAddressesService';
import {
  ShipmentsService,
  shipmentsListPath,
  type ShipmentDraftInput,
  type ShipmentListQuery,
  type ShipmentPackagesInput,
  type ShippingTemplateInput,
} from '../services/shipmentsService';
import { SettingsService } from '../services/settingsService';
import { WarehousesService, type WarehouseInput } from '../services/warehousesService';
import { doneWhen, foundAs, notFound, settleSubmit, type LookResult, type SettledSubmit } from './lateAnswer';
import {
  LoaderSlot,
  nullOnApiError,
  reportingApiError,
  signingOutOnSessionEnd,
  type StateArea,
  type StateCore,
} from './stateCore';

/** What a list load asks for. Defaults: limit 100, no search text, no status. */
export interface ShipmentListLoad {
  limit?: number;
  query?: string | null;
  status?: string | null;
  /**
   * A list screen's load: when no rows are shown yet, a long answer's first rows are shown as soon as they are
   * read, while the rest is read (the loading flag stays on until all of it is in).
   */
  firstRowsEarly?: boolean;
}

/** A list load with its defaults filled in. */
const listLoadOf = ({ limit = 100, query = null, status = null }: ShipmentListLoad) => ({
  limit,
  query,
  status,
});

const listPathOf = (options: ShipmentListLoad) => {
  const { limit, query, status } = listLoadOf(options);
  return shipmentsListPath(limit, { query, status });
};

/** How far the phone's clock may be from the server's when a draft made without an answer is looked for. */
const CLOCK_SLACK_MS = 5 * 60_000;

const sameText = (a: string | null | undefined, b: string | null | undefined) =>
  (a ?? '').trim().toLocaleLowerCase('tr') === (b ?? '').trim().toLocaleLowerCase('tr');

/** A draft that is the one `input` asked for: the same buyer and address, made since the submit began. */
function isDraftOf(shipment: Shipment, input: ShipmentDraftInput, startedAt: number): boolean {
  const made = shipment.createdAt?.getTime();
  return (
    shipment.status === 'Draft' &&
    sameText(shipment.buyerName, input.name) &&
    sameText(shipment.buyerState, input.state) &&
    sameText(shipment.buyerCity, input.city) &&
    sameText(shipment.buyerAddress, input.address) &&
    (made === undefined || made >= startedAt - CLOCK_SLACK_MS)
  );
}

/** What to check when a shipment submit's outcome could not be learned. */
const CHECK_DRAFTS =
  'Gönderiler listesini (Taslak) yenileyip bu alıcıya yeni bir taslak açılıp açılmadığına bakın; varsa onu kullanın.';
const CHECK_SHIPMENT = 'Gönderiyi yeniden açıp durumuna bakın.';

/** Shipments: the list of the destination shown, the detail's operations, and the address book they use. */
export class ShipmentsState implements StateArea {
  readonly _shipments: ShipmentsService;
  readonly _warehouses: WarehousesService;
  readonly _customerAddresses: CustomerAddressesService;

  /** The list last loaded, as it came: each shipment is read when it is first needed (a row drawn, a count). */
  shipmentRecords: RecordList<Shipment> = RecordList.empty();
  shipmentsLoading = false;
  shipmentsStatus: string | null = null;
  /**
   * The limit the list last loaded asked for: a list that came back with that many rows may have been cut there,
   * which its screen says at the list's end.
   */
  shipmentsListLimit: number | null = null;

  /** The list load; its `error` tells a failed load from an empty list. */
  readonly shipmentsLoader = new LoaderSlot((on) => {
    this.shipmentsLoading = on;
  });

  /** A list load started at a tap, ahead of the screen about to show it (`loadShipmentsAhead`). */
  private _loadAhead: { path: string; selection: number } | null = null;

  constructor(private readonly _core: StateCore) {
    this._shipments = new ShipmentsService(_core.client);
    this._warehouses = new WarehousesService(_core.client);
    this._customerAddresses = new CustomerAddressesService(_core.client);
  }

  /** Every shipment of the list last loaded, all read (once); list screens read only the rows they draw. */
  get shipments(): readonly Shipment[] {
    return this.shipmentRecords.all();
  }

  /**
   * Loads a list of shipments into `shipments` (loader pattern). `shipmentsStatus` keeps the status asked for, so
   * the reload after a change shows the same destination's list. Defaults: limit 100, no search text, no status.
   */
  async loadShipments(options: ShipmentListLoad = {}): Promise<void> {
    const { limit, query, status } = listLoadOf(options);
    this.shipmentsStatus = status;
    await this._core.runLoader(this.shipmentsLoader, async (store) => {
      const before = this.shipmentRecords;
      let showedFirstRows = false;
      const onFirstRows =
        options.firstRowsEarly === true && before.length === 0
          ? (rows: RecordList<Shipment>) => {
              store(() => {
                this.shipmentRecords = rows;
                showedFirstRows = true;
              });
              this._core.announce();
            }
          : undefined;
      try {
        const list = await this._shipments.listRecords(limit, { query, status }, onFirstRows);
        store(() => {
          this.shipmentRecords = list;
          this.shipmentsListLimit = limit;
        });
      } catch (error) {
        // A failed load keeps what was shown before it, not the first rows of a list that could not be read.
        if (showedFirstRows) {
          store(() => {
            this.shipmentRecords = before;
          });
        }
        throw error;
      }
    });
  }

  /**
   * Starts the load that the screen about to be shown for the shell's selection number `selection` would start
   * once it is drawn, so that its request is already on its way while the screen is drawn. The screen takes it
   * (`takeLoadStartedAhead`) instead of asking a second time.
   */
  loadShipmentsAhead(options: ShipmentListLoad, selection: number): Promise<void> {
    this._loadAhead = { path: listPathOf(options), selection };
    return this.loadShipments(options);
  }

  /** True, once, when exactly this load was started ahead for this selection; any other answer forgets it. */
  takeLoadStartedAhead(options: ShipmentListLoad, selection: number): boolean {
    const ahead = this._loadAhead;
    this._loadAhead = null;
    return ahead !== null && ahead.selection === selection && ahead.path === listPathOf(options);
  }

  /** Up to 15 shipments matching `text` (trimmed); the state is left alone. Every failure reaches the caller. */
  searchShipments(text: string): Promise<Shipment[]> {
    const query: ShipmentListQuery = { query: text.trim() };
    return signingOutOnSessionEnd(this._core, () => this._shipments.list(15, query), {
      reportOtherErrors: false,
    });
  }

  /** The shipment, or null after an API failure (its message is left in `errorMessage`). */
  fetchShipmentDetail(id: string): Promise<Shipment | null> {
    return nullOnApiError(this._core, () => this._shipments.getById(id));
  }

  /** The shipment's tracking, or null after an API failure (its message is left in `errorMessage`). */
  fetchShipmentTracking(id: string): Promise<ShipmentTracking | null> {
    return nullOnApiError(this._core, () => this._shipments.getTracking(id));
  }

  /** Asks the carrier for fresh events; answers the updated shipment. */
  refreshShipmentTracking(id: string): Promise<Shipment> {
    return reportingApiError(this._core, () => this._shipments.refreshTracking(id));
  }

  /**
   * Creates a draft. Without an answer, the newest drafts are read: the one of this buyer made since the submit
   * began is the draft made, so a second "Devam Et" never makes another.
   */
  createShipmentDraft(input: ShipmentDraftInput): Promise<SettledSubmit<Shipment>> {
    const startedAt = Date.now();
    return reportingApiError(this._core, () =>
      settleSubmit(
        () => this._shipments.createDraft(input),
        async () => {
          const drafts = await this._shipments.list(50, { status: 'Draft' });
          const made = drafts.find((shipment) => isDraftOf(shipment, input, startedAt));
          return made === undefined ? notFound : foundAs(made);
        },
        CHECK_DRAFTS,
      ),
    );
  }

  /** Saves a buyer to the address book; an address the book already holds counts as saved. */
  createCustomerAddress(input: CustomerAddressInput): Promise<SettledSubmit<CustomerAddress>> {
    return reportingApiError(this._core, () =>
      settleSubmit(
        () => this._customerAddresses.create(input),
        async () => {
          const saved = (await this._customerAddresses.list()).find(
            (a) =>
              sameText(a.personOrCompany, input.name) &&
              sameText(a.phone, input.phone) &&
              sameText(a.address, input.address),
          );
          return saved === undefined ? notFound : foundAs(saved);
        },
        'Kayıtlı alıcılar listesinde bu alıcının olup olmadığına bakın.',
      ),
    );
  }

  /** Adds a sender; `before` is the list the form showed, so an older one of the same name is not taken for it. */
  createWarehouse(input: WarehouseInput, before: readonly Warehouse[]): Promise<SettledSubmit<Warehouse>> {
    return reportingApiError(this._core, () =>
      settleSubmit(
        () => this._warehouses.create(input),
        async () => {
          const now = await this._warehouses.list();
          const made = now.find((w) => sameText(w.name, input.name) && !before.some((b) => b.id === w.id));
          return made === undefined ? notFound : foundAs(made);
        },
        'Gönderici adresleri listesini yeniden açıp adresin eklenip eklenmediğine bakın.',
      ),
    );
  }

  /** The saved buyer addresses. A 401/403 signs out; every failure reaches the caller. */
  listCustomerAddresses(): Promise<CustomerAddress[]> {
    return signingOutOnSessionEnd(this._core, () => this._customerAddresses.list());
  }

  /** The seller's warehouses. A 401/403 signs out; every failure reaches the caller. */
  listWarehouses(): Promise<Warehouse[]> {
    return signingOutOnSessionEnd(this._core, () => this._warehouses.list());
  }

  /** Sets the package; the list is reloaded before the updated shipment is answered. Failures reach the caller. */
  async updateShipmentPackages(input: ShipmentPackagesInput): Promise<SettledSubmit<Shipment>> {
    const settled = await settleSubmit(
      () => this._shipments.updatePackages(input),
      async () => {
        const { shipment, packages } = await this._shipments.getWithPackages(input.shipmentId);
        return packageHolds(packages, input) ? foundAs(shipment) : notFound;
      },
      CHECK_SHIPMENT,
    );
    await this._reloadShipmentsAfterChange();
    return settled;
  }

  /** Chooses the carrier; the list is reloaded before the updated shipment is answered. Failures reach the caller. */
  async chooseShipmentCarrier(carrierSlug: string, shipmentId: string): Promise<SettledSubmit<Shipment>> {
    const settled = await settleSubmit(
      () => this._shipments.chooseCarrier(carrierSlug, shipmentId),
      async () => {
        const shipment = await this._shipments.getById(shipmentId);
        return shipment.carrierSlug === carrierSlug ? foundAs(shipment) : notFound;
      },
      CHECK_SHIPMENT,
    );
    await this._reloadShipmentsAfterChange();
    return settled;
  }

  /**
   * Buys the label (waits up to 90 s); the list is reloaded before the shipment is answered. Without an answer the
   * shipment is read: a draft no more (or one with a label job) means the label was bought.
   */
  async submitShipment(id: string): Promise<SettledSubmit<Shipment>> {
    const settled = await settleSubmit(
      () => this._shipments.submit(id),
      async () => {
        const shipment = await this._shipments.getById(id);
        return shipment.status !== 'Draft' || shipment.labelJobStatus !== null ? foundAs(shipment) : notFound;
      },
      `${CHECK_SHIPMENT} Durumu "Taslak" değilse etiket alınmıştır; tekrar satın almayın.`,
    );
    await this._reloadShipmentsAfterChange();
    return settled;
  }

  /** The carriers' offers. Failures reach the caller. */
  quoteShipment(shipmentId: string): Promise<ShipmentQuote[]> {
    return this._shipments.quote(shipmentId);
  }

  /** The standard label, rendered anew on every call. Failures reach the caller. */
  renderShipmentLabel(id: string): Promise<ShipmentLabel> {
    return this._shipments.renderLabel(id);
  }

  /** The carrier's final barcode label. Failures reach the caller. */
  renderFinalShipmentLabel(id: string): Promise<ShipmentLabel> {
    return this._shipments.renderFinalLabel(id);
  }

  /** Saves package measures as a template; a template of that name found after a late answer counts as saved. */
  createShippingTemplate(input: ShippingTemplateInput): Promise<SettledSubmit<void>> {
    return settleSubmit(
      () => this._shipments.createShippingTemplate(input),
      async () => {
        const templates = await new SettingsService(this._core.client).listShippingTemplates();
        return doneWhen(templates.some((t) => sameText(t.name, input.name)));
      },
      'Ayarlar › Kargo Şablonları listesinde şablonun olup olmadığına bakın.',
    );
  }

  clearOnSignOut(): void {
    this.shipmentRecords = RecordList.empty();
    this.shipmentsStatus = null;
    this._loadAhead = null;
  }

  /** The list of the destination last loaded, so that it shows a change just made. */
  private _reloadShipmentsAfterChange(): Promise<void> {
    return this.loadShipments({ status: this.shipmentsStatus });
  }
}

/** Whether the first package the server holds is the one sent: its weight, and its dimensions or desi. */
function packageHolds(packages: readonly JsonObject[], input: ShipmentPackagesInput): boolean {
  const stored = packages[0];
  if (stored === undefined || stored.weight_kg !== input.weightKg) return false;
  const { widthCm, heightCm, lengthCm, desi } = input;
  if (widthCm != null && heightCm != null && lengthCm != null) {
    return stored.width_cm === widthCm && stored.height_cm === heightCm && stored.length_cm === lengthCm;
  }
  return desi == null || stored.desi === desi;
}

export type { LookResult };
