import { ApiException } from '../../core/apiException';
import { academyLessonBySlug } from '../../data/academyLessons';
import { AcademyProgressItem } from '../../models/academyProgressItem';
import type { EmbeddedWebViewHandle } from '../../platform/embeddedWebViewTypes';
import type { AppMessageType } from '../../widgets/appMessenger';
import {
  COMPLETE_FAILED_TEXT,
  LOAD_FAILED_TEXT,
  LOAD_TIMEOUT_TEXT,
  LessonPageController,
  READ_TO_END_WARNING,
} from './lessonPageController';

const lesson = academyLessonBySlug('mevzuat-trendler')!;
const LESSON_URL = 'https://telvarin.com/akademi/mevzuat-trendler';

/**
 * A stand-in lesson page that runs the screen's real scripts: sizes in CSS px, scroll in device px, the touched
 * flag set by `touch()` through the listeners the helpers install.
 */
function standInPage(sizes: { height: number; viewport: number; footer: number; ratio: number }) {
  const listeners: (() => void)[] = [];
  const page = { ...sizes, y: 0 };
  const window: Record<string, unknown> = { innerHeight: sizes.viewport, devicePixelRatio: sizes.ratio };
  const document = {
    get scrollingElement() {
      return { scrollHeight: page.height };
    },
    documentElement: { clientHeight: sizes.viewport },
    get body() {
      return { scrollHeight: page.height };
    },
    querySelector: (selector: string) =>
      selector === 'footer' ? { getBoundingClientRect: () => ({ height: page.footer }) } : null,
    querySelectorAll: () => [],
    addEventListener: (_name: string, listener: () => void) => listeners.push(listener),
  };
  const handle: EmbeddedWebViewHandle = {
    async evaluate({ script }) {
      const value: unknown = new Function('window', 'document', `return ${script}`)(window, document);
      return JSON.stringify(value);
    },
    async scrollY() {
      return page.y;
    },
  };
  return {
    page,
    handle,
    touch: () => listeners.forEach((listener) => listener()),
  };
}

function setUp(
  options: { existing?: AcademyProgressItem | null; sizes?: Parameters<typeof standInPage>[0] } = {},
) {
  const messages: [string, AppMessageType][] = [];
  const progress = {
    markAcademyScroll: jest.fn(async (_slug: string) => undefined),
    markAcademyComplete: jest.fn(async (_slug: string) => new Date('2026-03-02T10:00:00Z')),
  };
  const requestLoad = jest.fn();
  const leave = jest.fn();
  const controller = new LessonPageController({
    lesson,
    existing: options.existing ?? null,
    progress,
    showMessage: (text, type) => messages.push([text, type]),
    requestLoad,
  });
  controller.setLeave(leave);
  const stand = standInPage(options.sizes ?? { height: 3000, viewport: 800, footer: 400, ratio: 2 });
  controller.attach(stand.handle);
  return { controller, progress, messages, requestLoad, leave, ...stand };
}

const wait = (ms: number) => jest.advanceTimersByTimeAsync(ms);

