/**
 * The dependencies the panel uses on the phone only: its web build contains none of them (the app's .web.ts
 * twins stand in), so the bare app's web build leaves them out too (nativeOnly.web.js).
 */
import Constants from 'expo-constants';
import * as FileSystem from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Linking from 'expo-linking';
import * as Notifications from 'expo-notifications';
import * as Print from 'expo-print';
import * as SecureStore from 'expo-secure-store';
import * as Sharing from 'expo-sharing';
import * as WebBrowser from 'expo-web-browser';
import { WebView } from 'react-native-webview';

export const nativeOnly = [
  Constants,
  FileSystem,
  IntentLauncher,
  Linking,
  Notifications,
  Print,
  SecureStore,
  Sharing,
  WebBrowser,
  WebView,
];
