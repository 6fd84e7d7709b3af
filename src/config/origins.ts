/**
 * Deployment origins, fixed at build time. The shipped values are https; the demo and the browser tests build the
 * app against a local back end by setting EXPO_PUBLIC_API_ORIGIN / EXPO_PUBLIC_PANEL_ORIGIN for that build only,
 * and EXPO_PUBLIC_API_BASE_URL points a build's requests at another origin than the API's own.
 */
const SHIPPED_API_ORIGIN = 'https://api.telvarin.com';
const SHIPPED_PANEL_ORIGIN = 'https://telvarin.com';

function originFromEnv(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed.replace(/\/+$/, '') : fallback;
}

// Expo inlines `process.env.EXPO_PUBLIC_*` at build time; they must be read with these exact expressions.
/** The API's own origin: where the web panel's origin is mapped to, and where media files live. */
export const API_ORIGIN = originFromEnv(process.env.EXPO_PUBLIC_API_ORIGIN, SHIPPED_API_ORIGIN);
export const PANEL_ORIGIN = originFromEnv(process.env.EXPO_PUBLIC_PANEL_ORIGIN, SHIPPED_PANEL_ORIGIN);
/**
 * The origin requests are sent to: the API origin, unless a build is pointed elsewhere on its own setting (for
 * example at the web panel's origin, which requests then leave for the API origin).
 */
export const API_BASE_URL = originFromEnv(process.env.EXPO_PUBLIC_API_BASE_URL, API_ORIGIN);

/** The host name of an origin, lower-cased ("" when the text is not an origin). */
export function hostOf(origin: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/([^/?#:]+)/i.exec(origin.trim());
  return match?.[1]?.toLowerCase() ?? '';
}

/** The other host form of an origin: with "www." added, or removed when it is there. */
export function wwwVariant(origin: string): string {
  const match = /^([a-z][a-z0-9+.-]*:\/\/)([^/?#]+)(.*)$/i.exec(origin);
  if (!match) return origin;
  const [, scheme = '', host = '', rest = ''] = match;
  const other = host.toLowerCase().startsWith('www.') ? host.slice(4) : `www.${host}`;
  return `${scheme}${other}${rest}`;
}

/** The web panel origin in both host forms, lower-cased. */
export function panelOriginForms(panelOrigin: string = PANEL_ORIGIN): readonly string[] {
  const lower = panelOrigin.toLowerCase();
  return [lower, wwwVariant(lower)];
}

/** The web panel's host names, with and without "www.". */
export function panelHostNames(panelOrigin: string = PANEL_ORIGIN): readonly string[] {
  return panelOriginForms(panelOrigin).map(hostOf);
}

/**
 * Request time-outs, in milliseconds. The client's ones bound each attempt whole, from sending the request to the
 * last byte of the answer.
 */
export const Timeouts = {
  defaultRequestMs: 8_000,
  /** Buying a label, issuing an invoice and uploading a file. */
  longOperationMs: 90_000,
  academyProgressMs: 20_000,
  sessionRestoreMs: 8_000,
  profileFetchMs: 8_000,
} as const;
