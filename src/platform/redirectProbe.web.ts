import type { RedirectProbe } from './redirectProbe';

export type { RedirectProbe } from './redirectProbe';

type ProbeFetch = (input: string, init: RequestInit) => Promise<Response>;

/**
 * A probe over `fetch` with `redirect: 'manual'`: a browser then hands back the redirect itself (an opaque one)
 * instead of following it, so a server that answers with a redirect is told from one that does not answer.
 */
export function fetchRedirectProbe(fetchImpl: ProbeFetch): RedirectProbe {
  return async (url, timeoutMs) => {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    try {
      const res = await fetchImpl(url, { method: 'HEAD', redirect: 'manual', signal: controller.signal });
      return res.type === 'opaqueredirect' || (res.status >= 300 && res.status < 400);
    } catch {
      return false;
    } finally {
      clearTimeout(timer);
    }
  };
}

export const answersWithRedirect: RedirectProbe = fetchRedirectProbe((input, init) => fetch(input, init));
