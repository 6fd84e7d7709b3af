import http from 'node:http';

/**
 * A small `fetch` over node:http for tests. The React Native jest preset replaces the global fetch with a stub;
 * tests that speak real HTTP to a local server use this instead. It behaves as a browser's fetch does where the
 * app's client can tell: the promise settles when the response head arrives and the body is read afterwards (an
 * abort or a dropped connection while it streams fails the read), redirects are followed up to 20 times and one
 * more is a TypeError like any network failure, `redirect: 'manual'` gives an opaque redirect and
 * `redirect: 'error'` a TypeError. Bodies are text or bytes.
 */
export function nodeFetch(input: string, init: RequestInit = {}): Promise<Response> {
  const signal = init.signal ?? undefined;
  if (signal?.aborted) return Promise.reject(abortError());
  const headers: Record<string, string> = {};
  new Headers(init.headers).forEach((value, key) => {
    headers[key] = value;
  });
  const request: PendingRequest = {
    url: input,
    method: (init.method ?? 'GET').toUpperCase(),
    headers,
    body: bodyBytes(init.body),
  };
  return follow(request, init.redirect ?? 'follow', signal, 0);
}

/** As browsers allow before they give up on a chain of redirects. */
export const MAX_REDIRECTS = 20;

interface PendingRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: Buffer | null;
}

function bodyBytes(body: RequestInit['body']): Buffer | null {
  if (body === undefined || body === null) return null;
  if (typeof body === 'string') return Buffer.from(body, 'utf8');
  if (body instanceof Uint8Array) return Buffer.from(body);
  throw new TypeError('nodeFetch: unsupported body');
}

async function follow(
  request: PendingRequest,
  mode: RequestRedirect,
  signal: AbortSignal | undefined,
  redirects: number,
): Promise<Response> {
  const res = await send(request, signal);
  const status = res.statusCode ?? 0;
  const location = res.headers.location;
  if (![301, 302, 303, 307, 308].includes(status) || location === undefined) {
    return streamedResponse(res, request.url, redirects > 0, signal);
  }
  res.resume();
  if (mode === 'manual') return opaqueRedirect();
  if (mode === 'error' || redirects >= MAX_REDIRECTS) throw networkError();
  return follow(redirected(request, status, location), mode, signal, redirects + 1);
}

/** The request a redirect asks for, by the fetch rules: 303 (and 301/302 after a POST) become a GET without body. */
function redirected(request: PendingRequest, status: number, location: string): PendingRequest {
  const url = new URL(location, request.url);
  const headers = { ...request.headers };
  if (url.origin !== new URL(request.url).origin) delete headers.authorization;
  const toGet =
    (status === 303 && request.method !== 'GET' && request.method !== 'HEAD') ||
    ((status === 301 || status === 302) && request.method === 'POST');
  if (!toGet) return { ...request, url: url.toString(), headers };
  for (const name of ['content-type', 'content-encoding', 'content-language', 'content-location']) {
    delete headers[name];
  }
  return { url: url.toString(), method: 'GET', headers, body: null };
}

/** One request, settled when the response head arrives. */
function send(request: PendingRequest, signal: AbortSignal | undefined): Promise<http.IncomingMessage> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) {
      reject(abortError());
      return;
    }
    const outgoing = http.request(request.url, { method: request.method, headers: request.headers });
    const onAbort = () => {
      outgoing.destroy();
      reject(abortError());
    };
    signal?.addEventListener('abort', onAbort, { once: true });
    outgoing.on('response', (res) => {
      signal?.removeEventListener('abort', onAbort);
      resolve(res);
    });
    outgoing.on('error', () => {
      signal?.removeEventListener('abort', onAbort);
      reject(networkError());
    });
    if (request.body !== null) outgoing.write(request.body);
    outgoing.end();
  });
}

/** A response whose body keeps arriving after the head; an abort or a lost connection fails its reading. */
function streamedResponse(
  res: http.IncomingMessage,
  url: string,
  redirected: boolean,
  signal: AbortSignal | undefined,
): Response {
  const body = new Promise<Buffer>((resolve, reject) => {
    const chunks: Buffer[] = [];
    let settled = false;
    const settle = (outcome: () => void) => {
      if (settled) return;
      settled = true;
      signal?.removeEventListener('abort', onAbort);
      outcome();
    };
    const onAbort = () =>
      settle(() => {
        res.destroy();
        reject(abortError());
      });
    if (signal?.aborted) onAbort();
    signal?.addEventListener('abort', onAbort, { once: true });
    res.on('data', (chunk: Buffer) => chunks.push(chunk));
    res.on('end', () => settle(() => resolve(Buffer.concat(chunks))));
    res.on('error', () => settle(() => reject(networkError())));
    res.on('close', () => settle(() => reject(networkError())));
  });
  // Nobody may read the body at all; its failure is reported to those who do.
  body.catch(() => undefined);
  const headers = new Headers();
  for (const [key, value] of Object.entries(res.headers)) {
    if (typeof value === 'string') headers.set(key, value);
    else if (Array.isArray(value)) headers.set(key, value.join(', '));
  }
  const status = res.statusCode ?? 0;
  const arrayBuffer = async () => {
    const bytes = await body;
    return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
  };
  const response = {
    type: 'basic',
    url,
    redirected,
    status,
    ok: status >= 200 && status < 300,
    headers,
    arrayBuffer,
    text: async () => (await body).toString('utf8'),
    json: async () => JSON.parse((await body).toString('utf8')) as unknown,
  };
  return response as unknown as Response;
}

/** What a browser gives for a redirect under `redirect: 'manual'`: nothing of it can be read. */
function opaqueRedirect(): Response {
  const response = {
    type: 'opaqueredirect',
    url: '',
    redirected: false,
    status: 0,
    ok: false,
    headers: new Headers(),
    arrayBuffer: async () => new ArrayBuffer(0),
    text: async () => '',
    json: async () => JSON.parse('') as unknown,
  };
  return response as unknown as Response;
}

/** Every failure to reach the server, and a redirect chain given up on, is this one error, as in React Native. */
function networkError(): TypeError {
  return new TypeError('Network request failed');
}

function abortError(): Error {
  const error = new Error('The operation was aborted.');
  error.name = 'AbortError';
  return error;
}
