/**
 * Every form of the app, against a real local server whose submit endpoint fails with a 500 and a reason: after
 * the failed submit each field still holds what the seller typed, and the failure is on screen. One row per form.
 */
import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { renderScreen } from '../../test/support/screenHarness';
import { shipmentJson, startShipmentsApi, type Routes } from '../../test/support/shipmentsApiServer';
import type { AppState } from '../appState';
import { Shipment } from '../models/shipment';
import { UserMe } from '../models/userMe';
import { SHELL_ROOT_ROUTE, SHIPMENT_ROUTE_PREFIX, type ShellStackParamList } from '../navigation/shellNavigation';
import { AppMessenger } from '../widgets/appMessenger';
import { ForgotPasswordScreen } from './auth/ForgotPasswordScreen';
import { LoginScreen } from './auth/LoginScreen';
import { OtpScreen } from './auth/OtpScreen';
import { RegisterScreen } from './auth/RegisterScreen';
import { ResetPasswordScreen } from './auth/ResetPasswordScreen';
import { IssueInvoiceFlowScreen } from './invoices/IssueInvoiceFlowScreen';
import { SettingsSectionScreen } from './settings/SettingsSectionScreen';
import { NewShipmentScreen } from './shipments/NewShipmentScreen';
import { ShipmentDetailScreen } from './shipments/ShipmentDetailScreen';

jest.mock('../utils/fileDownload', () => ({
  saveBytesToTemp: jest.fn(async (_bytes: Uint8Array, name: string) => `/cache/${name}`),
  openLocalFile: jest.fn(async () => undefined),
}));

/** The reason the failing server gives; screens show it as it is, or inside their own sentence. */
const REASON = 'Sunucu bu isteği şu an işleyemedi.';
const PRICE_SERVICE_UNREACHABLE = 'Canlı fiyat servisine ulaşılamadı. Lütfen tekrar deneyin.';

const SHIPMENT_ID = '3f2a9c1e-77b0-4c55-9a1d-0b6f3d2e8a41';

const PROFILE = {
  user_id: 'u1',
  company_id: 'c1',
  email: 'elif@firma.com.tr',
  company_name: 'Yıldırım Tekstil',
  first_name: 'Elif',
  last_name: 'Yıldırım',
  phone: '+905321846267',
  cod_iban: 'TR880006200000629384170113',
};

/** A field found by its label, or by its test id where labels repeat on the screen. */
type FieldRef = { label: string } | { testID: string };
const fieldOf = (ref: FieldRef) =>
  'label' in ref ? screen.getByLabelText(ref.label) : screen.getByTestId(ref.testID);

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

interface FormRow {
  name: string;
  /** What the screen loads before the form is shown. */
  routes: Routes;
  /** "METHOD /api/path" of the submit, answered 500 with the reason. */
  failing: string;
  /** Set-up on the state before the screen is drawn (a pending SMS challenge, a profile). */
  prepare?: (state: AppState) => Promise<void> | void;
  render: (state: AppState) => ReactElement;
  /** A text that is on screen once the form can be typed into. */
  readyText: string;
  /** Choices that make fields appear (the corporate account's company fields). */
  beforeTyping?: () => void;
  fields: readonly (readonly [FieldRef, string])[];
  /** Steps between typing and the submit (a wizard's later pages). */
  beforeSubmit?: () => Promise<void> | void;
  submit: () => void;
  /** Steps from the failure back to where the typed fields are. */
  backToFields?: () => Promise<void> | void;
  /** The failure's text on screen, when the screen says it in its own words. */
  shown?: string;
}

const Stack = createNativeStackNavigator<ShellStackParamList>();

