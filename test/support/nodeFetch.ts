import http from 'node:http';

/**
 * A small `fetch` over node:http for tests. The React Native jest preset replaces the global fetch with a stub;
 * tests that speak real HTTP to a local server use this instead. It covers what the app's client needs: method,
 * headers, a text or byte body, an abort signal, and status / headers / arrayBuffer / text of the answer.
 */
export function nodeFetch(input: string, init: RequestInit = {}): Promise<Response> {
  return new Promise((resolve, reject) => {
    const signal = init.signal;
    if (signal?.aborted) {
      reject(abortError());
      return;
    }
    const headers: Record<string, string> = {};
    new Headers(init.headers).forEach((value, key) => {
      headers[key] = value;
    });
    const body = init.body;
    const request = http.request(input, { method: init.method ?? 'GET', headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('error', (error) => reject(error));
      res.on('end', () => {
        const bytes = Buffer.concat(chunks);
        const responseHeaders = new Headers();
        for (const [key, value] of Object.entries(res.headers)) {
          if (typeof value === 'string') responseHeaders.set(key, value);
          else if (Array.isArray(value)) responseHeaders.set(key, value.join(', '));
        }
        resolve(fakeResponse(res.statusCode ?? 0, responseHeaders, bytes));
      });
    });
    const onAbort = () => {
      request.destroy();
      reject(abortError());
    };
    signal?.addEventListener('abort', onAbort, { once: true });
    request.on('error', () => reject(new TypeError('Network request failed')));
    request.on('close', () => signal?.removeEventListener('abort', onAbort));
    if (typeof body === 'string') request.write(body);
    else if (body instanceof Uint8Array) request.write(Buffer.from(body));
    else if (body !== undefined && body !== null) throw new TypeError('nodeFetch: unsupported body');
    request.end();
  });
}

function abortError(): Error {
  const error = new Error('The operation was aborted.');
  error.name = 'AbortError';
  return error;
}

function fakeResponse(status: number, headers: Headers, bytes: Buffer): Response {
  const copy = () => bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
  const response = {
    status,
    ok: status >= 200 && status < 300,
    headers,
    arrayBuffer: async () => copy(),
    text: async () => bytes.toString('utf8'),
    json: async () => JSON.parse(bytes.toString('utf8')) as unknown,
  };
  return response as unknown as Response;
}
