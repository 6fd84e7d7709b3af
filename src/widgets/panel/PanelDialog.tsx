import { Dialog, Modal, type DialogProps, type ModalProps } from 'react-native-paper';

import { useEscapeToClose } from '../../platform/systemBack';

/**
 * The kit's dialog and sheet: Paper's, closed also by Escape on a keyboard wherever the system back closes them
 * (one place for every dialog of the app, so none is forgotten).
 */
function useCloseLikeBack(
  props: Pick<ModalProps, 'visible' | 'dismissable' | 'dismissableBackButton' | 'onDismiss'>,
) {
  const { visible, dismissable = true, dismissableBackButton = dismissable, onDismiss } = props;
  useEscapeToClose(visible && dismissableBackButton && onDismiss !== undefined, () => onDismiss?.());
}

export function PanelDialog(props: DialogProps) {
  useCloseLikeBack(props);
  return <Dialog {...props} />;
}

export function PanelModal(props: ModalProps) {
  useCloseLikeBack(props);
  return <Modal {...props} />;
}
