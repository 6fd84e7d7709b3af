import { responseLooksLikeHtml, statusFallbackMessage, TOO_MANY_ATTEMPTS_WITH_WAIT } from './apiClient';

export const GENERIC_ERROR_MESSAGE = 'Bir sorun oluştu. Lütfen tekrar deneyin.';
const CONNECTION_MESSAGE = 'Sunucuya bağlanılamadı. İnternet bağlantınızı kontrol edip tekrar deneyin.';
const TOO_MANY_ATTEMPTS = 'Çok fazla deneme yapıldı. Lütfen biraz sonra tekrar deneyin.';

interface FragmentRule {
  fragments: readonly string[];
  result: string;
}

const LEADING_RULES: readonly FragmentRule[] = [
  { fragments: ['e-posta veya şifre', 'invalid credentials'], result: 'E-posta veya şifre hatalı.' },
  {
    fragments: ['email already exists', 'zaten kayıtlı'],
    result: 'Bu e-posta adresi zaten kayıtlı. «Giriş yap» sekmesinden şifrenizle giriş yapın.',
  },
  { fragments: ['kayıt jetonu', 'giriş jetonu'], result: 'Oturum açılamadı. Uygulamayı güncelleyip tekrar deneyin.' },
  { fragments: ['invalid token'], result: 'Oturum geçersiz. Lütfen tekrar giriş yapın.' },
];

const CONNECTION_FRAGMENTS = [
  'zaman aşımı',
  'timeout',
  'ulaşılamadı',
  'bağlantı',
  'socket',
  'failed host lookup',
  'network',
] as const;

const PRICE_FRAGMENTS = ['fiyat bandı bulunamadı', 'seçilen kargo için bu gönderide fiyat bulunamadı'] as const;
const PRICE_MESSAGE =
  'Şu an uygun fiyatlar hazırlanamadı. Lütfen tekrar deneyin; sorun devam ederse destek ekibimiz anında yardımcı olur.';

/**
 * Lines that only make sense to a developer: addresses, hints, back-end notes and this app's own build-time
 * define prefix and run command, which a misconfigured build may put into an error text.
 */
const DEVELOPER_LINE_PREFIXES = ['adres:', 'http', 'ipucu:'] as const;
const DEVELOPER_LINE_FRAGMENTS = ['alternatif adres', 'backend', 'expo_public_', 'expo start'] as const;

const containsAny = (text: string, fragments: readonly string[]) => fragments.some((f) => text.includes(f));

/**
 * Locale-independent lower-casing for matching: "I" becomes "i", never the Turkish dotless "ı". A capital "İ" would
 * become "i" plus a combining dot, which no fragment can match ("İpucu:"), so it is folded to a plain "i".
 */
const lowerForMatch = (text: string) => text.toLowerCase().replace(/i\u0307/g, 'i');

/** The Turkish sentence to show for an error text and/or HTTP status. */
export function userFacingError(message: string | null | undefined, statusCode?: number | null): string {
  const trimmed = (message ?? '').trim();
  if (trimmed === '') {
    return statusCode === undefined || statusCode === null ? GENERIC_ERROR_MESSAGE : statusFallbackMessage(statusCode);
  }
  if (responseLooksLikeHtml(trimmed)) return statusFallbackMessage(statusCode ?? 500);

  const lower = lowerForMatch(trimmed);
  for (const rule of LEADING_RULES) {
    if (containsAny(lower, rule.fragments)) return rule.result;
  }
  if (containsAny(lower, ['doğrulama kodu', 'sms']) && containsAny(lower, ['hatalı', 'süresi doldu'])) {
    return trimmed.length <= 120 ? trimmed : 'SMS kodu hatalı veya süresi doldu.';
  }
  if (statusCode === 429 || lower.includes('çok fazla')) {
    // The API layer's sentence with the server's wait says more than the fixed one.
    return TOO_MANY_ATTEMPTS_WITH_WAIT.test(trimmed) ? trimmed : TOO_MANY_ATTEMPTS;
  }
  if (containsAny(lower, CONNECTION_FRAGMENTS)) return CONNECTION_MESSAGE;
  if (containsAny(lower, PRICE_FRAGMENTS)) return PRICE_MESSAGE;

  const lines = trimmed
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .filter((line) => {
      const l = lowerForMatch(line);
      if (DEVELOPER_LINE_PREFIXES.some((p) => l.startsWith(p))) return false;
      if (containsAny(l, DEVELOPER_LINE_FRAGMENTS)) return false;
      return !(line.includes('<') && line.includes('>'));
    });
  const first = lines[0];
  if (first === undefined) return GENERIC_ERROR_MESSAGE;
  return first.length <= 160 ? first : `${first.slice(0, 157)}…`;
}

