import { Linking } from 'react-native';

/** Opens a URL the way the device opens it (a web address goes to the system browser). */
export interface Browser {
  /** Resolves when the device took the URL; rejects when it could not open it. */
  open(url: string): Promise<void>;
}

export const browser: Browser = {
  async open(url: string) {
    await Linking.openURL(url);
  },
};
