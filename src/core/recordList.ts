import type { JsonObject } from './json';

/** How a list's elements become records: a check that fails exactly where the reader would, and the reader. */
export interface RecordReader<T> {
  checkJson(json: JsonObject): unknown;
  fromJson(json: JsonObject): T;
}

/**
 * A list answer kept as its JSON objects, each read into its record the first time it is asked for, and kept.
 *
 * Every element is checked when the list is made, so a malformed one fails the whole list then, as reading them
 * all would. What waits is the reading itself (dates, amounts, the record objects): a long list on screen needs only
 * the rows it shows before its first rows can be drawn.
 */
export class RecordList<T> {
  private readonly _records: (T | undefined)[];
  private _all: readonly T[] | null = null;

  private constructor(
    /** The elements as the server sent them, checked; in the list's order. */
    readonly json: readonly JsonObject[],
    private readonly _read: (json: JsonObject) => T,
  ) {
    this._records = new Array<T | undefined>(json.length);
  }

  /** Checks every element (the reader's failure, at once) and reads none of them yet. */
  static read<T>(items: readonly JsonObject[], reader: RecordReader<T>): RecordList<T> {
    for (const item of items) reader.checkJson(item);
    return new RecordList(items, (json) => reader.fromJson(json));
  }

  static empty<T>(): RecordList<T> {
    return new RecordList<T>([], () => {
      throw new RangeError('An empty list has no records');
    });
  }

  get length(): number {
    return this.json.length;
  }

  /** The record at `index`, read on the first call. */
  at(index: number): T {
    const known = this._records[index];
    if (known !== undefined) return known;
    const json = this.json[index];
    if (json === undefined) throw new RangeError(`No record at ${index} in a list of ${this.json.length}`);
    const record = this._read(json);
    this._records[index] = record;
    return record;
  }

  /** Every record, in order (all of them read now, once). */
  all(): readonly T[] {
    if (this._all === null) this._all = this.json.map((_, index) => this.at(index));
    return this._all;
  }
}
