import * as SecureStore from 'expo-secure-store';

/**
 * The device's secret store for the session token (Android Keystore-backed). Nothing else the app has is secret,
 * and nothing else is stored.
 */
export const tokenStore = {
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
};

export type TokenStore = typeof tokenStore;
