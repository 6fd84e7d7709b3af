/**
 * The dependencies only the panel's Android build contains: its web build has none of them (the app's .web.ts
 * twins stand in, and its icons are drawn from outlines, without an icon font), so the bare app's web build
 * leaves them out too (nativeOnly.web.js). pdf-lib is here as well: the panel's web build fetches it apart, when
 * labels are first printed together, never at start.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Asset } from 'expo-asset';
import Constants from 'expo-constants';
import * as FileSystem from 'expo-file-system';
import * as Font from 'expo-font';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Linking from 'expo-linking';
import * as Notifications from 'expo-notifications';
import * as Print from 'expo-print';
import * as QuickActions from 'expo-quick-actions';
import * as SecureStore from 'expo-secure-store';
import * as SystemUI from 'expo-system-ui';
import * as Sharing from 'expo-sharing';
import * as WebBrowser from 'expo-web-browser';
import { PDFDocument } from 'pdf-lib';
import { WebView } from 'react-native-webview';

export const nativeOnly = [
  Asset,
  Constants,
  Font,
  FileSystem,
  IntentLauncher,
  Linking,
  Notifications,
  PDFDocument,
  Print,
  QuickActions,
  SecureStore,
  SystemUI,
  Sharing,
  WebBrowser,
  WebView,
];

export function NativeIcon() {
  return <MaterialIcons name="info" size={20} />;
}
