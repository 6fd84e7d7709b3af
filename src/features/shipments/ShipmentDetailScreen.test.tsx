import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { accessibleName, controlProblems } from '../../../test/support/accessibleControls';
import { renderScreen } from '../../../test/support/screenHarness';
import { shipmentJson, startShipmentsApi, type Routes } from '../../../test/support/shipmentsApiServer';
import { AppMessenger } from '../../widgets/appMessenger';
import { ShipmentDetailScreen } from './ShipmentDetailScreen';

const ID = '3f2a9c1e-77b0-4c55-9a1d-0b6f3d2e8a41';
const HTML_500 = '<!DOCTYPE html><html><body><h1>Internal Server Error</h1></body></html>';

const liveQuotes = [
  { carrier_slug: 'yurtici', currency: 'TRY', estimated_price: 92.4, eta_days_min: 1, eta_days_max: 2 },
  { carrier_slug: 'carrier_a', currency: 'TRY', estimated_price: 71.25, eta_days_min: 2, eta_days_max: 3 },
  { carrier_slug: 'aras', currency: 'TRY', estimated_price: 64, eta_days_min: null, eta_days_max: null },
];

/** The endpoints the detail screen uses, for one shipment; `overrides` replace single routes. */
function detailRoutes(shipment: Record<string, unknown>, overrides: Routes = {}): Routes {
  let current = shipment;
  return {
    'GET /api/shipments': () => ({ body: [] }),
    'GET /api/shipments/:id': () => ({ body: current }),
    'GET /api/shipments/:id/tracking': () => ({
      body: { shipment_id: ID, status_label: String(current.status_label), events: [], can_refresh: false },
    }),
    'PUT /api/shipments/:id/packages': () => {
      current = { ...current, carrier_slug: null };
      return { body: current };
    },
    'POST /api/shipments/quote': () => ({ body: liveQuotes }),
    'POST /api/shipments/choose-carrier': (request) => {
      const body = JSON.parse(request.body) as { carrier_slug: string };
      current = { ...current, carrier_slug: body.carrier_slug };
      return { body: current };
    },
    ...overrides,
  };
}

let api: Awaited<ReturnType<typeof startShipmentsApi>>;
// The clock runs on its own, so HTTP and waitFor behave as usual, and the banners' hide timers can be dropped.
beforeEach(() => jest.useFakeTimers({ advanceTimers: true }));
afterEach(async () => {
  AppMessenger.hide();
  jest.clearAllTimers();
  jest.useRealTimers();
  await api.stop();
});

async function openDetail(shipment: Record<string, unknown>, overrides: Routes = {}) {
  api = await startShipmentsApi(detailRoutes(shipment, overrides));
  renderScreen(<ShipmentDetailScreen state={api.state} shipmentId={ID} />);
  await screen.findByText('Kargo İşlemleri');
}

const field = (label: string) => screen.getByLabelText(label);
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const carrierCards = () => screen.queryAllByRole('radio');

function typePackage() {
  fireEvent.changeText(field('En (cm)'), '30');
  fireEvent.changeText(field('Boy (cm)'), '20');
  fireEvent.changeText(field('Yükseklik (cm)'), '10');
  fireEvent.changeText(field('Ağırlık (kg)'), '1,5');
}

function expectTypedPackageKept() {
  expect(field('En (cm)').props.value).toBe('30');
  expect(field('Boy (cm)').props.value).toBe('20');
  expect(field('Yükseklik (cm)').props.value).toBe('10');
  expect(field('Ağırlık (kg)').props.value).toBe('1,5');
}

