/**
 * Tells a request lost in a redirect loop from one that never reached the server: `fetch` fails both with the
 * same TypeError. Asked only after such a failure, with one HEAD request that sends nothing of the original.
 */
export type RedirectProbe = (url: string, timeoutMs: number) => Promise<boolean>;

/** OkHttp's words when it gives up following redirects (React Native's Android networking). */
const TOO_MANY_REDIRECTS = /too many (follow-up requests|redirects)/i;

/**
 * On Android the platform follows every redirect itself and `fetch` drops its reason, but React Native's
 * XMLHttpRequest keeps the native error text as the response text of a text request. True only when that text
 * says the redirects never ended; any answer, another failure or the time-out is false.
 */
export const answersWithRedirect: RedirectProbe = (url, timeoutMs) =>
  new Promise((resolve) => {
    if (typeof XMLHttpRequest === 'undefined') {
      resolve(false);
      return;
    }
    const xhr = new XMLHttpRequest();
    const timer = setTimeout(() => {
      xhr.abort();
      resolve(false);
    }, timeoutMs);
    const settle = (value: boolean) => {
      clearTimeout(timer);
      resolve(value);
    };
    xhr.onload = () => settle(false);
    xhr.onabort = () => settle(false);
    xhr.ontimeout = () => settle(false);
    xhr.onerror = () => settle(TOO_MANY_REDIRECTS.test(errorText(xhr)));
    xhr.open('HEAD', url);
    xhr.send();
  });

function errorText(xhr: XMLHttpRequest): string {
  try {
    return typeof xhr.responseText === 'string' ? xhr.responseText : '';
  } catch {
    return '';
  }
}