/** The page is ready, settled, and the reader scrolled by hand to device position `y`. */
async function readTo(t: ReturnType<typeof setUp>, y: number) {
  t.controller.onPageFinished(LESSON_URL);
  await wait(2_100);
  t.touch();
  t.controller.onNativeScroll(0);
  t.page.y = y;
  t.controller.onNativeScroll(y);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('reading to the end', () => {
  it('reports the end once after the page settled, then completes and leaves', async () => {
    const t = setUp();
    // 95 % of the range above the footer (1800 CSS px) is 1710; at ratio 2 that is 3420 device px.
    await readTo(t, 3420);
    await wait(400 * 6);
    expect(t.controller.view.reachedBottom).toBe(true);
    expect(t.progress.markAcademyScroll).toHaveBeenCalledTimes(1);
    await wait(2_000);
    expect(t.progress.markAcademyScroll).toHaveBeenCalledTimes(1);

    const done = t.controller.complete();
    expect(t.controller.view.completing).toBe(true);
    // A second press while the first runs starts nothing.
    await t.controller.complete();
    await done;
    expect(t.progress.markAcademyComplete).toHaveBeenCalledTimes(1);
    expect(t.controller.view).toMatchObject({ completed: true, completing: false });
    expect(t.controller.view.completedAt?.toISOString()).toBe('2026-03-02T10:00:00.000Z');
    expect(t.messages).toEqual([['Ders tamamlandı.', 'success']]);
    expect(t.leave).not.toHaveBeenCalled();
    await wait(700);
    expect(t.leave).toHaveBeenCalledTimes(1);
  });

  it('stops short of the end: no report', async () => {
    const t = setUp();
    await readTo(t, 3400);
    await wait(400 * 10);
    expect(t.controller.view.reachedBottom).toBe(false);
    expect(t.progress.markAcademyScroll).not.toHaveBeenCalled();
  });

  it('never completes a page that scrolls itself (no touch)', async () => {
    const t = setUp();
    t.controller.onPageFinished(LESSON_URL);
    await wait(2_100);
    t.controller.onNativeScroll(0);
    t.page.y = 6000;
    t.controller.onNativeScroll(6000);
    await wait(400 * 10);
    expect(t.controller.view.reachedBottom).toBe(false);
  });

  it('needs the view moved by 48 device px from its first position', async () => {
    const t = setUp({ sizes: { height: 3000, viewport: 800, footer: 0, ratio: 1 } });
    t.controller.onPageFinished(LESSON_URL);
    await wait(2_100);
    t.touch();
    // The page opened already scrolled to the end (restored position): the first report only records it.
    t.page.y = 2200;
    t.controller.onNativeScroll(2200);
    t.controller.onNativeScroll(2160);
    await wait(400 * 10);
    expect(t.controller.view.reachedBottom).toBe(false);
    t.controller.onNativeScroll(2200 - 48);
    t.page.y = 2200;
    await wait(400 * 7);
    expect(t.controller.view.reachedBottom).toBe(true);
  });

  it('ignores scrolling in the first two seconds after the page is ready', async () => {
    const t = setUp();
    t.controller.onPageFinished(LESSON_URL);
    t.touch();
    t.controller.onNativeScroll(0);
    t.page.y = 4000;
    t.controller.onNativeScroll(4000);
    await wait(1_900);
    expect(t.controller.view.reachedBottom).toBe(false);
    await wait(400 * 10);
    // The reader's move was never counted: only a move after the settle time is.
    expect(t.controller.view.reachedBottom).toBe(false);
  });

  it('never offers the button on a page shorter than the minimum scroll range', async () => {
    const t = setUp({ sizes: { height: 1050, viewport: 800, footer: 0, ratio: 1 } });
    await readTo(t, 250);
    await wait(400 * 10);
    expect(t.controller.view.reachedBottom).toBe(false);
  });
});

describe('a failing end-of-scroll report', () => {
  it('shows the message, hides the button, and reports again after the reader scrolls to the end again', async () => {
    const t = setUp();
    t.progress.markAcademyScroll.mockRejectedValueOnce(new ApiException('İlerleme kaydedilemedi.', 500));
    await readTo(t, 3600);
    await wait(400 * 6);
    expect(t.progress.markAcademyScroll).toHaveBeenCalledTimes(1);
    expect(t.controller.view).toMatchObject({ reachedBottom: false, barError: 'İlerleme kaydedilemedi.' });
    expect(t.messages).toEqual([['İlerleme kaydedilemedi.', 'error']]);
    // Still at the end, but not asked again until the reader moves.
    await wait(400 * 10);
    expect(t.progress.markAcademyScroll).toHaveBeenCalledTimes(1);

    t.controller.onNativeScroll(3000);
    t.controller.onNativeScroll(3600);
    await wait(400 * 3);
    expect(t.progress.markAcademyScroll).toHaveBeenCalledTimes(2);
    expect(t.controller.view).toMatchObject({ reachedBottom: true, barError: null });
  });

  it('a press while the report is still on its way only warns', async () => {
    const t = setUp();
    let finish: () => void = () => undefined;
    t.progress.markAcademyScroll.mockImplementationOnce(
      () => new Promise<undefined>((r) => (finish = () => r(undefined))),
    );
    await readTo(t, 3600);
    await wait(400 * 6);
    expect(t.controller.view.reachedBottom).toBe(true);
    await t.controller.complete();
    expect(t.messages).toEqual([[READ_TO_END_WARNING, 'warning']]);
    expect(t.progress.markAcademyComplete).not.toHaveBeenCalled();
    finish();
    await wait(0);
    await t.controller.complete();
    expect(t.progress.markAcademyComplete).toHaveBeenCalledTimes(1);
  });
});

describe('completing', () => {
  it.each([
    ["the server's message", new ApiException('Ders bulunamadı.', 404), 'Ders bulunamadı.'],
    [
      "the server's sentence as it stands, though it mentions the connection",
      new ApiException('Ders kaydı için bağlantı kurulamadı.', 400),
      'Ders kaydı için bağlantı kurulamadı.',
    ],
    [
      'a Turkish sentence for an English status text',
      new ApiException('Internal Server Error', 500),
      'Sunucuda bir hata oluştu. Lütfen tekrar deneyin.',
    ],
    ['a fixed sentence for anything else', new TypeError('x'), COMPLETE_FAILED_TEXT],
  ])('a failure keeps the page with %s, and can be pressed again', async (_name, error, text) => {
    const t = setUp();
    t.progress.markAcademyComplete.mockRejectedValueOnce(error);
    await readTo(t, 3600);
    await wait(400 * 6);
    await t.controller.complete();
    expect(t.controller.view).toMatchObject({ completed: false, completing: false, barError: text });
    expect(t.messages).toEqual([[text, 'error']]);
    await t.controller.complete();
    expect(t.controller.view.completed).toBe(true);
    expect(t.controller.view.barError).toBeNull();
  });

  it('a press before the end is reached only warns', async () => {
    const t = setUp();
    await t.controller.complete();
    expect(t.messages).toEqual([[READ_TO_END_WARNING, 'warning']]);
    expect(t.progress.markAcademyComplete).not.toHaveBeenCalled();
  });

  it('an already completed lesson opens completed, with its date, and is not tracked', async () => {
    const at = new Date('2026-01-10T09:00:00Z');
    const t = setUp({ existing: new AcademyProgressItem('mevzuat-trendler', at) });
    expect(t.controller.view).toMatchObject({ completed: true, reachedBottom: true, completedAt: at });
    await readTo(t, 3600);
    await wait(400 * 10);
    await t.controller.complete();
    expect(t.progress.markAcademyScroll).not.toHaveBeenCalled();
    expect(t.progress.markAcademyComplete).not.toHaveBeenCalled();
  });
});

describe('progress that arrives after the page opened', () => {
  it('a completion found later shows the page completed and stops the tracking', async () => {
    const t = setUp();
    t.controller.followProgress(null);
    t.controller.followProgress(new AcademyProgressItem('mevzuat-trendler', null, true));
    expect(t.controller.view.completed).toBe(false);
    const at = new Date('2026-01-10T09:00:00Z');
    t.controller.followProgress(new AcademyProgressItem('mevzuat-trendler', at));
    expect(t.controller.view).toMatchObject({ completed: true, reachedBottom: true, completedAt: at });
    await readTo(t, 3600);
    await wait(400 * 10);
    await t.controller.complete();
    expect(t.progress.markAcademyScroll).not.toHaveBeenCalled();
    expect(t.progress.markAcademyComplete).not.toHaveBeenCalled();
  });

  it("the page's own completion is not disturbed by the progress it updates", async () => {
    const t = setUp();
    const at = new Date('2026-03-02T10:00:00Z');
    t.progress.markAcademyComplete.mockImplementationOnce(async () => {
      // The state announces the new item before the answer reaches the page.
      t.controller.followProgress(new AcademyProgressItem('mevzuat-trendler', at));
      return at;
    });
    await readTo(t, 3600);
    await wait(400 * 6);
    await t.controller.complete();
    expect(t.controller.view).toMatchObject({ completed: true, completing: false, completedAt: at });
    expect(t.messages).toEqual([['Ders tamamlandı.', 'success']]);
    await wait(700);
    expect(t.leave).toHaveBeenCalledTimes(1);
  });
});

describe('loading', () => {
  it('times out after 20 seconds, and a later ready page clears it', async () => {
    const t = setUp();
    await wait(19_900);
    expect(t.controller.view).toMatchObject({ loading: true, loadError: null });
    await wait(200);
    expect(t.controller.view).toMatchObject({ loading: false, loadError: LOAD_TIMEOUT_TEXT });
    t.controller.onLoadProgress(95);
    expect(t.controller.view).toMatchObject({ loading: false, loadError: null });
  });

  it.each([
    ['net::ERR_NAME_NOT_RESOLVED', 'net::ERR_NAME_NOT_RESOLVED'],
    ['  ', LOAD_FAILED_TEXT],
  ])('a load error %j shows %j; "Tekrar dene" loads again', async (description, text) => {
    const t = setUp();
    t.controller.onLoadError(description);
    expect(t.controller.view).toMatchObject({ loading: false, loadError: text });
    t.controller.reload();
    expect(t.controller.view).toMatchObject({ loading: true, loadError: null });
    expect(t.requestLoad).toHaveBeenCalledTimes(1);
    await wait(25_000);
    // The error's own timer was cancelled; the reload's fires with the time-out text.
    expect(t.controller.view.loadError).toBe(LOAD_TIMEOUT_TEXT);
  });

  it('a page outside the lesson does not count as ready until it is almost loaded', () => {
    const t = setUp();
    t.controller.onPageFinished('https://telvarin.com/giris');
    t.controller.onLoadProgress(89);
    expect(t.controller.view.loading).toBe(true);
    t.controller.onLoadProgress(90);
    expect(t.controller.view.loading).toBe(false);
  });

  it('does nothing after the page has gone', async () => {
    const t = setUp();
    t.controller.dispose();
    await wait(30_000);
    t.controller.onPageFinished(LESSON_URL);
    expect(t.controller.view.loading).toBe(true);
  });
});
