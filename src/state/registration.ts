import { ApiException } from '../core/apiException';
import type { UserMe } from '../models/userMe';
import type { AuthService, RegisterInput } from '../services/authService';
import { submitWithoutLook } from './lateAnswer';
import { delay } from './timeLimits';

const PROFILE_ATTEMPTS = 3;
/** The pause before the next profile attempt grows by this much each time (400 ms, then 800 ms). */
const PROFILE_RETRY_STEP_MS = 400;

/**
 * Opens the account (which signs it in) and fetches its profile, trying again twice, since a new account's
 * profile may not answer at once. The account stays open when the profile never comes: the error says so.
 */
export async function openAccount(
  auth: AuthService,
  input: RegisterInput,
  unknownCheck: string,
): Promise<UserMe> {
  await submitWithoutLook(() => auth.register(input), unknownCheck);
  let lastError: unknown = null;
  for (let attempt = 0; attempt < PROFILE_ATTEMPTS; attempt += 1) {
    try {
      return await auth.fetchMe();
    } catch (error) {
      lastError = error;
      if (attempt < PROFILE_ATTEMPTS - 1) await delay((attempt + 1) * PROFILE_RETRY_STEP_MS);
    }
  }
  if (lastError instanceof ApiException) throw lastError;
  throw new ApiException(
    'Kayıt tamamlandı ancak profil yüklenemedi. Uygulamayı kapatıp açın veya giriş yapın.',
  );
}
