import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { HttpError, type ErrorDetail } from './httpError';

/** Requests under these prefixes are API or control calls and always get JSON answers. */
export function isApiPath(url: string): boolean {
  const path = url.split('?', 1)[0] ?? '';
  return path === '/api' || path.startsWith('/api/') || path.startsWith('/__');
}

function isFastifyError(error: unknown): error is FastifyError {
  return error instanceof Error && typeof (error as Partial<FastifyError>).code === 'string';
}

/** Fastify's own request errors (body parsing, limits, schemas) in the app's error shapes. */
function fromFastifyError(error: FastifyError): HttpError | undefined {
  if (error.validation) {
    const detail: ErrorDetail = error.validation.map((issue) => ({
      loc: [error.validationContext ?? 'body', ...issue.instancePath.split('/').filter(Boolean)],
      msg: issue.message ?? 'Geçersiz değer.',
      type: issue.keyword,
    }));
    return new HttpError(422, detail.length > 0 ? detail : 'Geçersiz istek.');
  }
  switch (error.code) {
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
      return new HttpError(422, [
        { loc: ['body'], msg: 'İstek gövdesi geçerli bir JSON değil.', type: 'json_invalid' },
      ]);
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return new HttpError(413, 'İstek gövdesi çok büyük.');
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
    case 'FST_ERR_CTP_INVALID_CONTENT_LENGTH':
      return new HttpError(error.statusCode ?? 400, 'İstek gövdesinin türü desteklenmiyor.');
  }
  if (error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500) {
    return new HttpError(error.statusCode, error.message);
  }
  return undefined;
}

function sendError(reply: FastifyReply, error: HttpError): FastifyReply {
  return reply
    .code(error.status)
    .headers(error.headers)
    .type('application/json; charset=utf-8')
    .send({ detail: error.detail });
}

/** One error handler for every route: HttpError and Fastify's request errors as 4xx, anything else as 500. */
export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: unknown, request: FastifyRequest, reply: FastifyReply) => {
    if (error instanceof HttpError) return sendError(reply, error);
    const known = isFastifyError(error) ? fromFastifyError(error) : undefined;
    if (known) return sendError(reply, known);
    // The path is logged without its query string, which may carry a token.
    console.error(`Beklenmeyen hata: ${request.method} ${request.url.split('?', 1)[0]}`, error);
    return sendError(reply, new HttpError(500, 'Sunucuda beklenmeyen bir hata oluştu.'));
  });
}

export const notFound = (): HttpError => new HttpError(404, 'İstenen adres bulunamadı.');
