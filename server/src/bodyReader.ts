import { HttpError } from './httpError';

type FieldError = { loc: (string | number)[]; msg: string; type: string };

interface TextRule {
  /** Trim surrounding white space (default true; passwords are read as typed). */
  trim?: boolean;
  maxLength?: number;
}

const DEFAULT_MAX_LENGTH = 500;

/**
 * Reads a JSON request body field by field and gathers every problem, so one 422 answer lists them all
 * in the shape the app reads ("detail": [{ "msg": … }], the first message being the one it shows).
 */
export class BodyReader {
  private readonly fields: Record<string, unknown>;
  private readonly errors: FieldError[] = [];

  constructor(body: unknown) {
    if (body === undefined || body === null) {
      this.fields = {};
    } else if (typeof body === 'object' && !Array.isArray(body)) {
      this.fields = body as Record<string, unknown>;
    } else {
      this.fields = {};
      this.errors.push({
        loc: ['body'],
        msg: 'İstek gövdesi bir JSON nesnesi olmalıdır.',
        type: 'model_type',
      });
    }
  }

  /** A required text that is not empty (after trimming, unless `trim` is false). */
  text(field: string, label: string, rule: TextRule = {}): string {
    const value = this.optionalText(field, label, rule);
    if (value === null || value === '') {
      this.fail(field, `${label} zorunludur.`, 'missing');
      return '';
    }
    return value;
  }

  /** An optional text: null when absent, null or empty after trimming. */
  optionalText(field: string, label: string, rule: TextRule = {}): string | null {
    const raw = this.fields[field];
    if (raw === undefined || raw === null) return null;
    if (typeof raw !== 'string') {
      this.fail(field, `${label} metin olmalıdır.`, 'string_type');
      return null;
    }
    const value = rule.trim === false ? raw : raw.trim();
    if (value.length > (rule.maxLength ?? DEFAULT_MAX_LENGTH)) {
      this.fail(field, `${label} çok uzun.`, 'string_too_long');
      return null;
    }
    return value === '' && rule.trim !== false ? null : value;
  }

  /** An optional integer within [min, max]; `fallback` when absent. */
  integer(field: string, label: string, range: { min: number; max: number }, fallback: number): number {
    const raw = this.fields[field];
    if (raw === undefined || raw === null) return fallback;
    if (typeof raw !== 'number' || !Number.isInteger(raw) || raw < range.min || raw > range.max) {
      this.fail(
        field,
        `${label} ${range.min} ile ${range.max} arasında bir tam sayı olmalıdır.`,
        'int_range',
      );
      return fallback;
    }
    return raw;
  }

  /** Records a problem with a field unless that field, or the body as a whole, already has one. */
  fail(field: string, msg: string, type = 'value_error'): void {
    if (this.errors.some((error) => error.loc.length === 1 || error.loc[1] === field)) return;
    this.errors.push({ loc: ['body', field], msg, type });
  }

  hasError(field: string): boolean {
    return this.errors.some((error) => error.loc[1] === field);
  }

  /** Throws the gathered problems as one 422 answer; call after reading every field. */
  finish(): void {
    if (this.errors.length > 0) throw new HttpError(422, this.errors);
  }
}

/** An integer query parameter within [min, max]; `fallback` when absent; 422 otherwise. */
export function queryInteger(
  query: unknown,
  name: string,
  range: { min: number; max: number },
  fallback: number,
): number {
  const raw =
    typeof query === 'object' && query !== null ? (query as Record<string, unknown>)[name] : undefined;
  if (raw === undefined || raw === '') return fallback;
  const value = typeof raw === 'string' && /^-?\d+$/.test(raw) ? Number(raw) : NaN;
  if (!Number.isInteger(value) || value < range.min || value > range.max) {
    throw new HttpError(422, [
      {
        loc: ['query', name],
        msg: `"${name}" ${range.min} ile ${range.max} arasında bir tam sayı olmalıdır.`,
        type: 'int_range',
      },
    ]);
  }
  return value;
}
