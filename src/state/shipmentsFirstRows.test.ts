import { startRecordingServer, clientFor, type RecordingServer } from '../../test/support/recordingServer';
import { AppState } from '../appState';
import { PushNotificationService } from '../services/pushNotificationService';

let server: RecordingServer;
beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());

const pushWithoutToken = new PushNotificationService({ configured: false, getDeviceToken: async () => null });

function signedInState(): AppState {
  const state = new AppState({ client: clientFor(server, 5_000), push: pushWithoutToken });
  state.authStatus = 'authenticated';
  return state;
}

/** `count` shipments of some 600 bytes each: a long answer. */
function shipments(count: number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, index) => ({
    id: `s-${index}`,
    status: 'InTransit',
    status_label: 'Yolda',
    buyer_name: `Alıcı ${index} "Ünlü" {Mağaza}, [Şube]`,
    tracking_code: `TLV${String(index).padStart(6, '0')}`,
    note: 'x'.repeat(480),
  }));
}

/** The lengths of the list each time the state announced, while `load` runs. */
async function listLengthsWhile(state: AppState, load: () => Promise<void>): Promise<number[]> {
  const lengths: number[] = [];
  const listener = () => lengths.push(state.shipments.shipmentRecords.length);
  state.addListener(listener);
  try {
    await load();
  } finally {
    state.removeListener(listener);
  }
  return lengths;
}

const listScreenLoad = { firstRowsEarly: true, limit: 2000 } as const;

describe("a list screen's long list", () => {
  it('shows its first rows before the whole answer is read, then all of it', async () => {
    server.handle(() => ({ json: shipments(1000) }));
    const state = signedInState();
    const lengths = await listLengthsWhile(state, () => state.shipments.loadShipments(listScreenLoad));
    const early = lengths.filter((length) => length > 0 && length < 1000);
    expect(early.length).toBeGreaterThan(0);
    expect(lengths.at(-1)).toBe(1000);
    expect(state.shipments.shipmentRecords.at(1).buyerName).toBe('Alıcı 1 "Ünlü" {Mağaza}, [Şube]');
  });

  it.each([
    ['another screen loads it', { limit: 2000 }, 0],
    ['rows are shown already', listScreenLoad, 3],
  ])('is read whole when %s', async (_, load, shownBefore) => {
    const state = signedInState();
    if (shownBefore > 0) {
      server.handle(() => ({ json: shipments(shownBefore) }));
      await state.shipments.loadShipments({ limit: 100 });
    }
    server.handle(() => ({ json: shipments(1000) }));
    const lengths = await listLengthsWhile(state, () => state.shipments.loadShipments(load));
    expect(lengths.filter((length) => length !== shownBefore && length !== 1000)).toEqual([]);
    expect(state.shipments.shipmentRecords.length).toBe(1000);
  });

  it('takes its first rows back when a later row is malformed, as a failed load keeps what was shown', async () => {
    const rows = shipments(1000);
    rows[900] = { id: 42 };
    server.handle(() => ({ json: rows }));
    const state = signedInState();
    let shownEarly = 0;
    state.addListener(() => {
      const length = state.shipments.shipmentRecords.length;
      if (length > 0) shownEarly = length;
    });
    await expect(state.shipments.loadShipments(listScreenLoad)).rejects.toThrow(TypeError);
    expect(shownEarly).toBeGreaterThan(0);
    expect(state.shipments.shipmentRecords.length).toBe(0);
    expect(state.shipments.shipmentsLoading).toBe(false);
  });
});
