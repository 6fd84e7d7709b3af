import { forwardRef, useCallback, useImperativeHandle, useRef } from 'react';
import { PixelRatio, StyleSheet } from 'react-native';
import WebView, { type WebViewMessageEvent } from 'react-native-webview';

import {
  isAllowedPageUrl,
  type EmbeddedWebViewHandle,
  type EmbeddedWebViewProps,
} from './embeddedWebViewTypes';

export type { EmbeddedWebViewHandle, EmbeddedWebViewProps } from './embeddedWebViewTypes';

interface Pending {
  resolve(value: string): void;
  reject(error: Error): void;
  timer: ReturnType<typeof setTimeout>;
}

/** Tells script answers apart from anything else a page may post. */
const ANSWER_TAG = '__tvScriptAnswer';

/**
 * The Android web view (react-native-webview), for documents and web panel pages alike. Script results come back
 * as messages the wrapped script posts; scroll positions are handed on in device pixels.
 */
export const EmbeddedWebView = forwardRef<EmbeddedWebViewHandle, EmbeddedWebViewProps>(
  function EmbeddedWebView(props, ref) {
    const webView = useRef<WebView>(null);
    const pending = useRef(new Map<string, Pending>());
    const lastScrollY = useRef(0);
    const nextId = useRef(0);

    useImperativeHandle(
      ref,
      () => ({
        evaluate(query, timeoutMs) {
          const view = webView.current;
          if (view === null) return Promise.reject(new Error('Web görünümü yok'));
          nextId.current += 1;
          const id = String(nextId.current);
          return new Promise<string>((resolve, reject) => {
            const timer = setTimeout(() => {
              pending.current.delete(id);
              reject(new Error('Betik zaman aşımına uğradı'));
            }, timeoutMs);
            pending.current.set(id, { resolve, reject, timer });
            view.injectJavaScript(wrapScript(id, query.script));
          });
        },
        async scrollY() {
          return lastScrollY.current;
        },
      }),
      [],
    );

    const onMessage = useCallback((event: WebViewMessageEvent) => {
      let answer: unknown;
      try {
        answer = JSON.parse(event.nativeEvent.data);
      } catch {
        return;
      }
      if (typeof answer !== 'object' || answer === null) return;
      const { [ANSWER_TAG]: id, ok, value } = answer as Record<string, unknown>;
      if (typeof id !== 'string') return;
      const entry = pending.current.get(id);
      if (entry === undefined) return;
      pending.current.delete(id);
      clearTimeout(entry.timer);
      if (ok === true && typeof value === 'string') entry.resolve(value);
      else entry.reject(new Error('Betik çalışmadı'));
    }, []);

    const { allowedOrigins, onOpenExternal, onLoadError } = props;
    return (
      <WebView
        key={props.loadKey}
        ref={webView}
        source={{ uri: props.url }}
        style={[styles.fill, { backgroundColor: props.backgroundColor }]}
        testID={props.testID}
        javaScriptEnabled
        domStorageEnabled
        userAgent={props.userAgent}
        originWhitelist={['https://*', 'http://*', 'about:*']}
        onShouldStartLoadWithRequest={
          allowedOrigins === undefined
            ? undefined
            : (request) => {
                if (!request.isTopFrame || isAllowedPageUrl(request.url, allowedOrigins)) return true;
                onOpenExternal?.(request.url);
                return false;
              }
        }
        onLoad={(event) => props.onPageFinished(event.nativeEvent.url)}
        onLoadProgress={(event) => props.onLoadProgress?.(event.nativeEvent.progress * 100)}
        onError={(event) => onLoadError(event.nativeEvent.description ?? '')}
        onHttpError={
          props.httpErrorFailsLoad === true
            ? (event) => onLoadError(event.nativeEvent.description ?? '')
            : undefined
        }
        onScroll={(event) => {
          const y = event.nativeEvent.contentOffset.y * PixelRatio.get();
          lastScrollY.current = y;
          props.onScroll?.(y);
        }}
        onMessage={onMessage}
      />
    );
  },
);

/** Runs `script` in the page and posts its JSON-encoded value back, tagged with `id`. */
function wrapScript(id: string, script: string): string {
  return `(function () {
  var post = function (answer) { window.ReactNativeWebView.postMessage(JSON.stringify(answer)); };
  try {
    var value = (function () { return (${script}); })();
    post({ ${ANSWER_TAG}: ${JSON.stringify(id)}, ok: true, value: JSON.stringify(value === undefined ? null : value) });
  } catch (error) {
    post({ ${ANSWER_TAG}: ${JSON.stringify(id)}, ok: false });
  }
})();
true;`;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
