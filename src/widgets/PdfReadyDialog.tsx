/**
 * "PDF hazır": offered after a label or an invoice PDF was saved and opened, so the seller can also print it or
 * pass it on without looking for the file. One dialog for every PDF the app produces.
 */
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { useMounted } from '../core/useMounted';
import type { FileHandOff } from '../platform/fileTypes';
import { TelvarinColors } from '../theme/palette';
import { printLocalFile, shareLocalFile } from '../utils/fileDownload';
import { showAppMessage, type AppMessageType } from './appMessenger';
import { PanelDialog } from './panel/PanelDialog';
import { themedStyles } from '../theme/themedStyles';

export const PdfActionMessages = {
  printFailed: 'Yazdırma başlatılamadı. Lütfen tekrar deneyin.',
  shareFailed: 'Paylaşım açılamadı. Lütfen tekrar deneyin.',
  downloaded: 'PDF indirildi.',
} as const;

/** A PDF written to the temporary directory. */
export interface SavedPdf {
  path: string;
  /** What the seller calls it, e.g. "Etiket PDF" (the dialog's text and the share sheet's title). */
  title: string;
}

/** The file facilities the dialog uses (the platform's by default). */
export interface PdfHandOff {
  print(path: string): Promise<FileHandOff>;
  share(path: string, title: string): Promise<FileHandOff>;
}

const platformHandOff: PdfHandOff = { print: printLocalFile, share: shareLocalFile };

type Action = 'print' | 'share';

interface Options {
  handOff?: PdfHandOff;
  showMessage?: (message: string, type: AppMessageType) => void;
}

/**
 * `offerPdf(pdf)` shows the dialog for a saved PDF; render `pdfReadyDialog` anywhere in the screen (it draws
 * above everything through Paper's portal). A finished print or share closes it; a cancelled one leaves it open
 * for the other choice.
 */
export function usePdfReadyDialog({
  handOff = platformHandOff,
  showMessage = showAppMessage,
}: Options = {}): {
  offerPdf: (pdf: SavedPdf) => void;
  pdfReadyDialog: ReactNode;
} {
  const isMounted = useMounted();
  const [pdf, setPdf] = useState<SavedPdf | null>(null);
  const [running, setRunningValue] = useState<Action | null>(null);
  // Read by a second quick press before the first one's render.
  const runningRef = useRef<Action | null>(null);
  const setRunning = useCallback((action: Action | null) => {
    runningRef.current = action;
    setRunningValue(action);
  }, []);

  const offerPdf = useCallback((next: SavedPdf) => setPdf(next), []);
  const close = useCallback(() => setPdf(null), []);

  const run = async (action: Action, shown: SavedPdf) => {
    if (runningRef.current !== null) return;
    setRunning(action);
    try {
      const outcome =
        action === 'print' ? await handOff.print(shown.path) : await handOff.share(shown.path, shown.title);
      if (outcome === 'downloaded') showMessage(PdfActionMessages.downloaded, 'success');
      if (outcome !== 'cancelled' && isMounted()) setPdf((current) => (current === shown ? null : current));
    } catch {
      showMessage(
        action === 'print' ? PdfActionMessages.printFailed : PdfActionMessages.shareFailed,
        'error',
      );
    } finally {
      if (isMounted()) setRunning(null);
    }
  };

  const pdfReadyDialog =
    pdf === null ? null : (
      <Portal>
        <PanelDialog visible onDismiss={close} style={styles.dialog} testID="pdf-ready-dialog">
          <Dialog.Icon icon="file-pdf-box" color={TelvarinColors.brandBlue} />
          <Dialog.Title style={styles.title}>PDF hazır</Dialog.Title>
          <Dialog.Content>
            <Text style={styles.text}>{`${pdf.title} açıldı. Yazdırabilir veya paylaşabilirsiniz.`}</Text>
          </Dialog.Content>
          <View style={styles.actions}>
            <Button
              mode="contained"
              icon="printer"
              onPress={() => void run('print', pdf)}
              loading={running === 'print'}
              disabled={running !== null}
              buttonColor={TelvarinColors.brandBlue}
              textColor={TelvarinColors.white}
              style={styles.action}
              contentStyle={styles.actionContent}
            >
              Yazdır
            </Button>
            <Button
              mode="outlined"
              icon="share-variant"
              onPress={() => void run('share', pdf)}
              loading={running === 'share'}
              disabled={running !== null}
              textColor={TelvarinColors.brandBlue}
              style={[styles.action, styles.outlined]}
              contentStyle={styles.actionContent}
            >
              Paylaş
            </Button>
          </View>
          <Dialog.Actions>
            <Button
              onPress={close}
              textColor={TelvarinColors.textSecondary}
              contentStyle={styles.actionContent}
            >
              Kapat
            </Button>
          </Dialog.Actions>
        </PanelDialog>
      </Portal>
    );

  return { offerPdf, pdfReadyDialog };
}

const styles = themedStyles(() => ({
  dialog: { backgroundColor: TelvarinColors.white, borderRadius: 20 },
  title: { textAlign: 'center', fontSize: 20, fontWeight: '700', color: TelvarinColors.text },
  text: { textAlign: 'center', fontSize: 14, lineHeight: 20, color: TelvarinColors.textSecondary },
  actions: { flexDirection: 'row', gap: 10, paddingHorizontal: 24 },
  action: { flex: 1, borderRadius: 12 },
  outlined: { borderColor: TelvarinColors.border },
  actionContent: { minHeight: 48 },
}));
