/**
 * Labels for many drafts at once. The seller picks drafts, one package and a carrier rule; the run saves the package
 * on every draft and asks their quotes a few at a time, waits for the seller's confirmation of the prices, then buys
 * the labels one after another. Nothing is bought before `confirm`, and no purchase is ever sent twice: a purchase
 * whose answer did not come is looked up before its row says anything, and a run that cannot tell stops.
 *
 * The run lives in the state, not in a screen, so leaving the screen neither stops a purchase half-way nor starts it
 * again; the screen shows whatever the run holds when it comes back.
 */
import { ApiException } from '../core/apiException';
import { userFacingError } from '../core/userFacingErrors';
import type { Shipment } from '../models/shipment';
import type { ShipmentLabel } from '../models/shipmentLabel';
import type { ShipmentQuote } from '../models/shipmentQuote';
import type { WalletBalance } from '../models/walletBalance';
import type { ShipmentPackagesInput, ShipmentsService } from '../services/shipmentsService';
import type { WalletService } from '../services/walletService';
import { lookUpPurchase, purchaseFailureKind } from './purchaseOutcome';
import type { StateArea, StateCore } from './stateCore';
import { runPooled } from './taskPool';
import { delay } from './timeLimits';

/** Quotes asked at the same time: enough to be quick, few enough not to flood the price service. */
export const QUOTE_CONCURRENCY = 3;
/** How the labels' readiness is followed after they are bought (as the detail screen does for one). */
export const LABEL_WATCH_ATTEMPTS = 20;
export const LABEL_WATCH_INTERVAL_MS = 1_500;

/** The carrier of each draft: the cheapest live quote, or one named carrier where it quotes. */
export type CarrierRule = { kind: 'cheapest' } | { kind: 'carrier'; carrierSlug: string };

/** The package every selected draft gets, as the detail's package update takes it. */
export type BulkPackage = Omit<ShipmentPackagesInput, 'shipmentId'>;

export interface BulkLabelPlan {
  package: BulkPackage;
  rule: CarrierRule;
}

export type BulkQuote =
  | { kind: 'waiting' }
  | { kind: 'quoting' }
  | { kind: 'priced'; carrierSlug: string; price: number; currency: string }
  /** Not to be bought: no quote under the rule, or the package or the quote failed. */
  | { kind: 'skipped'; reason: string };

export type LabelReadiness = 'pending' | 'ready' | 'failed';

export type BulkPurchase =
  | { kind: 'idle' }
  | { kind: 'queued' }
  | { kind: 'buying' }
  /** The purchase's answer did not come; the shipment is being read back. */
  | { kind: 'checking' }
  | { kind: 'bought'; late: boolean; label: LabelReadiness; labelError: string | null }
  | { kind: 'failed'; reason: string }
  /** The run stopped before this row: nothing was sent for it. */
  | { kind: 'untouched'; reason: string }
  /** Whether the label was bought could not be told; the seller checks the shipment. */
  | { kind: 'unknown'; reason: string };

export interface BulkRow {
  readonly id: string;
  readonly buyerName: string;
  readonly locationLine: string;
  readonly quote: BulkQuote;
  readonly purchase: BulkPurchase;
}

export type BulkPhase = 'quoting' | 'confirming' | 'buying' | 'finished' | 'cancelled';

/** Why a run ended before its last row. */
export type BulkStop = 'walletShort' | 'connection' | 'stopped' | 'session';

