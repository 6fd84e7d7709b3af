import { panelHostNames } from '../config/origins';

const MIN_TOKEN_LENGTH = 16;

interface ParsedUri {
  scheme: string;
  host: string;
  path: string;
  query: string;
}

/** A small URI splitter (scheme, host, path, query); null when the text is not an absolute URI. */
function parseUri(text: string): ParsedUri | null {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#.*)?$/.exec(text);
  if (!match) return null;
  const authority = match[2] ?? '';
  const host = authority.replace(/^[^@]*@/, '').replace(/:\d*$/, '');
  return { scheme: (match[1] ?? '').toLowerCase(), host, path: match[3] ?? '', query: match[4] ?? '' };
}

function decodeComponent(value: string): string {
  try {
    return decodeURIComponent(value.replace(/\+/g, ' '));
  } catch {
    return value;
  }
}

/** The first value of a query parameter, decoded; null when it is not there. */
function queryValue(query: string, name: string): string | null {
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = decodeComponent(eq < 0 ? pair : pair.slice(0, eq));
    if (key === name) return eq < 0 ? '' : decodeComponent(pair.slice(eq + 1));
  }
  return null;
}

/** A password-reset link: "telvarin://reset-password?token=…" or the web panel's "/sifre-sifirla?token=…". */
export function isPasswordResetDeepLink(uri: string): boolean {
  const parsed = parseUri(uri.trim());
  if (parsed === null) return false;
  const hasToken = () => (queryValue(parsed.query, 'token') ?? '').trim() !== '';
  if (parsed.scheme === 'telvarin' && parsed.host === 'reset-password') {
    if (hasToken()) return true;
  }
  const host = parsed.host.toLowerCase();
  return panelHostNames().includes(host) && parsed.path === '/sifre-sifirla' && hasToken();
}

/** The reset token of a reset link; null for any other link. */
export function passwordResetTokenFromUri(uri: string): string | null {
  if (!isPasswordResetDeepLink(uri)) return null;
  const parsed = parseUri(uri.trim());
  return extractPasswordResetToken(parsed === null ? '' : (queryValue(parsed.query, 'token') ?? ''));
}

/** The token in a pasted link, a "token=" fragment or a bare code of at least 16 characters. */
export function extractPasswordResetToken(raw: string | null | undefined): string | null {
  const text = (raw ?? '').trim();
  if (text === '') return null;
  const parsed = parseUri(text);
  if (parsed !== null) {
    const value = (queryValue(parsed.query, 'token') ?? '').trim();
    if (value.length >= MIN_TOKEN_LENGTH) return value;
  }
  const at = text.indexOf('token=');
  if (at >= 0) {
    const rest = text.slice(at + 'token='.length);
    const amp = rest.indexOf('&');
    const value = (amp >= 0 ? rest.slice(0, amp) : rest).trim();
    if (value.length >= MIN_TOKEN_LENGTH) return value;
  }
  if (text.length >= MIN_TOKEN_LENGTH && !text.includes(' ') && !text.includes('@')) return text;
  return null;
}
