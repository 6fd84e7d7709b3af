import { Camera } from 'expo-camera';
import { Linking } from 'react-native';

import { cameraAccessOf, type BarcodeCamera } from './cameraAccess';

/** The phone's camera (expo-camera). Every phone the app supports has one. */
export const barcodeCamera: BarcodeCamera = {
  async hasCamera() {
    return true;
  },
  async access() {
    return cameraAccessOf(await Camera.getCameraPermissionsAsync());
  },
  async requestAccess() {
    return cameraAccessOf(await Camera.requestCameraPermissionsAsync());
  },
  settingsHint: 'İzin vermek için Ayarlar > Uygulamalar > Telvarin > İzinler > Kamera adımlarını izleyin.',
  openSettings: () => Linking.openSettings(),
};
