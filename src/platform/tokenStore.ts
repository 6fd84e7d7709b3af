import * as SecureStore from 'expo-secure-store';

/** A store of the session token. */
export interface TokenStore {
  open(): Promise<void>;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /**
   * Calls `onChange` with the stored value whenever something other than this run may have changed it; returns
   * the unsubscribe. Absent where nothing else can change it.
   */
  watch?(key: string, onChange: (value: string | null) => void): () => void;
}

/**
 * The device's secret store for the session token (Android Keystore-backed). Nothing else the app has is secret,
 * and nothing else is stored.
 */
export const tokenStore: TokenStore = {
  async open(): Promise<void> {
    // SecureStore needs no opening; kept so that callers need not know.
  },
  getItem(key: string): Promise<string | null> {
    return SecureStore.getItemAsync(key);
  },
  setItem(key: string, value: string): Promise<void> {
    return SecureStore.setItemAsync(key, value);
  },
  removeItem(key: string): Promise<void> {
    return SecureStore.deleteItemAsync(key);
  },
  // No `watch`: only this run of the app writes to its secure store.
};
