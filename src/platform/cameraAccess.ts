import type { PermissionResponse } from 'expo-camera';

/**
 * Where the camera permission stands: given; never asked (or asked again after a plain refusal); or refused for
 * good, so only the system's settings can give it now.
 */
export type CameraAccess = 'granted' | 'askable' | 'blocked';

export function cameraAccessOf(response: Pick<PermissionResponse, 'granted' | 'canAskAgain'>): CameraAccess {
  if (response.granted) return 'granted';
  return response.canAskAgain ? 'askable' : 'blocked';
}

/** The camera as the barcode scanner needs it. */
export interface BarcodeCamera {
  /** Whether there is a camera to scan with (the scan button is hidden otherwise). */
  hasCamera(): Promise<boolean>;
  /** The permission as it stands, without asking. */
  access(): Promise<CameraAccess>;
  /** Asks the system for the permission (its own prompt); answers where it stands afterwards. */
  requestAccess(): Promise<CameraAccess>;
  /** How to allow the camera after a refusal, in the words of this platform. */
  readonly settingsHint: string;
  /** Opens the app's page in the system settings, where there is one. */
  readonly openSettings: (() => Promise<void>) | null;
}
