import { ApiConfig } from '../config/apiConfig';

/**
 * The public URL of a stored media path (an avatar, an uploaded logo). Full URLs pass through; relative paths are
 * served from the API origin. Empty when there is nothing usable to load.
 */
export function mediaPublicUrl(
  path: string | null | undefined,
  apiOrigin: string = ApiConfig.apiOrigin,
): string {
  const trimmed = (path ?? '').trim();
  if (trimmed === '') return '';
  if (trimmed.startsWith('http://') || trimmed.startsWith('https://')) return trimmed;
  let relative = trimmed.startsWith('./') ? trimmed.slice(2) : trimmed;
  if (!relative.startsWith('/')) relative = `/${relative}`;
  return `${apiOrigin}${relative}`;
}
