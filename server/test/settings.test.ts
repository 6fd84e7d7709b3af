import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { webhookUrlProblem } from '../src/settings/webhookRoutes';
import { pdfText } from './pdfText';
import { call, DEMO_PASSWORD, field, signIn, startTestServer, type TestServer } from './testServer';

let server: TestServer;
let token: string;
before(async () => {
  server = await startTestServer();
  token = await signIn(server);
});
after(() => server.close());

const detail = (json: unknown): string => {
  const value = field(json, 'detail');
  if (typeof value === 'string') return value;
  return String(field(Array.isArray(value) ? value[0] : undefined, 'msg'));
};

/** A multipart upload of one file the way the app builds it. */
async function upload(name: string, bytes: Buffer, authToken = token) {
  const boundary = '----telvarintest';
  const body = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${name}"\r\n` +
        'Content-Type: application/octet-stream\r\n\r\n',
    ),
    bytes,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  const response = await fetch(`${server.baseUrl}/api/company-documents`, {
    method: 'POST',
    headers: {
      authorization: `Bearer ${authToken}`,
      'content-type': `multipart/form-data; boundary=${boundary}`,
    },
    body,
  });
  const text = await response.text();
  return { status: response.status, json: text ? (JSON.parse(text) as unknown) : undefined };
}

describe('settings: profile and password', () => {
  it('updates the profile, and the display name follows the new names', async () => {
    const put = await call(server, 'PUT', '/api/auth/me', {
      token,
      body: {
        first_name: 'Elif Nur',
        last_name: 'Yıldırım',
        phone: '+905321846267',
        email: 'demo@telvarin.com.tr',
      },
    });
    assert.equal(put.status, 200);
    const me = await call(server, 'GET', '/api/auth/me', { token });
    assert.equal(field(me.json, 'first_name'), 'Elif Nur');
    assert.equal(field(me.json, 'person_name'), 'Elif Nur Yıldırım');
  });

  for (const [body, message] of [
    [{ email: '' }, 'E-posta zorunludur.'],
    [{ email: 'yeni@telvarin.com.tr' }, 'Bu e-posta adresi başka bir hesapta kayıtlı.'],
    [{ cod_iban: 'TR12' }, 'IBAN "TR" ile başlayan 26 karakter olmalıdır.'],
  ] as const) {
    it(`refuses ${JSON.stringify(body)} with a detail`, async () => {
      const answer = await call(server, 'PUT', '/api/auth/me', { token, body });
      assert.ok(answer.status >= 400 && answer.status < 500);
      assert.equal(detail(answer.json), message);
    });
  }

  it('stores the payout IBAN without blanks', async () => {
    const answer = await call(server, 'PUT', '/api/auth/me', {
      token,
      body: { cod_iban: 'TR88 0006 2000 0062 9384 1701 13', cod_ptt_account_no: '' },
    });
    assert.equal(answer.status, 200);
    assert.equal(field(answer.json, 'cod_iban'), 'TR880006200000629384170113');
  });

  it('changes the password only with the current one', async () => {
    const wrong = await call(server, 'PUT', '/api/auth/me/password', {
      token,
      body: { current_password: 'yanlis-sifre', new_password: 'YeniSifre-2026' },
    });
    assert.equal(wrong.status, 400);
    assert.equal(detail(wrong.json), 'Mevcut şifre hatalı.');
    const other = await startTestServer();
    try {
      const otherToken = await signIn(other);
      const ok = await call(other, 'PUT', '/api/auth/me/password', {
        token: otherToken,
        body: { current_password: DEMO_PASSWORD, new_password: 'YeniSifre-2026' },
      });
      assert.equal(ok.status, 200);
      await signIn(other, 'demo@telvarin.com.tr', 'YeniSifre-2026');
    } finally {
      await other.close();
    }
  });
});

