/** An embedded view of one document page, whichever platform draws it. */
export interface DocumentWebViewProps {
  url: string;
  /** Changing it loads `url` again. */
  loadKey: number;
  /** The main page finished loading. */
  onLoaded(): void;
  /** The main page could not be loaded; the platform's description ("" when it has none). */
  onLoadError(description: string): void;
  testID?: string;
}
