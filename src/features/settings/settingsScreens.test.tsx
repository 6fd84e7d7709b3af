import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { controlProblems } from '../../../test/support/accessibleControls';
import {
  renderScreen,
  stateWithFakeServer,
  type FakeAnswer,
  type FakeRequest,
} from '../../../test/support/screenHarness';
import { PANEL_ORIGIN } from '../../config/origins';
import { UserMe } from '../../models/userMe';
import { browser } from '../../platform/browser';
import { SettingsService } from '../../services/settingsService';
import { AppMessenger } from '../../widgets/appMessenger';
import { DocumentsSection } from './sections/DocumentsSection';
import { splitWebhookEvents } from './sections/WebhooksSection';
import { SettingsHubScreen } from './SettingsHubScreen';
import { SettingsSectionScreen } from './SettingsSectionScreen';
import { findSettingsTile, settingsTiles } from './settingsTiles';

jest.mock('../../platform/browser', () => ({ browser: { open: jest.fn(async () => undefined) } }));

afterEach(() => AppMessenger.hide());

/** Whether the switch with this label is on (the Android switch carries it as "on"). */
const switchOn = (label: string): unknown => screen.getByLabelText(label).props.on;

type Routes = Record<string, (request: FakeRequest) => FakeAnswer | Promise<FakeAnswer>>;
const ok =
  (body: unknown = {}): (() => FakeAnswer) =>
  () => ({ status: 200, body });
const fail =
  (status: number, detail: string): (() => FakeAnswer) =>
  () => ({ status, body: { detail } });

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

function openSection(tileKey: string, routes: Routes, me: UserMe | null = UserMe.fromJson(PROFILE)) {
  const fake = stateWithFakeServer({ 'GET /auth/me': ok(PROFILE), ...routes });
  fake.state.me = me;
  renderScreen(
    <SettingsSectionScreen
      tileKey={tileKey}
      state={fake.state}
      onGoHome={jest.fn()}
      onOpenMenu={jest.fn()}
    />,
  );
  const sent = (method: string, path: string) =>
    fake.requests.filter((r) => r.method === method && r.path === path).map((r) => r.body);
  return { ...fake, sent };
}

describe('the tile catalogue', () => {
  it('holds sixteen tiles in five groups, two of them web-only, and finds keys case-sensitively', () => {
    expect(settingsTiles).toHaveLength(16);
    expect([...new Set(settingsTiles.map((t) => t.groupTitle))]).toEqual([
      'Hesap Bilgileri',
      'İade & İndirim Kuponu',
      'Üyelik İşlemleri',
      'Kargo ve Etiketler',
      'Geliştirici Araçları',
    ]);
    expect(settingsTiles.filter((t) => t.webOnly).map((t) => t.key)).toEqual([
      'label-settings',
      'label-editor',
    ]);
    expect(findSettingsTile('members')?.title).toBe('Kullanıcılar & İzinler');
    expect(findSettingsTile('Members')).toBeNull();
  });
});

describe('SettingsHubScreen', () => {
  it('starts with the account card when there is a profile, with the first group title otherwise', async () => {
    const { state } = stateWithFakeServer({});
    const view = renderScreen(<SettingsHubScreen state={state} onOpenMenu={jest.fn()} />);
    expect(screen.queryByLabelText('Hesap kartı')).toBeNull();
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual([
      'Kullanıcı Ayarları',
      'Hesap Bilgileri',
      'İade & İndirim Kuponu',
      'Üyelik İşlemleri',
      'Kargo ve Etiketler',
      'Geliştirici Araçları',
    ]);
    act(() => {
      state.me = UserMe.fromJson(PROFILE);
      state.notifyListeners();
    });
    expect(screen.getByLabelText('Hesap kartı')).toBeTruthy();
    expect(screen.getByText('Elif Yıldırım')).toBeTruthy();
    expect(screen.getByText('Yıldırım Tekstil')).toBeTruthy();
    expect(controlProblems(screen.root)).toEqual([]);
    view.unmount();
  });
});

