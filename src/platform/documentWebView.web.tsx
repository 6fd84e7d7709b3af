import type { DocumentWebViewProps } from './documentWebViewTypes';

export type { DocumentWebViewProps } from './documentWebViewTypes';

/**
 * The browser build's document view: an iframe, in which the browser shows the PDF with its own viewer. Browsers
 * report no load failures for frames, so this view only ever reports a finished load.
 */
export function DocumentWebView({ url, loadKey, onLoaded, testID }: DocumentWebViewProps) {
  return (
    <iframe
      key={loadKey}
      src={url}
      title="Belge"
      data-testid={testID}
      onLoad={() => onLoaded()}
      style={{ border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: '#FFFFFF' }}
    />
  );
}
