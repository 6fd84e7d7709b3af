import { asObject, optString } from '../core/json';

/** The answer to a registration SMS request. */
export class SmsCodeResult {
  constructor(readonly devCode: string | null) {}

  static fromJson(value: unknown): SmsCodeResult {
    const json = asObject(value, 'SMS code answer');
    optString(json, 'challenge_id');
    return new SmsCodeResult(optString(json, 'dev_code'));
  }
}
