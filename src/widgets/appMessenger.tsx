/** Replaced by the top banner. */
export type AppMessageType = 'info' | 'success' | 'error' | 'warning';

export const AppMessenger = {
  show(_message: string, _type: AppMessageType = 'info'): void {},
  hide(): void {},
};

export function showAppMessage(message: string, type: AppMessageType = 'info'): void {
  AppMessenger.show(message, type);
}

export function AppMessageHost() {
  return null;
}