describe('SettingsSectionScreen', () => {
  it('shows "Ayar" and the placeholder for a key it does not know', () => {
    openSection('vergi', {});
    expect(screen.getByText('Ayar')).toBeTruthy();
    expect(screen.getByText('Bu bölüm için mobil ekran hazırlanıyor.')).toBeTruthy();
  });

  it('sends web-only settings to their web panel tab', async () => {
    openSection('label-editor', {});
    expect(screen.getByText('Dinamik Etiket Editörü')).toBeTruthy();
    expect(screen.getByText('Bu ayar yalnızca web panelden yapılabilir.')).toBeTruthy();
    fireEvent.press(screen.getByText('Web panelde aç'));
    await waitFor(() =>
      expect(browser.open).toHaveBeenCalledWith(`${PANEL_ORIGIN}/panel/settings?tab=label-editor`),
    );
  });
});

describe('account information', () => {
  it('shows a numeric phone, saves the trimmed fields and refreshes the profile', async () => {
    // A phone sent as a number still shows its digits.
    const { sent } = openSection('account-info', {
      'GET /auth/me': ok({ ...PROFILE, phone: 5321846267 }),
      'PUT /auth/me': ok(PROFILE),
    });
    const phone = await screen.findByLabelText('Telefon');
    expect(phone.props.value).toBe('5321846267');
    fireEvent.changeText(screen.getByLabelText('Ad'), '  Elif Nur ');
    fireEvent.press(screen.getByText('Bilgileri Kaydet'));
    expect(await screen.findByText('Hesap bilgileri güncellendi.')).toBeTruthy();
    expect(sent('PUT', '/auth/me')).toEqual([
      { first_name: 'Elif Nur', last_name: 'Yıldırım', phone: '5321846267', email: 'elif@firma.com.tr' },
    ]);
    expect(sent('GET', '/auth/me')).toHaveLength(2);
  });

  it.each<[string, string, string, boolean]>([
    ['a new password of 5 characters', 'eski-sifre', '12345', false],
    ['an empty current password', '', 'uzun-yeni-sifre', false],
    ['a new password of 6 characters', 'eski-sifre', '123456', true],
  ])('%s', async (_case, current, next, sends) => {
    const { sent } = openSection('account-info', { 'PUT /auth/me/password': ok() });
    fireEvent.changeText(await screen.findByLabelText('Mevcut şifre'), current);
    fireEvent.changeText(screen.getByLabelText('Yeni şifre'), next);
    fireEvent.press(screen.getByText('Şifreyi Güncelle'));
    if (sends) {
      expect(await screen.findByText('Şifre güncellendi.')).toBeTruthy();
      expect(sent('PUT', '/auth/me/password')).toEqual([{ current_password: current, new_password: next }]);
      expect(screen.getByLabelText('Yeni şifre').props.value).toBe('');
    } else {
      expect(await screen.findByText('Yeni şifre en az 6 karakter olmalı.')).toBeTruthy();
      expect(sent('PUT', '/auth/me/password')).toEqual([]);
    }
  });

  it('keeps the typed passwords and shows the prefix and detail when the change fails', async () => {
    openSection('account-info', { 'PUT /auth/me/password': fail(400, 'Mevcut şifre hatalı.') });
    fireEvent.changeText(await screen.findByLabelText('Mevcut şifre'), 'yanlis');
    fireEvent.changeText(screen.getByLabelText('Yeni şifre'), 'YeniSifre1');
    fireEvent.press(screen.getByText('Şifreyi Güncelle'));
    expect(await screen.findByText('Şifre güncellenemedi: Mevcut şifre hatalı.')).toBeTruthy();
    expect(screen.getByLabelText('Yeni şifre').props.value).toBe('YeniSifre1');
  });

  it('offers no save over a profile that failed to load, and a retry that loads it', async () => {
    let fails = true;
    const { sent } = openSection('account-info', {
      'GET /auth/me': () => (fails ? { status: 503, body: '' } : { status: 200, body: PROFILE }),
    });
    expect(await screen.findByText(/^Hesap bilgileri yüklenemedi: /)).toBeTruthy();
    expect(screen.queryByText('Bilgileri Kaydet')).toBeNull();
    fails = false;
    fireEvent.press(screen.getByText('Tekrar dene'));
    expect(await screen.findByText('Bilgileri Kaydet')).toBeTruthy();
    expect((await screen.findByLabelText('Ad')).props.value).toBe('Elif');
    expect(sent('PUT', '/auth/me')).toEqual([]);
  });
});

