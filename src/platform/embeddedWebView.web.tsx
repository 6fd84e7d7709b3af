import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef } from 'react';

import {
  isAllowedPageUrl,
  type EmbeddedWebViewHandle,
  type EmbeddedWebViewProps,
} from './embeddedWebViewTypes';

export type { EmbeddedWebViewHandle, EmbeddedWebViewProps } from './embeddedWebViewTypes';

/**
 * The browser build's web view: an iframe, in which the browser shows a PDF with its own viewer. Scripts and
 * scroll positions reach only pages of this page's own origin (the demo serves the lesson pages there); for
 * other pages every script call fails, so whatever needs them simply does not happen. The browser gives no load
 * errors or progress for frames: a loaded frame reports 100 % and the page it shows, and never a failed load.
 */
export const EmbeddedWebView = forwardRef<EmbeddedWebViewHandle, EmbeddedWebViewProps>(
  function EmbeddedWebView(props, ref) {
    const frame = useRef<HTMLIFrameElement | null>(null);
    const callbacks = useRef(props);
    callbacks.current = props;
    const detach = useRef<(() => void) | null>(null);

    const frameWindow = (): Window => {
      const win = frame.current?.contentWindow;
      if (!win) throw new Error('Sayfa yok');
      return win;
    };

    useImperativeHandle(
      ref,
      () => ({
        async evaluate(script) {
          // The script runs here with the frame's window and document in scope rather than through the frame's
          // own eval, so the page's content policy (which may forbid eval) does not stop it, as it does not on
          // Android. Reaching into a frame of another origin throws a SecurityError.
          const win = frameWindow();
          const run = new Function('window', 'document', `return (${script});`) as (
            w: Window,
            d: Document,
          ) => unknown;
          const value = run(win, win.document);
          return JSON.stringify(value === undefined ? null : value);
        },
        async scrollY() {
          const win = frameWindow();
          return win.scrollY * (win.devicePixelRatio || 1);
        },
      }),
      [],
    );

    const onLoad = useCallback(() => {
      detach.current?.();
      detach.current = null;
      const win = frame.current?.contentWindow ?? null;
      let href = callbacks.current.url;
      try {
        if (win !== null) href = win.location.href;
      } catch {
        // Another origin: its address cannot be read, nor its events.
      }
      callbacks.current.onLoadProgress?.(100);
      callbacks.current.onPageFinished(href);
      try {
        if (win === null) return;
        const doc = win.document;
        const onScroll = () => callbacks.current.onScroll?.(win.scrollY * (win.devicePixelRatio || 1));
        // Links to other sites open in a new tab, as the app opens them in the system browser.
        const onClick = (event: MouseEvent) => {
          const { allowedOrigins, onOpenExternal } = callbacks.current;
          if (allowedOrigins === undefined) return;
          const target = event.target as Element | null;
          const link = target?.closest?.('a[href]') as HTMLAnchorElement | null | undefined;
          if (!link || isAllowedPageUrl(link.href, allowedOrigins)) return;
          event.preventDefault();
          onOpenExternal?.(link.href);
        };
        win.addEventListener('scroll', onScroll, { passive: true });
        doc.addEventListener('click', onClick, true);
        detach.current = () => {
          win.removeEventListener('scroll', onScroll);
          doc.removeEventListener('click', onClick, true);
        };
      } catch {
        detach.current = null;
      }
    }, []);

    useEffect(() => () => detach.current?.(), []);

    return (
      <iframe
        key={props.loadKey}
        ref={frame}
        src={props.url}
        title={props.title}
        data-testid={props.testID}
        onLoad={onLoad}
        style={{ border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: props.backgroundColor }}
      />
    );
  },
);
