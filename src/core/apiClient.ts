import { ApiConfig, alternateBaseUrlFor, normalizeOriginWith } from '../config/apiConfig';
import { Timeouts } from '../config/origins';
import { multipartUpload as platformMultipartUpload } from '../platform/multipartUpload';
import type { MultipartUpload, MultipartUploadAnswer, UploadSource } from '../platform/multipartUploadTypes';
import { answersWithRedirect, type RedirectProbe } from '../platform/redirectProbe';
import { ApiException, type ApiOutcome } from './apiException';
import { isJsonObject, leadingArrayElements, type JsonArray, type JsonObject, type JsonValue } from './json';
import { charsetForContentType, decodeBody, encodeUtf8, type BodyCharset } from './textDecoding';

export const CONNECTION_FAILED_MESSAGE =
  'Sunucuya bağlanılamadı. İnternet bağlantınızı kontrol edip tekrar deneyin.';
export const OPERATION_FAILED_MESSAGE = 'İşlem tamamlanamadı. Lütfen tekrar deneyin.';
const SERVER_FAULT_MESSAGE = 'Sunucuda bir hata oluştu. Lütfen tekrar deneyin.';

type FetchImpl = (input: string, init: RequestInit) => Promise<Response>;

export interface ApiClientOptions {
  /** The configured origin; defaults to the build's API origin. */
  baseUrl?: string;
  /** The API origin that the web panel's origin is mapped to. */
  apiOrigin?: string;
  /** Default per-attempt time-out. */
  timeoutMs?: number;
  /** Per-attempt time-out of uploads. */
  longOperationTimeoutMs?: number;
  /** The HTTP transport; the platform's `fetch` unless a test passes another. */
  fetchImpl?: FetchImpl;
  /** Tells a redirect loop from an unreachable server after `fetch` failed; the platform's unless a test passes one. */
  redirectProbe?: RedirectProbe;
  /** The multipart transport, which streams files from their sources; the platform's unless a test passes one. */
  multipartUpload?: MultipartUpload;
}

export interface MultipartFile {
  fieldName: string;
  fileName: string;
  /** The file's content where it lies; the platform's upload streams it. */
  source: UploadSource;
  contentType?: string;
}

interface RawResponse {
  status: number;
  readonly text: string;
  bytes: Uint8Array;
  /** The "Retry-After" header, when the answer has one. */
  retryAfter?: string | null;
  charset: BodyCharset;
}

/** A list answer this long hands its first elements over before it is read whole (`getJsonListWithHead`). */
const LIST_HEAD_MIN_BYTES = 256 * 1024;
/** How much of it the first elements are read from: some dozens of rows. */
const LIST_HEAD_BYTES = 64 * 1024;

type JsonBody = { [key: string]: JsonValue | undefined };

/**
 * The one HTTP client of the app. Every failure the server reports, and every failure to reach it, leaves here as an
 * `ApiException` carrying a Turkish sentence, including a 2xx answer whose body is not JSON at all (a cut-off answer,
 * a proxy's page): the seller hears the same sentence as for an answer of the wrong shape, never the parser's text.
 */
export class ApiClient {
  /** Session token; when absent or empty no Authorization header is sent. */
  accessToken: string | null = null;

  /**
   * Called when the server answers 401 to a request that carried the session token: the session is over,
   * wherever in the app the request came from. The state signs out on it.
   */
  onSessionRejected: (() => void) | null = null;

  /** Set while the phone has no connection: requests fail at once instead of being sent into the void. */
  offline = false;

  private readonly baseUrl: string;
  private readonly apiOrigin: string;
  private readonly timeoutMs: number;
  private readonly longOperationTimeoutMs: number;
  private readonly fetchImpl: FetchImpl;
  private readonly redirectProbe: RedirectProbe;
  private readonly multipartUpload: MultipartUpload;

  constructor(options: ApiClientOptions = {}) {
    this.baseUrl = options.baseUrl ?? ApiConfig.baseUrl;
    this.apiOrigin = options.apiOrigin ?? ApiConfig.apiOrigin;
    this.timeoutMs = options.timeoutMs ?? Timeouts.defaultRequestMs;
    this.longOperationTimeoutMs = options.longOperationTimeoutMs ?? Timeouts.longOperationMs;
    this.fetchImpl = options.fetchImpl ?? ((input, init) => fetch(input, init));
    this.redirectProbe = options.redirectProbe ?? answersWithRedirect;
    this.multipartUpload = options.multipartUpload ?? platformMultipartUpload;
  }

  async getJson(path: string): Promise<JsonObject> {
    return handleJsonObject(await this._send('GET', path));
  }

  async getJsonList(path: string): Promise<JsonArray> {
    return handleJsonList(await this._send('GET', path));
  }

