import {
  startRecordingServer,
  clientFor,
  type Reply,
  type RecordingServer,
} from '../../test/support/recordingServer';
import { AppState } from '../appState';
import { CodShipmentItem } from '../models/codShipmentItem';
import { PushNotificationService } from '../services/pushNotificationService';

let server: RecordingServer;
beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());

const pushWithoutToken = new PushNotificationService({ configured: false, getDeviceToken: async () => null });

function signedInState(): AppState {
  const state = new AppState({ client: clientFor(server, 2_000), push: pushWithoutToken });
  state.authStatus = 'authenticated';
  return state;
}

function serve(summary: Reply, list: Reply) {
  server.handle((request) => {
    if (request.url === '/api/cod/summary') return summary;
    if (request.url === '/api/cod/shipments?limit=50') return list;
    return { status: 404, json: { detail: 'Yok' } };
  });
}

describe('loadCod', () => {
  it('stores summary and list, flagging the load while it runs', async () => {
    serve({ json: { today_delivered_amount: 10 } }, { json: [{ shipment_id: 's1', cod_amount: 125.5 }, 7] });
    const state = signedInState();
    const flags: boolean[] = [];
    state.addListener(() => flags.push(state.cod.codLoading));
    await state.cod.loadCod();
    expect(state.cod.codSummary?.todayDeliveredAmount).toBe(10);
    expect(state.cod.codShipments.map((i) => i.shipmentId)).toEqual(['s1']);
    expect(flags).toEqual([true, false]);
  });

  it('keeps the new summary and the previous list when an item has no shipment id, storing the error', async () => {
    const state = signedInState();
    const old = [CodShipmentItem.fromJson({ shipment_id: 'old' })];
    state.cod.codShipments = old;
    serve({ json: { in_transit_amount: 5 } }, { json: [{ buyer_name: 'Kimsesiz' }] });
    await expect(state.cod.loadCod()).rejects.toThrow(TypeError);
    expect(state.cod.codSummary?.inTransitAmount).toBe(5);
    expect(state.cod.codShipments).toBe(old);
    expect(state.cod.codLoader.error).not.toBeNull();
    expect(state.cod.codLoading).toBe(false);
  });

  it('stores the API error text, and signs out on 403', async () => {
    const state = signedInState();
    serve({ json: {} }, { status: 500, json: { detail: 'COD listesi alınamadı' } });
    await state.cod.loadCod();
    expect(state.errorMessage).toBe('COD listesi alınamadı');
    expect(state.cod.codLoader.error).not.toBeNull();

    serve({ status: 403, json: { detail: 'Yetki yok' } }, { json: [] });
    await state.cod.loadCod();
    expect(state.authStatus).toBe('unauthenticated');
    expect(state.cod.codSummary).toBeNull();
  });
});
