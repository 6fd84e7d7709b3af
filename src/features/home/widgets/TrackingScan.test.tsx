import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Button } from 'react-native-paper';

import {
  clientFor,
  startRecordingServer,
  type RecordingServer,
} from '../../../../test/support/recordingServer';
import { renderScreen } from '../../../../test/support/screenHarness';
import { AppState } from '../../../appState';
import type { BarcodeCamera, CameraAccess } from '../../../platform/cameraAccess';
import { useShipmentTrackingLookup } from './ShipmentTrackingLookupSheet';
import { ScanTexts } from './TrackingScan';

/**
 * A camera that behaves like the platform's: a permission that stands until the system prompt (`requestAccess`)
 * changes it to what the seller answers there. (Built in the factory: jest.mock runs before this file's code.)
 */
jest.mock('../../../platform/barcodeCamera', () => {
  const control = {
    present: true,
    standing: 'askable' as CameraAccess,
    answer: 'granted' as CameraAccess,
    openSettings: jest.fn(async () => undefined),
  };
  const camera: BarcodeCamera = {
    hasCamera: async () => control.present,
    access: async () => control.standing,
    requestAccess: jest.fn(async () => {
      control.standing = control.answer;
      return control.standing;
    }),
    settingsHint: 'İzin vermek için Ayarlar > Uygulamalar > Telvarin > İzinler > Kamera adımlarını izleyin.',
    openSettings: () => control.openSettings(),
  };
  return { barcodeCamera: camera, control };
});
const { barcodeCamera: mockBarcodeCamera, control: mockCamera } = jest.requireMock<{
  barcodeCamera: BarcodeCamera;
  control: { present: boolean; standing: CameraAccess; answer: CameraAccess; openSettings: jest.Mock };
}>('../../../platform/barcodeCamera');

/** The camera picture stand-in: "Barkod görünür" is a label coming into view, read on every frame. */
jest.mock('../../../platform/BarcodeScannerView', () => {
  const { Button: PaperButton } =
    jest.requireActual<typeof import('react-native-paper')>('react-native-paper');
  return {
    BarcodeScannerView: ({ onScanned }: { onScanned: (data: string) => void }) => (
      <PaperButton
        onPress={() => {
          onScanned('TLV 0042');
          onScanned('TLV 0042');
        }}
      >
        Barkod görünür
      </PaperButton>
    ),
  };
});

let server: RecordingServer;
let state: AppState;

beforeEach(async () => {
  Object.assign(mockCamera, { present: true, standing: 'askable', answer: 'granted' });
  jest.mocked(mockBarcodeCamera.requestAccess).mockClear();
  mockCamera.openSettings.mockClear();
  server = await startRecordingServer((request) =>
    request.path === '/api/shipments'
      ? {
          json: [
            {
              id: 's-42',
              status: 'InTransit',
              status_label: 'Yolda',
              buyer_name: 'Ece',
              tracking_code: 'TLV0042',
            },
          ],
        }
      : { status: 404, json: { detail: 'Bulunamadı' } },
  );
  state = new AppState({ client: clientFor(server) });
});

afterEach(async () => {
  await server.close();
});

function Host({ onOpen }: { onOpen: (id: string) => void }) {
  const { showShipmentTrackingLookup, trackingLookupSheet } = useShipmentTrackingLookup();
  return (
    <>
      <Button onPress={() => showShipmentTrackingLookup(onOpen, state)}>Takibi aç</Button>
      {trackingLookupSheet}
    </>
  );
}

async function openSheet() {
  const onOpen = jest.fn();
  renderScreen(<Host onOpen={onOpen} />);
  fireEvent.press(screen.getByText('Takibi aç'));
  await act(async () => undefined);
  return onOpen;
}

const scanButton = () => screen.queryByLabelText('Barkod tara');

it('explains the camera first; once allowed, the first barcode read fills the field and opens its shipment', async () => {
  const onOpen = await openSheet();
  fireEvent.press(scanButton()!);
  expect(await screen.findByText(ScanTexts.explain)).toBeTruthy();
  expect(mockBarcodeCamera.requestAccess).not.toHaveBeenCalled();

  fireEvent.press(screen.getByText('Devam et'));
  fireEvent.press(await screen.findByText('Barkod görünür'));
  await waitFor(() => expect(onOpen).toHaveBeenCalledWith('s-42'));
  expect(onOpen).toHaveBeenCalledTimes(1);
  // Read twice, searched once, with the spaces dropped as when typing.
  expect(server.requests.map((r) => r.url)).toEqual(['/api/shipments?limit=15&q=TLV0042']);
  // One match: the sheet closes itself (its closing animation first), camera and field with it.
  await waitFor(() => expect(screen.queryByTestId('tracking-lookup-input')).toBeNull());
  expect(screen.queryByText('Barkod görünür')).toBeNull();
});

it('goes straight to the camera when the permission was given before', async () => {
  mockCamera.standing = 'granted';
  await openSheet();
  fireEvent.press(scanButton()!);
  expect(await screen.findByText('Barkod görünür')).toBeTruthy();
  expect(screen.queryByText(ScanTexts.explain)).toBeNull();
});

it('after a refusal at the prompt says how to allow it in the settings and can open them', async () => {
  mockCamera.answer = 'blocked';
  await openSheet();
  fireEvent.press(scanButton()!);
  fireEvent.press(await screen.findByText('Devam et'));
  expect(await screen.findByText('Kamera izni verilmedi')).toBeTruthy();
  expect(screen.getByText(/Ayarlar > Uygulamalar > Telvarin > İzinler > Kamera/)).toBeTruthy();
  expect(screen.queryByText('Barkod görünür')).toBeNull();

  fireEvent.press(screen.getByText('Ayarları aç'));
  expect(mockCamera.openSettings).toHaveBeenCalledTimes(1);
  await waitFor(() => expect(screen.queryByText('Kamera izni verilmedi')).toBeNull());
  expect(server.requests).toEqual([]);
});

it('a permission refused for good is not asked again', async () => {
  mockCamera.standing = 'blocked';
  await openSheet();
  fireEvent.press(scanButton()!);
  expect(await screen.findByText('Kamera izni verilmedi')).toBeTruthy();
  expect(mockBarcodeCamera.requestAccess).not.toHaveBeenCalled();
});

it('"Vazgeç" leaves the camera alone and the field as typed', async () => {
  await openSheet();
  fireEvent.changeText(screen.getByTestId('tracking-lookup-input'), 'AB12');
  fireEvent.press(scanButton()!);
  fireEvent.press(await screen.findByText('Vazgeç'));
  await waitFor(() => expect(screen.queryByText(ScanTexts.explain)).toBeNull());
  expect(mockBarcodeCamera.requestAccess).not.toHaveBeenCalled();
  expect(screen.getByTestId('tracking-lookup-input').props.value).toBe('AB12');
});

it('has no scan button without a camera', async () => {
  mockCamera.present = false;
  await openSheet();
  expect(screen.getByTestId('tracking-lookup-input')).toBeTruthy();
  expect(scanButton()).toBeNull();
});
