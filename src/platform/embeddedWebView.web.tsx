import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef } from 'react';

import {
  isAllowedPageUrl,
  type EmbeddedWebViewHandle,
  type EmbeddedWebViewProps,
} from './embeddedWebViewTypes';

export type { EmbeddedWebViewHandle, EmbeddedWebViewProps } from './embeddedWebViewTypes';

type FrameWindow = Window & { eval(script: string): unknown };

/**
 * The browser build's web view: an iframe. Scripts and scroll positions reach only pages of this page's own
 * origin (the demo serves the lesson pages there); for other pages every script call fails, so whatever needs
 * them simply does not happen. The browser gives no load errors or progress for frames: a loaded frame reports
 * 100 % and the page it shows.
 */
export const EmbeddedWebView = forwardRef<EmbeddedWebViewHandle, EmbeddedWebViewProps>(
  function EmbeddedWebView(props, ref) {
    const frame = useRef<HTMLIFrameElement | null>(null);
    const callbacks = useRef(props);
    callbacks.current = props;
    const detach = useRef<(() => void) | null>(null);

    const frameWindow = (): FrameWindow => {
      const win = frame.current?.contentWindow;
      if (!win) throw new Error('Sayfa yok');
      return win as FrameWindow;
    };

    useImperativeHandle(
      ref,
      () => ({
        async evaluate(script) {
          // Same-origin frames run synchronously; a cross-origin one throws a SecurityError here.
          const value = frameWindow().eval(script);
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
      callbacks.current.onLoadProgress(100);
      callbacks.current.onPageFinished(href);
      try {
        if (win === null) return;
        const doc = win.document;
        const onScroll = () => callbacks.current.onScroll(win.scrollY * (win.devicePixelRatio || 1));
        // Links to other sites open in a new tab, as the app opens them in the system browser.
        const onClick = (event: MouseEvent) => {
          const target = event.target as Element | null;
          const link = target?.closest?.('a[href]') as HTMLAnchorElement | null | undefined;
          if (!link || isAllowedPageUrl(link.href, callbacks.current.allowedOrigins)) return;
          event.preventDefault();
          callbacks.current.onOpenExternal(link.href);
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
        title="Ders sayfası"
        onLoad={onLoad}
        style={{ border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: props.backgroundColor }}
      />
    );
  },
);
