import { useEffect, useState } from 'react';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { TelvarinColors } from '../theme/palette';
import { PanelDialog } from './panel/PanelDialog';
import { themedStyles } from '../theme/themedStyles';

const RATIONALE_TEXT =
  'Gönderilerinizin durumu değiştiğinde (kargoya verildi, yolda, teslim edildi, iade vb.) anında haberdar olmanız ' +
  'için bildirim göndermemize izin vermeniz gerekir.\n\nSonraki adımda sistem bildirim izni isteyecektir.';

type Listener = (open: boolean) => void;

/**
 * Asks the seller, through the host mounted in the same screen, whether the app may ask for the notification
 * permission. One question at a time: asking again while the dialog shows waits for the same answer.
 */
export class NotificationPermissionRationale {
  private _listener: Listener | null = null;
  private _pending: { promise: Promise<boolean>; resolve: (allowed: boolean) => void } | null = null;

  /** Shows the explanation; true for "İzin ver", false for "Daha sonra", the back button or a host that went away. */
  show(): Promise<boolean> {
    if (this._pending !== null) return this._pending.promise;
    const listener = this._listener;
    if (listener === null) return Promise.resolve(false);
    let resolve: (allowed: boolean) => void = () => undefined;
    const promise = new Promise<boolean>((done) => {
      resolve = done;
    });
    this._pending = { promise, resolve };
    listener(true);
    return promise;
  }

  _answer(allowed: boolean): void {
    const pending = this._pending;
    this._pending = null;
    this._listener?.(false);
    pending?.resolve(allowed);
  }

  _attach(listener: Listener): () => void {
    this._listener = listener;
    if (this._pending !== null) listener(true);
    return () => {
      if (this._listener !== listener) return;
      this._listener = null;
      const pending = this._pending;
      this._pending = null;
      pending?.resolve(false);
    };
  }
}

/** The dialog that explains why the app asks for the notification permission, shown above the screen. */
export function NotificationPermissionRationaleHost({
  rationale,
}: {
  rationale: NotificationPermissionRationale;
}) {
  const [open, setOpen] = useState(false);
  useEffect(() => rationale._attach(setOpen), [rationale]);

  return (
    <Portal>
      <PanelDialog
        visible={open}
        dismissable={false}
        dismissableBackButton
        onDismiss={() => rationale._answer(false)}
        style={styles.dialog}
      >
        <Dialog.Title>Bildirim izni</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">{RATIONALE_TEXT}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button mode="text" onPress={() => rationale._answer(false)}>
            Daha sonra
          </Button>
          <Button mode="contained" onPress={() => rationale._answer(true)} style={styles.allow}>
            İzin ver
          </Button>
        </Dialog.Actions>
      </PanelDialog>
    </Portal>
  );
}

const styles = themedStyles(() => ({
  dialog: { backgroundColor: TelvarinColors.white },
  allow: { paddingHorizontal: 8 },
}));