describe('settings: members', () => {
  it('invites a member, refuses the same e-mail twice, and switches a member off', async () => {
    const created = await call(server, 'POST', '/api/company-users', {
      token,
      body: { email: 'Depo2@Firma.com.tr', role: 'member', name: 'Depo Sorumlusu' },
    });
    assert.equal(created.status, 201);
    assert.equal(field(created.json, 'email'), 'depo2@firma.com.tr');
    const again = await call(server, 'POST', '/api/company-users', {
      token,
      body: { email: 'depo2@firma.com.tr', role: 'admin' },
    });
    assert.equal(again.status, 409);
    assert.equal(detail(again.json), 'Bu e-posta adresiyle bir kullanıcı zaten var.');
    const badRole = await call(server, 'POST', '/api/company-users', {
      token,
      body: { email: 'x@y.com', role: 'owner' },
    });
    assert.equal(badRole.status, 422);

    const id = String(field(created.json, 'id'));
    const patched = await call(server, 'PATCH', `/api/company-users/${id}`, {
      token,
      body: { is_active: false },
    });
    assert.equal(field(patched.json, 'is_active'), false);
    const list = (await call(server, 'GET', '/api/company-users', { token })).json as unknown[];
    assert.equal(
      field(
        list.find((u) => field(u, 'id') === id),
        'is_active',
      ),
      false,
    );
  });
});

describe('settings: API tokens', () => {
  it('answers the secret once, lists only its prefix, and revokes', async () => {
    const created = await call(server, 'POST', '/api/admin/partner/api-clients', {
      token,
      body: { name: 'Mağaza' },
    });
    assert.equal(created.status, 201);
    const secret = String(field(created.json, 'token'));
    assert.match(secret, /^tlv_[0-9a-f]{64}$/);
    const list = await call(server, 'GET', '/api/admin/partner/api-clients', { token });
    assert.ok(!list.text.includes(secret), 'the list never carries a secret');
    const id = String(field(created.json, 'id'));
    const revoked = await call(server, 'POST', `/api/admin/partner/api-clients/${id}/revoke`, { token });
    assert.ok(typeof field(revoked.json, 'revoked_at') === 'string');
    const empty = await call(server, 'POST', '/api/admin/partner/api-clients', {
      token,
      body: { name: '  ' },
    });
    assert.equal(empty.status, 422);
  });
});

describe('settings: webhooks', () => {
  it('adds, tests and deletes an endpoint', async () => {
    const created = await call(server, 'POST', '/api/webhooks/endpoints', {
      token,
      body: { url: 'https://hooks.example.com/telvarin', events: ['shipment.created'] },
    });
    assert.equal(created.status, 201);
    const id = String(field(created.json, 'id'));
    assert.equal((await call(server, 'POST', `/api/webhooks/endpoints/${id}/test`, { token })).status, 200);
    assert.equal((await call(server, 'DELETE', `/api/webhooks/endpoints/${id}`, { token })).status, 200);
    assert.equal((await call(server, 'DELETE', `/api/webhooks/endpoints/${id}`, { token })).status, 404);
  });

  for (const [url, message] of [
    ['ftp://hooks.example.com', 'Webhook adresi https:// ile başlamalıdır.'],
    ['http://hooks.example.com/x', 'Webhook adresi https:// ile başlamalıdır.'],
    ['https://localhost/x', 'Webhook adresi herkese açık bir alan adı olmalıdır.'],
    ['https://10.0.0.5/x', 'Webhook adresi herkese açık bir alan adı olmalıdır.'],
    ['https://user:pw@hooks.example.com', 'Webhook adresi kullanıcı adı veya şifre içeremez.'],
    ['webhook', 'Webhook adresi geçerli bir URL olmalıdır.'],
  ] as const) {
    it(`refuses ${url}`, async () => {
      assert.equal(webhookUrlProblem(url), message);
      const answer = await call(server, 'POST', '/api/webhooks/endpoints', {
        token,
        body: { url, events: ['shipment.created'] },
      });
      assert.equal(answer.status, 422);
      assert.equal(detail(answer.json), message);
    });
  }

  it('refuses event names of the wrong form', async () => {
    const answer = await call(server, 'POST', '/api/webhooks/endpoints', {
      token,
      body: { url: 'https://hooks.example.com/x', events: ['Shipment Created'] },
    });
    assert.equal(answer.status, 422);
  });
});