describe('billing address', () => {
  it('sends nine empty texts and a null country for an emptied form', async () => {
    const { sent } = openSection('billing-address', {
      'GET /billing/address': ok({ city: 'Kadıköy', state: 'İstanbul', name: 'Yıldırım Tekstil' }),
      'PUT /billing/address': ok({}),
    });
    expect((await screen.findByLabelText('Alıcı / Ünvan')).props.value).toBe('Yıldırım Tekstil');
    for (const label of ['Alıcı / Ünvan', 'İlçe', 'İl'])
      fireEvent.changeText(screen.getByLabelText(label), '  ');
    fireEvent.press(screen.getByText('Kaydet'));
    expect(await screen.findByText('Fatura adresi kaydedildi.')).toBeTruthy();
    expect(sent('PUT', '/billing/address')).toEqual([
      {
        address_line: '',
        city: '',
        state: '',
        country: null,
        postal_code: '',
        phone: '',
        email: '',
        tax_office: '',
        tax_number: '',
        recipient_name: '',
      },
    ]);
  });

  it('offers no save over an address that failed to load', async () => {
    const { sent } = openSection('billing-address', {
      'GET /billing/address': fail(500, 'Veritabanı hatası'),
    });
    expect(await screen.findByText('Adres yüklenemedi: Veritabanı hatası')).toBeTruthy();
    expect(screen.queryByText('Kaydet')).toBeNull();
    expect(screen.getByText('Tekrar dene')).toBeTruthy();
    expect(sent('PUT', '/billing/address')).toEqual([]);
  });
});

describe('cash-on-delivery payout', () => {
  it('starts from the profile IBAN and saves both texts trimmed', async () => {
    const { sent } = openSection('cod', { 'PUT /auth/me': ok(PROFILE) });
    expect(screen.getByLabelText('IBAN').props.value).toBe('TR880006200000629384170113');
    fireEvent.changeText(screen.getByLabelText('PTT Hesap No'), ' 12345 ');
    fireEvent.press(screen.getByText('Kaydet'));
    expect(await screen.findByText('Kapıda ödeme ayarları kaydedildi.')).toBeTruthy();
    expect(sent('PUT', '/auth/me')).toEqual([
      { cod_iban: 'TR880006200000629384170113', cod_ptt_account_no: '12345' },
    ]);
  });

  it('leaves the stored PTT account number alone when its field stays empty', async () => {
    const { sent } = openSection('cod', { 'PUT /auth/me': ok(PROFILE) });
    fireEvent.changeText(screen.getByLabelText('IBAN'), ' TR330006100519786457841326 ');
    fireEvent.changeText(screen.getByLabelText('PTT Hesap No'), '   ');
    fireEvent.press(screen.getByText('Kaydet'));
    expect(await screen.findByText('Kapıda ödeme ayarları kaydedildi.')).toBeTruthy();
    expect(sent('PUT', '/auth/me')).toEqual([{ cod_iban: 'TR330006100519786457841326' }]);
  });

  it('without a profile offers a reload instead of a save that would clear the IBAN', async () => {
    const { sent } = openSection('cod', {}, null);
    expect(screen.queryByText('Kaydet')).toBeNull();
    fireEvent.press(screen.getByText('Tekrar dene'));
    expect(await screen.findByText('Kaydet')).toBeTruthy();
    expect(screen.getByLabelText('IBAN').props.value).toBe('TR880006200000629384170113');
    expect(sent('PUT', '/auth/me')).toEqual([]);
  });
});

describe('members', () => {
  it('shows the role after the e-mail, and a failed switch keeps its position', async () => {
    openSection('members', {
      'GET /company-users': ok([
        { id: '1', email: 'ayse@firma.com', name: 'Ayşe', role: 'admin', is_active: true },
        { id: '2', email: 'depo@firma.com', first_name: 'Depo' },
      ]),
      'PATCH /company-users/1': fail(403, 'Yetkiniz yok'),
    });
    expect(await screen.findByText('ayse@firma.com · admin')).toBeTruthy();
    expect(screen.getByText('depo@firma.com')).toBeTruthy();
    fireEvent(screen.getByLabelText('Ayşe etkin'), 'valueChange', false);
    expect(await screen.findByText('Kullanıcı güncellenemedi: Yetkiniz yok')).toBeTruthy();
    expect(switchOn('Ayşe etkin')).toBe(true);
  });

  it('invites with the trimmed e-mail and role, keeping the fields on a failure', async () => {
    const { sent } = openSection('members', {
      'GET /company-users': ok([]),
      'POST /company-users': fail(409, 'Bu e-posta adresiyle bir kullanıcı zaten var.'),
    });
    fireEvent.changeText(await screen.findByLabelText('E-posta'), ' yeni@firma.com ');
    fireEvent.press(screen.getByRole('button', { name: 'Kullanıcı Ekle' }));
    expect(
      await screen.findByText('Kullanıcı eklenemedi: Bu e-posta adresiyle bir kullanıcı zaten var.'),
    ).toBeTruthy();
    expect(sent('POST', '/company-users')).toEqual([{ email: 'yeni@firma.com', role: 'member' }]);
    expect(screen.getByLabelText('E-posta').props.value).toBe(' yeni@firma.com ');
  });
});

