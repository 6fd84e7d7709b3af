/**
 * Settings sections whose submit gets no answer (the connection drops after the server did or did not do the
 * work): the section looks before it speaks, keeps its submit disabled while it looks, and keeps what was typed
 * when the outcome is not known.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  renderScreen,
  stateWithFakeServer,
  type FakeAnswer,
  type FakeRequest,
} from '../../../test/support/screenHarness';
import { UserMe } from '../../models/userMe';
import { LATE_DONE_LINE } from '../../state/lateAnswer';
import { AppMessenger } from '../../widgets/appMessenger';
import { SettingsSectionScreen } from './SettingsSectionScreen';

// The messenger is not part of the rendered tree, so a message shown by one test has to be cleared
// before the next.
afterEach(() => AppMessenger.hide());

/**
 * A route may answer with a promise, which lets a test hold a response back until it chooses to
 * release it.
 */
type Route = (request: FakeRequest) => FakeAnswer | Promise<FakeAnswer>;

/**
 * Serves as the answer of `GET /auth/me` and as the user placed in the state, so the two agree.
 */
const PROFILE = {
  user_id: 'u1',
  company_id: 'c1',
  email: 'elif@firma.com.tr',
  first_name: 'Elif',
  last_name: 'Y',
};
/**
 * Anchored at the start and ending in a space: it fixes the opening sentence and leaves open what
 * advice follows.
 */
const NOT_KNOWN = /^Sunucunun yanıtı gelmedi; işlemin sonucu bilinmiyor\. /;

/** The connection drops: `fetch` fails as it does when the socket closes without an answer. */
const dropped = (): never => {
  // Whatever a route changed before this throw stays changed, which is how a test tells work that
  // was done from work that was not.
  throw new TypeError('Network request failed');
};

/**
 * Renders one settings section against the fake server. The test's routes are spread last, so they
 * can replace the default profile route, and the user is set before rendering so that the section
 * finds it on its first pass.
 */
function openSection(tileKey: string, routes: Record<string, Route>) {
  const fake = stateWithFakeServer({ 'GET /auth/me': () => ({ status: 200, body: PROFILE }), ...routes });
  fake.state.me = UserMe.fromJson(PROFILE);
  renderScreen(
    <SettingsSectionScreen
      tileKey={tileKey}
      state={fake.state}
      onGoHome={jest.fn()}
      onOpenMenu={jest.fn()}
    />,
  );
  // Filters the recorded requests at the moment of the call, so it counts what has been sent so
  // far.
  const count = (method: string, path: string) =>
    fake.requests.filter((r) => r.method === method && r.path === path).length;
  return { ...fake, count };
}

