import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { renderScreen } from '../../../test/support/screenHarness';
import { shipmentJson, startShipmentsApi } from '../../../test/support/shipmentsApiServer';
import type { PanelDestination } from '../../navigation/panelDestination';
import {
  SHELL_ROOT_ROUTE,
  SHIPMENT_ROUTE_PREFIX,
  type ShellStackParamList,
} from '../../navigation/shellNavigation';
import { AppMessenger } from '../../widgets/appMessenger';
import { ShipmentsListScreen } from './ShipmentsListScreen';

const seeded = [
  shipmentJson({
    id: 's-1',
    buyer_name: 'Ali Veli',
    status: 'Draft',
    carrier_slug: 'yurtici',
    tracking_code: 'TLV0001',
  }),
  shipmentJson({ id: 's-2', buyer_name: 'Zeynep Kaya', status: 'Draft', created_at: null }),
  shipmentJson({ id: 's-3', buyer_name: 'Ali Can', status: 'Delivered', status_label: 'Teslim edildi' }),
];

/** The list endpoint with the server's own filtering: status, and every search word in the buyer's name. */
function listRoute() {
  return {
    'GET /api/shipments': (request: { url: string }) => {
      const query = new URL(request.url, 'http://x').searchParams;
      const status = query.get('status');
      const words = (query.get('q') ?? '').toLowerCase().split(/\s+/).filter(Boolean);
      const rows = seeded.filter(
        (s) =>
          (status === null || s.status === status) &&
          words.every((w) => String(s.buyer_name).toLowerCase().includes(w)),
      );
      return { body: rows };
    },
  };
}

let api: Awaited<ReturnType<typeof startShipmentsApi>>;
beforeEach(async () => {
  api = await startShipmentsApi(listRoute());
});
afterEach(async () => {
  AppMessenger.hide();
  await api.stop();
});

function renderList(destination: PanelDestination) {
  return renderScreen(
    <ShipmentsListScreen state={api.state} destination={destination} onOpenMenu={() => undefined} />,
  );
}

const listRequests = () => api.requestsTo('GET', '/api/shipments').map((r) => r.url);