describe("the server's sentence in a section's message", () => {
  it.each<[string, FakeAnswer, string]>([
    [
      'a Turkish sentence that mentions the connection',
      { status: 400, body: { detail: 'Webhook adresine bağlantı kurulamadı' } },
      'Webhook oluşturulamadı: Webhook adresine bağlantı kurulamadı',
    ],
    [
      'a Turkish sentence about a registered e-mail',
      { status: 409, body: { detail: 'Bu e-posta zaten kayıtlı.' } },
      'Webhook oluşturulamadı: Bu e-posta zaten kayıtlı.',
    ],
    [
      'an English status text',
      { status: 500, body: 'Internal Server Error', contentType: 'text/plain' },
      'Webhook oluşturulamadı: Sunucuda bir hata oluştu. Lütfen tekrar deneyin.',
    ],
  ])(
    'shows %s as the server wrote it, or in Turkish when it is no sentence',
    async (_case, answer, expected) => {
      openSection('webhooks', {
        'GET /webhooks/endpoints': ok([]),
        'POST /webhooks/endpoints': () => answer,
      });
      fireEvent.changeText(await screen.findByLabelText('Webhook URL'), 'https://h.example.com');
      fireEvent.press(screen.getByText('Webhook Ekle'));
      expect(await screen.findByText(expected)).toBeTruthy();
    },
  );
});

