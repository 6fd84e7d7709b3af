import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef } from 'react';

import type { EmbeddedWebViewHandle, EmbeddedWebViewProps } from './embeddedWebViewTypes';

export type { EmbeddedWebViewHandle, EmbeddedWebViewProps } from './embeddedWebViewTypes';

/**
 * What a working page may do in its frame: run its own scripts, nothing more. Without "allow-same-origin" the
 * page gets an origin of its own, even when it comes from the app's origin (as in the demo), so it cannot reach
 * the app's storage (the session token), its document or its requests; without "allow-top-navigation",
 * "allow-popups" and "allow-forms" it cannot lead the app's tab away, open windows or send forms. Whatever else
 * a page loads in the frame (a followed link that its own script did not hand out) stays in the same sandbox.
 */
const WORKING_PAGE_SANDBOX = 'allow-scripts';

/** Messages of the page channel, tagged so that anything else a page posts is ignored. */
const QUERY_TAG = '__tvPageQuery';
const ANSWER_TAG = '__tvPageAnswer';
const SCROLL_TAG = '__tvPageScroll';
const OPEN_TAG = '__tvPageOpen';

interface Pending {
  resolve(value: string): void;
  reject(error: Error): void;
  timer: ReturnType<typeof setTimeout>;
}

/** Only web addresses leave the frame for a new tab; a page cannot hand out a script or data address. */
function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * The browser build's web view: an iframe. A document (a contract PDF) is shown as the browser shows it, with
 * its own viewer. A working page of the web panel (a lesson, given `allowedOrigins`) is framed in a sandbox and
 * talks to the app only by messages, which the app takes only from that frame's window and its sandboxed origin:
 * the page's own script answers the app's questions by name, reports its scroll position and hands out the links
 * the reader follows, which open in a new tab as Android opens them in the system browser. The browser gives no
 * load errors or progress for frames: a loaded frame reports 100 % and the page it was given, never a failed load.
 */
export const EmbeddedWebView = forwardRef<EmbeddedWebViewHandle, EmbeddedWebViewProps>(
  function EmbeddedWebView(props, ref) {
    const frame = useRef<HTMLIFrameElement | null>(null);
    const callbacks = useRef(props);
    callbacks.current = props;
    const pending = useRef(new Map<string, Pending>());
    const nextId = useRef(0);
    const lastScrollY = useRef(0);
    const sandboxed = props.allowedOrigins !== undefined;

    useImperativeHandle(
      ref,
      () => ({
        evaluate(query, timeoutMs) {
          const win = frame.current?.contentWindow;
          if (!win) return Promise.reject(new Error('Sayfa yok'));
          nextId.current += 1;
          const id = String(nextId.current);
          return new Promise<string>((resolve, reject) => {
            const timer = setTimeout(() => {
              pending.current.delete(id);
              reject(new Error('Sayfa yanıt vermedi'));
            }, timeoutMs);
            pending.current.set(id, { resolve, reject, timer });
            // The sandboxed page's origin is opaque, so no narrower target can be named; the question holds
            // nothing secret.
            win.postMessage({ [QUERY_TAG]: id, name: query.name, args: query.args ?? [] }, '*');
          });
        },
        async scrollY() {
          return lastScrollY.current;
        },
      }),
      [],
    );

    useEffect(() => {
      if (!sandboxed) return undefined;
      const onMessage = (event: MessageEvent<unknown>) => {
        // Only the frame's own window, with the opaque origin its sandbox gives it.
        if (event.source === null || event.source !== frame.current?.contentWindow) return;
        if (event.origin !== 'null') return;
        const data = event.data;
        if (typeof data !== 'object' || data === null) return;
        const message = data as Record<string, unknown>;
        const answerId = message[ANSWER_TAG];
        if (typeof answerId === 'string') {
          const entry = pending.current.get(answerId);
          if (entry === undefined) return;
          pending.current.delete(answerId);
          clearTimeout(entry.timer);
          if (message.ok === true && typeof message.value === 'string') entry.resolve(message.value);
          else entry.reject(new Error('Sayfa yanıt veremedi'));
          return;
        }
        const scroll = message[SCROLL_TAG];
        if (typeof scroll === 'number' && Number.isFinite(scroll)) {
          lastScrollY.current = scroll;
          callbacks.current.onScroll?.(scroll);
          return;
        }
        const open = message[OPEN_TAG];
        if (typeof open === 'string' && isWebAddress(open)) callbacks.current.onOpenExternal?.(open);
      };
      window.addEventListener('message', onMessage);
      const waiting = pending.current;
      return () => {
        window.removeEventListener('message', onMessage);
        for (const entry of waiting.values()) clearTimeout(entry.timer);
        waiting.clear();
      };
    }, [sandboxed]);

    const onLoad = useCallback(() => {
      lastScrollY.current = 0;
      let href = callbacks.current.url;
      try {
        const win = frame.current?.contentWindow ?? null;
        if (win !== null) href = win.location.href;
      } catch {
        // A page of another origin (and every sandboxed page): its address cannot be read.
      }
      callbacks.current.onLoadProgress?.(100);
      callbacks.current.onPageFinished(href);
    }, []);

    return (
      <iframe
        key={props.loadKey}
        ref={frame}
        src={props.url}
        title={props.title}
        data-testid={props.testID}
        sandbox={sandboxed ? WORKING_PAGE_SANDBOX : undefined}
        onLoad={onLoad}
        style={{ border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: props.backgroundColor }}
      />
    );
  },
);
