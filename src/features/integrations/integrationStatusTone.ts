import { TelvarinColors } from '../../theme/palette';

/** The badge colours of a connection's status: green for an active one, grey for any other. */
export function integrationStatusTone(status: string): { text: string; background: string } {
  return status.toLowerCase() === 'active'
    ? { text: TelvarinColors.integrationActiveText, background: TelvarinColors.integrationActiveBackground }
    : { text: TelvarinColors.integrationIdleText, background: TelvarinColors.integrationIdleBackground };
}

/** The web panel page of a connection's platform; the provider goes in as one path segment. */
export function integrationWebUrl(panelOrigin: string, provider: string): string {
  return `${panelOrigin}/panel/integrations/${encodeURIComponent(provider)}`;
}
