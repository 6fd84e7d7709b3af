import {
  clientFor,
  startRecordingServer,
  type RecordedRequest,
  type RecordingServer,
  type Reply,
} from '../../test/support/recordingServer';
import { formatMoney } from '../core/moneyFormat';
import { Shipment } from '../models/shipment';
import { ShipmentsService } from '../services/shipmentsService';
import { WalletService } from '../services/walletService';
import {
  BulkLabelRun,
  BulkLabelsState,
  BulkTexts,
  pickQuote,
  type BulkLabelApi,
  type BulkLabelPlan,
} from './bulkLabels';
import { ShipmentQuote } from '../models/shipmentQuote';

/**
 * A small shipments back end: drafts whose price is their number × 10 TL from "ptt" and × 10 + 5 from "dhl", a
 * wallet that pays for labels, and a hook per request to break one on purpose.
 */
interface FakeDraft {
  id: string;
  status: string;
  carrier: string | null;
  price: number | null;
  job: string | null;
  tracking: string | null;
  submits: number;
}

let server: RecordingServer;
let drafts: Map<string, FakeDraft>;
let availableKurus: number;
let inFlightQuotes: number;
let mostQuotesAtOnce: number;
let breakRequest: (request: RecordedRequest, draft: FakeDraft | undefined) => Reply | null;

const ids = ['d1', 'd2', 'd3', 'd4', 'd5'];
const basePrice = (id: string) => Number(id.slice(1)) * 10;
const json = (d: FakeDraft) => ({
  id: d.id,
  status: d.status,
  buyer_name: `Alıcı ${d.id}`,
  carrier_slug: d.carrier,
  estimated_price: d.price,
  label_job_status: d.job,
  tracking_code: d.tracking,
});

async function handle(request: RecordedRequest): Promise<Reply> {
  const id = /\/api\/shipments\/(d\d)/.exec(request.path)?.[1];
  const body = (request.json ?? {}) as { shipment_id?: string; carrier_slug?: string };
  const draft = drafts.get(id ?? body.shipment_id ?? '');
  const broken = breakRequest(request, draft);
  if (broken !== null) return broken;
  const route = `${request.method} ${request.path.replace(id ?? '#', ':id')}`;
  if (route === 'GET /api/wallet/balance')
    return { json: { available: availableKurus / 100, currency: 'TRY' } };
  if (draft === undefined) return { status: 404, json: { detail: 'Gönderi bulunamadı.' } };
  switch (route) {
    case 'PUT /api/shipments/:id/packages':
      draft.carrier = null;
      draft.price = null;
      return { json: json(draft) };
    case 'POST /api/shipments/quote': {
      inFlightQuotes += 1;
      mostQuotesAtOnce = Math.max(mostQuotesAtOnce, inFlightQuotes);
      await new Promise((resolve) => setTimeout(resolve, 20));
      inFlightQuotes -= 1;
      const base = basePrice(draft.id);
      return {
        json: [
          { carrier_slug: 'dhl', estimated_price: base + 5, currency: 'TRY' },
          ...(draft.id === 'd2' ? [] : [{ carrier_slug: 'ptt', estimated_price: base, currency: 'TRY' }]),
        ],
      };
    }
    case 'POST /api/shipments/choose-carrier':
      draft.carrier = body.carrier_slug ?? null;
      draft.price = basePrice(draft.id) + (draft.carrier === 'dhl' ? 5 : 0);
      return { json: json(draft) };
    case 'POST /api/shipments/:id/submit': {
      draft.submits += 1;
      const kurus = Math.round((draft.price ?? 0) * 100);
      if (kurus > availableKurus) return { status: 402, json: { detail: 'Cüzdan bakiyeniz yetersiz.' } };
      availableKurus -= kurus;
      draft.status = 'Labeling';
      draft.job = 'queued';
      return { json: json(draft) };
    }
    case 'GET /api/shipments/:id':
      if (draft.job === 'queued') {
        draft.job = 'ready';
        draft.status = 'Pending';
        draft.tracking = `TLV${draft.id}`;
      }
      return { json: json(draft) };
  }
  return { status: 404, json: { detail: 'yok' } };
}

beforeEach(async () => {
  drafts = new Map(
    ids.map((id) => [
      id,
      { id, status: 'Draft', carrier: null, price: null, job: null, tracking: null, submits: 0 },
    ]),
  );
  availableKurus = 1_000_00;
  inFlightQuotes = 0;
  mostQuotesAtOnce = 0;
  breakRequest = () => null;
  server = await startRecordingServer(handle);
});
afterEach(() => server.close());

const cheapest: BulkLabelPlan = { package: { desi: 2, weightKg: 1.5 }, rule: { kind: 'cheapest' } };