describe('ShipmentsListScreen', () => {
  it('loads the destination’s status, and a submitted search narrows the list until it is cleared', async () => {
    renderList('shipmentsDrafts');
    expect(await screen.findByText('Ali Veli')).toBeTruthy();
    expect(screen.getByText('Zeynep Kaya')).toBeTruthy();
    expect(screen.queryByText('Ali Can')).toBeNull();
    expect(listRequests()).toEqual(['/api/shipments?limit=200&status=Draft']);

    const search = screen.getByPlaceholderText('Takip no, alıcı, şehir…');
    fireEvent.changeText(search, 'zey');
    // Typing alone does not search.
    expect(listRequests()).toHaveLength(1);
    fireEvent(search, 'submitEditing');
    await waitFor(() => expect(screen.queryByText('Ali Veli')).toBeNull());
    expect(screen.getByText('Zeynep Kaya')).toBeTruthy();
    expect(listRequests()[1]).toBe('/api/shipments?limit=200&status=Draft&q=zey');

    fireEvent.changeText(search, 'nobody');
    fireEvent(search, 'submitEditing');
    expect(await screen.findByText('Kayıt bulunamadı')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Aramayı temizle'));
    expect(await screen.findByText('Ali Veli')).toBeTruthy();
    expect(screen.getByText('Zeynep Kaya')).toBeTruthy();
    expect(search.props.value).toBe('');
    expect(listRequests().at(-1)).toBe('/api/shipments?limit=200&status=Draft');
  });

  it('shows tracking, date and carrier initial only when the shipment has them', async () => {
    renderList('shipmentsDrafts');
    await screen.findByText('Ali Veli');
    expect(screen.getByText('TLV0001')).toBeTruthy();
    expect(screen.getByText('Y')).toBeTruthy();
    // The second row has no carrier (product initial), no tracking and no date; the first has a date.
    expect(screen.getByText('T')).toBeTruthy();
    expect(screen.getAllByText(/^\d{2}\.\d{2}\.\d{4} \d{2}:\d{2}$/)).toHaveLength(1);
  });

  it('gives a long list its first rows at once and every row a moment later, in order', async () => {
    const many = Array.from({ length: 75 }, (_, i) =>
      shipmentJson({ id: `m-${i}`, buyer_name: `Alıcı ${i}` }),
    );
    api.setRoutes({ 'GET /api/shipments': () => ({ body: many }) });
    renderList('shipmentsAll');
    expect(await screen.findByText('Alıcı 0')).toBeTruthy();
    const listData = () => screen.UNSAFE_getByType(FlashList).props.data as { id: string }[];
    await waitFor(() => expect(listData()).toHaveLength(75));
    expect(listData().map((row) => row.id)).toEqual(many.map((row) => row.id));
  });

  it('opens the shipment of the row tapped', async () => {
    const Stack = createNativeStackNavigator<ShellStackParamList>();
    const DetailStub = ({
      route,
    }: NativeStackScreenProps<ShellStackParamList, typeof SHIPMENT_ROUTE_PREFIX>) => (
      <Text>{`Detay ${route.params.shipmentId}`}</Text>
    );
    renderScreen(
      <NavigationIndependentTree>
        <NavigationContainer>
          <Stack.Navigator initialRouteName={SHELL_ROOT_ROUTE} screenOptions={{ headerShown: false }}>
            <Stack.Screen name={SHELL_ROOT_ROUTE}>
              {() => (
                <ShipmentsListScreen
                  state={api.state}
                  destination="shipmentsAll"
                  onOpenMenu={() => undefined}
                />
              )}
            </Stack.Screen>
            <Stack.Screen name={SHIPMENT_ROUTE_PREFIX} component={DetailStub} />
          </Stack.Navigator>
        </NavigationContainer>
      </NavigationIndependentTree>,
    );
    fireEvent.press(await screen.findByText('Ali Can'));
    expect(await screen.findByText('Detay s-3')).toBeTruthy();
  });

  it('reloads without a status when the destination changes, and not for the same destination', async () => {
    let show: (destination: PanelDestination) => void = () => undefined;
    function Host() {
      // A new object on every call: the screen is rebuilt even when the destination stays the same.
      const [shown, setShown] = useState({ destination: 'shipmentsDrafts' as PanelDestination });
      show = (destination) => setShown({ destination });
      return (
        <ShipmentsListScreen state={api.state} destination={shown.destination} onOpenMenu={() => undefined} />
      );
    }
    renderScreen(<Host />);
    await screen.findByText('Ali Veli');
    act(() => show('shipmentsDrafts'));
    await act(async () => undefined);
    expect(listRequests()).toHaveLength(1);

    act(() => show('shipmentsAll'));
    expect(await screen.findByText('Ali Can')).toBeTruthy();
    expect(listRequests()).toEqual(['/api/shipments?limit=200&status=Draft', '/api/shipments?limit=200']);
  });

  it.each([
    ['an HTML 500', { status: 500, body: '<html><body>Internal</body></html>', contentType: 'text/html' }],
    ['an empty 503', { status: 503, body: '', contentType: 'text/plain' }],
    ['malformed JSON', { status: 200, body: '[{"id": ', contentType: 'application/json' }],
    [
      'a malformed shipment below the first screen',
      {
        status: 200,
        body: JSON.stringify([
          ...Array.from({ length: 40 }, (_, i) => shipmentJson({ id: `ok-${i}` })),
          { id: 41 },
        ]),
        contentType: 'application/json',
      },
    ],
  ])('a list that fails with %s says so with a retry, not as an empty list', async (_name, failure) => {
    api.setRoutes({ 'GET /api/shipments': () => failure });
    renderList('shipmentsAll');
    expect(await screen.findByText('Gönderiler yüklenemedi')).toBeTruthy();
    expect(screen.queryByText('Kayıt bulunamadı')).toBeNull();

    api.setRoutes(listRoute());
    fireEvent.press(screen.getByLabelText('Tekrar dene'));
    expect(await screen.findByText('Ali Veli')).toBeTruthy();
    expect(screen.queryByText('Gönderiler yüklenemedi')).toBeNull();
  });
});

describe('a list cut at its limit', () => {
  const CUT = 'Yalnızca son 200 gönderi gösteriliyor. Daha eski gönderileri bulmak için aramayı kullanın.';

  /** Answers `rows(limit)` shipments to every list request. */
  async function listAnswering(rows: (limit: number) => number) {
    await api.stop();
    api = await startShipmentsApi({
      'GET /api/shipments': (request: { url: string }) => {
        const limit = Number(new URL(request.url, 'http://x').searchParams.get('limit'));
        const count = rows(limit);
        return {
          body: Array.from({ length: count }, (_, i) =>
            shipmentJson({ id: `s-${i}`, buyer_name: `Alıcı ${i}`, tracking_code: `TLV${i}` }),
          ),
        };
      },
    });
  }

  it.each([
    ['exactly the limit', (limit: number) => limit, true],
    ['one row fewer', (limit: number) => limit - 1, false],
  ])('%s: the end says so only when the list may have been cut', async (_name, rows, says) => {
    await listAnswering(rows);
    renderList('shipmentsAll');
    expect(await screen.findByText('Alıcı 0')).toBeTruthy();
    // The request stays as it is: one list of 200.
    expect(listRequests()).toEqual(['/api/shipments?limit=200']);
    if (says) {
      expect(await screen.findByText(CUT)).toBeTruthy();
    } else {
      await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
      expect(screen.queryByText(CUT)).toBeNull();
    }
  });
});