/** The screen as the root page of a stack that also knows the shipment detail route, as the shell's does. */
function inShellStack(screenElement: ReactElement): ReactElement {
  return (
    <NavigationIndependentTree>
      <NavigationContainer>
        <Stack.Navigator initialRouteName={SHELL_ROOT_ROUTE} screenOptions={{ headerShown: false }}>
          <Stack.Screen name={SHELL_ROOT_ROUTE}>{() => screenElement}</Stack.Screen>
          <Stack.Screen name={SHIPMENT_ROUTE_PREFIX}>{() => <Text>Detay</Text>}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </NavigationIndependentTree>
  );
}

function settingsRow(
  name: string,
  tileKey: string,
  routes: Routes,
  readyText: string,
  fields: FormRow['fields'],
  failing: string,
  submitLabel: string,
): FormRow {
  return {
    name: `settings: ${name}`,
    routes: { 'GET /api/auth/me': () => ({ body: PROFILE }), ...routes },
    failing,
    prepare: (state) => {
      state.me = UserMe.fromJson(PROFILE);
    },
    render: (state) => (
      <SettingsSectionScreen tileKey={tileKey} state={state} onGoHome={jest.fn()} onOpenMenu={jest.fn()} />
    ),
    readyText,
    fields,
    submit: () => press(submitLabel),
  };
}

const draft = shipmentJson({ id: SHIPMENT_ID, status: 'Draft', carrier_slug: null });
const delivered = Shipment.fromJson(
  shipmentJson({
    status: 'Delivered',
    cod_amount: 240,
    ecommerce_line_items: [{ name: 'Havlu', quantity: 1 }],
  }),
);