const SESSION_INVALID_MESSAGE = 'Oturum geçersiz. Lütfen tekrar giriş yapın.';
const NOT_ALLOWED_MESSAGE = 'Bu işlem için yetkiniz yok.';

/** HTTP reason phrases, as servers and proxies write them when they have nothing better to say. */
const STATUS_PHRASES: readonly (readonly [string, number])[] = [
  ['bad request', 400],
  ['unauthorized', 401],
  ['forbidden', 403],
  ['not found', 404],
  ['method not allowed', 405],
  ['request timeout', 408],
  ['payload too large', 413],
  ['unprocessable entity', 422],
  ['too many requests', 429],
  ['internal server error', 500],
  ['bad gateway', 502],
  ['service unavailable', 503],
  ['gateway timeout', 504],
];

/** How an HTTP library or the platform words a request that never got an answer. */
const ENGLISH_TRANSPORT_FRAGMENTS = [
  'network',
  'failed to fetch',
  'load failed',
  'timeout',
  'timed out',
  'socket',
  'econnrefused',
  'econnreset',
  'enotfound',
  'failed host lookup',
  'aborted',
] as const;

function parsesAsJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/** The sentence for a status when the text only named it; 401 and 403 outside sign-in are not about a password. */
function statusSentence(statusCode: number): string {
  if (statusCode === 401) return SESSION_INVALID_MESSAGE;
  if (statusCode === 403) return NOT_ALLOWED_MESSAGE;
  return statusFallbackMessage(statusCode);
}

/**
 * The Turkish sentence for a text that is an English status or transport wording (no Turkish letters, and a
 * reason phrase, a network failure, an "invalid token" or a raw JSON body); null for every other text.
 */
function sentenceForEnglishTransport(text: string, statusCode: number | null): string | null {
  const lower = lowerForMatch(text);
  const rawJson = (text.startsWith('{') || text.startsWith('[')) && parsesAsJson(text);
  // Printable ASCII only: a text with Turkish letters is a sentence for the seller.
  if (!rawJson && !/^[\x20-\x7e\n\r\t]*$/.test(text)) return null;
  if (lower.includes('invalid token')) return SESSION_INVALID_MESSAGE;
  const phrase = STATUS_PHRASES.find(([words]) => lower.includes(words));
  if (phrase !== undefined) return statusSentence(statusCode ?? phrase[1]);
  if (containsAny(lower, ENGLISH_TRANSPORT_FRAGMENTS)) return CONNECTION_MESSAGE;
  if (rawJson) return statusCode === null ? GENERIC_ERROR_MESSAGE : statusSentence(statusCode);
  return null;
}

/**
 * What the server said, as it stands, for screens that show the server's own sentence (the settings sections,
 * the lesson bar, the invoice screens). Unlike `userFacingError`, which words sign-in failures, it adds no advice
 * and recognises no Turkish wording: only a text that is not a sentence for the seller (empty, an HTML page, an
 * English status or transport text) becomes a Turkish one.
 */
export function serverSentence(message: string | null | undefined, statusCode?: number | null): string {
  const trimmed = (message ?? '').trim();
  const status = statusCode ?? null;
  if (trimmed === '') return status === null ? GENERIC_ERROR_MESSAGE : statusSentence(status);
  if (responseLooksLikeHtml(trimmed)) return statusSentence(status ?? 500);
  return sentenceForEnglishTransport(trimmed, status) ?? trimmed;
}