export const BulkTexts = {
  notQuotedByCarrier: (carrier: string) => `${carrier} bu gönderi için teklif vermedi; etiket alınmayacak.`,
  noQuotes: 'Bu gönderi için canlı teklif gelmedi; etiket alınmayacak.',
  quoteFailed: 'Teklif alınamadı; etiket alınmayacak.',
  priceRose: (quoted: string, now: string) =>
    `Fiyat değişti (${quoted} → ${now}); onaylanan fiyat aşıldığı için etiket alınmadı.`,
  walletShort: 'Bakiye yetersiz; etiket alınmadı.',
  untouchedWallet: 'Bakiye yetersiz kaldığı için bu gönderiye dokunulmadı.',
  untouchedConnection: 'Bağlantı sorunu nedeniyle bu gönderiye dokunulmadı.',
  untouchedStopped: 'İşlem durdurulduğu için bu gönderiye dokunulmadı.',
  untouchedSession: 'Oturum sona erdiği için bu gönderiye dokunulmadı.',
  notBoughtAfterLoss: 'Yanıt alınamadı; gönderi kontrol edildi, etiket alınmamış.',
  unknownOutcome:
    'Yanıt alınamadı ve gönderinin durumu okunamadı. Etiketin alınıp alınmadığını gönderiyi açarak kontrol edin; tekrar satın almayın.',
  labelFailedFallback: 'Etiket oluşturulamadı. Lütfen tekrar deneyin.',
} as const;

/** The calls a run makes: the detail's own endpoints, without reloading the list after each. */
export interface BulkLabelApi {
  updatePackages(input: ShipmentPackagesInput): Promise<Shipment>;
  quote(shipmentId: string): Promise<ShipmentQuote[]>;
  chooseCarrier(carrierSlug: string, shipmentId: string): Promise<Shipment>;
  submit(id: string): Promise<Shipment>;
  getById(id: string): Promise<Shipment>;
  renderLabel(id: string): Promise<ShipmentLabel>;
  fetchBalance(): Promise<WalletBalance>;
}

export interface BulkRunOptions {
  /** Money is shown with it; the run needs it for the "price rose" reason. */
  formatPrice: (amount: number, currency: string) => string;
  /** The carrier's display name, for the reasons that name it. */
  carrierName: (slug: string) => string;
  wait?: (ms: number) => Promise<void>;
}

const toKurus = (amount: number) => Math.round(amount * 100);

/** The offer a rule picks from a draft's quotes, or why there is none. */
export function pickQuote(
  quotes: readonly ShipmentQuote[],
  rule: CarrierRule,
  carrierName: (slug: string) => string,
): BulkQuote {
  const offers = quotes.filter((q) => q.carrierSlug.trim() !== '' && q.estimatedPrice > 0);
  if (rule.kind === 'carrier') {
    const named = offers.find((q) => q.carrierSlug === rule.carrierSlug);
    if (named === undefined)
      return { kind: 'skipped', reason: BulkTexts.notQuotedByCarrier(carrierName(rule.carrierSlug)) };
    return {
      kind: 'priced',
      carrierSlug: named.carrierSlug,
      price: named.estimatedPrice,
      currency: named.currency,
    };
  }
  let cheapest: ShipmentQuote | null = null;
  for (const offer of offers)
    if (cheapest === null || offer.estimatedPrice < cheapest.estimatedPrice) cheapest = offer;
  if (cheapest === null) return { kind: 'skipped', reason: BulkTexts.noQuotes };
  return {
    kind: 'priced',
    carrierSlug: cheapest.carrierSlug,
    price: cheapest.estimatedPrice,
    currency: cheapest.currency,
  };
}

const failureText = (error: unknown, fallback: string) =>
  error instanceof ApiException ? userFacingError(error.message, error.statusCode) : fallback;

export interface BulkCoverage {
  /** Rows to be bought, in list order. */
  priced: number;
  totalKurus: number;
  /** How many of them, in list order, the balance pays for; null when the balance is not known. */
  covered: number | null;
  /** What the balance lacks for all of them (0 when it covers them); null when the balance is not known. */
  shortKurus: number | null;
}

export class BulkLabelRun {
  rows: readonly BulkRow[];
  phase: BulkPhase = 'quoting';
  balance: WalletBalance | null = null;
  balanceError: string | null = null;
  stop: BulkStop | null = null;
  private _stopRequested = false;
  private readonly _wait: (ms: number) => Promise<void>;

