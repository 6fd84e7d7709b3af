/** The badge colours of a connection's status: green for an active one, grey for any other. */
export function integrationStatusTone(status: string): { text: string; background: string } {
  return status.toLowerCase() === 'active'
    ? { text: '#059669', background: 'rgba(5, 150, 105, 0.12)' }
    : { text: '#6B7280', background: 'rgba(156, 163, 175, 0.12)' };
}

/** The web panel page of a connection's platform; the provider goes in as one path segment. */
export function integrationWebUrl(panelOrigin: string, provider: string): string {
  return `${panelOrigin}/panel/integrations/${encodeURIComponent(provider)}`;
}