function newRun(plan: BulkLabelPlan = cheapest, only: readonly string[] = ids): BulkLabelRun {
  const client = clientFor(server);
  const shipments = new ShipmentsService(client);
  const wallet = new WalletService(client);
  const api: BulkLabelApi = {
    updatePackages: (input) => shipments.updatePackages(input),
    quote: (id) => shipments.quote(id),
    chooseCarrier: (slug, id) => shipments.chooseCarrier(slug, id),
    submit: (id) => shipments.submit(id),
    getById: (id) => shipments.getById(id),
    renderLabel: (id) => shipments.renderLabel(id),
    fetchBalance: () => wallet.fetchBalance(),
  };
  const shown = only.map((id) => Shipment.fromJson({ id, status: 'Draft', buyer_name: `Alıcı ${id}` }));
  return new BulkLabelRun(api, shown, plan, () => undefined, {
    formatPrice: formatMoney,
    carrierName: (slug) => slug.toUpperCase(),
    wait: async () => undefined,
  });
}

const submits = () =>
  server.requests.filter((r) => r.path.endsWith('/submit')).map((r) => r.path.split('/')[3]);
const purchaseKinds = (run: BulkLabelRun) => run.rows.map((row) => row.purchase.kind);

describe('a bulk label run', () => {
  it('prices every draft with a few quotes at a time and buys nothing before the confirmation', async () => {
    const run = newRun();
    await run.start();
    expect(run.phase).toBe('confirming');
    expect(mostQuotesAtOnce).toBeGreaterThan(1);
    expect(mostQuotesAtOnce).toBeLessThanOrEqual(3);
    expect(
      run.rows.map((row) => (row.quote.kind === 'priced' ? row.quote.carrierSlug : row.quote.kind)),
    ).toEqual(['ptt', 'dhl', 'ptt', 'ptt', 'ptt']);
    const packageBodies = server.requests.filter((r) => r.method === 'PUT').map((r) => r.json);
    expect(packageBodies).toHaveLength(5);
    expect(packageBodies[0]).toMatchObject({ packages: [{ desi: 2, weight_kg: 1.5 }] });
    // 10 + 25 + 30 + 40 + 50 TL against a balance of 1000 TL.
    expect(run.coverage).toEqual({ priced: 5, totalKurus: 155_00, covered: 5, shortKurus: 0 });
    expect(submits()).toEqual([]);

    await run.confirm();
    expect(submits()).toEqual(ids);
    expect(run.progress).toEqual({ done: 5, total: 5 });
    expect(run.rows.every((row) => row.purchase.kind === 'bought' && row.purchase.label === 'ready')).toBe(
      true,
    );
  });

  it('with one named carrier, a draft that carrier does not quote is listed as such and not bought', async () => {
    const run = newRun({ ...cheapest, rule: { kind: 'carrier', carrierSlug: 'ptt' } });
    await run.start();
    expect(run.rows[1]?.quote).toEqual({ kind: 'skipped', reason: BulkTexts.notQuotedByCarrier('PTT') });
    await run.confirm();
    expect(submits()).toEqual(['d1', 'd3', 'd4', 'd5']);
    expect(purchaseKinds(run)).toEqual(['bought', 'idle', 'bought', 'bought', 'bought']);
  });

  it('stops when the wallet runs short, leaving the rest untouched, and says how far the balance went', async () => {
    const run = newRun();
    await run.start();
    availableKurus = 65_00; // d1 10 + d2 25 + d3 30 TL, then d4's 40 TL is refused
    await run.confirm();
    expect(run.stop).toBe('walletShort');
    expect(submits()).toEqual(['d1', 'd2', 'd3', 'd4']);
    expect(purchaseKinds(run)).toEqual(['bought', 'bought', 'bought', 'untouched', 'untouched']);
    expect(drafts.get('d4')?.status).toBe('Draft');
    expect(run.progress).toEqual({ done: 3, total: 5 });
  });

  it('shows before the confirmation what the balance does not cover', async () => {
    availableKurus = 70_00;
    const run = newRun();
    await run.start();
    expect(run.coverage).toEqual({ priced: 5, totalKurus: 155_00, covered: 3, shortKurus: 85_00 });
  });

  it.each([
    ['the label was bought before the answer was lost', true, 'bought'],
    ['nothing was bought', false, 'failed'],
  ])('a lost answer to the fourth purchase is looked up, never sent again: %s', async (_name, done, kind) => {
    breakRequest = (request, draft) => {
      if (request.path !== '/api/shipments/d4/submit' || draft === undefined) return null;
      draft.submits += 1;
      if (done) {
        draft.status = 'Labeling';
        draft.job = 'queued';
      }
      return { status: 502, body: '' };
    };
    const run = newRun();
    await run.start();
    await run.confirm();
    expect(drafts.get('d4')?.submits).toBe(1);
    expect(run.rows[3]?.purchase.kind).toBe(kind);
    if (kind === 'failed')
      expect(run.rows[3]?.purchase).toEqual({ kind: 'failed', reason: BulkTexts.notBoughtAfterLoss });
    // The shipment could be read, so the connection is there: the run goes on with the fifth.
    expect(submits()).toEqual(ids);
    expect(run.stop).toBeNull();
  });

  it('stops when a lost answer cannot be looked up either, and asks the seller to check that shipment', async () => {
    const d4Read = (r: RecordedRequest) => r.path === '/api/shipments/d4' && r.method === 'GET';
    breakRequest = (r) =>
      r.path === '/api/shipments/d4/submit' || d4Read(r) ? { status: 503, body: '' } : null;
    const run = newRun();
    await run.start();
    await run.confirm();
    expect(run.rows[3]?.purchase).toEqual({ kind: 'unknown', reason: BulkTexts.unknownOutcome });
    expect(run.rows[4]?.purchase).toEqual({ kind: 'untouched', reason: BulkTexts.untouchedConnection });
    expect(submits()).toEqual(['d1', 'd2', 'd3', 'd4']);
  });

  it('does not buy a label whose price rose after the confirmation', async () => {
    breakRequest = (request, draft) => {
      if (request.path !== '/api/shipments/choose-carrier' || draft?.id !== 'd1') return null;
      draft.carrier = 'ptt';
      draft.price = 99;
      return { json: json(draft) };
    };
    const run = newRun(cheapest, ['d1']);
    await run.start();
    await run.confirm();
    expect(run.rows[0]?.purchase).toEqual({
      kind: 'failed',
      reason: BulkTexts.priceRose(formatMoney(10), formatMoney(99)),
    });
    expect(submits()).toEqual([]);
  });

  it('"Durdur" lets the purchase under way end and leaves the rest untouched', async () => {
    const run = newRun();
    await run.start();
    const buying = run.confirm();
    run.requestStop();
    await buying;
    expect(run.stop).toBe('stopped');
    expect(submits()).toEqual(['d1']);
    expect(purchaseKinds(run)).toEqual(['bought', 'untouched', 'untouched', 'untouched', 'untouched']);
    expect(run.rows[1]?.purchase).toEqual({ kind: 'untouched', reason: BulkTexts.untouchedStopped });
  });

  it('confirming twice buys once', async () => {
    const run = newRun(cheapest, ['d1']);
    await run.start();
    await Promise.all([run.confirm(), run.confirm()]);
    expect(submits()).toEqual(['d1']);
  });
});

