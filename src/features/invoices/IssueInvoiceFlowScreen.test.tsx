import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { renderScreen } from '../../../test/support/screenHarness';
import { shipmentJson, startShipmentsApi, type Routes } from '../../../test/support/shipmentsApiServer';
import { Shipment } from '../../models/shipment';
import { AppMessenger } from '../../widgets/appMessenger';
import { IssueInvoiceFlowScreen } from './IssueInvoiceFlowScreen';

jest.mock('../../utils/fileDownload', () => ({
  saveBytesToTemp: jest.fn(async (_bytes: Uint8Array, name: string) => `/cache/${name}`),
  openLocalFile: jest.fn(async () => undefined),
}));

const ID = '3f2a9c1e-77b0-4c55-9a1d-0b6f3d2e8a41';
const twoItems = Shipment.fromJson(
  shipmentJson({
    status: 'Delivered',
    cod_amount: 240,
    ecommerce_line_items: [
      { name: 'Havlu', quantity: 1 },
      { name: 'Bornoz', quantity: 1 },
    ],
  }),
);

let api: Awaited<ReturnType<typeof startShipmentsApi>>;
beforeEach(() => jest.useFakeTimers({ advanceTimers: true }));
afterEach(async () => {
  AppMessenger.hide();
  jest.clearAllTimers();
  jest.useRealTimers();
  await api.stop();
});

