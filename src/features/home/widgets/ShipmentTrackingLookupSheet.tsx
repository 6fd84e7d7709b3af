import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Keyboard, PanResponder, View } from 'react-native';
import { Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppState } from '../../../appState';
import { TelvarinColors } from '../../../theme/palette';
import { ShipmentTrackingLookupForm, type OpenShipment } from './ShipmentTrackingLookupForm';
import { PanelModal } from '../../../widgets/panel/PanelDialog';
import { themedStyles } from '../../../theme/themedStyles';

/** How far (or how fast) the sheet must be dragged down to close. */
const DISMISS_DRAG_DISTANCE = 80;
const DISMISS_DRAG_VELOCITY = 0.8;

/** The keyboard's height while it is open (0 when closed or where no keyboard events come). */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => setHeight(event.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

interface ModalProps {
  visible: boolean;
  state: AppState;
  onOpenShipment: OpenShipment;
  onDismiss: () => void;
}

/** Follows a downward drag of the handle; far or fast enough closes the sheet, otherwise it springs back. */
function dragToCloseResponder(dragY: Animated.Value, close: () => void) {
  const springBack = () => Animated.spring(dragY, { toValue: 0, useNativeDriver: false }).start();
  return PanResponder.create({
    onMoveShouldSetPanResponder: (_event, gesture) =>
      gesture.dy > 4 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
    onPanResponderMove: (_event, gesture) => dragY.setValue(Math.max(0, gesture.dy)),
    onPanResponderRelease: (_event, gesture) => {
      if (gesture.dy > DISMISS_DRAG_DISTANCE || gesture.vy > DISMISS_DRAG_VELOCITY) close();
      else springBack();
    },
    onPanResponderTerminate: springBack,
  });
}

/**
 * The lookup as a bottom sheet over everything (Paper's portal): it closes by a tap outside, by dragging its
 * handle down, or by opening a result. Its bottom edge stays 12 points above the keyboard.
 */
export function ShipmentTrackingLookupModal({ visible, state, onOpenShipment, onDismiss }: ModalProps) {
  const insets = useSafeAreaInsets();
  const keyboardHeight = useKeyboardHeight();
  const [dragY] = useState(() => new Animated.Value(0));
  // A drag that closes counts up here; the effect below turns it into the current onDismiss.
  const [dragCloses, setDragCloses] = useState(0);
  const [dragToClose] = useState(() =>
    dragToCloseResponder(dragY, () => setDragCloses((count) => count + 1)),
  );
  const handledDragCloses = useRef(0);
  useEffect(() => {
    if (dragCloses === handledDragCloses.current) return;
    handledDragCloses.current = dragCloses;
    onDismiss();
  }, [dragCloses, onDismiss]);

  useEffect(() => {
    if (visible) dragY.setValue(0);
  }, [visible, dragY]);

  const bottomSpace = (keyboardHeight > 0 ? keyboardHeight : insets.bottom) + 12;

  return (
    <Portal>
      <PanelModal
        visible={visible}
        onDismiss={onDismiss}
        style={[styles.wrapper, { marginTop: insets.top }]}
        contentContainerStyle={styles.sheetSurface}
        testID="tracking-lookup-sheet"
      >
        <Animated.View
          style={[styles.sheet, { paddingBottom: bottomSpace, transform: [{ translateY: dragY }] }]}
        >
          <View
            {...dragToClose.panHandlers}
            style={styles.handleArea}
            // The drag affordance only: the sheet closes for screen readers by its back gesture and backdrop.
            aria-hidden
          >
            <View style={styles.handle} />
          </View>
          <ShipmentTrackingLookupForm
            state={state}
            active={visible}
            onOpenShipment={onOpenShipment}
            onClose={onDismiss}
          />
        </Animated.View>
      </PanelModal>
    </Portal>
  );
}

interface LookupRequest {
  /** A new key per opening, so every opening starts with an empty field, no results and no error. */
  key: number;
  state: AppState;
  onOpenShipment: OpenShipment;
}

/**
 * The tracking lookup for a screen: `showShipmentTrackingLookup(onOpenShipment, state)` opens the sheet, and the
 * screen renders `trackingLookupSheet` anywhere in its tree (it draws above everything through Paper's portal).
 * Opening a result closes the sheet first and then calls `onOpenShipment` with the shipment's id.
 */
export function useShipmentTrackingLookup(): {
  showShipmentTrackingLookup: (onOpenShipment: OpenShipment, state: AppState) => void;
  trackingLookupSheet: ReactNode;
} {
  const [request, setRequest] = useState<LookupRequest | null>(null);
  const [visible, setVisible] = useState(false);
  const nextKey = useRef(1);

  const showShipmentTrackingLookup = useCallback((onOpenShipment: OpenShipment, state: AppState) => {
    setRequest({ key: nextKey.current++, state, onOpenShipment });
    setVisible(true);
  }, []);

  const dismiss = useCallback(() => setVisible(false), []);

  const trackingLookupSheet =
    request === null ? null : (
      <ShipmentTrackingLookupModal
        key={request.key}
        visible={visible}
        state={request.state}
        onOpenShipment={request.onOpenShipment}
        onDismiss={dismiss}
      />
    );

  return { showShipmentTrackingLookup, trackingLookupSheet };
}

const styles = themedStyles(() => ({
  wrapper: { justifyContent: 'flex-end', marginBottom: 0 },
  sheetSurface: {
    backgroundColor: 'transparent',
    justifyContent: 'flex-end',
    elevation: 0,
    shadowOpacity: 0,
  },
  sheet: {
    backgroundColor: TelvarinColors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 20,
  },
  handleArea: { alignItems: 'center', paddingTop: 10, paddingBottom: 14 },
  handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: TelvarinColors.border },
}));
