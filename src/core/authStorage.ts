import { tokenStore, type TokenStore } from '../platform/tokenStore';

export const ACCESS_TOKEN_KEY = 'uk_access_token';

/**
 * The session token on the device. The handle and the cached token are process-wide, so the warm-up done once at
 * start serves every later reader.
 */
export class AuthStorage {
  private static _store: TokenStore | null = null;
  private static _cachedToken: string | null = null;
  /** The store to open; tests swap it. */
  static backend: TokenStore = tokenStore;

  private static async _open(): Promise<TokenStore> {
    if (AuthStorage._store === null) {
      await AuthStorage.backend.open();
      AuthStorage._store = AuthStorage.backend;
    }
    return AuthStorage._store;
  }

  /** Opens the store and caches the stored token (which may be absent). */
  static async warmUp(): Promise<void> {
    const store = await AuthStorage._open();
    AuthStorage._cachedToken = await store.getItem(ACCESS_TOKEN_KEY);
  }

  /** Forgets the handle and the cache (tests, and a store swapped at run time). */
  static resetForTests(): void {
    AuthStorage._store = null;
    AuthStorage._cachedToken = null;
  }

  /**
   * Calls `onChange` with the stored token whenever something outside this run changed it (another tab of the web
   * build signing in or out). The cache follows the store, so nothing here keeps a token that is gone.
   */
  static watch(onChange: (token: string | null) => void): () => void {
    const unsubscribe = AuthStorage.backend.watch?.(ACCESS_TOKEN_KEY, (value) => {
      const token = value === '' ? null : value;
      if (token === AuthStorage._cachedToken) return;
      AuthStorage._cachedToken = token;
      onChange(token);
    });
    return unsubscribe ?? (() => undefined);
  }

  async readToken(): Promise<string | null> {
    const cached = AuthStorage._cachedToken;
    if (cached !== null && cached !== '') return cached;
    const store = await AuthStorage._open();
    const stored = await store.getItem(ACCESS_TOKEN_KEY);
    if (stored !== null && stored !== '') AuthStorage._cachedToken = stored;
    return stored;
  }

  async writeToken(token: string): Promise<void> {
    // Cached first, so a request issued while the store writes already uses the new token.
    AuthStorage._cachedToken = token;
    const store = await AuthStorage._open();
    await store.setItem(ACCESS_TOKEN_KEY, token);
  }

  async clear(): Promise<void> {
    AuthStorage._cachedToken = null;
    const store = await AuthStorage._open();
    await store.removeItem(ACCESS_TOKEN_KEY);
  }
}
