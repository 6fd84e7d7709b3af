import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Button } from 'react-native-paper';

import { controlProblems } from '../../../../test/support/accessibleControls';
import {
  clientFor,
  startRecordingServer,
  type RecordingServer,
  type Reply,
} from '../../../../test/support/recordingServer';
import { renderScreen } from '../../../../test/support/screenHarness';
import { AppState } from '../../../appState';
import { trackingInputText } from './ShipmentTrackingLookupForm';
import { useShipmentTrackingLookup } from './ShipmentTrackingLookupSheet';

const shipment = (id: string, tracking: string | null, buyerName: string, statusLabel: string) => ({
  id,
  status: 'InTransit',
  status_label: statusLabel,
  buyer_name: buyerName,
  tracking_code: tracking,
});

/** What the stand-in server answers for a search text (the "q" parameter). */
let answers: Record<string, Reply>;
let server: RecordingServer;
let state: AppState;

beforeEach(async () => {
  answers = {};
  server = await startRecordingServer((request) => {
    if (request.path !== '/api/shipments') return { status: 404, json: { detail: 'Bulunamadı' } };
    return answers[request.query.get('q') ?? ''] ?? { json: [] };
  });
  state = new AppState({ client: clientFor(server) });
});

afterEach(async () => {
  await server.close();
});

function LookupHost({ onOpen }: { onOpen: (id: string) => void }) {
  const { showShipmentTrackingLookup, trackingLookupSheet } = useShipmentTrackingLookup();
  return (
    <>
      <Button onPress={() => showShipmentTrackingLookup(onOpen, state)}>Takibi aç</Button>
      {trackingLookupSheet}
    </>
  );
}

function openSheet() {
  const onOpen = jest.fn();
  renderScreen(<LookupHost onOpen={onOpen} />);
  fireEvent.press(screen.getByText('Takibi aç'));
  return onOpen;
}

const input = () => screen.getByTestId('tracking-lookup-input');
const search = (text: string) => {
  fireEvent.changeText(input(), text);
  fireEvent.press(screen.getByText('Sorgula'));
};
/** Closed: gone, or fading out and no longer taking touches. */
const sheetClosed = () =>
  waitFor(() => {
    const sheet = screen.queryByTestId('tracking-lookup-sheet');
    expect(sheet === null || sheet.props.pointerEvents === 'none').toBe(true);
  });
const searches = () => server.requests.map((r) => r.url);

describe('trackingInputText', () => {
  it.each([
    ['AB 12 34', 'AB1234'],
    [' TLV\t98\n76 ', 'TLV9876'],
    ['\u00a0YK\u00a01\u2003', 'YK1'],
    ['   ', ''],
  ])('%j becomes %j', (typed, kept) => {
    expect(trackingInputText(typed)).toBe(kept);
  });
});

describe('tracking lookup sheet', () => {
  it('shows its header and drops spaces while typing', () => {
    openSheet();
    expect(screen.getByText('Kargo Takip')).toBeTruthy();
    expect(screen.getByText('Takip numarası veya gönderi no ile arayın')).toBeTruthy();
    fireEvent.changeText(input(), 'AB 12 34');
    expect(input().props.value).toBe('AB1234');
  });

  it('asks for a number when the field is empty and sends nothing', async () => {
    openSheet();
    fireEvent.press(screen.getByText('Sorgula'));
    expect(screen.getByText('Takip numarası girin.')).toBeTruthy();
    await act(async () => undefined);
    expect(searches()).toEqual([]);
  });

  it('opens a single match at once, after closing itself', async () => {
    answers.AB1234 = { json: [shipment('s-9', 'AB1234', 'Ayşe Yılmaz', 'Yolda')] };
    const onOpen = openSheet();
    search('AB 12 34');
    await waitFor(() => expect(onOpen).toHaveBeenCalledWith('s-9'));
    expect(searches()).toEqual(['/api/shipments?limit=15&q=AB1234']);
    expect(screen.queryByText('Birden fazla sonuç')).toBeNull();
    await sheetClosed();
  });

  it('lists several matches in the order received; a tap opens the chosen one', async () => {
    answers.TLV = {
      json: [shipment('s-1', 'TLV001', 'Ali Veli', 'Yolda'), shipment('s-2', null, 'Zeynep Kaya', 'Taslak')],
    };
    const onOpen = openSheet();
    search('TLV');
    expect(await screen.findByText('Birden fazla sonuç')).toBeTruthy();
    const rows = screen.getAllByTestId('tracking-lookup-result');
    expect(rows).toHaveLength(2);
    expect(rows[0]).toHaveTextContent(/^TLV001Ali Veli · Yolda/);
    expect(rows[1]).toHaveTextContent(/^—Zeynep Kaya · Taslak/);
    expect(controlProblems(screen.root)).toEqual([]);
    expect(onOpen).not.toHaveBeenCalled();

    fireEvent.press(rows[1]!);
    expect(onOpen).toHaveBeenCalledWith('s-2');
    await sheetClosed();
  });

  it('says so when nothing matches, and the number can be edited and tried again', async () => {
    answers.YOK1 = { json: [] };
    answers.TLV5 = { json: [shipment('s-5', 'TLV5', 'Can', 'Yolda')] };
    const onOpen = openSheet();
    search('YOK1');
    expect(await screen.findByText('Bu numarayla gönderi bulunamadı.')).toBeTruthy();
    expect(input().props.value).toBe('YOK1');

    search('TLV5');
    await waitFor(() => expect(onOpen).toHaveBeenCalledWith('s-5'));
  });

  it.each<[string, Reply, string]>([
    [
      'a server error',
      { status: 500, contentType: 'text/html', body: '<html><body>Internal Server Error</body></html>' },
      'Sunucuda bir hata oluştu. Lütfen tekrar deneyin.',
    ],
    [
      'a broken answer',
      { status: 200, contentType: 'application/json', body: '{"detail": "yarım' },
      'İşlem tamamlanamadı. Lütfen tekrar deneyin.',
    ],
  ])('shows %s in red and keeps the number', async (_case, reply, message) => {
    answers.AB1 = reply;
    openSheet();
    search('AB1');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(input().props.value).toBe('AB1');
    expect(screen.getByText('Sorgula')).toBeTruthy();
  });

  it('disables the field and the button while searching; a search that ends after closing changes nothing', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    server.handle(async () => {
      await held;
      return { json: [shipment('s-9', 'AB1', 'Ayşe', 'Yolda')] };
    });
    const onOpen = openSheet();
    search('AB1');
    await waitFor(() => expect(screen.getByTestId('tracking-lookup-submit')).toBeDisabled());
    expect(screen.getByTestId('busy-indicator')).toBeTruthy();
    expect(input().props.editable).toBe(false);

    // Tapping outside closes the sheet.
    fireEvent.press(screen.getByTestId('tracking-lookup-sheet-backdrop'));
    await act(async () => release());
    await sheetClosed();
    expect(onOpen).not.toHaveBeenCalled();
  });

  it('starts empty again when reopened', async () => {
    answers.TLV = {
      json: [shipment('s-1', 'TLV001', 'Ali', 'Yolda'), shipment('s-2', 'TLV002', 'Veli', 'Yolda')],
    };
    openSheet();
    search('TLV');
    expect(await screen.findByText('Birden fazla sonuç')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tracking-lookup-sheet-backdrop'));
    await sheetClosed();

    fireEvent.press(screen.getByText('Takibi aç'));
    expect(input().props.value).toBe('');
    expect(screen.queryByText('Birden fazla sonuç')).toBeNull();
  });
});
