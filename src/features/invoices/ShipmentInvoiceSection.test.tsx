import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { renderScreen } from '../../../test/support/screenHarness';
import { shipmentJson, startShipmentsApi, type Routes } from '../../../test/support/shipmentsApiServer';
import { Shipment } from '../../models/shipment';
import { openLocalFile, saveBytesToTemp } from '../../utils/fileDownload';
import { AppMessenger } from '../../widgets/appMessenger';
import { ShipmentInvoiceSection } from './ShipmentInvoiceSection';

jest.mock('../../utils/fileDownload', () => ({
  saveBytesToTemp: jest.fn(async (_bytes: Uint8Array, name: string) => `/cache/${name}`),
  openLocalFile: jest.fn(async () => undefined),
}));

const ID = '3f2a9c1e-77b0-4c55-9a1d-0b6f3d2e8a41';
const shipment = Shipment.fromJson(shipmentJson({ status: 'Delivered' }));

let api: Awaited<ReturnType<typeof startShipmentsApi>>;
beforeEach(() => jest.useFakeTimers({ advanceTimers: true }));
afterEach(async () => {
  AppMessenger.hide();
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.clearAllMocks();
  await api.stop();
});

function routes(settings: unknown, available: number, invoices: unknown[] = []): Routes {
  return {
    'GET /api/invoices/settings': () => ({ body: settings }),
    'GET /api/invoices/credits': () => ({ body: { balance: { available, used: 3 } } }),
    'GET /api/invoices': () => ({ body: invoices }),
    'GET /api/invoices/:id/pdf': () => ({ body: '%PDF-1.4 demo', contentType: 'application/pdf' }),
  };
}

async function show(r: Routes, shown: Shipment = shipment) {
  api = await startShipmentsApi(r);
  const reload = jest.fn(async () => undefined);
  renderScreen(<ShipmentInvoiceSection state={api.state} shipment={shown} reload={reload} />);
  await screen.findByText('E-Arşiv Fatura');
  return reload;
}

const issueButton = () => screen.getByRole('button', { name: 'Fatura kes' });
const active = { status: 'active', has_api_key: true };

describe('ShipmentInvoiceSection', () => {
  it.each([
    ['inactive', {}, 4, 'E-fatura entegrasyonu aktif değil. Ayarları web panelden yapın.', false],
    ['active without credits', active, 0, 'E-fatura kontör bakiyesi yetersiz.', false],
    ['active with credits', active, 4, null, true],
  ])('%s', async (_case, settings, available, reason, enabled) => {
    await show(routes(settings, available));
    expect(screen.getByText(`Kalan kontör: ${available}`)).toBeTruthy();
    if (reason !== null) expect(screen.getByText(reason)).toBeTruthy();
    else expect(screen.queryByText(/aktif değil|yetersiz/)).toBeNull();
    if (enabled) expect(issueButton()).toBeEnabled();
    else expect(issueButton()).toBeDisabled();
  });

  it('shows a failed check as the reason, without credits, and offers nothing', async () => {
    await show({
      'GET /api/invoices/settings': () => ({ status: 500, body: { detail: 'Entegrasyon yanıt vermedi' } }),
    });
    expect(screen.getByText('Entegrasyon yanıt vermedi')).toBeTruthy();
    expect(screen.queryByText(/Kalan kontör/)).toBeNull();
    expect(issueButton()).toBeDisabled();
  });

  it('shows an issued invoice without a number as "Kesildi" and opens its PDF under the id', async () => {
    const invoice = {
      id: 'a1b2c3d4e5f6',
      status: 'issued',
      buyer_name: 'Ayşe',
      grand_total: 150,
      shipment_id: ID,
    };
    await show(routes(active, 4, [invoice]));
    expect(screen.getByText('Kesildi')).toBeTruthy();
    expect(screen.getByText('150,00 TL')).toBeTruthy();
    expect(screen.queryByText('Fatura kes')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Fatura PDF' }));
    expect(await screen.findByText('Fatura PDF açıldı.')).toBeTruthy();
    expect(saveBytesToTemp).toHaveBeenCalledWith(expect.any(Uint8Array), 'fatura-a1b2c3d4.pdf');
    expect(openLocalFile).toHaveBeenCalledWith('/cache/fatura-a1b2c3d4.pdf');
  });

  it('opens the wizard; backing out of it reloads not the detail, only the check', async () => {
    const reload = await show(routes(active, 4));
    const checks = api.requestsTo('GET', '/api/invoices/settings').length;
    fireEvent.press(issueButton());
    expect(await screen.findByText('E-Arşiv Fatura Kes')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Geri'));
    await waitFor(() => expect(screen.queryByText('E-Arşiv Fatura Kes')).toBeNull());
    expect(reload).not.toHaveBeenCalled();
    await waitFor(() => expect(api.requestsTo('GET', '/api/invoices/settings')).toHaveLength(checks + 1));
    expect(await screen.findByRole('button', { name: 'Fatura kes' })).toBeEnabled();
  });

  it('no longer offers "Fatura kes" after the seller issued and left the success view with back', async () => {
    const backHandlers = new Set<(event: never) => boolean | null | undefined>();
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      backHandlers.add(handler);
      return { remove: () => backHandlers.delete(handler) };
    });
    const invoices: unknown[] = [];
    const issued = {
      id: 'inv-77',
      status: 'issued',
      buyer_name: 'Ayşe Yılmaz',
      grand_total: 144,
      invoice_number: 'TLV2026000000077',
      shipment_id: ID,
    };
    const reload = await show(
      {
        ...routes(active, 4, invoices),
        'POST /api/invoices/from-shipment/:id': () => {
          invoices.push(issued);
          return { body: issued };
        },
      },
      Shipment.fromJson(shipmentJson({ status: 'Delivered', cod_amount: 120 })),
    );
    fireEvent.press(issueButton());
    fireEvent.press(await screen.findByRole('button', { name: 'Devam' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Devam' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Faturayı kes' }));
    expect(await screen.findByText('Fatura kesildi: TLV2026000000077')).toBeTruthy();

    // The system's back on the success view closes the wizard without a result.
    act(() => {
      for (const handler of [...backHandlers]) handler({} as never);
    });
    spy.mockRestore();
    await waitFor(() => expect(screen.queryByText('Gönderi detayına dön')).toBeNull());
    expect(await screen.findByText('144,00 TL')).toBeTruthy();
    expect(screen.getAllByText('TLV2026000000077').length).toBeGreaterThan(0);
    expect(screen.queryByRole('button', { name: 'Fatura kes' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Fatura PDF' })).toBeTruthy();
    expect(reload).not.toHaveBeenCalled();
  });

  it.each([
    ['an English status text', { status: 404, body: 'Not Found', contentType: 'text/plain' }],
    ['a rejected token', { status: 401, body: { detail: 'Invalid token' } }],
  ])('shows a PDF failure with %s in Turkish', async (_case, answer) => {
    const invoice = { id: 'a1b2c3d4e5f6', status: 'issued', grand_total: 150, shipment_id: ID };
    await show({ ...routes(active, 4, [invoice]), 'GET /api/invoices/:id/pdf': () => answer });
    fireEvent.press(screen.getByRole('button', { name: 'Fatura PDF' }));
    const expected =
      answer.status === 404
        ? 'İstenen bilgi bulunamadı. Lütfen tekrar deneyin.'
        : 'Oturum geçersiz. Lütfen tekrar giriş yapın.';
    expect(await screen.findByText(expected)).toBeTruthy();
  });
});
