import {
  _isLessonPage,
  _unwrapJsResult,
  judgeMeasurement,
  measuringScript,
  parseMeasurement,
  type PageMeasurement,
  type StabilityTrack,
} from './lessonScrollJudgement';

describe('_unwrapJsResult', () => {
  it.each([
    ['"12.00,3000,2200,1800,800,1"', '12.00,3000,2200,1800,800,1'],
    ['"a \\"b\\" c"', 'a "b" c'],
    ['"a"', '"a"'],
    ['"ab"', 'ab'],
    ['12.00,3000', '12.00,3000'],
    ['null', 'null'],
  ])('%j → %j', (input, output) => {
    expect(_unwrapJsResult(input)).toBe(output);
  });
});

describe('parseMeasurement', () => {
  it.each([
    ['a page the reader never touched', '900.00,3000,2200,1800,800,0', null],
    ['fewer than six values', '900.00,3000,2200,1800,800', null],
    [
      'a touched page',
      '900.50,3000,2200,1800,800,1',
      { scroll: 900.5, pageHeight: 3000, maxScroll: 2200, contentRange: 1800, viewportHeight: 800 },
    ],
    [
      'unreadable values: 0, the range falls back to the maximum scroll',
      'x,3000,2200,?,800,1',
      { scroll: 0, pageHeight: 3000, maxScroll: 2200, contentRange: 2200, viewportHeight: 800 },
    ],
  ])('%s', (_name, text, expected) => {
    expect(parseMeasurement(text)).toEqual(expected);
  });
});

const m = (over: Partial<PageMeasurement> = {}): PageMeasurement => ({
  scroll: 0,
  pageHeight: 3000,
  maxScroll: 2200,
  contentRange: 1800,
  viewportHeight: 800,
  ...over,
});

/** Feeds measurements in order and answers the decision kinds. */
function run(measurements: PageMeasurement[]): string[] {
  let track: StabilityTrack = { lastScrollHeight: 0, stableTicks: 0 };
  return measurements.map((measurement) => {
    const decision = judgeMeasurement(measurement, track);
    if (decision.kind !== 'unjudgeable') track = decision.track;
    return decision.kind;
  });
}

describe('judgeMeasurement', () => {
  it('judges the end only after five measurements in a row within 12 px of each other', () => {
    const end = { scroll: 1800 };
    expect(run([m(end), m(end), m(end), m(end), m(end), m(end)])).toEqual([
      'settling',
      'settling',
      'settling',
      'settling',
      'settling',
      'atEnd',
    ]);
    // Images loading: the height jumps by more than 12 and the count starts over.
    const growing = [3000, 3010, 3100, 3105, 3111, 3100, 3108, 3112].map((pageHeight) =>
      m({ ...end, pageHeight }),
    );
    expect(run(growing)).toEqual([
      'settling', // 0 → 3000
      'settling', // +10: 1
      'settling', // +100: start over at 3100
      'settling', // 1
      'settling', // 2
      'settling', // 3
      'settling', // 4
      'atEnd', // 5
    ]);
  });

  const stable = (measurement: PageMeasurement) => run(Array.from({ length: 6 }, () => measurement)).at(-1);

  it.each([
    ['95 % of the range above the footer', m({ scroll: 1710 }), 'atEnd'],
    ['just short of it', m({ scroll: 1709 }), 'notAtEnd'],
    ['a scroll range under 280 px', m({ maxScroll: 279, contentRange: 279, scroll: 279 }), 'unjudgeable'],
    ['a range above the footer under 280 px', m({ contentRange: 279, scroll: 2200 }), 'unjudgeable'],
    [
      'a scroll range under 0.35 of the viewport',
      m({ maxScroll: 300, contentRange: 300, scroll: 300, viewportHeight: 900 }),
      'unjudgeable',
    ],
    ['no page height', m({ pageHeight: 0, scroll: 2200 }), 'unjudgeable'],
    ['no viewport', m({ viewportHeight: 0, scroll: 2200 }), 'unjudgeable'],
  ])('%s → %s', (_name, measurement, kind) => {
    expect(stable(measurement)).toBe(kind);
  });
});

describe('measuringScript', () => {
  /** Runs the script against a stand-in page of the given sizes (CSS px). */
  function measure(
    page: { height: number; viewport: number; footer: number | null; ratio: number; touched: boolean },
    y: number,
  ) {
    const window = { innerHeight: page.viewport, devicePixelRatio: page.ratio, __tvTouched: page.touched };
    const footer = page.footer === null ? null : { getBoundingClientRect: () => ({ height: page.footer }) };
    const document = {
      scrollingElement: { scrollHeight: page.height },
      documentElement: { clientHeight: page.viewport },
      body: { scrollHeight: page.height - 20 },
      querySelector: (selector: string) => (selector === 'footer' ? footer : null),
    };
    return new Function('window', 'document', `return ${measuringScript(y)}`)(window, document) as string;
  }

  it('reports scroll in CSS px, the range above the footer and the touched flag', () => {
    expect(measure({ height: 3000, viewport: 800, footer: 400, ratio: 2, touched: true }, 3000)).toBe(
      '1500.00,3000,2200,1800,800,1',
    );
  });

  it('never lets the range fall under 55 % of the maximum scroll, and works without a footer', () => {
    expect(measure({ height: 1800, viewport: 800, footer: 900, ratio: 1, touched: false }, 10)).toBe(
      '10.00,1800,1000,550,800,0',
    );
    expect(measure({ height: 1800, viewport: 800, footer: null, ratio: 1, touched: true }, 0)).toBe(
      '0.00,1800,1000,1000,800,1',
    );
  });
});

describe('_isLessonPage', () => {
  const path = '/akademi/mevzuat-trendler';
  it.each([
    ['https://telvarin.com/akademi/mevzuat-trendler', true],
    ['https://telvarin.com/akademi/mevzuat-trendler/', true],
    ['https://telvarin.com/akademi/mevzuat-trendler/bolum-2?x=1', true],
    ['https://telvarin.com/akademi/mevzuat-trendler-2', false],
    ['https://telvarin.com/akademi', false],
    ['not a url', false],
  ])('%s → %s', (url, expected) => {
    expect(_isLessonPage(url, path)).toBe(expected);
  });
});