  constructor(
    private readonly api: BulkLabelApi,
    drafts: readonly Shipment[],
    readonly plan: BulkLabelPlan,
    private readonly announce: () => void,
    private readonly options: BulkRunOptions,
  ) {
    this.rows = drafts.map((draft) => ({
      id: draft.id,
      buyerName: draft.buyerName,
      locationLine: draft.locationLine,
      quote: { kind: 'waiting' },
      purchase: { kind: 'idle' },
    }));
    this._wait = options.wait ?? delay;
  }

  /** Purchases made (bought, refused or unknown) out of those to make; for "3 / 12". Untouched rows are not made. */
  get progress(): { done: number; total: number } {
    const toBuy = this.rows.filter((row) => row.purchase.kind !== 'idle');
    const made = toBuy.filter((row) => ['bought', 'failed', 'unknown'].includes(row.purchase.kind));
    return { done: made.length, total: toBuy.length };
  }

  /** Quotes answered (priced or not) out of all rows. */
  get quoteProgress(): { done: number; total: number } {
    const done = this.rows.filter((row) => row.quote.kind === 'priced' || row.quote.kind === 'skipped');
    return { done: done.length, total: this.rows.length };
  }

  get coverage(): BulkCoverage {
    let totalKurus = 0;
    let priced = 0;
    let covered = 0;
    const available = this.balance === null ? null : toKurus(this.balance.available);
    for (const row of this.rows) {
      if (row.quote.kind !== 'priced') continue;
      priced += 1;
      totalKurus += toKurus(row.quote.price);
      if (available !== null && totalKurus <= available) covered += 1;
    }
    return {
      priced,
      totalKurus,
      covered: available === null ? null : covered,
      shortKurus: available === null ? null : Math.max(0, totalKurus - available),
    };
  }

  /** The rows whose labels can be printed now, in list order. */
  get printableRows(): readonly BulkRow[] {
    return this.rows.filter((row) => row.purchase.kind === 'bought' && row.purchase.label === 'ready');
  }

  /** Bought labels the carrier is still making. */
  get labelsPending(): number {
    return this.rows.filter((row) => row.purchase.kind === 'bought' && row.purchase.label === 'pending')
      .length;
  }

  /** Saves the package on every draft and asks their quotes, a few at a time; then waits for `confirm`. */
  async start(): Promise<void> {
    await runPooled(
      this.rows.map((row) => row.id),
      QUOTE_CONCURRENCY,
      (id) => this._quoteOne(id),
      () => this._cancelled,
    );
    if (this._cancelled) return;
    try {
      this.balance = await this.api.fetchBalance();
    } catch (error) {
      this.balanceError = failureText(error, 'Bakiye okunamadı.');
    }
    if (this._cancelled) return;
    this.phase = 'confirming';
    this.announce();
  }

  private async _quoteOne(id: string): Promise<void> {
    this._setQuote(id, { kind: 'quoting' });
    let quote: BulkQuote;
    try {
      await this.api.updatePackages({ ...this.plan.package, shipmentId: id });
      const quotes = await this.api.quote(id);
      quote = pickQuote(quotes, this.plan.rule, this.options.carrierName);
    } catch (error) {
      quote = {
        kind: 'skipped',
        reason:
          purchaseFailureKind(error) === 'refused'
            ? failureText(error, BulkTexts.quoteFailed)
            : BulkTexts.quoteFailed,
      };
    }
    if (!this._cancelled) this._setQuote(id, quote);
  }

  /** Read through a getter: the phase changes while the run awaits. */
  private get _cancelled(): boolean {
    return this.phase === 'cancelled';
  }

  /** Leaves the run before anything is bought (the seller's "Vazgeç"); quotes still on their way are dropped. */
  cancel(): void {
    if (this.phase !== 'quoting' && this.phase !== 'confirming') return;
    this.phase = 'cancelled';
    this.announce();
  }