  /**
   * `getJsonList` for a list whose first rows are shown before all of it is read: a long answer hands its leading
   * elements to `onHead` and lets a frame be drawn before the whole body is decoded and parsed (and checked by the
   * caller). What it answers, and how it fails, is `getJsonList`'s.
   */
  async getJsonListWithHead(path: string, onHead: (head: JsonArray) => void): Promise<JsonArray> {
    const response = await this._send('GET', path);
    const head = listHead(response);
    if (head !== null) {
      onHead(head);
      await nextFrame();
    }
    return handleJsonList(response);
  }

  async postJson(path: string, body?: JsonBody | null, timeoutMs?: number): Promise<JsonObject> {
    return handleJsonObject(await this._send('POST', path, body ?? undefined, timeoutMs), 'unknown');
  }

  async postJsonList(path: string, body: JsonBody): Promise<JsonArray> {
    return handleJsonList(await this._send('POST', path, body), 'unknown');
  }

  async putJson(path: string, body: JsonBody): Promise<JsonObject> {
    return handleJsonObject(await this._send('PUT', path, body), 'unknown');
  }

  async patchJson(path: string, body: JsonBody): Promise<JsonObject> {
    return handleJsonObject(await this._send('PATCH', path, body), 'unknown');
  }

  async deleteJson(path: string): Promise<JsonObject> {
    return handleJsonObject(await this._send('DELETE', path), 'unknown');
  }

  /** The raw bytes of a 2xx answer, undecoded. */
  async getBytes(path: string): Promise<Uint8Array> {
    const response = await this._send('GET', path);
    if (!isSuccess(response.status)) {
      throw failedResponse(response);
    }
    return response.bytes;
  }

  /**
   * multipart/form-data upload through the platform's transport, which streams each file from its source (the
   * content is never read into memory here). Files take long on a slow line, so the long-operation time-out
   * applies, and, as for every request, it bounds the whole exchange: the upload, the wait and the answer's body.
   * Origins, failures and a 401 are handled as for every other request.
   */
  async postMultipart(
    path: string,
    fields: Readonly<Record<string, string>>,
    files: readonly MultipartFile[],
  ): Promise<JsonObject> {
    const response = await this._tryOrigins(
      path,
      async (url, signal) => {
        const answer = await this.multipartUpload({
          url,
          headers: this._headers(false),
          fields,
          files: files.map((file) => ({
            fieldName: file.fieldName,
            fileName: file.fileName,
            contentType: file.contentType ?? 'application/octet-stream',
            source: file.source,
          })),
          signal,
        });
        return uploadResponse(answer);
      },
      this.longOperationTimeoutMs,
      'unknown',
    );
    return handleJsonObject(response, 'unknown');
  }

  /** The origins to try, in order: the configured one, then its alternate when there is a different one. */
  _resolveBases(): string[] {
    const bases = [this.baseUrl];
    const alternate = alternateBaseUrlFor(this.baseUrl, this.apiOrigin);
    if (alternate !== null && alternate !== this.baseUrl) bases.push(alternate);
    return bases;
  }

  /** The full URL of a path on one origin. */
  _buildUrl(origin: string, path: string): string {
    const relative = path.startsWith('/') ? path : `/${path}`;
    return `${normalizeOriginWith(origin, this.apiOrigin)}/api${relative}`;
  }

  private _headers(json: boolean): Record<string, string> {
    const headers: Record<string, string> = {};
    if (json) headers['Content-Type'] = 'application/json';
    headers['X-Telvarin-Client'] = 'mobile';
    const token = this.accessToken;
    if (token !== null && token !== '') headers.Authorization = `Bearer ${token}`;
    return headers;
  }

  private _send(method: string, path: string, body?: JsonBody, timeoutMs?: number): Promise<RawResponse> {
    const text = body === undefined ? undefined : JSON.stringify(body);
    return this._tryOrigins(
      path,
      async (url, signal) => {
        // Headers are built per attempt so that a token set meanwhile is used.
        const res = await this.fetchImpl(url, { method, headers: this._headers(true), body: text, signal });
        return readResponse(res);
      },
      timeoutMs,
      method === 'GET' ? 'refused' : 'unknown',
    );
  }

