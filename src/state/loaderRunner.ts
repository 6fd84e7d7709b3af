import { ApiException } from '../core/apiException';
import { GENERIC_ERROR_MESSAGE, userFacingError } from '../core/userFacingErrors';
import { isSessionEnd, type LoaderSlot, type LoaderStore } from './stateCore';

/** What the loader pattern uses of the session core. */
export interface LoaderHost {
  announce(): void;
  /** The message the error banner shows. */
  errorMessage(): string | null;
  setErrorMessage(message: string | null): void;
  /** The server ended the session: sign out. */
  endSession(): Promise<void>;
}

/**
 * The loader pattern every area's loads run through. It remembers which loader left the banner's message, so
 * that loader's next success can take it back.
 */
export class LoaderRunner {
  /** The loader whose failure the banner shows. */
  private _errorSource: { slot: LoaderSlot; message: string } | null = null;

  constructor(private readonly _host: LoaderHost) {}

  /**
   * Runs one load: flag on and announce; `work` stores its results; 401/403 signs out; another ApiException leaves
   * its message in `errorMessage`; any other failure clears the flag and passes on. A failed load keeps old data.
   * The latest started run of a loader wins: an older run that ends later stores nothing, leaves no message and
   * leaves the flag to the newer run (a slower, older list never replaces the newer one).
   */
  async run(slot: LoaderSlot, work: (store: LoaderStore) => Promise<void>): Promise<void> {
    const host = this._host;
    const run = slot._begin();
    const isLatest = () => slot._isLatest(run);
    slot.setLoading(true);
    host.announce();
    try {
      await work((write) => {
        if (isLatest()) write();
      });
      if (isLatest()) this._succeeded(slot);
    } catch (error) {
      if (isSessionEnd(error)) {
        await host.endSession();
      } else if (!(error instanceof ApiException)) {
        if (isLatest()) slot.error = GENERIC_ERROR_MESSAGE;
        throw error;
      } else if (isLatest()) {
        host.setErrorMessage(error.message);
        this._errorSource = { slot, message: error.message };
        slot.error = userFacingError(error.message, error.statusCode);
      }
    } finally {
      // Also when the sign-out itself fails: the flag never stays on.
      if (isLatest()) slot.setLoading(false);
      host.announce();
    }
  }

  /** A loader that succeeds takes back the error it left itself (and only that one). */
  private _succeeded(slot: LoaderSlot): void {
    slot.error = null;
    const source = this._errorSource;
    if (source?.slot !== slot) return;
    this._errorSource = null;
    // Only while the banner still shows this loader's message, not one written since.
    if (this._host.errorMessage() === source.message) this._host.setErrorMessage(null);
  }
}
