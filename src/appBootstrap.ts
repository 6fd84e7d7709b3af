import type { AppState } from './appState';
import { Timeouts } from './config/origins';

/**
 * Restores the session, waiting at most the restore bound. A restore that fails or is still running then leaves
 * the sign-in screens showing; it is not cancelled, so a late success still signs the user in.
 */
export async function bootstrapWithTimeout(
  state: AppState,
  boundMs: number = Timeouts.sessionRestoreMs,
): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const bound = new Promise<'timeout'>((resolve) => {
    timer = setTimeout(() => resolve('timeout'), boundMs);
  });
  try {
    await Promise.race([state.bootstrap(), bound]);
  } catch {
    // handled below: any failure counts as no session
  } finally {
    clearTimeout(timer);
  }
  state.forceUnauthenticatedAfterTimeout();
}