const rows: FormRow[] = [
  {
    name: 'sign-in',
    routes: {},
    failing: 'POST /api/auth/login',
    render: (state) => <LoginScreen state={state} onLoginChallenge={jest.fn()} />,
    readyText: 'Giriş yap',
    fields: [
      [{ label: 'E-posta' }, 'satici@ornek.com.tr'],
      [{ label: 'Şifre' }, 'GizliSifre1'],
    ],
    submit: () => press('Giriş yap'),
  },
  {
    name: 'SMS code',
    routes: {
      'POST /api/auth/login': () => ({
        body: { challenge_id: 'ch-1', masked_phone: '+90 532 *** ** 67', expires_in_seconds: 300 },
      }),
    },
    failing: 'POST /api/auth/login/verify',
    prepare: async (state) => {
      state.authStatus = 'unauthenticated';
      await state.login('satici@ornek.com.tr', 'GizliSifre1');
    },
    render: (state) => <OtpScreen state={state} onCancel={jest.fn()} />,
    readyText: 'Doğrula ve giriş yap',
    fields: [[{ label: 'SMS kodu' }, '482913']],
    submit: () => press('Doğrula ve giriş yap'),
  },
  {
    name: 'registration',
    routes: {},
    failing: 'POST /api/auth/register',
    render: (state) => <RegisterScreen state={state} />,
    readyText: 'Kayıt türü',
    fields: [
      [{ label: 'İsim' }, 'Zeynep'],
      [{ label: 'Soyisim' }, 'Aksoy'],
      [{ label: 'E-posta' }, 'zeynep@ornek.com.tr'],
      [{ label: 'Telefon' }, '0555 123 45 67'],
      [{ label: 'SMS kodu' }, '482913'],
      [{ label: 'Davet kodu (isteğe bağlı)' }, 'TVK7'],
      [{ label: 'Şifre' }, 'GizliSifre1'],
      [{ label: 'Şifre tekrar' }, 'GizliSifre1'],
    ],
    submit: () => press('Kayıt ol'),
  },
  {
    name: 'registration (corporate)',
    routes: {},
    failing: 'POST /api/auth/register',
    render: (state) => <RegisterScreen state={state} />,
    readyText: 'Kayıt türü',
    beforeTyping: () => fireEvent.press(screen.getByRole('radio', { name: 'Kurumsal' })),
    fields: [
      [{ label: 'İsim' }, 'Zeynep'],
      [{ label: 'Soyisim' }, 'Aksoy'],
      [{ label: 'E-posta' }, 'zeynep@ornek.com.tr'],
      [{ label: 'Telefon' }, '0555 123 45 67'],
      [{ label: 'SMS kodu' }, '482913'],
      [{ label: 'Firma adı' }, 'Aksoy Tekstil'],
      [{ label: 'Firma adresi' }, 'Bağdat Cad. 12'],
      [{ label: 'Vergi no' }, '1234567890'],
      [{ label: 'Vergi dairesi' }, 'Kadıköy'],
      [{ label: 'Şifre' }, 'GizliSifre1'],
      [{ label: 'Şifre tekrar' }, 'GizliSifre1'],
    ],
    submit: () => press('Kayıt ol'),
  },
  {
    name: 'password recovery: the link request',
    routes: {},
    failing: 'POST /api/auth/password-reset/request',
    render: (state) => <ForgotPasswordScreen state={state} />,
    readyText: 'Sıfırlama bağlantısı gönder',
    fields: [[{ label: 'E-posta' }, 'satici@ornek.com.tr']],
    submit: () => press('Sıfırlama bağlantısı gönder'),
  },
  {
    name: 'password recovery: the new password',
    routes: {},
    failing: 'POST /api/auth/password-reset/confirm',
    render: (state) => <ResetPasswordScreen state={state} />,
    readyText: 'Şifreyi güncelle',
    fields: [
      [{ label: 'Sıfırlama kodu veya bağlantı' }, 'a1b2c3d4e5f6a7b8c9d0'],
      [{ label: 'Yeni şifre' }, 'YeniSifre2026'],
      [{ label: 'Yeni şifre tekrar' }, 'YeniSifre2026'],
    ],
    submit: () => press('Şifreyi güncelle'),
  },
  {
    name: 'new shipment',
    routes: {
      'GET /api/warehouses': () => ({ body: [{ id: 'w-1', name: 'Merkez Depo', is_main: true }] }),
      'GET /api/customer-addresses': () => ({ body: [] }),
    },
    failing: 'POST /api/shipments',
    render: (state) => inShellStack(<NewShipmentScreen state={state} />),
    readyText: 'Devam Et',
    fields: [
      [{ testID: 'buyer-name' }, 'Can Öztürk'],
      [{ testID: 'buyer-phone' }, '05449998877'],
      [{ testID: 'buyer-address' }, 'Etlik Cad. No:12 D:4'],
      [{ testID: 'buyer-email' }, 'can@ornek.com'],
    ],
    beforeSubmit: async () => {
      for (const [dropdown, option] of [
        ['buyer-province', 'Ankara'],
        ['buyer-district', 'Keçiören'],
      ] as const) {
        fireEvent.press(screen.getByTestId(dropdown));
        fireEvent.press(await screen.findByRole('menuitem', { name: option }));
      }
    },
    submit: () => fireEvent.press(screen.getByTestId('new-shipment-submit')),
  },
  {
    name: 'package (shipment detail)',
    routes: {
      'GET /api/shipments': () => ({ body: [] }),
      'GET /api/shipments/:id': () => ({ body: draft }),
      'GET /api/shipments/:id/tracking': () => ({
        body: { shipment_id: SHIPMENT_ID, status_label: 'Taslak', events: [], can_refresh: false },
      }),
    },
    failing: 'PUT /api/shipments/:id/packages',
    render: (state) => <ShipmentDetailScreen state={state} shipmentId={SHIPMENT_ID} />,
    readyText: 'Kargo İşlemleri',
    fields: [
      [{ label: 'En (cm)' }, '30'],
      [{ label: 'Boy (cm)' }, '20'],
      [{ label: 'Yükseklik (cm)' }, '10'],
      [{ label: 'Ağırlık (kg)' }, '1,5'],
    ],
    submit: () => press('Fiyat Teklifi Al'),
    // A package the server could not store is the price service's failure to the seller, who may simply retry.
    shown: PRICE_SERVICE_UNREACHABLE,
  },
  {
    name: 'invoice wizard',
    routes: {
      'GET /api/invoices/credits': () => ({ body: { remaining: 25 } }),
    },
    failing: 'POST /api/invoices/from-shipment/:id',
    render: (state) => <IssueInvoiceFlowScreen state={state} shipment={delivered} onClose={jest.fn()} />,
    readyText: 'Alıcı bilgileri',
    fields: [
      [{ label: 'Alıcı adı *' }, 'Oğuz Öztürk'],
      [{ label: 'VKN / TCKN' }, '12345678901'],
      [{ label: 'Vergi dairesi' }, 'Kadıköy'],
      [{ label: 'E-posta' }, 'oguz@ornek.com.tr'],
      [{ label: 'Adres' }, 'Moda Cad. No:7 Kadıköy'],
    ],
    beforeSubmit: () => {
      press('Devam');
      fireEvent.changeText(screen.getByLabelText('1. satır, adet'), '3');
      fireEvent.changeText(screen.getByLabelText('1. satır, birim fiyat (TL)'), '12,50');
      press('Devam');
    },
    submit: () => press('Faturayı kes'),
    backToFields: async () => {
      await waitFor(() => expect(screen.getByRole('button', { name: 'Faturayı kes' })).toBeEnabled());
      fireEvent.press(screen.getByTestId('issue-flow-back'));
      expect(screen.getByLabelText('1. satır, adet').props.value).toBe('3');
      expect(screen.getByLabelText('1. satır, birim fiyat (TL)').props.value).toBe('12.50');
      fireEvent.press(screen.getByTestId('issue-flow-back'));
    },
  },
  settingsRow(
    'account details',
    'account-info',
    {},
    'Bilgileri Kaydet',
    [
      [{ label: 'Ad' }, 'Elifnur'],
      [{ label: 'Soyad' }, 'Yıldırım Kaya'],
      [{ label: 'Telefon' }, '+905329998877'],
    ],
    'PUT /api/auth/me',
    'Bilgileri Kaydet',
  ),
  settingsRow(
    'password change',
    'account-info',
    {},
    'Şifreyi Güncelle',
    [
      [{ label: 'Mevcut şifre' }, 'EskiSifre2025'],
      [{ label: 'Yeni şifre' }, 'YeniSifre2026'],
    ],
    'PUT /api/auth/me/password',
    'Şifreyi Güncelle',
  ),
  settingsRow(
    'billing address',
    'billing-address',
    { 'GET /api/billing/address': () => ({ body: {} }) },
    'Kaydet',
    [
      [{ label: 'Alıcı / Ünvan' }, 'Yıldırım Tekstil Ltd. Şti.'],
      [{ label: 'Adres' }, 'Osmanağa Mah. Söğütlüçeşme Cad. No: 48'],
      [{ label: 'İlçe' }, 'Kadıköy'],
      [{ label: 'İl' }, 'İstanbul'],
      [{ label: 'Posta Kodu' }, '34714'],
      [{ label: 'Telefon' }, '+905321846267'],
      [{ label: 'E-posta' }, 'muhasebe@yildirimtekstil.com.tr'],
      [{ label: 'Vergi Dairesi' }, 'Kadıköy'],
      [{ label: 'Vergi Numarası' }, '9471038265'],
    ],
    'PUT /api/billing/address',
    'Kaydet',
  ),
  settingsRow(
    'cash on delivery account',
    'cod',
    {},
    'PTT Hesap No',
    [
      [{ label: 'IBAN' }, 'TR330006100519786457841326'],
      [{ label: 'PTT Hesap No' }, '123456789'],
    ],
    'PUT /api/auth/me',
    'Kaydet',
  ),
  settingsRow(
    'members',
    'members',
    { 'GET /api/company-users': () => ({ body: [] }) },
    'Kullanıcı Ekle',
    [
      [{ label: 'Ad Soyad (opsiyonel)' }, 'Deniz Ak'],
      [{ label: 'E-posta' }, 'deniz@firma.com.tr'],
    ],
    'POST /api/company-users',
    'Kullanıcı Ekle',
  ),
  settingsRow(
    'carrier agreements',
    'carrier-agreements',
    { 'GET /api/carrier-accounts': () => ({ body: [] }) },
    'Anlaşma Ekle',
    [
      [{ label: 'Taşıyıcı' }, 'Aras Kargo'],
      [{ label: 'Hesap No' }, 'ARS-448812'],
    ],
    'POST /api/carrier-accounts',
    'Anlaşma Ekle',
  ),
  settingsRow(
    'shipping templates',
    'shipping-templates',
    { 'GET /api/shipping-templates': () => ({ body: [] }) },
    'Şablon Ekle',
    [[{ label: 'Şablon Adı' }, 'Orta koli 30x20x10']],
    'POST /api/shipping-templates',
    'Şablon Ekle',
  ),
  settingsRow(
    'API tokens',
    'api-tokens',
    { 'GET /api/admin/partner/api-clients': () => ({ body: [] }) },
    'Token Oluştur',
    [[{ label: 'Token adı' }, 'Depo entegrasyonu']],
    'POST /api/admin/partner/api-clients',
    'Token Oluştur',
  ),
  settingsRow(
    'webhooks',
    'webhooks',
    { 'GET /api/webhooks/endpoints': () => ({ body: [] }) },
    'Webhook Ekle',
    [
      [{ label: 'Webhook URL' }, 'https://magaza.ornek.com.tr/telvarin/webhook'],
      [{ label: 'Events (virgülle)' }, 'shipment.created, shipment.delivered'],
    ],
    'POST /api/webhooks/endpoints',
    'Webhook Ekle',
  ),
];