describe('settings: documents', () => {
  it('takes a PDF, lists it, deletes it', async () => {
    const answer = await upload('vergi levhası.pdf', Buffer.from('%PDF-1.4\n%demo\n'));
    assert.equal(answer.status, 201);
    assert.equal(field(answer.json, 'filename'), 'vergi levhası.pdf');
    // The app shows the status as it comes, so it is the seller's words.
    assert.equal(field(answer.json, 'status'), 'Onay bekliyor');
    const id = String(field(answer.json, 'id'));
    const list = (await call(server, 'GET', '/api/company-documents', { token })).json as unknown[];
    assert.equal(field(list[0], 'id'), id);
    assert.deepEqual(
      list.slice(1).map((doc) => field(doc, 'status')),
      ['Onaylandı', 'Onay bekliyor'],
    );
    assert.equal((await call(server, 'DELETE', `/api/company-documents/${id}`, { token })).status, 200);
  });

  it('refuses a file over 5 MB, and one that is not what its name says', async () => {
    const big = await upload(
      'buyuk.pdf',
      Buffer.concat([Buffer.from('%PDF-'), Buffer.alloc(5 * 1024 * 1024)]),
    );
    assert.equal(big.status, 413);
    assert.equal(detail(big.json), 'Belge en fazla 5 MB olabilir.');
    const fake = await upload('fatura.pdf', Buffer.from('MZ\x90\x00 not a pdf'));
    assert.equal(fake.status, 415);
    assert.equal(detail(fake.json), 'Yalnızca PDF, PNG veya JPG belgeler yüklenebilir.');
  });

  it('refuses a JSON body', async () => {
    const answer = await call(server, 'POST', '/api/company-documents', { token, body: { file: 'x' } });
    assert.equal(answer.status, 400);
  });
});

