import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  clientFor,
  startRecordingServer,
  type RecordingServer,
  type Reply,
} from '../../../test/support/recordingServer';
import { renderScreen } from '../../../test/support/screenHarness';
import { AppState } from '../../appState';
import {
  SHELL_ROOT_ROUTE,
  SHIPMENT_ROUTE_PREFIX,
  type ShellStackParamList,
} from '../../navigation/shellNavigation';
import { NewShipmentScreen } from './NewShipmentScreen';

const HTML_500: Reply = {
  status: 500,
  contentType: 'text/html; charset=utf-8',
  body: '<!DOCTYPE html><html><body><h1>Internal Server Error</h1></body></html>',
};

const warehouse = (id: string, name: string, isMain: boolean) => ({ id, name, is_main: isMain });

const defaultBuyer = {
  id: 'a-1',
  label: 'Ev',
  person_or_company: 'Ayşe Yılmaz',
  phone: '05321234567',
  state: 'İzmir',
  city: 'Karşıyaka',
  address: 'Bostanlı Mah. 1234 Sk. No:5',
  is_default: true,
  email: null,
};

interface Backend {
  warehouses: object[];
  addresses: object[];
  /** Answers of the next POST /api/shipments calls, in order; afterwards a created draft. */
  draftAnswers: Reply[];
  addressAnswers: Reply[];
}

/** A small back end for the form: lists, the two address-book posts and the draft post. */
function handlerFor(backend: Backend) {
  return (request: { method: string; path: string; json: unknown }): Reply => {
    const route = `${request.method} ${request.path}`;
    if (route === 'GET /api/warehouses') return { json: backend.warehouses };
    if (route === 'GET /api/customer-addresses') return { json: backend.addresses };
    if (route === 'POST /api/warehouses') {
      const body = request.json as { name: string; is_main: boolean };
      return { status: 201, json: { id: 'w-new', name: body.name, is_main: body.is_main } };
    }
    if (route === 'POST /api/customer-addresses') {
      return (
        backend.addressAnswers.shift() ?? {
          status: 201,
          json: { ...defaultBuyer, id: 'a-new', is_default: false },
        }
      );
    }
    if (route === 'POST /api/shipments') {
      return backend.draftAnswers.shift() ?? { status: 201, json: { id: 'draft-77', status: 'Draft' } };
    }
    return { status: 404, json: { detail: 'Bulunamadı' } };
  };
}

const Stack = createNativeStackNavigator<ShellStackParamList>();

function DetailStub({ route }: NativeStackScreenProps<ShellStackParamList, typeof SHIPMENT_ROUTE_PREFIX>) {
  return <Text>{`Detay ${route.params.shipmentId}`}</Text>;
}

let server: RecordingServer;
let backend: Backend;
let state: AppState;

beforeEach(async () => {
  backend = {
    warehouses: [warehouse('w-1', 'Merkez Depo', false), warehouse('w-2', 'Ankara Depo', true)],
    addresses: [
      { ...defaultBuyer, id: 'a-0', label: 'İş', person_or_company: 'Mehmet Demir', is_default: false },
      defaultBuyer,
    ],
    draftAnswers: [],
    addressAnswers: [],
  };
  server = await startRecordingServer(handlerFor(backend));
  state = new AppState({ client: clientFor(server) });
});

afterEach(async () => {
  await server.close();
});

/** The form as the root page of a stack that also knows the shipment detail route, as the shell's does. */
async function renderForm() {
  const view = renderScreen(
    <NavigationIndependentTree>
      <NavigationContainer>
        <Stack.Navigator initialRouteName={SHELL_ROOT_ROUTE} screenOptions={{ headerShown: false }}>
          <Stack.Screen name={SHELL_ROOT_ROUTE}>{() => <NewShipmentScreen state={state} />}</Stack.Screen>
          <Stack.Screen name={SHIPMENT_ROUTE_PREFIX} component={DetailStub} />
        </Stack.Navigator>
      </NavigationContainer>
    </NavigationIndependentTree>,
  );
  await waitFor(() => expect(screen.getByText('Devam Et')).toBeTruthy());
  return view;
}

const valueOf = (testID: string) => screen.getByTestId(testID).props.value as string;
/** The choice a drop-down shows (empty when none). */
const chosenIn = (testID: string) => {
  const name = screen.getByTestId(testID).props.accessibilityLabel as string;
  return name.includes(', ') ? name.slice(name.indexOf(', ') + 2) : '';
};
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const banner = () => screen.queryByTestId('new-shipment-error');
const pressContinue = () => fireEvent.press(screen.getByTestId('new-shipment-submit'));
const requestLines = () => server.requests.map((r) => `${r.method} ${r.path}`);

/** Opens a drop-down and picks the option with this text. */
async function choose(dropdownTestID: string, option: string) {
  fireEvent.press(screen.getByTestId(dropdownTestID));
  const item = await screen.findByRole('menuitem', { name: option });
  fireEvent.press(item);
}

async function optionsOf(dropdownTestID: string): Promise<string[]> {
  fireEvent.press(screen.getByTestId(dropdownTestID));
  const items = await screen.findAllByTestId(`${dropdownTestID}-option`);
  return items.map((item) => within(item).getAllByText(/.+/)[0]?.props.children as string);
}

