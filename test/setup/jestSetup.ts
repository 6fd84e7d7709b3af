/* Native modules that jest cannot load, replaced by small in-memory stand-ins. */
/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require lazily */

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => store.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void store.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void store.delete(key)),
    __store: store,
  };
});

jest.mock('expo-intent-launcher', () => ({
  startActivityAsync: jest.fn(async () => ({ resultCode: 0 })),
}));

// The clipboard in memory; tests read back what a screen copied with `getStringAsync`.
jest.mock('expo-clipboard', () => {
  let text = '';
  return {
    setStringAsync: jest.fn(async (value: string) => {
      text = value;
      return true;
    }),
    getStringAsync: jest.fn(async () => text),
  };
});

jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, WebView: View };
});

const expoGlobal = globalThis as unknown as { expo?: { modules?: Record<string, unknown> } };
expoGlobal.expo ??= {};
expoGlobal.expo.modules ??= {};
expoGlobal.expo.modules.ExpoNotificationChannelManager ??= {};
expoGlobal.expo.modules.ExpoNotificationChannelGroupManager ??= {};

// The preset stubs the global fetch; tests speak real HTTP to local servers through node:http instead.
globalThis.fetch = require('../support/nodeFetch').nodeFetch as typeof fetch;

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// jest-expo presents itself as Expo Go, for which expo-notifications warns at import that remote push is missing;
// the app ships as its own build, so that one warning is dropped and every other passes.
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  const [first] = args;
  if (
    typeof first === 'string' &&
    first.startsWith('[expo-notifications] Push notifications (remote notifications)')
  )
    return;
  warn(...args);
};
