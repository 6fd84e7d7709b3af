import { seededRandom, type SeededRandom } from './random';

/**
 * The prepaid wallet. Every entry moves money in or out of the available balance; a label's cost is first
 * held ("HoldPlaced", counted as blocked), then the hold is released and the final price captured.
 */
export type WalletTxnType =
  'WalletTopUp' | 'HoldPlaced' | 'HoldReleased' | 'Capture' | 'DebitAdjustment' | 'CreditAdjustment';

export interface WalletEntry {
  id: string;
  type: WalletTxnType;
  /** In kuruş, so sums stay exact; positive is money in. */
  amountKurus: number;
  reference: string | null;
  shipmentId: string | null;
  createdAt: number;
}

export class WalletLedger {
  /** Oldest first. */
  private readonly entries: WalletEntry[] = [];

  constructor(
    readonly currency = 'TRY',
    seed: readonly WalletEntry[] = [],
  ) {
    this.entries.push(...[...seed].sort((a, b) => a.createdAt - b.createdAt));
  }

  /** The available balance (may be negative, a debt) and the part of the money held for labels. */
  balance(): { availableKurus: number; blockedKurus: number } {
    let availableKurus = 0;
    let blockedKurus = 0;
    for (const entry of this.entries) {
      availableKurus += entry.amountKurus;
      if (entry.type === 'HoldPlaced' || entry.type === 'HoldReleased') blockedKurus -= entry.amountKurus;
    }
    return { availableKurus, blockedKurus };
  }

  /** Adds an entry (it is the newest). */
  record(entry: Omit<WalletEntry, 'id'>): WalletEntry {
    const recorded = { ...entry, id: `wtx_${String(this.entries.length + 1).padStart(6, '0')}` };
    this.entries.push(recorded);
    return recorded;
  }

  /** The money (kuruş) held for this shipment's label and not released since; 0 when none. */
  heldFor(shipmentId: string): number {
    let held = 0;
    for (const entry of this.entries) {
      if (entry.shipmentId !== shipmentId) continue;
      if (entry.type === 'HoldPlaced' || entry.type === 'HoldReleased') held -= entry.amountKurus;
    }
    return held;
  }

  /** Most recent first. */
  recent(limit: number): readonly WalletEntry[] {
    return this.entries.slice(-limit).reverse();
  }

  /** A top-up booked now (a card payment of the web panel): money in, available at once. */
  topUp(amountKurus: number, reference: string, createdAt: number): WalletEntry {
    const entry: WalletEntry = {
      id: `wtx_${String(this.entries.length + 1).padStart(6, '0')}`,
      type: 'WalletTopUp',
      amountKurus,
      reference,
      shipmentId: null,
      createdAt,
    };
    this.entries.push(entry);
    return entry;
  }
}

export function balanceJson(ledger: WalletLedger): Record<string, unknown> {
  const { availableKurus, blockedKurus } = ledger.balance();
  return { currency: ledger.currency, available: availableKurus / 100, blocked: blockedKurus / 100 };
}

export function transactionJson(entry: WalletEntry, currency: string): Record<string, unknown> {
  return {
    id: entry.id,
    type: entry.type,
    amount: entry.amountKurus / 100,
    currency,
    reference: entry.reference,
    shipment_id: entry.shipmentId,
    created_at: new Date(entry.createdAt).toISOString(),
  };
}

/** One wallet per company; a company without a seeded history starts empty. */
export class WalletStore {
  private readonly byCompany = new Map<string, WalletLedger>();

  seed(companyId: string, ledger: WalletLedger): void {
    this.byCompany.set(companyId, ledger);
  }

  forCompany(companyId: string): WalletLedger {
    let ledger = this.byCompany.get(companyId);
    if (!ledger) {
      ledger = new WalletLedger();
      this.byCompany.set(companyId, ledger);
    }
    return ledger;
  }
}

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;
const HISTORY_DAYS = 90;

const CARRIERS = [
  { name: 'Yurtici Kargo', trackingDigits: 12 },
  { name: 'Aras Kargo', trackingDigits: 10 },
  { name: 'UPS Kargo', trackingDigits: 11 },
  { name: 'Surat Kargo', trackingDigits: 11 },
  { name: 'PTT Kargo', trackingDigits: 13 },
  { name: 'HepsiJet', trackingDigits: 12 },
] as const;

const BANKS = ['Garanti BBVA', 'Ziraat Bankası', 'İş Bankası', 'Yapı Kredi'] as const;

function digits(random: SeededRandom, count: number): string {
  let text = String(random.int(1, 9));
  while (text.length < count) text += String(random.int(0, 9));
  return text;
}

