/** Checks the settings endpoints share on what they receive, with the error shapes the app reads. */
import type { FastifyRequest } from 'fastify';

import { HttpError } from '../httpError';

export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The request body as an object, or a 422 that says it must be one. */
export function objectBody(body: unknown): Record<string, unknown> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new HttpError(422, [
      { loc: ['body'], msg: 'İstek gövdesi bir JSON nesnesi olmalıdır.', type: 'model_type' },
    ]);
  }
  return body as Record<string, unknown>;
}

/** A 422 about one field of the body. */
export function fieldError(field: string, msg: string): HttpError {
  return new HttpError(422, [{ loc: ['body', field], msg, type: 'value_error' }]);
}

/** The item of `list` that the request's `:id` names, or a 404 that says `notFound`. */
export function itemNamedBy<T extends { id: string }>(
  request: FastifyRequest,
  list: readonly T[],
  notFound: string,
): T {
  const { id } = request.params as { id: string };
  const item = list.find((candidate) => candidate.id === id);
  if (item === undefined) throw new HttpError(404, notFound);
  return item;
}

/** Takes the item that the request's `:id` names out of `list`, or answers a 404 that says `notFound`. */
export function removeItemNamedBy<T extends { id: string }>(
  request: FastifyRequest,
  list: T[],
  notFound: string,
): void {
  list.splice(list.indexOf(itemNamedBy(request, list, notFound)), 1);
}
