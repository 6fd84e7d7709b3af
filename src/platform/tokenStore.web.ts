/** The web build keeps the session token in the page's local storage (the browser has no secret store). */
export const tokenStore = {
  async open(): Promise<void> {},
  async getItem(key: string): Promise<string | null> {
    return globalThis.localStorage?.getItem(key) ?? null;
  },
  async setItem(key: string, value: string): Promise<void> {
    globalThis.localStorage?.setItem(key, value);
  },
  async removeItem(key: string): Promise<void> {
    globalThis.localStorage?.removeItem(key);
  },
};

export type TokenStore = typeof tokenStore;