describe('ShipmentDetailScreen', () => {
  it('a detail that cannot be loaded says why and loads again on "Tekrar dene"', async () => {
    api = await startShipmentsApi({
      'GET /api/shipments/:id': () => ({ status: 500, body: HTML_500, contentType: 'text/html' }),
    });
    renderScreen(<ShipmentDetailScreen state={api.state} shipmentId={ID} />);
    expect(await screen.findByText('Gönderi yüklenemedi')).toBeTruthy();
    expect(screen.getByText('Sunucuda bir hata oluştu. Lütfen tekrar deneyin.')).toBeTruthy();

    api.setRoutes(detailRoutes(shipmentJson()));
    fireEvent.press(button('Tekrar dene'));
    expect(await screen.findByText('Kargo İşlemleri')).toBeTruthy();
    expect(screen.getByText('Ayşe Yılmaz')).toBeTruthy();
  });

  it('shows only the spinner while a pull-to-refresh reloads, then the fresh shipment with the typed package', async () => {
    await openDetail(shipmentJson());
    typePackage();
    const answer = api.server.handler;
    const held: (() => void)[] = [];
    api.server.handler = (request, res) => held.push(() => answer(request, res));
    api.setRoutes(detailRoutes(shipmentJson({ status: 'Pending', status_label: 'Bekliyor' })));

    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(held).toHaveLength(1));
    expect(screen.getByLabelText('Yükleniyor')).toBeTruthy();
    expect(screen.queryByText('Kargo İşlemleri')).toBeNull();

    api.server.handler = answer;
    held.forEach((release) => release());
    expect(await screen.findByText('Kargo İşlemleri')).toBeTruthy();
    expect(screen.getAllByText('Bekliyor').length).toBeGreaterThan(0);
    expect(screen.queryByLabelText('Yükleniyor')).toBeNull();
    expectTypedPackageKept();
  });

  it('sends the package, lists live quotes in the server’s order and chooses the tapped carrier', async () => {
    await openDetail(shipmentJson());
    expect(screen.getByText('Ayşe Yılmaz')).toBeTruthy();
    expect(screen.getByText('Kadıköy / İstanbul')).toBeTruthy();
    expect(screen.getByText(`ID: ${ID}`)).toBeTruthy();
    expect(button('Etiket PDF')).toBeDisabled();

    typePackage();
    fireEvent.press(button('Fiyat Teklifi Al'));
    expect(await screen.findByText('3 taşıyıcı teklifi bulundu.')).toBeTruthy();

    const [packages] = api.requestsTo('PUT', `/api/shipments/${ID}/packages`);
    expect(JSON.parse(packages?.body ?? '{}')).toEqual({
      packages: [
        {
          width_cm: 30,
          height_cm: 20,
          length_cm: 10,
          weight_kg: 1.5,
          content_category: 'other.documents',
          content_flags: [],
          content: null,
        },
      ],
    });

    const cards = carrierCards();
    // Each card is named by what it shows: carrier, delivery estimate and price (the logo is decoration).
    expect(cards.map(accessibleName)).toEqual([
      'Yurtici Kargo Tahmini teslimat: 1-2 gun 92,40 TL',
      'Aras Kargo Tahmini teslimat: 2-3 gun 71,25 TL',
      'aras Tahmini teslimat bilgisi yok 64,00 TL',
    ]);
    expect(controlProblems(screen.root)).toEqual([]);
    expect(within(cards[0]!).getByText('Tahmini teslimat: 1-2 gun')).toBeTruthy();
    // A carrier the app does not know: its slug as the name, its initial instead of a logo (decoration, so hidden
    // from screen readers).
    expect(within(cards[2]!).getByText('A', { includeHiddenElements: true })).toBeTruthy();
    expect(within(cards[2]!).getByText('Tahmini teslimat bilgisi yok')).toBeTruthy();

    fireEvent.press(cards[1]!);
    expect(await screen.findByText('Taşıyıcı seçildi.')).toBeTruthy();
    const [choice] = api.requestsTo('POST', '/api/shipments/choose-carrier');
    expect(JSON.parse(choice?.body ?? '{}')).toEqual({
      shipment_id: ID,
      carrier_slug: 'carrier_a',
      rate_source: 'telvarin',
      carrier_account_id: null,
    });
    await waitFor(() => expect(button('Etiket PDF')).toBeEnabled());
    expect(carrierCards()[1]).toBeChecked();
    expect(carrierCards()[0]).not.toBeChecked();
    expect(
      screen.getByText('Taşıyıcı seçildi. Etiket almak için «Etiket PDF» butonuna dokunun.'),
    ).toBeTruthy();
    expect(screen.getByText('carrier_a')).toBeTruthy();
  });

  it.each([
    [
      'an HTML 500',
      { status: 500, body: HTML_500, contentType: 'text/html' },
      'Canlı fiyat servisine ulaşılamadı. Lütfen tekrar deneyin.',
    ],
    ['an empty list', { body: [] }, 'Canlı fiyat servisi hazır değil. Lütfen biraz sonra tekrar deneyin.'],
  ])('offers no made-up prices when the quote request gives %s', async (_case, answer, message) => {
    await openDetail(shipmentJson(), { 'POST /api/shipments/quote': () => answer });
    typePackage();
    fireEvent.press(button('Fiyat Teklifi Al'));

    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByText(/Geçici teklif/)).toBeNull();
    expect(carrierCards()).toHaveLength(0);
    expect(screen.queryByText(/TL$/)).toBeNull();
    expectTypedPackageKept();
    // The seller can ask again at once.
    await waitFor(() => expect(button('Fiyat Teklifi Al')).toBeEnabled());
  });

  it('refuses quotes without a usable package and keeps what was typed', async () => {
    await openDetail(shipmentJson());
    fireEvent.changeText(field('Desi'), '0');
    fireEvent.changeText(field('Ağırlık (kg)'), '2');
    fireEvent.press(button('Fiyat Teklifi Al'));
    expect(
      await screen.findByText('Teklif almadan önce paket için ölçüler + ağırlık veya desi + ağırlık girin.'),
    ).toBeTruthy();
    expect(api.requestsTo('PUT', `/api/shipments/${ID}/packages`)).toHaveLength(0);
    expect(field('Desi').props.value).toBe('0');
  });

  it('shows the server’s reason for a package it refuses, not the price service sentence', async () => {
    const reason = 'Ölçüler 1 ile 300 cm arasında tam sayı olmalıdır.';
    await openDetail(shipmentJson(), {
      'PUT /api/shipments/:id/packages': () => ({ status: 422, body: { detail: reason } }),
    });
    typePackage();
    fireEvent.press(button('Fiyat Teklifi Al'));
    expect(await screen.findByText(reason)).toBeTruthy();
    expect(screen.queryByText('Canlı fiyat servisine ulaşılamadı. Lütfen tekrar deneyin.')).toBeNull();
    expect(api.requestsTo('POST', '/api/shipments/quote')).toHaveLength(0);
    expectTypedPackageKept();
  });

  it.each([
    ['letters in a dimension', { width: '3O' }, '«En (cm)» alanına tam sayı girin.'],
    ['a negative height', { height: '-5' }, '«Yükseklik (cm)» 1 ile 300 cm arasında tam sayı olmalıdır.'],
    [
      'a dimension above the limit',
      { length: '301' },
      '«Boy (cm)» 1 ile 300 cm arasında tam sayı olmalıdır.',
    ],
    ['letters in the weight', { weight: 'iki' }, '«Ağırlık (kg)» alanına bir sayı girin (ör. 1,5).'],
    [
      'a weight above the limit',
      { weight: '301' },
      "«Ağırlık (kg)» 0'dan büyük ve en fazla 300 kg olmalıdır.",
    ],
  ])('names the field for %s before asking the server', async (_case, typed, message) => {
    await openDetail(shipmentJson());
    typePackage();
    const labels = { width: 'En (cm)', length: 'Boy (cm)', height: 'Yükseklik (cm)', weight: 'Ağırlık (kg)' };
    for (const [key, text] of Object.entries(typed)) {
      fireEvent.changeText(field(labels[key as keyof typeof labels]), text);
    }
    fireEvent.press(button('Fiyat Teklifi Al'));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(api.requestsTo('PUT', `/api/shipments/${ID}/packages`)).toHaveLength(0);
  });

  it('the tracking card follows the shipment as soon as it changes, without reopening the page', async () => {
    await openDetail(shipmentJson());
    expect(api.requestsTo('GET', `/api/shipments/${ID}/tracking`)).toHaveLength(1);
    typePackage();
    fireEvent.press(button('Fiyat Teklifi Al'));
    await screen.findByText('3 taşıyıcı teklifi bulundu.');
    // The package update cleared no carrier that was set, so nothing the card reads has changed yet.
    expect(api.requestsTo('GET', `/api/shipments/${ID}/tracking`)).toHaveLength(1);
    fireEvent.press(carrierCards()[0]!);
    await screen.findByText('Taşıyıcı seçildi.');
    await waitFor(() => expect(api.requestsTo('GET', `/api/shipments/${ID}/tracking`)).toHaveLength(2));
  });

  it('shows a refused carrier choice as an error and does not keep that card chosen', async () => {
    await openDetail(shipmentJson(), {
      'POST /api/shipments/choose-carrier': () => ({
        status: 400,
        body: { detail: 'Yurtici Kargo bu gönderi için hizmet vermiyor.' },
      }),
    });
    typePackage();
    fireEvent.press(button('Fiyat Teklifi Al'));
    await screen.findByText('3 taşıyıcı teklifi bulundu.');
    fireEvent.press(carrierCards()[0]!);

    expect(await screen.findByText('Yurtici Kargo bu gönderi için hizmet vermiyor.')).toBeTruthy();
    await waitFor(() => expect(button('Fiyat Teklifi Al')).toBeEnabled());
    for (const card of carrierCards()) {
      expect(card).not.toBeChecked();
    }
    expect(button('Etiket PDF')).toBeDisabled();
    expect(screen.queryByText(/Taşıyıcı seçildi/)).toBeNull();
  });

  it('does not book an offer that names no carrier', async () => {
    await openDetail(shipmentJson(), {
      'POST /api/shipments/quote': () => ({ body: [{ currency: 'TRY', estimated_price: 80 }] }),
    });
    typePackage();
    fireEvent.press(button('Fiyat Teklifi Al'));
    await screen.findByText('1 taşıyıcı teklifi bulundu.');
    fireEvent.press(carrierCards()[0]!);

    await waitFor(() => expect(carrierCards()[0]).toBeChecked());
    expect(api.requestsTo('POST', '/api/shipments/choose-carrier')).toHaveLength(0);
    expect(button('Etiket PDF')).toBeDisabled();
  });

  it.each([
    [
      'a ready label',
      { status: 'Pending', carrier_slug: 'yurtici', label_job_status: 'ready' },
      { label: 'Etiket PDF (yeniden)', labelEnabled: true, finalEnabled: true },
      'Etiket oluşturuldu; paket ve taşıyıcı bilgileri artık değiştirilemez.',
    ],
    [
      'a tracking code',
      { status: 'InTransit', carrier_slug: 'ptt', tracking_code: 'TLV123' },
      { label: 'Etiket PDF (yeniden)', labelEnabled: true, finalEnabled: true },
      'Etiket oluşturuldu; paket ve taşıyıcı bilgileri artık değiştirilemez.',
    ],
    [
      'a label job still running',
      { status: 'Labeling', carrier_slug: 'yurtici', label_job_status: 'processing' },
      { label: 'Etiket PDF', labelEnabled: false, finalEnabled: false },
      'Taşıyıcı seçildi. Etiket almak için «Etiket PDF» butonuna dokunun.',
    ],
    [
      'in transit without a label',
      { status: 'InTransit', status_label: 'Yolda' },
      { label: 'Etiket PDF', labelEnabled: false, finalEnabled: false },
      null,
    ],
  ])('locks the package form for %s', async (_case, extra, buttons, note) => {
    await openDetail(shipmentJson(extra));
    for (const label of ['En (cm)', 'Boy (cm)', 'Yükseklik (cm)', 'Ağırlık (kg)', 'Desi']) {
      expect(field(label)).toBeDisabled();
    }
    expect(button('Fiyat Teklifi Al')).toBeDisabled();
    expect(screen.getByRole('checkbox', { name: 'Ölçüleri şablon olarak kaydet' })).toBeDisabled();
    const labelButton = button(buttons.label);
    if (buttons.labelEnabled) expect(labelButton).toBeEnabled();
    else expect(labelButton).toBeDisabled();
    if (buttons.finalEnabled) expect(button('Final Barkod PDF')).toBeEnabled();
    else expect(button('Final Barkod PDF')).toBeDisabled();
    if (note === null) {
      expect(screen.queryByText(/Etiket oluşturuldu|Taşıyıcı seçildi/)).toBeNull();
    } else {
      expect(screen.getByText(note)).toBeTruthy();
    }
  });
});
