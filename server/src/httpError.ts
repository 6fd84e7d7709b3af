/** An error answer of the demo back end: its status and the "detail" the app reads its message from. */
export type ErrorDetail = string | { loc?: (string | number)[]; msg: string; type?: string }[];

export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly detail: ErrorDetail,
    /** Extra response headers, such as "Retry-After". */
    readonly headers: Readonly<Record<string, string>> = {},
  ) {
    super(typeof detail === 'string' ? detail : (detail[0]?.msg ?? `HTTP ${status}`));
  }
}

/** 422 with one validation message, in the list shape the app reads ("detail": [{ "msg": … }]). */
export function validationError(field: string, msg: string): HttpError {
  return new HttpError(422, [{ loc: ['body', field], msg, type: 'value_error' }]);
}
