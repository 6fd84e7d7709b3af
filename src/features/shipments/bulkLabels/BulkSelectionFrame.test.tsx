/*
 * Drives the real `ShipmentsListScreen` against a test API server, so the selection frame, the
 * selectable rows and the sheet are checked together as the seller meets them. Each test gets its
 * own server and state, and finds things by the Turkish texts and the check boxes' accessible
 * names. The cases cover starting and ending the picking, "Tümünü seç", the sheet's package
 * checks, and the lists where picking is not offered.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '../../../../test/support/screenHarness';
import { shipmentJson, startShipmentsApi } from '../../../../test/support/shipmentsApiServer';
import type { PanelDestination } from '../../../navigation/panelDestination';
import { AppMessenger } from '../../../widgets/appMessenger';
import { QuoteMessages } from '../detail/quoteMessages';
import { ShipmentsListScreen } from '../ShipmentsListScreen';

/**
 * Three drafts of which two can be picked by "Tümünü seç"; the counts expected below rest on that
 * split.
 */
const seeded = [
  shipmentJson({ id: 's-1', buyer_name: 'Ali Veli', status: 'Draft' }),
  shipmentJson({ id: 's-2', buyer_name: 'Zeynep Kaya', status: 'Draft' }),
  // Its label is being made: it is shown, but "Tümünü seç" leaves it out.
  shipmentJson({ id: 's-3', buyer_name: 'Can Er', status: 'Draft', label_job_status: 'queued' }),
];

let api: Awaited<ReturnType<typeof startShipmentsApi>>;
beforeEach(async () => {
  api = await startShipmentsApi({ 'GET /api/shipments': () => ({ body: seeded }) });
});
// The messenger is shared across tests, so a message left showing by one could be found by the
// next; it is hidden before the server stops.
afterEach(async () => {
  AppMessenger.hide();
  await api.stop();
});

function renderList(destination: PanelDestination) {
  renderScreen(
    <ShipmentsListScreen state={api.state} destination={destination} onOpenMenu={() => undefined} />,
  );
}

/**
 * `getByRole` throws when the box is missing, so `isChecked` fails loudly if picking is not on,
 * rather than reporting an unpicked row.
 */
const box = (name: string) => screen.getByRole('checkbox', { name: `Seç: ${name}` });
const isChecked = (name: string) => box(name).props.accessibilityState?.checked === true;

describe('picking drafts for labels in bulk', () => {
  // The count goes 1, 2, 1: the long press picks Zeynep, the tap on Ali's row adds him, and
  // pressing Zeynep's box takes her out. That covers both ways of toggling, the row and the box.
  it('a long press starts it with that row picked; a tap then picks instead of opening; Vazgeç ends it', async () => {
    renderList('shipmentsDrafts');
    fireEvent(await screen.findByText('Zeynep Kaya'), 'longPress');
    expect(await screen.findByText('1 seçildi')).toBeTruthy();
    expect(isChecked('Zeynep Kaya')).toBe(true);
    expect(isChecked('Ali Veli')).toBe(false);

    fireEvent.press(screen.getByText('Ali Veli'));
    expect(await screen.findByText('2 seçildi')).toBeTruthy();
    fireEvent.press(box('Zeynep Kaya'));
    expect(await screen.findByText('1 seçildi')).toBeTruthy();

    fireEvent.press(screen.getByText('Vazgeç'));
    await waitFor(() => expect(screen.queryByText(/seçildi$/)).toBeNull());
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    expect(screen.getByText('Seç')).toBeTruthy();
  });

  // With both pickable drafts already picked, the second press clears them, taking the count from
  // 2 to 0. Can Er's row is in the list but never counts.
  it('"Tümünü seç" picks every draft that can still get a label, and a second press none', async () => {
    renderList('shipmentsDrafts');
    await screen.findByText('Ali Veli');
    fireEvent.press(screen.getByText('Seç'));
    fireEvent.press(await screen.findByText('Tümünü seç'));
    expect(await screen.findByText('2 seçildi')).toBeTruthy();
    expect([isChecked('Ali Veli'), isChecked('Zeynep Kaya'), isChecked('Can Er')]).toEqual([
      true,
      true,
      false,
    ]);
    fireEvent.press(screen.getByText('Tümünü seç'));
    expect(await screen.findByText('0 seçildi')).toBeTruthy();
  });

  // A weight alone passes the field check but makes no complete package, which gives
  // `needsPackage`. Adding "2,5" as desi then fails on the field itself, as desi must be whole.
  it('the sheet checks the package as the detail does and keeps what was typed when it is closed', async () => {
    renderList('shipmentsDrafts');
    fireEvent(await screen.findByText('Ali Veli'), 'longPress');
    fireEvent.press(await screen.findByText('Toplu etiket'));
    fireEvent.changeText(await screen.findByLabelText('Ağırlık (kg)'), '1,5');
    fireEvent.press(screen.getByText('Fiyatları al'));
    expect(await screen.findByText(QuoteMessages.needsPackage)).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Desi'), '2,5');
    fireEvent.press(screen.getByText('Fiyatları al'));
    expect(await screen.findByText('«Desi» alanına tam sayı girin.')).toBeTruthy();

    fireEvent.press(screen.getByText('Kapat'));
    await waitFor(() => expect(screen.queryByText('1 gönderi seçildi')).toBeNull());
    fireEvent.press(screen.getByText('Toplu etiket'));
    expect((await screen.findByLabelText('Desi')).props.value).toBe('2,5');
    // Both attempts failed in the sheet's checks, so no run started and no package may have
    // reached the server.
    expect(api.requestsTo('PUT', '/api/shipments/s-1/packages')).toHaveLength(0);
  });

  // Waiting for a row first matters: the absence checks would pass trivially on a list that has
  // not loaded yet.
  it.each<PanelDestination>(['shipmentsAll', 'shipmentsCancelled'])(
    'is not offered on %s',
    async (destination) => {
      renderList(destination);
      await screen.findByText('Ali Veli');
      expect(screen.queryByText('Seç')).toBeNull();
      fireEvent(screen.getByText('Ali Veli'), 'longPress');
      expect(screen.queryByText(/seçildi$/)).toBeNull();
    },
  );
});