describe('pickQuote', () => {
  const quote = (slug: string, price: number) =>
    ShipmentQuote.fromJson({ carrier_slug: slug, estimated_price: price });
  it.each([
    ['cheapest of several', [quote('a', 50), quote('b', 40), quote('c', 45)], 'b'],
    ['offers without price or carrier are not offers', [quote('', 1), quote('a', 0), quote('b', 70)], 'b'],
  ])('%s', (_name, quotes, slug) => {
    expect(pickQuote(quotes, { kind: 'cheapest' }, (s) => s)).toMatchObject({
      kind: 'priced',
      carrierSlug: slug,
    });
  });
  it('no offers at all', () => {
    expect(pickQuote([], { kind: 'cheapest' }, (s) => s)).toEqual({
      kind: 'skipped',
      reason: BulkTexts.noQuotes,
    });
  });
});

describe('the open run in the state', () => {
  function area() {
    const client = clientFor(server);
    let announced = 0;
    const core = {
      client,
      announce: () => {
        announced += 1;
      },
      reportError: () => undefined,
      endSession: async () => undefined,
      runLoader: async () => undefined,
    };
    const afterRun = jest.fn();
    const state = new BulkLabelsState(
      core,
      { shipments: new ShipmentsService(client), wallet: new WalletService(client) },
      { formatPrice: formatMoney, carrierName: (slug) => slug, wait: async () => undefined, afterRun },
    );
    return { state, afterRun, announced: () => announced };
  }
  const shown = (id: string) => Shipment.fromJson({ id, status: 'Draft', buyer_name: id });

  it('a run that is buying is neither replaced nor closed; once it has ended the list and wallet are read again', async () => {
    const { state, afterRun } = area();
    const run = state.startRun([shown('d1')], cheapest);
    await waitForPhase(run, 'confirming');
    const buying = state.confirmRun();
    expect(run?.phase).toBe('buying');
    expect(state.startRun([shown('d2')], cheapest)).toBeNull();
    state.closeRun();
    expect(state.run).toBe(run);
    await buying;
    expect(afterRun).toHaveBeenCalledTimes(1);
    expect(submits()).toEqual(['d1']);
  });

  it('a run not yet confirmed gives way to a new one, and its late quotes change nothing', async () => {
    const { state } = area();
    const first = state.startRun([shown('d1'), shown('d2')], cheapest);
    const second = state.startRun([shown('d3')], cheapest);
    expect(first?.phase).toBe('cancelled');
    expect(state.run).toBe(second);
    await waitForPhase(second, 'confirming');
    expect(first?.phase).toBe('cancelled');
    expect(submits()).toEqual([]);
  });
});

async function waitForPhase(run: BulkLabelRun | null, phase: BulkLabelRun['phase']): Promise<void> {
  for (let i = 0; i < 200 && run?.phase !== phase; i += 1)
    await new Promise((resolve) => setTimeout(resolve, 5));
  expect(run?.phase).toBe(phase);
}