  /** Stops a run that is buying after the purchase under way; the rest is left untouched. */
  requestStop(): void {
    if (this.phase !== 'buying') return;
    this._stopRequested = true;
    this.announce();
  }

  get stopRequested(): boolean {
    return this._stopRequested;
  }

  /** "Onayla": buys the priced rows' labels one after another, in list order. Only the first call does anything. */
  async confirm(): Promise<void> {
    if (this.phase !== 'confirming') return;
    this.phase = 'buying';
    const toBuy = this.rows.filter((row) => row.quote.kind === 'priced').map((row) => row.id);
    for (const id of toBuy) this._setPurchase(id, { kind: 'queued' });
    for (const id of toBuy) {
      if (this._stopRequested) this.stop = 'stopped';
      if (this.stop !== null) {
        this._setPurchase(id, { kind: 'untouched', reason: untouchedReason(this.stop) });
        continue;
      }
      await this._buyOne(id);
    }
    this.phase = 'finished';
    this.announce();
    await this._watchLabels();
  }

  private async _buyOne(id: string): Promise<void> {
    const row = this._row(id);
    if (row?.quote.kind !== 'priced') return;
    const { carrierSlug, price, currency } = row.quote;
    this._setPurchase(id, { kind: 'buying' });
    let chosen: Shipment;
    try {
      chosen = await this.api.chooseCarrier(carrierSlug, id);
    } catch (error) {
      // Choosing a carrier buys nothing, so a failure here needs no look: the row is simply not bought.
      this._failOrStop(id, error);
      return;
    }
    const nowPrice = chosen.estimatedPrice;
    if (nowPrice !== null && toKurus(nowPrice) > toKurus(price)) {
      const format = this.options.formatPrice;
      this._setPurchase(id, {
        kind: 'failed',
        reason: BulkTexts.priceRose(format(price, currency), format(nowPrice, currency)),
      });
      return;
    }
    try {
      const submitted = await this.api.submit(id);
      this._setPurchase(id, boughtState(submitted, false));
    } catch (error) {
      if (purchaseFailureKind(error) === 'refused') {
        this._failOrStop(id, error);
        return;
      }
      await this._lookUp(id);
    }
  }

  /** A purchase whose outcome is unknown: the shipment is read back before the row says anything. */
  private async _lookUp(id: string): Promise<void> {
    this._setPurchase(id, { kind: 'checking' });
    const found = await lookUpPurchase((shipmentId) => this.api.getById(shipmentId), id);
    if (found.kind === 'bought') {
      this._setPurchase(id, boughtState(found.shipment, true));
    } else if (found.kind === 'notBought') {
      this._setPurchase(id, { kind: 'failed', reason: BulkTexts.notBoughtAfterLoss });
    } else {
      this._setPurchase(id, { kind: 'unknown', reason: BulkTexts.unknownOutcome });
      this.stop = 'connection';
    }
  }

  /** A refusal marks the row; a short wallet or an ended session also stops the run; a lost connection too. */
  private _failOrStop(id: string, error: unknown): void {
    const status = error instanceof ApiException ? error.statusCode : null;
    if (status === 402) {
      this._setPurchase(id, { kind: 'untouched', reason: BulkTexts.walletShort });
      this.stop = 'walletShort';
      return;
    }
    if (status === 401 || status === 403) this.stop = 'session';
    else if (purchaseFailureKind(error) === 'unknown') this.stop = 'connection';
    this._setPurchase(id, { kind: 'failed', reason: failureText(error, BulkTexts.labelFailedFallback) });
  }