  /**
   * Runs one attempt per origin until one gets an answer of any status. The time-out of an attempt covers all of
   * it: sending, the wait, and reading the whole body. Time-outs and connection failures move on to the next
   * origin; any other failure passes through unchanged. When every origin failed, a server that only answered with
   * redirects is a fault of the server, not a missing connection. `unanswered` is the outcome when no origin
   * answered: a change sent into a time-out or a dropped connection may have been done ('unknown').
   */
  private async _tryOrigins(
    path: string,
    attempt: (url: string, signal: AbortSignal) => Promise<RawResponse>,
    timeoutMs: number = this.timeoutMs,
    unanswered: ApiOutcome = 'refused',
  ): Promise<RawResponse> {
    // Nothing leaves the phone while it is offline, so nothing can have been done.
    if (this.offline) throw new ApiException(CONNECTION_FAILED_MESSAGE);
    const failedToFetch: string[] = [];
    const tried = new Set<string>();
    for (const origin of this._resolveBases()) {
      const url = this._buildUrl(origin, path);
      // The alternate origin can lead to the same address (the web panel's origin is mapped to the API's): a
      // change is never sent there twice, as the first may have been done although no answer came.
      if (unanswered === 'unknown' && tried.has(url)) continue;
      tried.add(url);
      const controller = new AbortController();
      let timedOut = false;
      const timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, timeoutMs);
      try {
        const sentToken = this.accessToken;
        const response = await attempt(url, controller.signal);
        if (response.status === 401 && sentToken !== null && sentToken !== '') this.onSessionRejected?.();
        return response;
      } catch (error) {
        if (!timedOut && error instanceof TypeError) failedToFetch.push(url);
        if (timedOut || isTransportFailure(error)) continue;
        throw error;
      } finally {
        clearTimeout(timer);
      }
    }
    if (await this._anyLoopsInRedirects(failedToFetch, Math.min(timeoutMs, this.timeoutMs))) {
      throw new ApiException(SERVER_FAULT_MESSAGE, null, unanswered);
    }
    throw new ApiException(CONNECTION_FAILED_MESSAGE, null, unanswered);
  }

  /** Whether one of these URLs, whose requests failed to fetch, answers with redirects rather than not at all. */
  private async _anyLoopsInRedirects(urls: readonly string[], timeoutMs: number): Promise<boolean> {
    for (const url of urls) {
      const redirects = await this.redirectProbe(url, timeoutMs).catch(() => false);
      if (redirects) return true;
    }
    return false;
  }
}

function isSuccess(status: number): boolean {
  return status >= 200 && status < 300;
}

/**
 * `fetch` reports every failure to reach the server (refused, reset, host lookup) as a TypeError, and an aborted
 * request as an AbortError; both mean "try the next origin".
 */
function isTransportFailure(error: unknown): boolean {
  if (error instanceof TypeError) return true;
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

async function readResponse(res: Response): Promise<RawResponse> {
  const bytes = new Uint8Array(await res.arrayBuffer());
  const charset = charsetForContentType(res.headers.get('content-type'));
  let text: string | null = null;
  // Decoded when first read: a long list can show its first rows before all of it is decoded.
  return {
    status: res.status,
    bytes,
    charset,
    retryAfter: res.headers.get('retry-after'),
    get text() {
      text ??= decodeBody(bytes, charset);
      return text;
    },
  };
}

/**
 * The complete elements at the head of a long UTF-8 list answer, read from its first bytes only; null for a
 * short answer (reading it whole is as quick), another charset, or a head that is not a list.
 */
function listHead(response: RawResponse): JsonArray | null {
  if (!isSuccess(response.status) || response.charset !== 'utf-8') return null;
  if (response.bytes.length < LIST_HEAD_MIN_BYTES) return null;
  // Cut before a character's continuation bytes, so the head decodes as the whole body would.
  let end = LIST_HEAD_BYTES;
  while (end > 0 && ((response.bytes[end] ?? 0) & 0xc0) === 0x80) end -= 1;
  const head = leadingArrayElements(decodeBody(response.bytes.subarray(0, end), 'utf-8'));
  return head === null ? null : (head as JsonArray);
}

/**
 * Lets the app draw (a frame passes) before the caller goes on with long work; a page in the background draws no
 * frames, so it waits at most a tenth of a second for one.
 */
function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    const fallback = setTimeout(resolve, 100);
    requestAnimationFrame(() => {
      clearTimeout(fallback);
      setTimeout(resolve, 0);
    });
  });
}

function uploadResponse(answer: MultipartUploadAnswer): RawResponse {
  if (typeof answer.body === 'string') {
    return { status: answer.status, text: answer.body, bytes: encodeUtf8(answer.body), charset: 'utf-8' };
  }
  const charset = charsetForContentType(answer.contentType);
  return { status: answer.status, text: decodeBody(answer.body, charset), bytes: answer.body, charset };
}

/**
 * A 2xx answer whose body cannot be read says the server took the request, not what it made of it: for a change
 * that is `unreadable` 'unknown', for a read 'refused'.
 */
function handleJsonObject(response: RawResponse, unreadable: ApiOutcome = 'refused'): JsonObject {
  if (!isSuccess(response.status)) {
    throw failedResponse(response);
  }
  if (response.text === '') return {};
  const parsed = parseSuccessBody(response.text, unreadable);
  if (!isJsonObject(parsed)) throw new ApiException(OPERATION_FAILED_MESSAGE, null, unreadable);
  return parsed;
}