describe('settings: return codes, contracts, billing, notifications, carriers', () => {
  it('creates the active code, refuses a second, and moves it to the history on delete', async () => {
    assert.deepEqual((await call(server, 'GET', '/api/return-codes/me', { token })).json, {});
    const created = await call(server, 'POST', '/api/return-codes', { token });
    assert.equal(created.status, 201);
    const code = field(created.json, 'code');
    assert.equal(
      field(field((await call(server, 'GET', '/api/return-codes/me', { token })).json, 'item'), 'code'),
      code,
    );
    assert.equal((await call(server, 'POST', '/api/return-codes', { token })).status, 409);
    assert.equal((await call(server, 'DELETE', '/api/return-codes/me', { token })).status, 200);
    const history = (await call(server, 'GET', '/api/return-codes', { token })).json as unknown[];
    assert.equal(field(history[0], 'code'), code);
    assert.ok(history.length > 20);
  });

  it('accepts a contract of the new seller, which the profile then carries', async () => {
    const newToken = await signIn(server, 'yeni@telvarin.com.tr');
    const before = (await call(server, 'GET', '/api/legal/contracts', { token: newToken })).json;
    const docs = field(before, 'documents') as unknown[];
    assert.deepEqual(
      docs.map((d) => [field(d, 'slug'), field(d, 'accepted')]),
      [
        ['platform_supply', false],
        ['privacy_notice', false],
        ['consent_ack', false],
        ['cargo_insurance', false],
      ],
    );
    assert.equal(
      (
        await call(server, 'POST', '/api/legal/contracts/accept', {
          token: newToken,
          body: { slug: 'privacy_notice' },
        })
      ).status,
      200,
    );
    assert.equal(
      (await call(server, 'POST', '/api/legal/contracts/accept', { token: newToken, body: { slug: 'yok' } }))
        .status,
      404,
    );
    const me = await call(server, 'GET', '/api/auth/me', { token: newToken });
    assert.ok(typeof field(me.json, 'contract_privacy_notice_accepted_at') === 'string');
    const pdf = await fetch(`${server.baseUrl}/contracts/aydinlatma-metni.pdf`);
    assert.equal(pdf.headers.get('content-type'), 'application/pdf');
    assert.ok((await pdf.text()).startsWith('%PDF-'));
  });

  it('serves each contract PDF with its text in Turkish, read back as written', async () => {
    const expected: Record<string, string[]> = {
      '/contracts/telvarin-platform-saglam.pdf': [
        'Telvarin Platform Sağlama Sözleşmesi',
        '1. Taraflar: Telvarin ve platformu kullanan satıcı.',
        '2. Konu: Kargo gönderilerinin platform üzerinden oluşturulması ve takibi.',
        '3. Ücretler: Gönderi ücretleri cüzdan bakiyesinden tahsil edilir.',
        '4. Yürürlük: Sözleşme, onay tarihinde yürürlüğe girer.',
      ],
      '/contracts/aydinlatma-metni.pdf': [
        'KVKK Aydınlatma Metni',
        'Kişisel verileriniz 6698 sayılı Kanun kapsamında işlenmektedir.',
        'Veriler, gönderi hizmetinin yerine getirilmesi amacıyla kullanılır.',
      ],
      '/contracts/onay-metni.pdf': ['Onay Metni', 'Ticari elektronik ileti ve açık rıza beyanı.'],
      '/contracts/kargo-sigortasi.pdf': [
        'Kargo Sigortası Bilgilendirme Metni',
        'Beyan edilen değer üzerinden hasar ve kayıp durumları için teminat şartları.',
      ],
    };
    const listed = await call(server, 'GET', '/api/legal/contracts', { token });
    const paths = (field(listed.json, 'documents') as unknown[]).map((doc) => String(field(doc, 'pdf_path')));
    assert.deepEqual(paths.sort(), Object.keys(expected).sort());
    for (const [path, lines] of Object.entries(expected)) {
      const pdf = await fetch(`${server.baseUrl}${path}`);
      assert.equal(pdf.status, 200, path);
      assert.deepEqual(pdfText(Buffer.from(await pdf.arrayBuffer())), lines, path);
    }
  });

  it('keeps the billing address, with all ten keys, and validates it', async () => {
    const bad = await call(server, 'PUT', '/api/billing/address', { token, body: { postal_code: '347' } });
    assert.equal(bad.status, 422);
    assert.equal(detail(bad.json), 'Posta kodu 5 haneli olmalıdır.');
    const empty = Object.fromEntries(
      [
        'address_line',
        'city',
        'state',
        'postal_code',
        'phone',
        'email',
        'tax_office',
        'tax_number',
        'recipient_name',
      ].map((k) => [k, '']),
    );
    const saved = await call(server, 'PUT', '/api/billing/address', {
      token,
      body: { ...empty, country: null, city: 'Kadıköy' },
    });
    assert.equal(saved.status, 200);
    assert.equal(Object.keys(saved.json as object).length, 10);
    assert.equal(field(saved.json, 'city'), 'Kadıköy');
    assert.equal(field(saved.json, 'country'), 'TR');
  });

  it('saves notification preferences and refuses a non-boolean flag', async () => {
    const saved = await call(server, 'PUT', '/api/auth/me/notification-preferences', {
      token,
      body: { sms_enabled: true },
    });
    assert.equal(field(saved.json, 'sms_enabled'), true);
    assert.equal(field(saved.json, 'email_enabled'), true);
    const bad = await call(server, 'PUT', '/api/auth/me/notification-preferences', {
      token,
      body: { sms_enabled: 'evet' },
    });
    assert.equal(bad.status, 422);
  });

  it('adds a carrier agreement with an empty account number, and refuses one without a carrier', async () => {
    const added = await call(server, 'POST', '/api/carrier-accounts', {
      token,
      body: { carrier: 'Aras Kargo', account_no: '' },
    });
    assert.equal(added.status, 201);
    assert.equal(field(added.json, 'account_no'), '');
    const bad = await call(server, 'POST', '/api/carrier-accounts', {
      token,
      body: { carrier: ' ', account_no: '1' },
    });
    assert.equal(bad.status, 422);
    assert.equal(detail(bad.json), 'Taşıyıcı zorunludur.');
  });

  it('asks for a session on every settings endpoint', async () => {
    for (const path of [
      '/api/billing/address',
      '/api/company-users',
      '/api/legal/contracts',
      '/api/webhooks/endpoints',
    ]) {
      assert.equal((await call(server, 'GET', path)).status, 401, path);
    }
  });
});
