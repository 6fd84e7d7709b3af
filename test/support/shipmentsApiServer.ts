import { AppState } from '../../src/appState';
import { ApiClient } from '../../src/core/apiClient';
import { HttpTestServer, type RecordedRequest } from './httpTestServer';

export interface RouteAnswer {
  status?: number;
  /** Sent as JSON unless it is a string (then with `contentType`). */
  body: unknown;
  contentType?: string;
}

/** A route: "METHOD /api/path" with ":id" standing for one path segment. */
export type Routes = Record<
  string,
  (request: RecordedRequest, params: Record<string, string>) => RouteAnswer
>;

function matchRoute(pattern: string, method: string, path: string): Record<string, string> | null {
  const [routeMethod, routePath = ''] = pattern.split(' ');
  if (routeMethod !== method) return null;
  const want = routePath.split('/');
  const got = path.split('/');
  if (want.length !== got.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i += 1) {
    const part = want[i] ?? '';
    const actual = got[i] ?? '';
    if (part.startsWith(':')) params[part.slice(1)] = decodeURIComponent(actual);
    else if (part !== actual) return null;
  }
  return params;
}

/**
 * A real loopback HTTP server answering the shipment endpoints a test names (404 for the rest), and an
 * `AppState` whose client talks to it. `routes` can be replaced between steps of a test.
 */
export async function startShipmentsApi(initialRoutes: Routes) {
  const server = new HttpTestServer();
  let routes = initialRoutes;
  server.handler = (request, res) => {
    const path = request.url.split('?', 1)[0] ?? '';
    for (const [pattern, answer] of Object.entries(routes)) {
      const params = matchRoute(pattern, request.method, path);
      if (params === null) continue;
      const { status = 200, body, contentType } = answer(request, params);
      const text = typeof body === 'string' ? body : JSON.stringify(body);
      res.writeHead(status, { 'Content-Type': contentType ?? 'application/json; charset=utf-8' });
      res.end(text);
      return;
    }
    res.writeHead(404, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify({ detail: 'Bulunamadı' }));
  };
  const origin = await server.start();
  const state = new AppState({ client: new ApiClient({ baseUrl: origin, apiOrigin: origin }) });
  state.authStatus = 'authenticated';
  return {
    state,
    server,
    setRoutes(next: Routes) {
      routes = next;
    },
    /** The recorded requests whose path (without the query) is `path`. */
    requestsTo(method: string, path: string) {
      return server.requests.filter((r) => r.method === method && (r.url.split('?', 1)[0] ?? '') === path);
    },
    stop: () => server.stop(),
  };
}

/** A shipment as the API sends it, with demo-like defaults. */
export function shipmentJson(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: '3f2a9c1e-77b0-4c55-9a1d-0b6f3d2e8a41',
    status: 'Draft',
    status_label: 'Taslak',
    buyer_name: 'Ayşe Yılmaz',
    buyer_city: 'Kadıköy',
    buyer_state: 'İstanbul',
    created_at: '2025-03-05T09:07:00+03:00',
    ...extra,
  };
}
