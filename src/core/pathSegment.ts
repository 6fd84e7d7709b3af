import { ApiException } from './apiException';

const NO_SUCH_RECORD_MESSAGE = 'İstenen bilgi bulunamadı. Lütfen tekrar deneyin.';

/**
 * An id as one path segment of a request: every id the app puts into a path goes through here. Ids are normally
 * UUIDs, for which this changes nothing; encoding keeps an id that arrives from outside (a server list, a push
 * message, a link) from reaching another endpoint through "/", "?" or "#". An empty id or a dot segment ("." or
 * "..", which URLs resolve away even when percent-encoded) names no record at all and is refused before any request.
 */
export function pathSegment(id: string): string {
  if (id === '' || id === '.' || id === '..') throw new ApiException(NO_SUCH_RECORD_MESSAGE);
  return encodeURIComponent(id);
}
