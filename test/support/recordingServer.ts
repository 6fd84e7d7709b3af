/**
 * A tiny per-test HTTP server that records every request (method, path, query, headers, body) and answers with
 * whatever the test's handler returns. Pair it with `clientFor` to get an `ApiClient` aimed at it.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { ApiClient } from '../../src/core/apiClient';

export interface RecordedRequest {
  method: string;
  /** Path and query as sent, e.g. "/api/shipments?limit=15&q=ab". */
  url: string;
  /** Path without the query. */
  path: string;
  query: URLSearchParams;
  headers: http.IncomingHttpHeaders;
  body: string;
  /** The body parsed as JSON, or undefined when it is empty or not JSON. */
  json: unknown;
}

export interface Reply {
  status?: number;
  /** Sent as application/json. */
  json?: unknown;
  /** Sent as it is, with `contentType` (default text/plain). */
  body?: string;
  contentType?: string;
  /** Wait this long before answering. */
  delayMs?: number;
}

export type Handler = (request: RecordedRequest) => Reply | Promise<Reply>;

export interface RecordingServer {
  origin: string;
  requests: RecordedRequest[];
  /** Replaces the handler for the following requests. */
  handle(handler: Handler): void;
  close(): Promise<void>;
}

export async function startRecordingServer(
  handler: Handler = () => ({ json: {} }),
): Promise<RecordingServer> {
  let current = handler;
  const requests: RecordedRequest[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', async () => {
      const body = Buffer.concat(chunks).toString('utf8');
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      let json: unknown;
      try {
        json = body === '' ? undefined : JSON.parse(body);
      } catch {
        json = undefined;
      }
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        path: url.pathname,
        query: url.searchParams,
        headers: req.headers,
        body,
        json,
      };
      requests.push(recorded);
      const reply = await current(recorded);
      if (reply.delayMs) await new Promise((resolve) => setTimeout(resolve, reply.delayMs));
      if (res.destroyed) return;
      const isJson = reply.json !== undefined;
      res.writeHead(reply.status ?? 200, {
        'Content-Type': isJson ? 'application/json' : (reply.contentType ?? 'text/plain; charset=utf-8'),
      });
      res.end(isJson ? JSON.stringify(reply.json) : (reply.body ?? ''));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    handle(next) {
      current = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** An `ApiClient` on the server's origin, over real HTTP (the jest setup's node:http `fetch`). */
export function clientFor(server: RecordingServer, timeoutMs?: number): ApiClient {
  return new ApiClient({ baseUrl: server.origin, apiOrigin: server.origin, timeoutMs });
}
