import { answersWithRedirect } from './redirectProbe';

type Outcome = { error: string } | { load: true } | 'silent';

/** React Native's XMLHttpRequest as the probe meets it: after a failure the native error text is the response text. */
class FakeXhr {
  static outcome: Outcome = 'silent';
  static opened: [string, string][] = [];
  responseText = '';
  aborted = false;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  ontimeout: (() => void) | null = null;

  open(method: string, url: string) {
    FakeXhr.opened.push([method, url]);
  }

  send() {
    const outcome = FakeXhr.outcome;
    if (outcome === 'silent') return;
    setTimeout(() => {
      if ('error' in outcome) {
        this.responseText = outcome.error;
        this.onerror?.();
      } else {
        this.onload?.();
      }
    }, 5);
  }

  abort() {
    this.aborted = true;
  }
}

const globals = globalThis as { XMLHttpRequest?: unknown };

afterEach(() => {
  delete globals.XMLHttpRequest;
  FakeXhr.opened = [];
});

describe('answersWithRedirect (Android)', () => {
  it.each<[string, boolean, Outcome]>([
    ['OkHttp giving up on redirects', true, { error: 'Too many follow-up requests: 21' }],
    ['a refused connection', false, { error: 'Failed to connect to /10.0.2.2:8080' }],
    [
      'a failed host lookup',
      false,
      { error: 'Unable to resolve host "api.telvarin.com": No address associated with hostname' },
    ],
    ['an answer after all', false, { load: true }],
    ['no answer within the time', false, 'silent'],
  ])('%s: %p', async (_name, expected, outcome) => {
    globals.XMLHttpRequest = FakeXhr;
    FakeXhr.outcome = outcome;
    await expect(answersWithRedirect('https://api.example.test/api/x', 100)).resolves.toBe(expected);
    expect(FakeXhr.opened).toEqual([['HEAD', 'https://api.example.test/api/x']]);
  });

  it('is false where there is no XMLHttpRequest', async () => {
    await expect(answersWithRedirect('https://api.example.test/api/x', 100)).resolves.toBe(false);
  });
});
