/**
 * Reading request bodies field by field. Every problem is collected with its place, and `finish` answers 422 with
 * the list the app shows the first message of, so a form with several mistakes learns about all of them.
 */
import { isJsonObject, type JsonObject } from '../../../src/core/json';
import { districtsForProvinceTr } from '../../../src/data/trLocation';
import { _canonicalProvinceName, _normalizeTrTitle } from '../../../src/utils/trLocation';
import { HttpError } from '../httpError';

type Loc = (string | number)[];

export interface Problem {
  loc: Loc;
  msg: string;
  type: string;
}

interface TextRule {
  /** The message when the field is missing, empty or shorter than `min`; without it the field is optional. */
  required?: string;
  min?: number;
  max?: number;
}

interface NumberRule {
  required?: string;
  min?: number;
  max?: number;
  /** The message when the value is outside min..max (or not whole, for integers). */
  outOfRange: string;
}

/** The request body as a JSON object, or 422 when it is anything else. */
export function bodyObject(body: unknown, allowEmpty = false): JsonObject {
  if (isJsonObject(body)) return body;
  if (allowEmpty && (body === undefined || body === null || body === '')) return {};
  throw new HttpError(422, [
    { loc: ['body'], msg: 'İstek gövdesi bir JSON nesnesi olmalıdır.', type: 'type_error' },
  ]);
}

export class BodyReader {
  private readonly problems: Problem[];

  constructor(
    private readonly json: JsonObject,
    private readonly at: Loc = ['body'],
    problems?: Problem[],
  ) {
    this.problems = problems ?? [];
  }

  /** A reader for a nested object that reports into the same list. */
  nested(json: JsonObject, ...path: (string | number)[]): BodyReader {
    return new BodyReader(json, [...this.at, ...path], this.problems);
  }

  fail(key: string | number, msg: string, type = 'value_error'): void {
    this.problems.push({ loc: [...this.at, key], msg, type });
  }

  /** How many problems have been found so far (in this reader and the ones nested in it). */
  get problemCount(): number {
    return this.problems.length;
  }

  /** Trimmed text; null when absent, null or (for optional fields) empty. */
  text(key: string, rule: TextRule = {}): string | null {
    const value = this.json[key];
    if (value !== undefined && value !== null && typeof value !== 'string') {
      this.fail(key, 'Bu alan metin olmalıdır.', 'type_error');
      return null;
    }
    const text = (value ?? '').trim();
    if (text === '' || (rule.min !== undefined && text.length < rule.min)) {
      if (rule.required !== undefined) {
        this.fail(key, rule.required);
        return null;
      }
      if (text === '') return null;
      this.fail(key, `En az ${rule.min ?? 1} karakter girilmelidir.`);
      return null;
    }
    if (rule.max !== undefined && text.length > rule.max) {
      this.fail(key, `En fazla ${rule.max} karakter girilebilir.`);
      return null;
    }
    return text;
  }

  /**
   * A province and district pair that must come from the app's catalogue (the 81 provinces and their districts).
   * Answers the province as the catalogue writes it, or null (with a problem) when either is unknown.
   */
  place(provinceKey: string, districtKey: string): { province: string; district: string } | null {
    const province = this.text(provinceKey, { required: 'İl zorunludur.', min: 2, max: 60 });
    const district = this.text(districtKey, { required: 'İlçe zorunludur.', min: 2, max: 60 });
    if (province === null || district === null) return null;
    const canonical = _canonicalProvinceName(province);
    if (canonical === null) {
      this.fail(provinceKey, `Bilinmeyen il: ${province}. Listeden bir il seçin.`);
      return null;
    }
    const wanted = _normalizeTrTitle(district);
    const known = districtsForProvinceTr(canonical).find((name) => _normalizeTrTitle(name) === wanted);
    if (known === undefined) {
      this.fail(districtKey, `${district} ilçesi ${canonical} iline ait değil. Listeden bir ilçe seçin.`);
      return null;
    }
    return { province: canonical, district: known };
  }

  /** Optional e-mail: empty is none; otherwise it must look like an address. */
  email(key: string): string | null {
    const text = this.text(key, { max: 160 });
    if (text !== null && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text)) {
      this.fail(key, 'Geçerli bir e-posta adresi girin.');
      return null;
    }
    return text;
  }

  number(key: string, rule: NumberRule): number | null {
    const value = this.json[key];
    if (value === undefined || value === null) {
      if (rule.required !== undefined) this.fail(key, rule.required);
      return null;
    }
    if (typeof value !== 'number' || !Number.isFinite(value)) {
      this.fail(key, 'Bu alan sayı olmalıdır.', 'type_error');
      return null;
    }
    if ((rule.min !== undefined && value < rule.min) || (rule.max !== undefined && value > rule.max)) {
      this.fail(key, rule.outOfRange);
      return null;
    }
    return value;
  }

  integer(key: string, rule: NumberRule): number | null {
    const value = this.number(key, rule);
    if (value !== null && !Number.isInteger(value)) {
      this.fail(key, rule.outOfRange);
      return null;
    }
    return value;
  }

  /** A number that must be greater than `min` (not equal to it). */
  positive(key: string, rule: NumberRule & { min: number }): number | null {
    const value = this.number(key, rule);
    if (value !== null && value <= rule.min) {
      this.fail(key, rule.outOfRange);
      return null;
    }
    return value;
  }

  bool(key: string, fallback: boolean): boolean {
    const value = this.json[key];
    if (value === undefined || value === null) return fallback;
    if (typeof value !== 'boolean') {
      this.fail(key, 'Bu alan doğru/yanlış (true/false) olmalıdır.', 'type_error');
      return fallback;
    }
    return value;
  }

  /** The raw value of a key, for shapes the other readers do not cover. */
  raw(key: string): unknown {
    return this.json[key];
  }

  /** Ends the reading: 422 with every problem found, if any. */
  finish(): void {
    if (this.problems.length > 0)
      throw new HttpError(
        422,
        this.problems.map((p) => ({ ...p })),
      );
  }
}
