import {
  anyToText,
  asInt,
  firstPresent,
  lenientBool,
  lenientDate,
  lenientNumber,
  lenientStringList,
  type JsonObject,
} from '../core/json';

/**
 * The six readers every account settings record reads its fields with. They never throw: a missing or mistyped
 * value gives none (or the flag's fallback) and the record's default applies.
 */
export const _asString = anyToText;
export const _asBool = lenientBool;
export const _asInt = asInt;
export const _asNum = lenientNumber;
export const _asDate = lenientDate;
export const _asStringList = lenientStringList;

/** The value of the first key that is present and not null ("name", else "person_name"). */
export function _either(json: JsonObject, ...keys: string[]): unknown {
  return firstPresent(json, keys);
}
