import { asInt, asObject, optString, reqString, stringOr } from '../core/json';

/** The pending second login step: the SMS code the server sent. */
export class LoginChallenge {
  constructor(
    readonly challengeId: string,
    readonly maskedPhone: string,
    /** The code itself; only development servers send it. */
    readonly devCode: string | null,
  ) {}

  static fromJson(value: unknown): LoginChallenge {
    const json = asObject(value, 'login challenge');
    asInt(json.expires_in_seconds); // read, not kept
    return new LoginChallenge(
      reqString(json, 'challenge_id'),
      stringOr(json, 'masked_phone', ''),
      optString(json, 'dev_code'),
    );
  }
}
