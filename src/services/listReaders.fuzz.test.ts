/**
 * The services' list readers over random JSON lists, answered by a real local server: a list reads as its object
 * elements, in order, each read by its record; a non-object element is skipped; an object the record refuses fails
 * the whole list with the record's TypeError; a body that is not a list is the client's ApiException.
 */
import * as fc from 'fast-check';

import { HttpTestServer } from '../../test/support/httpTestServer';
import { anyJson, toJsonText } from '../../test/support/jsonArbitraries';
import { goodObject, recordRow, type RecordRow } from '../../test/support/recordRows';
import { ApiClient } from '../core/apiClient';
import { ApiException } from '../core/apiException';
import { isJsonObject, type JsonValue } from '../core/json';
import type { MarketingAnnouncement } from '../models/marketingAnnouncement';
import { CodService } from './codService';
import { CustomerAddressesService } from './customerAddressesService';
import { InvoicesService } from './invoicesService';
import { MarketingService } from './marketingService';
import { ShipmentsService } from './shipmentsService';
import { WalletService } from './walletService';
import { WarehousesService } from './warehousesService';

// Each run is one HTTP round trip on loopback; fewer runs than the record properties keep the file quick.
const RUNS = { numRuns: 100 };

interface ListReader {
  readonly name: string;
  readonly row: RecordRow;
  readonly list: (client: ApiClient) => Promise<readonly unknown[]>;
  /** Records the reader leaves out of its result. */
  readonly keeps?: (record: never) => boolean;
}

const readers: readonly ListReader[] = [
  {
    name: 'ShipmentsService.list',
    row: recordRow('Shipment'),
    list: (c) => new ShipmentsService(c).list(100),
  },
  {
    name: 'ShipmentsService.quote',
    row: recordRow('ShipmentQuote'),
    list: (c) => new ShipmentsService(c).quote('s1'),
  },
  {
    name: 'CustomerAddressesService.list',
    row: recordRow('CustomerAddress'),
    list: (c) => new CustomerAddressesService(c).list(),
  },
  {
    name: 'WarehousesService.list',
    row: recordRow('Warehouse'),
    list: (c) => new WarehousesService(c).list(),
  },
  {
    name: 'InvoicesService.listDocuments',
    row: recordRow('InvoiceDocument'),
    list: (c) => new InvoicesService(c).listDocuments(),
  },
  {
    name: 'WalletService.fetchTransactions',
    row: recordRow('WalletTransaction'),
    list: (c) => new WalletService(c).fetchTransactions(),
  },
  {
    name: 'CodService.fetchShipments',
    row: recordRow('CodShipmentItem'),
    list: (c) => new CodService(c).fetchShipments(),
  },
  {
    name: 'MarketingService.fetchAnnouncements',
    row: recordRow('MarketingAnnouncement'),
    list: (c) => new MarketingService(c).fetchAnnouncements(),
    keeps: (announcement: MarketingAnnouncement) => announcement.text !== '',
  },
];

let server: HttpTestServer;
let client: ApiClient;

beforeAll(async () => {
  server = new HttpTestServer();
  const origin = await server.start();
  client = new ApiClient({ baseUrl: origin, apiOrigin: origin, timeoutMs: 2_000 });
});
afterAll(() => server.stop());

/** What the list must read as: the records of its object elements, or the TypeError of the first one refused. */
function expectedOf(reader: ListReader, body: JsonValue[]): { records: unknown[] } | { refused: true } {
  const records: unknown[] = [];
  for (const element of body.filter(isJsonObject)) {
    try {
      records.push(reader.row.fromJson(element));
    } catch {
      return { refused: true };
    }
  }
  const keeps = reader.keeps as ((record: unknown) => boolean) | undefined;
  return { records: keeps ? records.filter(keeps) : records };
}

async function outcome(reader: ListReader): Promise<{ list: readonly unknown[] } | { error: unknown }> {
  try {
    return { list: await reader.list(client) };
  } catch (error) {
    return { error };
  }
}

describe.each(readers.map((reader) => [reader.name, reader] as const))('%s', (_name, reader) => {
  it('reads the object elements in order, skips the others, and fails only with the record’s TypeError', async () => {
    const elements = fc.oneof(
      { arbitrary: goodObject(reader.row), weight: 3 },
      { arbitrary: anyJson, weight: 1 },
    );
    await fc.assert(
      fc.asyncProperty(fc.array(elements, { maxLength: 6 }), async (body) => {
        const text = toJsonText(body);
        server.reply(200, text);
        // What the app parses (a -0 travels as 0), read record by record.
        const expected = expectedOf(reader, JSON.parse(text) as JsonValue[]);
        const result = await outcome(reader);
        if ('refused' in expected) {
          expect('error' in result && result.error instanceof TypeError).toBe(true);
        } else {
          if ('error' in result)
            throw new Error(`${reader.name} refused ${toJsonText(body)}: ${String(result.error)}`);
          expect(result.list).toEqual(expected.records);
        }
      }),
      RUNS,
    );
  });

  it('answers a body that is not a list with the client’s ApiException', async () => {
    await fc.assert(
      fc.asyncProperty(
        anyJson.filter((value) => !Array.isArray(value)),
        async (body) => {
          server.reply(200, toJsonText(body));
          await expect(reader.list(client)).rejects.toBeInstanceOf(ApiException);
        },
      ),
      { numRuns: 30 },
    );
  });
});