describe('API tokens', () => {
  it('shows a created secret once, in a dialog, and forgets it on "Kapat"', async () => {
    openSection('api-tokens', {
      'GET /admin/partner/api-clients': ok([
        { id: 't1', name: 'ERP', revoked_at: '2026-01-01T00:00:00Z' },
        { id: 't2', name: 'Mağaza', prefix: 'tlv_ab12' },
      ]),
      'POST /admin/partner/api-clients': ok({
        id: 't3',
        name: 'Yeni',
        prefix: 'tlv_9f',
        token: 'tlv_9f-gizli',
      }),
    });
    expect(await screen.findByText('İptal')).toBeTruthy();
    expect(screen.getAllByText('İptal Et')).toHaveLength(1);
    expect(screen.getByText('tlv_ab12')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Token adı'), 'Yeni');
    fireEvent.press(screen.getByText('Token Oluştur'));
    expect(await screen.findByText('tlv_9f-gizli')).toBeTruthy();
    expect(screen.getByText('Token Oluşturuldu')).toBeTruthy();
    fireEvent.press(screen.getByText('Kapat'));
    await waitFor(() => expect(screen.queryByText('tlv_9f-gizli')).toBeNull());
    expect(await screen.findByText('Token Oluştur')).toBeTruthy();
  });

  it('opens no dialog when the answer carries no secret, and reloads the list', async () => {
    const { sent } = openSection('api-tokens', {
      'GET /admin/partner/api-clients': ok([]),
      'POST /admin/partner/api-clients': ok({ id: 't3', name: 'Yeni' }),
    });
    fireEvent.changeText(await screen.findByLabelText('Token adı'), 'Yeni');
    fireEvent.press(screen.getByText('Token Oluştur'));
    await waitFor(() => expect(sent('GET', '/admin/partner/api-clients')).toHaveLength(2));
    expect(screen.queryByText('Token Oluşturuldu')).toBeNull();
  });
});

describe('webhooks', () => {
  it.each<[string, string[]]>([
    [' shipment.created , ,shipment.delivered ', ['shipment.created', 'shipment.delivered']],
    [' , ,', []],
    ['a,b', ['a', 'b']],
  ])('splits %p into %p', (text, events) => {
    expect(splitWebhookEvents(text)).toEqual(events);
  });

  it('adds with the split events, keeps the events text, and shows a test failure with its prefix', async () => {
    const { sent } = openSection('webhooks', {
      'GET /webhooks/endpoints': ok([{ id: 'w1', url: 'https://h.example.com', events: ['a', 'b'] }]),
      'POST /webhooks/endpoints': ok({ id: 'w2' }),
      'POST /webhooks/endpoints/w1/test': () => ({ status: 502, body: '' }),
    });
    expect(await screen.findByText('a, b')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Webhook URL'), ' https://yeni.example.com ');
    fireEvent.changeText(screen.getByLabelText('Events (virgülle)'), 'shipment.created, ,shipment.cancelled');
    fireEvent.press(screen.getByText('Webhook Ekle'));
    await waitFor(() =>
      expect(sent('POST', '/webhooks/endpoints')).toEqual([
        { url: 'https://yeni.example.com', events: ['shipment.created', 'shipment.cancelled'] },
      ]),
    );
    expect((await screen.findByLabelText('Events (virgülle)')).props.value).toBe(
      'shipment.created, ,shipment.cancelled',
    );
    expect(screen.getByLabelText('Webhook URL').props.value).toBe('');
    fireEvent.press(screen.getByLabelText('Test isteği gönder: https://h.example.com'));
    expect(
      await screen.findByText(
        'Webhook test edilemedi: Sunucu geçici olarak yanıt vermiyor. Lütfen biraz sonra tekrar deneyin.',
      ),
    ).toBeTruthy();
  });
});

describe('notification preferences', () => {
  it('shows the defaults after a failed load, saves nothing untouched, and only the shown flags once touched', async () => {
    const { sent } = openSection('notifications', {
      'GET /auth/me/notification-preferences': fail(503, 'Bakımda'),
      'PUT /auth/me/notification-preferences': (r) => ({
        status: 200,
        body: { marketing_enabled: true, order_updates_enabled: false, ...(r.body as object) },
      }),
    });
    expect(await screen.findByText('Bildirim ayarları yüklenemedi: Bakımda')).toBeTruthy();
    expect(switchOn('Push Bildirimleri')).toBe(true);
    expect(switchOn('SMS Bildirimleri')).toBe(false);
    fireEvent.press(screen.getByText('Tercihleri Kaydet'));
    expect(sent('PUT', '/auth/me/notification-preferences')).toEqual([]);
    fireEvent(screen.getByLabelText('SMS Bildirimleri'), 'valueChange', true);
    fireEvent.press(screen.getByText('Tercihleri Kaydet'));
    expect(await screen.findByText('Bildirim ayarları kaydedildi.')).toBeTruthy();
    // The hidden marketing and order-update flags were never read: the server keeps its own.
    expect(sent('PUT', '/auth/me/notification-preferences')).toEqual([
      { email_enabled: true, sms_enabled: true, push_enabled: true },
    ]);
    // The answer told them; from now on all five go back as they are.
    fireEvent(screen.getByLabelText('Push Bildirimleri'), 'valueChange', false);
    fireEvent.press(screen.getByText('Tercihleri Kaydet'));
    await waitFor(() => expect(sent('PUT', '/auth/me/notification-preferences')).toHaveLength(2));
    expect(sent('PUT', '/auth/me/notification-preferences')[1]).toEqual({
      email_enabled: true,
      sms_enabled: true,
      push_enabled: false,
      marketing_enabled: true,
      order_updates_enabled: false,
    });
  });

  it('sends all five flags after a load, the hidden ones as loaded', async () => {
    const { sent } = openSection('notifications', {
      'GET /auth/me/notification-preferences': ok({
        email_enabled: false,
        sms_enabled: false,
        push_enabled: true,
        marketing_enabled: true,
        order_updates_enabled: false,
      }),
      'PUT /auth/me/notification-preferences': (r) => ({ status: 200, body: r.body }),
    });
    fireEvent(await screen.findByLabelText('SMS Bildirimleri'), 'valueChange', true);
    fireEvent.press(screen.getByText('Tercihleri Kaydet'));
    expect(await screen.findByText('Bildirim ayarları kaydedildi.')).toBeTruthy();
    expect(sent('PUT', '/auth/me/notification-preferences')).toEqual([
      {
        email_enabled: false,
        sms_enabled: true,
        push_enabled: true,
        marketing_enabled: true,
        order_updates_enabled: false,
      },
    ]);
  });
});

describe('documents', () => {
  function renderDocuments(pick: () => Promise<{ path: string } | null>) {
    const fake = stateWithFakeServer({
      'GET /company-documents': ok([{ id: 'd1', filename: 'vergi.pdf' }]),
      'POST /company-documents': ok({ id: 'd2', name: 'yeni.pdf', status: 'Onay bekliyor' }),
    });
    const files = {
      open: jest.fn(async () => ({ fileName: 'yeni.pdf', size: 5, source: { blob: new Blob(['%PDF-']) } })),
    };
    const service = new SettingsService(fake.state.apiClient, files);
    renderScreen(<DocumentsSection service={service} picker={{ pickOne: jest.fn(pick) }} />);
    return { ...fake, files };
  }

  it('a cancelled pick sends nothing and says nothing', async () => {
    const { requests } = renderDocuments(async () => null);
    expect(await screen.findByText('Yüklendi')).toBeTruthy();
    fireEvent.press(screen.getByText('Belge Yükle'));
    await waitFor(() => expect(screen.getByText('Belge Yükle')).toBeTruthy());
    expect(requests.map((r) => r.method)).toEqual(['GET']);
    expect(screen.queryByText('Belge yüklendi.')).toBeNull();
  });

  it('uploads the picked file and loads the list again', async () => {
    const { requests, files } = renderDocuments(async () => ({ path: 'file:///cache/yeni.pdf' }));
    fireEvent.press(await screen.findByText('Belge Yükle'));
    expect(await screen.findByText('Belge yüklendi.')).toBeTruthy();
    expect(files.open).toHaveBeenCalledWith('file:///cache/yeni.pdf');
    await waitFor(() => expect(requests.map((r) => r.method)).toEqual(['GET', 'POST', 'GET']));
  });
});

describe('contracts', () => {
  it('with every contract accepted, "accept all" says so and sends nothing', async () => {
    const { sent } = openSection('contracts', {
      'GET /legal/contracts': ok({
        documents: [{ slug: 'kvkk', title: 'KVKK', accepted_at: '2026-01-01T00:00:00Z' }],
      }),
    });
    expect(await screen.findByText('Onaylandı')).toBeTruthy();
    fireEvent.press(screen.getByText('Tüm bekleyen sözleşmeleri onayla'));
    expect(await screen.findByText('Onay bekleyen sözleşme yok.')).toBeTruthy();
    expect(sent('POST', '/legal/contracts/accept')).toEqual([]);
  });

  it('accepts the pending ones in order and stops at the first failure without reloading', async () => {
    const { sent } = openSection('contracts', {
      'GET /legal/contracts': ok({
        documents: [
          { slug: 'a', title: 'A' },
          { slug: 'b', title: 'B', accepted: true },
          { slug: 'c', title: 'C' },
          { slug: 'd', title: 'D' },
        ],
      }),
      'POST /legal/contracts/accept': (r) =>
        (r.body as { slug: string }).slug === 'c'
          ? { status: 500, body: { detail: 'Kayıt hatası' } }
          : { status: 200, body: {} },
    });
    fireEvent.press(await screen.findByText('Tüm bekleyen sözleşmeleri onayla'));
    expect(await screen.findByText('Sözleşme onayı başarısız: Kayıt hatası')).toBeTruthy();
    expect(sent('POST', '/legal/contracts/accept')).toEqual([{ slug: 'a' }, { slug: 'c' }]);
    expect(sent('GET', '/legal/contracts')).toHaveLength(1);
  });
});

describe('return code', () => {
  it('lists the first 20 of 25 history codes, and only one of the two buttons works', async () => {
    const history = Array.from({ length: 25 }, (_, i) => ({ code: `IADE-${i + 1}` }));
    openSection('return-code', {
      'GET /return-codes/me': ok({ item: { code: 'IADE-AKTIF' } }),
      'GET /return-codes': ok(history),
    });
    expect(await screen.findByText('IADE-AKTIF')).toBeTruthy();
    expect(screen.getByText('IADE-20')).toBeTruthy();
    expect(screen.queryByText('IADE-21')).toBeNull();
    expect(screen.getByLabelText('Kod Oluştur')).toBeDisabled();
    expect(screen.getByLabelText('Kodu Kaldır')).toBeEnabled();
  });
});
