import { Camera, CameraView, type PermissionResponse } from 'expo-camera';

import { cameraAccessOf, type BarcodeCamera } from './cameraAccess';

/**
 * Where the web build serves ZXing's WebAssembly reader (scripts/buildWeb.mjs copies it there, checked against the
 * checksum the barcode-detector package was built with). Without this the polyfill fetches it from a public CDN.
 */
export const ZXING_READER_WASM_URL = '/zxing/zxing_reader.wasm';

let readerReady: Promise<void> | null = null;

/**
 * Browsers without the Shape Detection API (Chromium on desktop Linux, Firefox) read barcodes with the ZXing
 * polyfill that expo-camera loads; it must find its .wasm on this site. The reader's code is loaded here, when
 * the scanner asks for the camera (before the camera view is shown), not with the app's start: the same module
 * expo-camera imports, so the browser fetches it once, as a chunk of its own.
 */
function prepareReader(): Promise<void> {
  readerReady ??= import('barcode-detector').then(({ setZXingModuleOverrides }) => {
    setZXingModuleOverrides({
      locateFile: (file: string, prefix: string) =>
        file.endsWith('.wasm') ? ZXING_READER_WASM_URL : prefix + file,
    });
  });
  readerReady.catch(() => {
    readerReady = null;
  });
  return readerReady;
}

/** A browser does not prompt again once the camera was refused for the site. */
function webAccess(response: PermissionResponse) {
  return cameraAccessOf({ granted: response.granted, canAskAgain: response.status !== 'denied' });
}

/** The page's camera (getUserMedia), where the browser has one. */
export const barcodeCamera: BarcodeCamera = {
  async hasCamera() {
    try {
      return await CameraView.isAvailableAsync();
    } catch {
      return false;
    }
  },
  async access() {
    await prepareReader();
    return webAccess(await Camera.getCameraPermissionsAsync());
  },
  async requestAccess() {
    await prepareReader();
    return webAccess(await Camera.requestCameraPermissionsAsync());
  },
  settingsHint:
    'İzin vermek için adres çubuğundaki site ayarlarından (kilit simgesi) kameraya izin verin ve tekrar deneyin.',
  openSettings: null,
};