/** A moment during Istanbul business hours (UTC+3, 09:00–19:00) on the given UTC day. */
function businessMoment(random: SeededRandom, dayStart: number): number {
  return dayStart + 6 * HOUR + random.int(0, 10 * HOUR - 1);
}

/**
 * Ninety days of a small seller's wallet up to `now`: bank and card top-ups when the balance runs low, about
 * one label a day (held, then captured a day or two later, or released when the shipment was cancelled),
 * the odd desi difference charged afterwards and a few credits. The labels of the last hours are still held.
 */
export function seedDemoWallet(now: number, topupCode: string): WalletLedger {
  const random = seededRandom(20260114);
  const entries: Omit<WalletEntry, 'id'>[] = [];
  const add = (entry: Omit<WalletEntry, 'id' | 'shipmentId'>): void => {
    if (entry.createdAt <= now) entries.push({ ...entry, shipmentId: null });
  };

  const firstDay = Math.floor(now / DAY) * DAY - HISTORY_DAYS * DAY;
  let available = 0;
  let topups = 0;
  for (let day = 0; day <= HISTORY_DAYS; day++) {
    const dayStart = firstDay + day * DAY;
    const weekday = new Date(dayStart).getUTCDay();
    const labelCount = weekday === 0 ? 0 : weekday === 6 ? random.int(0, 1) : random.int(0, 2);

    if (available < 250_000) {
      // Bank transfers (booked by the seller's reference code or from the receipt) alternate with card payments.
      const byCard = topups % 2 === 1;
      const amount = byCard
        ? random.pick([100_000, 150_000, 200_000])
        : random.pick([250_000, 300_000, 500_000]);
      const reference = byCard
        ? `Kredi kartı · **** 4417 · PayTR`
        : topups % 4 === 0
          ? `admin_topup_by_code:${topupCode}`
          : `Havale/EFT · ${random.pick(BANKS)} · Dekont ${digits(random, 8)}`;
      add({
        type: 'WalletTopUp',
        amountKurus: amount,
        reference,
        createdAt: dayStart + 6 * HOUR + random.int(0, HOUR),
      });
      available += amount;
      topups += 1;
    }

    for (let i = 0; i < labelCount; i++) {
      const carrier = random.pick(CARRIERS);
      const tracking = digits(random, carrier.trackingDigits);
      const price = random.int(6_990, 24_990);
      const heldAt = businessMoment(random, dayStart);
      add({
        type: 'HoldPlaced',
        amountKurus: -price,
        reference: `${carrier.name} etiketi · ${tracking}`,
        createdAt: heldAt,
      });
      available -= price;

      const settledAt = heldAt + random.int(18 * HOUR, 44 * HOUR);
      if (random.chance(0.08)) {
        add({
          type: 'HoldReleased',
          amountKurus: price,
          reference: `Gönderi iptal edildi · ${tracking}`,
          createdAt: settledAt,
        });
        available += price;
        continue;
      }
      add({
        type: 'HoldReleased',
        amountKurus: price,
        reference: `Bloke çözüldü · ${tracking}`,
        createdAt: settledAt,
      });
      add({
        type: 'Capture',
        amountKurus: -price,
        reference: `Kargo ücreti · ${carrier.name} · ${tracking}`,
        createdAt: settledAt + random.int(1_000, 60_000),
      });
      if (random.chance(0.07)) {
        const extra = random.int(1_850, 6_400);
        const desi = random.int(2, 6);
        add({
          type: 'DebitAdjustment',
          amountKurus: -extra,
          reference: `Desi farkı · ${carrier.name} · ${desi} → ${desi + random.int(1, 4)} desi · ${tracking}`,
          createdAt: settledAt + random.int(1 * DAY, 3 * DAY),
        });
        available -= extra;
      } else if (random.chance(0.03)) {
        const credit = random.int(1_500, 4_500);
        add({
          type: 'CreditAdjustment',
          amountKurus: credit,
          reference: `Fazla tahsilat iadesi · ${tracking}`,
          createdAt: settledAt + random.int(2 * DAY, 5 * DAY),
        });
        available += credit;
      }
    }
  }

  // Whatever the weekday, the latest labels are still waiting for their carriers.
  for (let i = 0; i < 3; i++) {
    const carrier = random.pick(CARRIERS);
    const tracking = digits(random, carrier.trackingDigits);
    add({
      type: 'HoldPlaced',
      amountKurus: -random.int(6_990, 24_990),
      reference: `${carrier.name} etiketi · ${tracking}`,
      createdAt: now - random.int(10 * 60_000, 16 * HOUR),
    });
  }

  entries.sort((a, b) => a.createdAt - b.createdAt);
  const seeded = entries.map((entry, index) => ({
    ...entry,
    id: `wtx_${String(index + 1).padStart(6, '0')}`,
  }));
  return new WalletLedger('TRY', seeded);
}