function handleJsonList(response: RawResponse, unreadable: ApiOutcome = 'refused'): JsonArray {
  if (!isSuccess(response.status)) {
    throw failedResponse(response);
  }
  const parsed = parseSuccessBody(response.text, unreadable);
  if (!Array.isArray(parsed)) throw new ApiException(OPERATION_FAILED_MESSAGE, null, unreadable);
  return parsed as JsonArray;
}

/** The JSON of a 2xx body; a body that is not JSON (an empty one included) fails as an operation that did not complete. */
function parseSuccessBody(text: string, unreadable: ApiOutcome): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    if (error instanceof SyntaxError) throw new ApiException(OPERATION_FAILED_MESSAGE, null, unreadable);
    throw error;
  }
}

/** The error of a non-2xx answer; a 429 that says how long to wait tells the seller the wait. */
function failedResponse(response: RawResponse): ApiException {
  const wait = response.status === 429 ? retryAfterSeconds(response.retryAfter ?? null, Date.now()) : null;
  const message =
    wait === null ? messageFromResponseBody(response.text, response.status) : tooManyAttemptsMessage(wait);
  return new ApiException(message, response.status);
}

/** Seconds to wait from a "Retry-After" value (seconds, or an HTTP date); null when it gives no wait. */
export function retryAfterSeconds(value: string | null, now: number): number | null {
  const text = value?.trim() ?? '';
  if (/^\d+$/.test(text)) return Number(text) > 0 ? Number(text) : null;
  const at = Date.parse(text);
  if (Number.isNaN(at) || at <= now) return null;
  return Math.ceil((at - now) / 1000);
}

/** "Çok fazla deneme yapıldı. Lütfen 15 dakika sonra tekrar deneyin.", the wait rounded up to a whole unit. */
export function tooManyAttemptsMessage(waitSeconds: number): string {
  const wait =
    waitSeconds < 60
      ? `${waitSeconds} saniye`
      : waitSeconds < 3600
        ? `${Math.ceil(waitSeconds / 60)} dakika`
        : `${Math.ceil(waitSeconds / 3600)} saat`;
  return `Çok fazla deneme yapıldı. Lütfen ${wait} sonra tekrar deneyin.`;
}

/** A sentence of `tooManyAttemptsMessage`, which the error mapping keeps as it is. */
export const TOO_MANY_ATTEMPTS_WITH_WAIT =
  /^Çok fazla deneme yapıldı\. Lütfen \d+ (saniye|dakika|saat) sonra tekrar deneyin\.$/;

/** The fixed sentence for a failed status when the body has nothing better to say. */
export function statusFallbackMessage(statusCode: number): string {
  if (statusCode === 401 || statusCode === 403) return 'E-posta veya şifre hatalı.';
  if (statusCode === 404) return 'İstenen bilgi bulunamadı. Lütfen tekrar deneyin.';
  if (statusCode === 429) return 'Çok fazla deneme yapıldı. Lütfen biraz sonra tekrar deneyin.';
  if (statusCode === 502 || statusCode === 503 || statusCode === 504) {
    return 'Sunucu geçici olarak yanıt vermiyor. Lütfen biraz sonra tekrar deneyin.';
  }
  if (statusCode >= 500 && statusCode <= 599) return SERVER_FAULT_MESSAGE;
  return OPERATION_FAILED_MESSAGE;
}

/** The message of a failed response: the server's "detail", its text cut to 200 characters, or the status fallback. */
export function messageFromResponseBody(body: string, statusCode: number): string {
  const trimmed = body.trim();
  if (trimmed === '' || responseLooksLikeHtml(trimmed)) return statusFallbackMessage(statusCode);
  let parsed: unknown;
  try {
    parsed = JSON.parse(trimmed);
  } catch {
    parsed = undefined;
  }
  if (isJsonObject(parsed)) {
    const detail = parsed.detail;
    if (typeof detail === 'string' && detail !== '') {
      return detail.toLowerCase().includes('invalid credentials') ? 'E-posta veya şifre hatalı.' : detail;
    }
    if (Array.isArray(detail) && detail.length > 0) {
      const first = detail[0];
      if (isJsonObject(first) && typeof first.msg === 'string') return first.msg;
    }
  }
  return trimmed.length <= 200 ? trimmed : `${trimmed.slice(0, 200)}…`;
}

export function responseLooksLikeHtml(text: string): boolean {
  const lower = text.trimStart().toLowerCase();
  return (
    lower.startsWith('<!doctype') ||
    lower.startsWith('<html') ||
    lower.includes('<head') ||
    lower.includes('<body')
  );
}