describe('NewShipmentScreen', () => {
  it('preselects the main sender and fills the buyer from the default saved address', async () => {
    await renderForm();
    expect(requestLines()).toEqual(['GET /api/warehouses', 'GET /api/customer-addresses']);
    expect(chosenIn('sender-warehouse')).toBe('Ankara Depo');
    expect(chosenIn('buyer-saved')).toBe('Ev • Ayşe Yılmaz');
    expect(valueOf('buyer-name')).toBe('Ayşe Yılmaz');
    expect(valueOf('buyer-phone')).toBe('05321234567');
    expect(chosenIn('buyer-province')).toBe('İzmir');
    expect(chosenIn('buyer-district')).toBe('Karşıyaka');
    expect(valueOf('buyer-address')).toBe('Bostanlı Mah. 1234 Sk. No:5');
    expect(valueOf('buyer-email')).toBe('');
  });

  it('changing the province empties the district and offers the new province’s districts', async () => {
    await renderForm();
    await choose('buyer-province', 'Ankara');
    expect(chosenIn('buyer-province')).toBe('Ankara');
    expect(chosenIn('buyer-district')).toBe('');

    const districts = await optionsOf('buyer-district');
    expect(districts).toHaveLength(25);
    expect(districts.slice(0, 3)).toEqual(['Akyurt', 'Altındağ', 'Ayaş']);
    expect(districts).not.toContain('Karşıyaka');
    fireEvent.press(screen.getByRole('menuitem', { name: 'Çankaya' }));
    expect(chosenIn('buyer-district')).toBe('Çankaya');
  });

  it('the province list filters as the seller types, Turkish letters or not, and opens at the choice', async () => {
    await renderForm();
    fireEvent.press(screen.getByTestId('buyer-province'));
    const filter = await screen.findByTestId('buyer-province-filter');
    // The current choice (İzmir) is among the options and marked.
    expect(screen.getByRole('menuitem', { name: 'İzmir', selected: true })).toBeTruthy();
    fireEvent.changeText(filter, 'igdir');
    expect(screen.getAllByTestId('buyer-province-option')).toHaveLength(1);
    fireEvent.changeText(filter, 'IZM');
    fireEvent.press(screen.getByRole('menuitem', { name: 'İzmir' }));
    expect(chosenIn('buyer-province')).toBe('İzmir');

    fireEvent.press(screen.getByTestId('buyer-province'));
    fireEvent.changeText(await screen.findByTestId('buyer-province-filter'), 'xyz');
    expect(screen.getByText('Eşleşen seçenek yok')).toBeTruthy();
  });

  it('shows "Zorunlu" under a short phone and sends nothing', async () => {
    await renderForm();
    type('buyer-phone', '5321');
    pressContinue();
    expect(await screen.findByText('Zorunlu')).toBeTruthy();
    expect(screen.getAllByText('Zorunlu')).toHaveLength(1);
    expect(requestLines()).not.toContain('POST /api/shipments');
  });

  it('without a sender asks for one; a new sender is sent as the main one and selected', async () => {
    backend.warehouses = [];
    await renderForm();
    expect(screen.getByText('Kayıtlı gönderici adresi yok. Yeni adres ekleyin.')).toBeTruthy();

    pressContinue();
    expect(within(banner()!).getByText('Önce gönderici adresi seçin.')).toBeTruthy();
    // Without a sender the buyer part is not even checked.
    expect(screen.queryByText('Zorunlu')).toBeNull();

    fireEvent.press(screen.getByText('Yeni gönderici adresi ekle'));
    expect(screen.queryByText('Kayıtlı gönderici adresi yok. Yeni adres ekleyin.')).toBeNull();
    type('sender-short-name', 'Ev Depo');
    type('sender-contact-name', 'Deniz Ak');
    type('sender-phone', '05551112233');
    await choose('sender-province', 'Ankara');
    await choose('sender-district', 'Çankaya');
    type('sender-address', 'Kızılay Mah. 5. Sk. No:3');
    type('sender-postal-code', '06');
    type('sender-email', 'deniz@ornek.com');
    fireEvent.press(screen.getByText('Göndericiyi Kaydet'));
    expect(within(banner()!).getByText('Gönderici alanlarını eksiksiz doldurun.')).toBeTruthy();
    expect(requestLines()).not.toContain('POST /api/warehouses');

    type('sender-postal-code', '06420');
    fireEvent.press(screen.getByText('Göndericiyi Kaydet'));
    await waitFor(() => expect(chosenIn('sender-warehouse')).toBe('Ev Depo'));
    const post = server.requests.find((r) => r.method === 'POST' && r.path === '/api/warehouses');
    expect(post?.json).toEqual({
      name: 'Ev Depo',
      is_main: true,
      contact_name: 'Deniz Ak',
      contact_phone: '05551112233',
      state: 'Ankara',
      city: 'Çankaya',
      address: 'Kızılay Mah. 5. Sk. No:3',
      postal_code: '06420',
      email: 'deniz@ornek.com',
      tax_number: null,
      tax_place: null,
    });
    expect(screen.queryByTestId('sender-form')).toBeNull();
    expect(screen.getByText('Yeni gönderici adresi ekle')).toBeTruthy();
    // The earlier complaint about the sender no longer applies once one is saved.
    expect(banner()).toBeNull();
  });

  it('a failed draft keeps every typed field; the retry does not save the buyer twice and opens the draft', async () => {
    backend.draftAnswers = [HTML_500];
    await renderForm();
    await choose('sender-warehouse', 'Merkez Depo');
    type('buyer-name', 'Can Öztürk');
    type('buyer-phone', '05449998877');
    await choose('buyer-province', 'Ankara');
    await choose('buyer-district', 'Keçiören');
    type('buyer-address', 'Etlik Cad. No:12 D:4');
    type('buyer-email', 'can@ornek.com');
    fireEvent.press(screen.getByTestId('buyer-save-address'));

    pressContinue();
    await waitFor(() => expect(banner()).not.toBeNull());
    expect(within(banner()!).getByText('Sunucuda bir hata oluştu. Lütfen tekrar deneyin.')).toBeTruthy();
    expect(requestLines().slice(2)).toEqual(['POST /api/customer-addresses', 'POST /api/shipments']);
    expect(chosenIn('sender-warehouse')).toBe('Merkez Depo');
    expect(valueOf('buyer-name')).toBe('Can Öztürk');
    expect(valueOf('buyer-phone')).toBe('05449998877');
    expect(chosenIn('buyer-province')).toBe('Ankara');
    expect(chosenIn('buyer-district')).toBe('Keçiören');
    expect(valueOf('buyer-address')).toBe('Etlik Cad. No:12 D:4');
    expect(valueOf('buyer-email')).toBe('can@ornek.com');
    expect(screen.getByTestId('buyer-save-address')).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ checked: true }),
    );
    expect(screen.getByText('Devam Et')).toBeTruthy();

    pressContinue();
    expect(await screen.findByText('Detay draft-77')).toBeTruthy();
    // The form gave way to the draft: the detail is the only page.
    expect(screen.queryByText('Devam Et')).toBeNull();
    expect(requestLines().slice(2)).toEqual([
      'POST /api/customer-addresses',
      'POST /api/shipments',
      'POST /api/shipments',
    ]);
    const draft = server.requests.filter((r) => r.path === '/api/shipments').at(-1);
    expect(draft?.json).toEqual({
      warehouse_id: 'w-1',
      buyer_name: 'Can Öztürk',
      buyer_phone: '05449998877',
      buyer_email: 'can@ornek.com',
      buyer_state: 'Ankara',
      buyer_city: 'Keçiören',
      buyer_address: 'Etlik Cad. No:12 D:4',
      is_cod: false,
      cod_amount: null,
      cod_currency: 'TRY',
      cod_payment_method: null,
      packages: [],
    });
  });

  it('a failed address save creates no shipment and shows the server’s message', async () => {
    backend.addressAnswers = [
      {
        status: 422,
        json: {
          detail: [{ loc: ['body', 'email'], msg: 'Geçerli bir e-posta adresi girin.', type: 'value_error' }],
        },
      },
    ];
    await renderForm();
    type('buyer-email', 'yanlis@');
    fireEvent.press(screen.getByTestId('buyer-save-address'));
    pressContinue();
    await waitFor(() => expect(banner()).not.toBeNull());
    expect(within(banner()!).getByText('Geçerli bir e-posta adresi girin.')).toBeTruthy();
    expect(requestLines()).not.toContain('POST /api/shipments');
    expect(valueOf('buyer-email')).toBe('yanlis@');
  });

  it('sends an empty e-mail as null and disables the form while the draft is created', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    server.handle(async (request) => {
      if (request.method === 'POST' && request.path === '/api/shipments') await held;
      return handlerFor(backend)(request);
    });
    await renderForm();
    pressContinue();
    await waitFor(() => expect(screen.getByText('Kaydediliyor...')).toBeTruthy());
    expect(screen.getByTestId('new-shipment-submit')).toBeDisabled();
    expect(screen.getByTestId('buyer-province')).toBeDisabled();
    await act(async () => release());
    expect(await screen.findByText('Detay draft-77')).toBeTruthy();
    const draft = server.requests.find((r) => r.path === '/api/shipments');
    expect((draft?.json as { buyer_email: unknown }).buyer_email).toBeNull();
    expect((draft?.json as { warehouse_id: unknown }).warehouse_id).toBe('w-2');
  });

  it('a failed start shows the error in the banner and leaves the form usable', async () => {
    server.handle(() => HTML_500);
    renderForm().catch(() => undefined);
    await waitFor(() => expect(banner()).not.toBeNull());
    expect(within(banner()!).getByText('Sunucuda bir hata oluştu. Lütfen tekrar deneyin.')).toBeTruthy();
    expect(screen.getByText('Devam Et')).toBeTruthy();
    expect(screen.getByText('Kayıtlı gönderici adresi yok. Yeni adres ekleyin.')).toBeTruthy();
  });
});
