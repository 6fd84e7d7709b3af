import type { ApiClient } from '../core/apiClient';
import { ApiException } from '../core/apiException';

/** A 401 or 403: the server no longer accepts the session. */
export function isSessionEnd(error: unknown): boolean {
  return error instanceof ApiException && (error.statusCode === 401 || error.statusCode === 403);
}

/**
 * One loader's loading flag. Areas create one per loader and hand it to `StateCore.runLoader`; the slot also
 * counts the loader's runs, so the core can tell the latest started run from older ones.
 */
export class LoaderSlot {
  private _runs = 0;

  /**
   * Why the latest finished run failed, as a Turkish sentence for the seller; null after a successful run. Lists
   * read it to say "could not load" with a retry instead of showing an empty list as if there were no records.
   */
  error: string | null = null;

  constructor(readonly setLoading: (on: boolean) => void) {}

  /** Starts a run and answers its number. */
  _begin(): number {
    this._runs += 1;
    return this._runs;
  }

  _isLatest(run: number): boolean {
    return run === this._runs;
  }
}

/** Stores a loader's results; what it is given runs only while the loader's run may still store. */
export type LoaderStore = (write: () => void) => void;

/**
 * What an area of the state may use of the core: the shared client, the announcement, the error text, the loader
 * pattern and the end of the session. Areas never see the rest of `AppState`.
 */
export interface StateCore {
  readonly client: ApiClient;
  /** Tells every listener that the state changed. */
  announce(): void;
  /** Leaves an API failure's message in `errorMessage` and announces it. */
  reportError(message: string): void;
  /** Signs out (the push token unregistered, the token forgotten, every area cleared). */
  endSession(): Promise<void>;
  /**
   * The loader pattern: flag on and announce; `work` fetches and stores through `store`; 401/403 signs out;
   * another ApiException leaves its message in `errorMessage`; any other failure passes on; flag off and announce.
   */
  runLoader(slot: LoaderSlot, work: (store: LoaderStore) => Promise<void>): Promise<void>;
}

/** An area's part in sign-out: clear what belongs to the signed-out account, without announcing. */
export interface StateArea {
  clearOnSignOut(): void;
}

/** An ApiException becomes null with its message in `errorMessage`; other failures pass on. */
export async function nullOnApiError<T>(core: StateCore, call: () => Promise<T>): Promise<T | null> {
  try {
    return await call();
  } catch (error) {
    if (!(error instanceof ApiException)) throw error;
    core.reportError(error.message);
    return null;
  }
}

/** An ApiException leaves its message in `errorMessage` and is announced; every failure passes on. */
export async function reportingApiError<T>(core: StateCore, call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    if (error instanceof ApiException) core.reportError(error.message);
    throw error;
  }
}

/** 401/403 signs out; another ApiException leaves its message in `errorMessage`; every failure passes on. */
export async function signingOutOnSessionEnd<T>(
  core: StateCore,
  call: () => Promise<T>,
  options: { reportOtherErrors: boolean } = { reportOtherErrors: true },
): Promise<T> {
  try {
    return await call();
  } catch (error) {
    if (isSessionEnd(error)) {
      await core.endSession();
    } else if (options.reportOtherErrors && error instanceof ApiException) {
      core.reportError(error.message);
    }
    throw error;
  }
}
