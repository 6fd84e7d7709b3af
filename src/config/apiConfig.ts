import { API_BASE_URL, API_ORIGIN, hostOf, panelOriginForms } from './origins';

/**
 * Where the REST API lives. `baseUrl` is the origin the app was built with; `alternateBaseUrl` is the API origin
 * when the app was built against the web panel's origin by mistake, so requests still reach the API.
 */
export const ApiConfig = {
  /** The configured origin (scheme and host, no path). */
  baseUrl: API_BASE_URL,
  /** The API's own origin; a base URL set on its own does not change it. */
  apiOrigin: API_ORIGIN,

  get alternateBaseUrl(): string | null {
    return alternateBaseUrlFor(ApiConfig.baseUrl);
  },

  /** Trims, drops trailing slashes and a final "/api", and maps the web panel's origin to the API origin. */
  normalizeOrigin(origin: string): string {
    return normalizeOriginWith(origin, ApiConfig.apiOrigin);
  },
};

export function alternateBaseUrlFor(baseUrl: string, apiOrigin: string = ApiConfig.apiOrigin): string | null {
  const lower = baseUrl.toLowerCase();
  const apiHost = hostOf(apiOrigin);
  if (apiHost !== '' && lower.includes(apiHost)) return null;
  return panelOriginForms().includes(lower) ? apiOrigin : null;
}

export function normalizeOriginWith(origin: string, apiOrigin: string): string {
  let result = origin.trim();
  while (result.endsWith('/')) result = result.slice(0, -1);
  if (result.toLowerCase().endsWith('/api')) result = result.slice(0, -4);
  return panelOriginForms().includes(result.toLowerCase()) ? apiOrigin : result;
}
