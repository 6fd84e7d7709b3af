import { CameraView, type BarcodeScanningResult, type BarcodeType } from 'expo-camera';
import type { StyleProp, ViewStyle } from 'react-native';

/** What printed labels and marketplace slips carry: Code 128 labels, QR codes, EAN-13 product codes. */
export const SCANNED_BARCODE_TYPES: BarcodeType[] = ['code128', 'qr', 'ean13'];

interface Props {
  /** Each barcode read, with its text; the caller decides when it has enough. */
  onScanned: (data: string) => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * The back camera's picture, reading barcodes as they come into view (expo-camera on the phone, the page's camera
 * and the barcode-detector polyfill in the browser build). Mount it only once the permission is given.
 */
export function BarcodeScannerView({ onScanned, style }: Props) {
  return (
    <CameraView
      style={style}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: SCANNED_BARCODE_TYPES }}
      onBarcodeScanned={(result: BarcodeScanningResult) => onScanned(result.data)}
    />
  );
}
