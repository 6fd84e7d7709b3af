import { PanelDestinationMeta, type PanelDestination } from '../navigation/panelDestination';
import { PANEL_ORIGIN } from './origins';

/** Addresses of the web panel's own pages, for what the app opens in the system browser. */
export const PanelWebLinks = {
  /** The web panel origin (scheme and host, no trailing slash). */
  origin: PANEL_ORIGIN,

  /** The web panel page of a destination: the origin followed directly by the destination's path. */
  url(destination: PanelDestination): string {
    return `${PANEL_ORIGIN}${PanelDestinationMeta.webPath(destination)}`;
  },
} as const;