describe('a webhook added without an answer', () => {
  const URL = 'https://magaza.ornek.com.tr/kanca';
  // Stands for the server's stored webhooks. The routes close over this one array, so it is
  // emptied in place before each test and not replaced.
  const stored: { id: string; url: string; events: string[] }[] = [];
  beforeEach(() => {
    stored.length = 0;
  });

  it('is looked up while "Webhook Ekle" stays disabled, and then listed with the late-answer line', async () => {
    // Starts as a function that does nothing and is swapped for the promise's resolver once the
    // second look begins.
    let releaseLook: () => void = () => undefined;
    let looks = 0;
    const { count } = openSection('webhooks', {
      'GET /webhooks/endpoints': async () => {
        // The first load answers at once; the look after the dropped answer waits until the test lets it go.
        looks += 1;
        // Holds the second look open; without this the button could be enabled again before the
        // test had a chance to see it disabled.
        if (looks === 2) await new Promise<void>((resolve) => (releaseLook = resolve));
        return { status: 200, body: stored };
      },
      'POST /webhooks/endpoints': (request) => {
        // Stored before the connection drops: the server did the work and only its answer is lost,
        // so the look will find the webhook.
        stored.push({ id: 'w1', url: URL, events: (request.body as { events: string[] }).events });
        return dropped();
      },
    });
    fireEvent.changeText(await screen.findByLabelText('Webhook URL'), URL);
    fireEvent.press(screen.getByText('Webhook Ekle'));
    // The counter rises and the resolver is assigned in the same synchronous stretch, so once this
    // sees 2, `releaseLook` is ready to call.
    await waitFor(() => expect(looks).toBe(2));
    const add = screen.getByRole('button', { name: 'Ekleniyor...' });
    expect(add).toBeDisabled();
    // A press during the look must not send anything; the POST count of 1 below confirms it.
    fireEvent.press(add);
    releaseLook();
    await screen.findByText(LATE_DONE_LINE);
    await screen.findByText(URL);
    expect(count('POST', '/webhooks/endpoints')).toBe(1);
    // The late success ends like an ordinary one, with the field emptied.
    expect(screen.getByLabelText('Webhook URL').props.value).toBe('');
  });

  it('not there: the section’s own failure sentence, and the URL stays typed', async () => {
    // This POST drops without storing anything, so the look succeeds and finds an empty list: the
    // webhook is known not to exist.
    openSection('webhooks', {
      'GET /webhooks/endpoints': () => ({ status: 200, body: stored }),
      'POST /webhooks/endpoints': dropped,
    });
    fireEvent.changeText(await screen.findByLabelText('Webhook URL'), URL);
    fireEvent.press(screen.getByText('Webhook Ekle'));
    await screen.findByText(/^Webhook oluşturulamadı: Sunucuya bağlanılamadı\./);
    expect(screen.getByLabelText('Webhook URL').props.value).toBe(URL);
  });

  it('the look fails too: the outcome is not known, no retry is offered, the URL stays typed', async () => {
    // Load 1 answers 200 so that the section opens normally; load 2, the look after the drop,
    // answers 503.
    let loads = 0;
    openSection('webhooks', {
      'GET /webhooks/endpoints': () =>
        ++loads === 1 ? { status: 200, body: [] } : { status: 503, body: '' },
      'POST /webhooks/endpoints': dropped,
    });
    fireEvent.changeText(await screen.findByLabelText('Webhook URL'), URL);
    fireEvent.press(screen.getByText('Webhook Ekle'));
    const told = await screen.findByText(NOT_KNOWN);
    // The first webhook may have been stored, and an invitation to try again could lead to a
    // second one.
    expect(told.props.children).not.toMatch(/tekrar deneyin/i);
    expect(screen.getByLabelText('Webhook URL').props.value).toBe(URL);
  });
});

// Each row holds the test name, the tile to open, its own routes, the button to press and the
// section's usual success sentence.
it.each([
  [
    'a return code made',
    'return-code',
    {
      'GET /return-codes': () => ({ status: 200, body: [] }),
      'POST /return-codes': dropped,
    },
    'Kod Oluştur',
    'İade kodu oluşturuldu.',
  ],
  [
    'a document deleted',
    'documents',
    {
      'DELETE /company-documents/d1': dropped,
    },
    'Belgeyi sil: belge.pdf',
    'Belge silindi.',
  ],
] as const)(
  '%s without an answer, found done, is said done with the late-answer line',
  async (_name, tile, routes, press, done) => {
    // What the server holds after the dropped change: the code made, the document gone.
    let changed = false;
    // The reads answer according to `changed`: first no code and one document, afterwards the code
    // 'IADE42' and an empty list.
    const extra: Record<string, Route> = {
      'GET /return-codes/me': () => ({ status: 200, body: changed ? { code: 'IADE42' } : {} }),
      'GET /company-documents': () => ({
        status: 200,
        body: changed ? [] : [{ id: 'd1', name: 'belge.pdf' }],
      }),
    };
    const wrapped: Record<string, Route> = {};
    for (const [key, route] of Object.entries(routes)) {
      // The flag is set before the route runs, because `dropped` throws and nothing after it would
      // be reached.
      wrapped[key] = (request) => {
        changed = true;
        return (route as Route)(request);
      };
    }
    openSection(tile, { ...extra, ...wrapped });
    fireEvent.press(await screen.findByRole('button', { name: press }));
    // Expects one message made of both sentences, the late-answer line first and the usual success
    // sentence after it.
    await screen.findByText(`${LATE_DONE_LINE} ${done}`);
  },
);

// The outcome stays open here, so the message says the password may have changed. Both fields keep
// their text, since either password could be the valid one.
it('a password change without an answer says which password to try, and keeps both fields', async () => {
  openSection('account-info', { 'PUT /auth/me/password': dropped });
  fireEvent.changeText(await screen.findByLabelText('Mevcut şifre'), 'EskiSifre2025');
  fireEvent.changeText(screen.getByLabelText('Yeni şifre'), 'YeniSifre2026');
  fireEvent.press(screen.getByText('Şifreyi Güncelle'));
  await screen.findByText(/Şifreniz değişmiş olabilir/);
  expect(screen.getByLabelText('Mevcut şifre').props.value).toBe('EskiSifre2025');
  expect(screen.getByLabelText('Yeni şifre').props.value).toBe('YeniSifre2026');
});
