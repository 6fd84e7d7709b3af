/**
 * The web build keeps the session token in the page's local storage (the browser has no secret store), which
 * every tab of the app shares.
 */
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
  /**
   * Calls `onChange` with the stored value when another tab changed or removed it (the storage event, also for
   * storage cleared as a whole), and when this tab is shown or focused again or comes back from the browser's
   * page cache, where it hears no events.
   */
  watch(key: string, onChange: (value: string | null) => void): () => void {
    if (typeof window === 'undefined' || typeof document === 'undefined') return () => undefined;
    const report = (value: unknown) => {
      if (value === null || typeof value === 'string') onChange(value);
    };
    const onStorage = (event: StorageEvent) => {
      if (event.key === key) report(event.newValue);
      else if (event.key === null) report(globalThis.localStorage?.getItem(key) ?? null);
    };
    const onShown = () => {
      if (document.visibilityState === 'visible') report(globalThis.localStorage?.getItem(key) ?? null);
    };
    window.addEventListener('storage', onStorage);
    window.addEventListener('focus', onShown);
    window.addEventListener('pageshow', onShown);
    document.addEventListener('visibilitychange', onShown);
    return () => {
      window.removeEventListener('storage', onStorage);
      window.removeEventListener('focus', onShown);
      window.removeEventListener('pageshow', onShown);
      document.removeEventListener('visibilitychange', onShown);
    };
  },
};

export type TokenStore = typeof tokenStore;