  /** Follows the bought labels until the carrier has made (or refused) each, as the detail screen does for one. */
  private async _watchLabels(): Promise<void> {
    for (let attempt = 1; attempt <= LABEL_WATCH_ATTEMPTS && this.labelsPending > 0; attempt += 1) {
      await this._wait(LABEL_WATCH_INTERVAL_MS);
      const pending = this.rows.filter(
        (row) => row.purchase.kind === 'bought' && row.purchase.label === 'pending',
      );
      for (const row of pending) {
        const shipment = await this.api.getById(row.id).catch(() => null);
        if (shipment === null || row.purchase.kind !== 'bought') continue;
        const next = boughtState(shipment, row.purchase.late);
        if (next.kind === 'bought' && next.label !== 'pending') this._setPurchase(row.id, next);
      }
    }
  }

  private _row(id: string): BulkRow | undefined {
    return this.rows.find((row) => row.id === id);
  }

  private _setQuote(id: string, quote: BulkQuote): void {
    this.rows = this.rows.map((row) => (row.id === id ? { ...row, quote } : row));
    this.announce();
  }

  private _setPurchase(id: string, purchase: BulkPurchase): void {
    this.rows = this.rows.map((row) => (row.id === id ? { ...row, purchase } : row));
    this.announce();
  }
}

function untouchedReason(stop: BulkStop): string {
  switch (stop) {
    case 'walletShort':
      return BulkTexts.untouchedWallet;
    case 'connection':
      return BulkTexts.untouchedConnection;
    case 'session':
      return BulkTexts.untouchedSession;
    case 'stopped':
      return BulkTexts.untouchedStopped;
  }
}

/** A bought row with its label's readiness as the shipment shows it. */
function boughtState(shipment: Shipment, late: boolean): BulkPurchase {
  if (shipment.hasPrintableLabel) return { kind: 'bought', late, label: 'ready', labelError: null };
  if (shipment.labelJobStatus === 'failed') {
    const error = shipment.labelJobError?.trim() || BulkTexts.labelFailedFallback;
    return { kind: 'bought', late, label: 'failed', labelError: error };
  }
  return { kind: 'bought', late, label: 'pending', labelError: null };
}

/** The state's part: the one run the seller has open (at most one), built on the shipment and wallet services. */
export class BulkLabelsState implements StateArea {
  run: BulkLabelRun | null = null;

  constructor(
    private readonly _core: StateCore,
    private readonly _services: { shipments: ShipmentsService; wallet: WalletService },
    private readonly _options: BulkRunOptions & { afterRun?: () => void },
  ) {}

  /** A run for these drafts, started at once (quotes); any earlier run that is not buying is dropped. */
  startRun(drafts: readonly Shipment[], plan: BulkLabelPlan): BulkLabelRun | null {
    if (this.run !== null && this.run.phase === 'buying') return null;
    this.run?.cancel();
    const { shipments, wallet } = this._services;
    const api: BulkLabelApi = {
      updatePackages: (input) => shipments.updatePackages(input),
      quote: (id) => shipments.quote(id),
      chooseCarrier: (slug, id) => shipments.chooseCarrier(slug, id),
      submit: (id) => shipments.submit(id),
      getById: (id) => shipments.getById(id),
      renderLabel: (id) => shipments.renderLabel(id),
      fetchBalance: () => wallet.fetchBalance(),
    };
    const run = new BulkLabelRun(api, drafts, plan, () => this._announceFor(run), this._options);
    this.run = run;
    this._core.announce();
    void run.start().catch(() => undefined);
    return run;
  }

  /** "Onayla" on the open run; the lists and the wallet are read again once it has ended. */
  async confirmRun(): Promise<void> {
    const run = this.run;
    if (run === null) return;
    await run.confirm().catch(() => undefined);
    this._options.afterRun?.();
  }

  /** Closes the run the seller is done with (never one that is still buying). */
  closeRun(): void {
    if (this.run === null || this.run.phase === 'buying') return;
    this.run.cancel();
    this.run = null;
    this._core.announce();
  }

  /** Only the open run's changes reach the screens. */
  private _announceFor(run: BulkLabelRun): void {
    if (this.run === run) this._core.announce();
  }

  clearOnSignOut(): void {
    this.run?.cancel();
    this.run?.requestStop();
    this.run = null;
  }
}
