/**
 * Scanning a tracking barcode for the lookup sheet: the camera permission (explained before the system asks, and
 * how to allow it after a refusal), then the camera picture until a barcode is read.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, IconButton, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useMounted } from '../../../core/useMounted';
import { barcodeCamera } from '../../../platform/barcodeCamera';
import { BarcodeScannerView } from '../../../platform/BarcodeScannerView';
import type { BarcodeCamera } from '../../../platform/cameraAccess';
import { BrandSurfaceColors, TelvarinColors } from '../../../theme/palette';
import { PanelDialog } from '../../../widgets/panel/PanelDialog';
import { themedStyles } from '../../../theme/themedStyles';

export const ScanTexts = {
  explainTitle: 'Kamera izni',
  explain:
    'Takip numarasını etiketteki barkoddan okumak için kameranıza erişmemiz gerekiyor. Kamera yalnızca tarama ' +
    'sırasında açılır; görüntü kaydedilmez.',
  refusedTitle: 'Kamera izni verilmedi',
  refused: 'Barkod okumak için kamera izni gerekiyor.',
  typeInstead: 'Takip numarasını elle de yazabilirsiniz.',
  aim: 'Etiketteki barkodu çerçevenin içine getirin',
  failed: 'Kamera açılamadı. Takip numarasını elle yazabilirsiniz.',
} as const;

type Step = 'idle' | 'explain' | 'refused' | 'scanning';

interface Options {
  /** Called once with the text of the first barcode read. */
  onRead: (text: string) => void;
  /** Shown when the camera could not be asked for at all. */
  onFailure: (message: string) => void;
  camera?: BarcodeCamera;
}

/**
 * `canScan` turns true once a camera is known to be there; `startScan()` goes through the permission to the
 * scanner; `scanOverlay` (dialogs and the full-screen scanner, through Paper's portal) goes anywhere in the tree.
 */
export function useTrackingScan({ onRead, onFailure, camera = barcodeCamera }: Options): {
  canScan: boolean;
  startScan: () => void;
  scanOverlay: ReactNode;
} {
  const isMounted = useMounted();
  const [canScan, setCanScan] = useState(false);
  const [step, setStep] = useState<Step>('idle');
  const [asking, setAsking] = useState(false);
  const readRef = useRef(false);

  useEffect(() => {
    let current = true;
    camera
      .hasCamera()
      .catch(() => false)
      .then((present) => {
        if (current) setCanScan(present);
      });
    return () => {
      current = false;
    };
  }, [camera]);

  const openScanner = useCallback(() => {
    readRef.current = false;
    setStep('scanning');
  }, []);

  const startScan = useCallback(() => {
    void camera.access().then(
      (access) => {
        if (!isMounted()) return;
        if (access === 'granted') openScanner();
        else setStep(access === 'blocked' ? 'refused' : 'explain');
      },
      () => onFailure(ScanTexts.failed),
    );
  }, [camera, isMounted, openScanner, onFailure]);

  const askSystem = async () => {
    setAsking(true);
    try {
      const access = await camera.requestAccess();
      if (!isMounted()) return;
      if (access === 'granted') openScanner();
      else setStep('refused');
    } catch {
      if (isMounted()) setStep('idle');
      onFailure(ScanTexts.failed);
    } finally {
      if (isMounted()) setAsking(false);
    }
  };

  const close = () => setStep('idle');

  const onScanned = (data: string) => {
    // The camera keeps reading while the picture closes: only the first barcode counts.
    if (readRef.current || data.trim() === '') return;
    readRef.current = true;
    setStep('idle');
    onRead(data);
  };

  let scanOverlay: ReactNode = null;
  if (step === 'explain') {
    scanOverlay = (
      <Portal>
        <PanelDialog visible onDismiss={close} style={styles.dialog} testID="camera-permission-explain">
          <Dialog.Icon icon="camera-outline" color={TelvarinColors.brandBlue} />
          <Dialog.Title style={styles.title}>{ScanTexts.explainTitle}</Dialog.Title>
          <Dialog.Content>
            <Text style={styles.text}>{ScanTexts.explain}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={close} disabled={asking} textColor={TelvarinColors.textSecondary}>
              Vazgeç
            </Button>
            <Button onPress={() => void askSystem()} loading={asking} disabled={asking}>
              Devam et
            </Button>
          </Dialog.Actions>
        </PanelDialog>
      </Portal>
    );
  } else if (step === 'refused') {
    const openSettings = camera.openSettings;
    scanOverlay = (
      <Portal>
        <PanelDialog visible onDismiss={close} style={styles.dialog} testID="camera-permission-refused">
          <Dialog.Icon icon="camera-off-outline" color={TelvarinColors.warning} />
          <Dialog.Title style={styles.title}>{ScanTexts.refusedTitle}</Dialog.Title>
          <Dialog.Content>
            <Text style={styles.text}>
              {`${ScanTexts.refused} ${camera.settingsHint} ${ScanTexts.typeInstead}`}
            </Text>
          </Dialog.Content>
          <Dialog.Actions>
            {openSettings !== null ? (
              <Button
                onPress={() => {
                  close();
                  void openSettings().catch(() => undefined);
                }}
              >
                Ayarları aç
              </Button>
            ) : null}
            <Button onPress={close}>Tamam</Button>
          </Dialog.Actions>
        </PanelDialog>
      </Portal>
    );
  } else if (step === 'scanning') {
    scanOverlay = <ScannerPage onScanned={onScanned} onClose={close} />;
  }

  return { canScan, startScan, scanOverlay };
}

/** The camera picture over the whole screen, an aiming frame, a hint and a close button. */
function ScannerPage({ onScanned, onClose }: { onScanned: (data: string) => void; onClose: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <Portal>
      {/* Over everything: to screen readers, a dialog. */}
      <View
        style={styles.page}
        accessibilityViewIsModal
        role="dialog"
        aria-label="Barkod tara"
        testID="barcode-scanner"
      >
        <BarcodeScannerView style={StyleSheet.absoluteFill} onScanned={onScanned} />
        <View style={[styles.topRow, { paddingTop: insets.top + 8 }]}>
          <IconButton
            icon="close"
            iconColor={BrandSurfaceColors.onBrand}
            containerColor={BrandSurfaceColors.cameraScrim}
            size={24}
            onPress={onClose}
            accessibilityLabel="Taramayı kapat"
          />
        </View>
        <View style={styles.aimArea} pointerEvents="none">
          <View style={styles.frame} />
          <Text style={styles.aimText}>{ScanTexts.aim}</Text>
        </View>
      </View>
    </Portal>
  );
}

const styles = themedStyles(() => ({
  dialog: { backgroundColor: TelvarinColors.white, borderRadius: 20 },
  title: { textAlign: 'center', fontSize: 20, fontWeight: '700', color: TelvarinColors.text },
  text: { fontSize: 14, lineHeight: 21, color: TelvarinColors.textSecondary },
  page: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: BrandSurfaceColors.cameraPage,
  },
  topRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8 },
  aimArea: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 18, paddingHorizontal: 28 },
  frame: {
    alignSelf: 'stretch',
    height: 150,
    borderRadius: 16,
    borderWidth: 3,
    borderColor: BrandSurfaceColors.onBrand,
  },
  aimText: {
    color: BrandSurfaceColors.onBrand,
    fontSize: 15,
    fontWeight: '600',
    textAlign: 'center',
    backgroundColor: BrandSurfaceColors.cameraScrim,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 12,
    overflow: 'hidden',
  },
}));