let api: Awaited<ReturnType<typeof startShipmentsApi>> | null = null;
// The clock runs on its own, so HTTP and waitFor behave as usual, and the banners' hide timers can be dropped.
beforeEach(() => jest.useFakeTimers({ advanceTimers: true }));
afterEach(async () => {
  AppMessenger.hide();
  jest.clearAllTimers();
  jest.useRealTimers();
  await api?.stop();
  api = null;
});

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

describe('a failed submit keeps every field as typed', () => {
  it.each(rows.map((row) => [row.name, row] as const))('%s', async (_name, row) => {
    const [method, failingPath] = row.failing.split(' ');
    api = await startShipmentsApi({
      ...row.routes,
      [row.failing]: () => ({ status: 500, body: { detail: REASON } }),
    });
    api.state.authStatus = 'unauthenticated';
    await row.prepare?.(api.state);
    renderScreen(row.render(api.state));
    await screen.findAllByText(row.readyText);
    row.beforeTyping?.();

    for (const [ref, value] of row.fields) fireEvent.changeText(fieldOf(ref), value);
    await row.beforeSubmit?.();
    row.submit();

    const shown = row.shown ?? REASON;
    await waitFor(() => expect(screen.getAllByText(new RegExp(escapeRegExp(shown))).length).toBeGreaterThan(0));
    const sent = api.server.requests.filter((r) => r.method === method);
    expect(sent.some((r) => pathMatches(failingPath ?? '', r.url.split('?', 1)[0] ?? ''))).toBe(true);
    await row.backToFields?.();
    for (const [ref, value] of row.fields) expect(fieldOf(ref).props.value).toBe(value);
  });
});

/** Whether a request path fits a route pattern whose ":name" parts stand for one segment. */
function pathMatches(pattern: string, path: string): boolean {
  const want = pattern.split('/');
  const got = path.split('/');
  return want.length === got.length && want.every((part, i) => part.startsWith(':') || part === got[i]);
}
