import { HttpTestServer } from '../../test/support/httpTestServer';
import { AppState } from '../appState';
import { ApiClient } from '../core/apiClient';
import { AcademyProgressItem } from '../models/academyProgressItem';
import { PushNotificationService } from '../services/pushNotificationService';

let server: HttpTestServer;
let origin: string;

beforeAll(async () => {
  server = new HttpTestServer();
  origin = await server.start();
});
afterAll(() => server.stop());
beforeEach(() => {
  server.requests.length = 0;
});

/** Answers by method and path: each entry a status and a JSON body (a string goes as it is). */
function route(table: Record<string, [number, unknown]>) {
  server.handler = (req, res) => {
    const [status, body] = table[`${req.method} ${req.url}`] ?? [404, { detail: 'Bulunamadı' }];
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(typeof body === 'string' ? body : JSON.stringify(body));
  };
}

const push = new PushNotificationService({ configured: false, getDeviceToken: async () => null });

function signedInState(): AppState {
  const state = new AppState({
    client: new ApiClient({ baseUrl: origin, apiOrigin: origin, timeoutMs: 2_000 }),
    push,
  });
  state.authStatus = 'authenticated';
  return state;
}

const item = (slug: string, completedAt: string | null = null) =>
  new AcademyProgressItem(slug, completedAt === null ? null : new Date(completedAt));

describe('loadAcademy', () => {
  it('reads the items, skipping elements that are not objects; bad or empty dates count as not completed', async () => {
    route({
      'GET /api/academy/progress': [
        200,
        {
          items: [
            { lesson_slug: 'mevzuat-trendler', completed_at: '2026-02-01T10:00:00Z', scroll_completed: true },
            'not an item',
            { lesson_slug: null, completed_at: '' },
            { lesson_slug: 'makale-x', completed_at: 'dün' },
          ],
        },
      ],
    });
    const state = signedInState();
    await state.academy.loadAcademy();
    expect(
      state.academy.academyProgress.map((p) => [p.lessonSlug, p.completedAt?.toISOString() ?? null]),
    ).toEqual([
      ['mevzuat-trendler', '2026-02-01T10:00:00.000Z'],
      ['', null],
      ['makale-x', null],
    ]);
    expect(state.academy.academyProgress[0]?.scrollCompleted).toBe(true);
  });

  it.each([
    ['without "items"', {}],
    ['with "items" holding an object', { items: { lesson_slug: 'x' } }],
  ])('answers an empty list %s', async (_name, body) => {
    route({ 'GET /api/academy/progress': [200, body] });
    const state = signedInState();
    state.academy.academyProgress = [item('eski')];
    await state.academy.loadAcademy();
    expect(state.academy.academyProgress).toEqual([]);
  });

  it.each([
    ['a number slug', { lesson_slug: 7 }],
    ['a number date', { lesson_slug: 'a', completed_at: 1700000000 }],
    ['a text flag', { lesson_slug: 'a', scroll_completed: 'true' }],
  ])('fails the whole load on %s and keeps the old list, without an error text', async (_name, bad) => {
    route({ 'GET /api/academy/progress': [200, { items: [{ lesson_slug: 'ok' }, bad] }] });
    const state = signedInState();
    const old = [item('eski')];
    state.academy.academyProgress = old;
    await expect(state.academy.loadAcademy()).rejects.toThrow(TypeError);
    expect(state.academy.academyProgress).toBe(old);
    expect(state.academy.academyLoading).toBe(false);
    expect(state.errorMessage).toBeNull();
  });

  it("keeps the old list with the server's message on a failure", async () => {
    route({ 'GET /api/academy/progress': [500, { detail: 'Akademi geçici olarak kapalı' }] });
    const state = signedInState();
    const old = [item('eski')];
    state.academy.academyProgress = old;
    await state.academy.loadAcademy();
    expect(state.academy.academyProgress).toBe(old);
    expect(state.errorMessage).toBe('Akademi geçici olarak kapalı');
    expect(state.academy.academyLoader.error).not.toBeNull();
  });
});

describe('marking progress', () => {
  it("a scroll report keeps a completed lesson's date and its place; a new lesson is appended", async () => {
    route({
      'POST /api/academy/progress/mevzuat-trendler/scroll': [200, {}],
      'POST /api/academy/progress/gelistirici-merkezi/scroll': [200, {}],
    });
    const state = signedInState();
    state.academy.academyProgress = [item('a'), item('mevzuat-trendler', '2026-01-05T08:00:00Z'), item('b')];
    let announced = 0;
    state.addListener(() => (announced += 1));
    await state.academy.markAcademyScroll('mevzuat-trendler');
    await state.academy.markAcademyScroll('gelistirici-merkezi');
    expect(
      state.academy.academyProgress.map((p) => [p.lessonSlug, p.completedAt?.toISOString() ?? null]),
    ).toEqual([
      ['a', null],
      ['mevzuat-trendler', '2026-01-05T08:00:00.000Z'],
      ['b', null],
      ['gelistirici-merkezi', null],
    ]);
    expect(announced).toBe(2);
    expect(server.requests.map((r) => [r.method, r.body])).toEqual([
      ['POST', ''],
      ['POST', ''],
    ]);
  });

  it("completion stores the server's time in place of the lesson's item and answers it", async () => {
    route({
      'POST /api/academy/progress/ai-veri-analitigi/complete': [
        200,
        { completed_at: '2026-03-01T12:30:00+03:00' },
      ],
    });
    const state = signedInState();
    state.academy.academyProgress = [item('ai-veri-analitigi'), item('x')];
    const at = await state.academy.markAcademyComplete('ai-veri-analitigi');
    expect(at.toISOString()).toBe('2026-03-01T09:30:00.000Z');
    expect(state.academy.academyProgress[0]?.completedAt).toEqual(at);
    expect(state.academy.academyProgress[1]?.lessonSlug).toBe('x');
  });

  it.each([
    ['an empty object', {}],
    ['a date that does not parse', { completed_at: 'yarın' }],
  ])('completion with %s records the current time', async (_name, body) => {
    route({ 'POST /api/academy/progress/makale/complete': [200, body] });
    const state = signedInState();
    const before = Date.now();
    const at = await state.academy.markAcademyComplete('makale');
    expect(at.getTime()).toBeGreaterThanOrEqual(before);
    expect(at.getTime()).toBeLessThanOrEqual(Date.now());
  });

  it('a failed mark passes the failure on and changes nothing', async () => {
    route({
      'POST /api/academy/progress/a/scroll': [500, { detail: 'Kaydedilemedi' }],
      'POST /api/academy/progress/a/complete': [422, { detail: 'Ders bulunamadı' }],
    });
    const state = signedInState();
    const old = [item('a')];
    state.academy.academyProgress = old;
    await expect(state.academy.markAcademyScroll('a')).rejects.toMatchObject({ message: 'Kaydedilemedi' });
    await expect(state.academy.markAcademyComplete('a')).rejects.toMatchObject({
      message: 'Ders bulunamadı',
    });
    expect(state.academy.academyProgress).toBe(old);
    expect(state.errorMessage).toBeNull();
  });

  it('sign-out forgets the progress', async () => {
    const state = signedInState();
    state.academy.academyProgress = [item('a')];
    await state.logout();
    expect(state.academy.academyProgress).toEqual([]);
  });
});
