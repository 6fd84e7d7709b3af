import { StyleSheet } from 'react-native';
import WebView from 'react-native-webview';

import type { DocumentWebViewProps } from './documentWebViewTypes';

export type { DocumentWebViewProps } from './documentWebViewTypes';

/** A document page (a contract PDF) in the Android web view, scripts allowed, on white. */
export function DocumentWebView({ url, loadKey, onLoaded, onLoadError, testID }: DocumentWebViewProps) {
  return (
    <WebView
      key={loadKey}
      source={{ uri: url }}
      style={styles.fill}
      javaScriptEnabled
      testID={testID}
      onLoad={() => onLoaded()}
      onError={(event) => onLoadError(event.nativeEvent.description ?? '')}
      // A missing document is a failed load too, not a blank page.
      onHttpError={(event) => onLoadError(event.nativeEvent.description ?? '')}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
});