async function open(routes: Routes = {}, shipment = twoItems) {
  api = await startShipmentsApi(routes);
  const onClose = jest.fn();
  renderScreen(<IssueInvoiceFlowScreen state={api.state} shipment={shipment} onClose={onClose} />);
  await screen.findByText('Alıcı bilgileri');
  return onClose;
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

/** From step 1 to step 3 with the two lines priced 3 × 10 and 1 × 5. */
function fillLinesAndConfirm() {
  press('Devam');
  type('1. satır, adet', '3');
  type('1. satır, birim fiyat (TL)', '10');
  type('2. satır, birim fiyat (TL)', '5');
  press('Devam');
}

describe('IssueInvoiceFlowScreen', () => {
  it("Android's back goes one step back with the edits kept, and on the first step closes without a result", async () => {
    const handlers: ((event: never) => boolean | null | undefined)[] = [];
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    try {
      const onClose = await open();
      const back = () => act(() => void handlers[handlers.length - 1]?.({} as never));
      fillLinesAndConfirm();
      expect(await screen.findByText('Özet')).toBeTruthy();

      back();
      expect(await screen.findByText('Ürün satırları')).toBeTruthy();
      expect(screen.getByLabelText('1. satır, adet').props.value).toBe('3');
      back();
      expect(await screen.findByText('Alıcı bilgileri')).toBeTruthy();
      expect(onClose).not.toHaveBeenCalled();
      back();
      expect(onClose).toHaveBeenCalledWith(null);
    } finally {
      spy.mockRestore();
    }
  });

  it('backs out of step 1 with false and keeps the seller there without a buyer name', async () => {
    const onClose = await open();
    type('Alıcı adı *', '  ');
    press('Devam');
    expect(await screen.findByText('Alıcı adı zorunludur.')).toBeTruthy();
    expect(screen.getByText('Alıcı bilgileri')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Geri'));
    expect(onClose).toHaveBeenCalledWith(false);
  });

  it('asks for prices on two lines at 0, hides "Satırı sil" for the last line', async () => {
    await open();
    press('Devam');
    expect(screen.getByLabelText('1. satır, birim fiyat (TL)').props.value).toBe('');
    press('Devam');
    expect(await screen.findByText('Satır 1: birim fiyat girin.')).toBeTruthy();
    expect(screen.getByText('Ürün satırları')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('2. satırı sil'));
    expect(screen.queryByText('Satırı sil')).toBeNull();
    press('Satır ekle');
    expect(screen.getByLabelText('2. satır, ürün adı, zorunlu').props.value).toBe('Ürün / Hizmet');
  });

  it('reads 12,50 as 12.5 and keeps the previous price when the field is cleared', async () => {
    await open();
    press('Devam');
    type('1. satır, birim fiyat (TL)', '12,50');
    type('1. satır, birim fiyat (TL)', '');
    type('2. satır, birim fiyat (TL)', '1');
    press('Devam');
    expect(screen.getByText('13,50 TL')).toBeTruthy();
  });

  it('sums 3 × 10 + 1 × 5 and leaves an empty tax number out of the summary and the request', async () => {
    let sent: Record<string, unknown> = {};
    await open({
      'POST /api/invoices/from-shipment/:id': (request) => {
        sent = JSON.parse(request.body) as Record<string, unknown>;
        return {
          body: { id: 'inv-1', status: 'issued', grand_total: 42, invoice_number: 'TLV2026000000042' },
        };
      },
    });
    fillLinesAndConfirm();
    expect(screen.getByText('35,00 TL')).toBeTruthy();
    expect(screen.getByText('7,00 TL')).toBeTruthy();
    expect(screen.getByText('42,00 TL')).toBeTruthy();
    expect(screen.queryByText('VKN/TCKN')).toBeNull();
    press('Faturayı kes');
    expect(await screen.findByText('Fatura kesildi: TLV2026000000042')).toBeTruthy();
    expect(sent).not.toHaveProperty('buyer_tax_no');
    expect(sent.lines).toEqual([
      expect.objectContaining({ name: 'Havlu', quantity: 3, unit_price: 10 }),
      expect.objectContaining({ name: 'Bornoz', quantity: 1, unit_price: 5 }),
    ]);
    expect(api.state.invoices.invoices[0]?.id).toBe('inv-1');
  });

  it.each([
    [
      'a rejected token',
      { status: 401, body: { detail: 'Invalid token' } },
      'Oturum geçersiz. Lütfen tekrar giriş yapın.',
    ],
    [
      'an English status text',
      { status: 502, body: 'Bad Gateway', contentType: 'text/plain' },
      'Sunucu geçici olarak yanıt vermiyor. Lütfen biraz sonra tekrar deneyin.',
    ],
  ])('shows %s on issuing in Turkish and stays on "Onay"', async (_case, answer, expected) => {
    await open({ 'POST /api/invoices/from-shipment/:id': () => answer });
    fillLinesAndConfirm();
    press('Faturayı kes');
    expect(await screen.findByText(expected)).toBeTruthy();
    expect(screen.getByText('Özet')).toBeTruthy();
  });

  it('shows a refused issue with the server sentence and keeps every edit; then issues and returns true', async () => {
    let refuse = true;
    const onClose = await open({
      'POST /api/invoices/from-shipment/:id': () =>
        refuse
          ? { status: 422, body: { detail: [{ msg: 'VKN 10, TCKN 11 haneli olmalıdır.' }] } }
          : { body: { id: 'inv-2', status: 'issued', grand_total: 42, invoice_number: null } },
    });
    type('VKN / TCKN', '123');
    fillLinesAndConfirm();
    press('Faturayı kes');
    expect(await screen.findByText('VKN 10, TCKN 11 haneli olmalıdır.')).toBeTruthy();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Faturayı kes' })).toBeEnabled());
    expect(screen.getByText('Özet')).toBeTruthy();
    expect(screen.getByText('123')).toBeTruthy();
    expect(screen.getByText('42,00 TL')).toBeTruthy();

    fireEvent.press(screen.getByTestId('issue-flow-back'));
    expect(screen.getByLabelText('2. satır, birim fiyat (TL)').props.value).toBe('5.00');
    press('Devam');
    refuse = false;
    press('Faturayı kes');
    expect(await screen.findByText('Fatura başarıyla kesildi.')).toBeTruthy();
    expect(screen.getByText('E-Arşiv fatura')).toBeTruthy();
    press('Gönderi detayına dön');
    expect(onClose).toHaveBeenCalledWith(true);
    expect(api.requestsTo('POST', `/api/invoices/from-shipment/${ID}`)).toHaveLength(2);
  });
});
