import { HttpTestServer } from '../../test/support/httpTestServer';
import { ApiClient } from '../core/apiClient';
import { WalletBalance } from '../models/walletBalance';
import { WalletTransaction } from '../models/walletTransaction';
import { WalletService } from './walletService';

let server: HttpTestServer;
let origin: string;

beforeAll(async () => {
  server = new HttpTestServer();
  origin = await server.start();
});
afterAll(() => server.stop());
beforeEach(() => {
  server.requests.length = 0;
});

function client(): ApiClient {
  return new ApiClient({ baseUrl: origin, apiOrigin: origin, timeoutMs: 2_000 });
}

/** Answers by path: each entry a status and a JSON body. */
function route(table: Record<string, [number, unknown]>) {
  server.handler = (req, res) => {
    const entry = table[req.url];
    const [status, body] = entry ?? [404, { detail: 'Bulunamadı' }];
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(body));
  };
}

describe('WalletBalance.fromJson', () => {
  it.each<[string, unknown, { currency: string; available: number; blocked: number }]>([
    ['text amount, no other keys', { available: '12.5' }, { currency: 'TRY', available: 12.5, blocked: 0 }],
    [
      'text that is not a number',
      { available: 'abc', blocked: 3 },
      { currency: 'TRY', available: 0, blocked: 3 },
    ],
    [
      'numbers and a currency',
      { available: -40, blocked: 2.25, currency: 'EUR' },
      {
        currency: 'EUR',
        available: -40,
        blocked: 2.25,
      },
    ],
    [
      'null currency, boolean amount',
      { currency: null, available: true },
      { currency: 'TRY', available: 0, blocked: 0 },
    ],
  ])('%s', (_name, json, expected) => {
    const balance = WalletBalance.fromJson(json);
    expect({ currency: balance.currency, available: balance.available, blocked: balance.blocked }).toEqual(
      expected,
    );
  });

  it.each([
    [-40, 40],
    [0, 0],
    [15, 0],
  ])('displayDebt of available %p is %p', (available, debt) => {
    expect(WalletBalance.fromJson({ available }).displayDebt).toBe(debt);
  });
});

describe('WalletTransaction.fromJson', () => {
  it('reads every field with its defaults', () => {
    const full = WalletTransaction.fromJson({
      id: 't1',
      shipment_id: null,
      type: 'Capture',
      amount: '-49.90',
      currency: 'TRY',
      reference: ' SHP-1 ',
      created_at: '2026-03-01T10:15:00Z',
    });
    expect(full).toMatchObject({ type: 'Capture', amount: -49.9, currency: 'TRY', reference: ' SHP-1 ' });
    expect(full.createdAt?.toISOString()).toBe('2026-03-01T10:15:00.000Z');

    const bare = WalletTransaction.fromJson({ created_at: 'dün' });
    expect(bare).toMatchObject({ type: '', amount: 0, currency: 'TRY', reference: null, createdAt: null });
  });

  it.each([[''], [1_772_360_100_000], [true], [{}]])('reads a created_at of %p as no date', (createdAt) => {
    expect(WalletTransaction.fromJson({ created_at: createdAt }).createdAt).toBeNull();
  });

  it.each([
    ['type', 5],
    ['id', 7],
    ['shipment_id', 8],
    ['reference', {}],
  ])('fails the read when the text key %p holds %p', (key, value) => {
    expect(() => WalletTransaction.fromJson({ [key]: value })).toThrow(TypeError);
  });
});

describe('WalletService', () => {
  it('reads the balance and the transactions, skipping non-object elements', async () => {
    route({
      '/api/wallet/balance': [200, { available: 100, blocked: 20, currency: 'TRY' }],
      '/api/wallet/transactions': [
        200,
        [{ type: 'TopUp', amount: 100 }, 'x', null, { type: 'Capture', amount: -5 }],
      ],
    });
    const service = new WalletService(client());
    const balance = await service.fetchBalance();
    const transactions = await service.fetchTransactions();
    expect(balance.available).toBe(100);
    expect(transactions.map((t) => t.type)).toEqual(['TopUp', 'Capture']);
    expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      'GET /api/wallet/balance',
      'GET /api/wallet/transactions',
    ]);
  });
});
