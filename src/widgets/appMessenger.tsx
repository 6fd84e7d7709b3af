import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable, Text, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialIcon, type MaterialIconName } from './icons/MaterialIcon';
import { TelvarinColors } from '../theme/palette';
import { themedStyles, themedValues } from '../theme/themedStyles';

export type AppMessageType = 'info' | 'success' | 'error' | 'warning';
export const appMessageTypes: readonly AppMessageType[] = ['info', 'success', 'error', 'warning'];

type IconName = MaterialIconName;

/** Tone colour, the tone's light tint (pre-mixed on white) and icon of each message type. */
export const appMessageTones: Readonly<
  Record<AppMessageType, { color: string; tint: string; icon: IconName }>
> = themedValues(() => ({
  info: { color: TelvarinColors.brandBlue, tint: TelvarinColors.messageInfoTint, icon: 'info' },
  success: { color: TelvarinColors.success, tint: TelvarinColors.messageSuccessTint, icon: 'check-circle' },
  error: { color: TelvarinColors.error, tint: TelvarinColors.messageErrorTint, icon: 'error' },
  warning: { color: TelvarinColors.warning, tint: TelvarinColors.messageWarningTint, icon: 'warning' },
}));

const AUTO_HIDE_MS = 3000;
const ENTRY_MS = 380;
const EXIT_MS = 280;
/** The banner starts this many of its own heights above its place. */
const SLIDE_DISTANCE = 1.15;
const useNativeDriver = Platform.OS !== 'web';

interface BannerEntry {
  id: number;
  message: string;
  type: AppMessageType;
}

/** What the mounted host offers the messenger. */
interface MessageHostHandle {
  insert(entry: BannerEntry): void;
  remove(id: number): void;
}

let host: MessageHostHandle | null = null;
let current: BannerEntry | null = null;
/** The current banner's auto-hide timer; a replaced banner's timer would do nothing, so it is cancelled. */
let hideTimer: ReturnType<typeof setTimeout> | null = null;
let nextId = 1;

function cancelHideTimer(): void {
  if (hideTimer !== null) clearTimeout(hideTimer);
  hideTimer = null;
}

/**
 * The top-of-screen message banner. One banner at a time: a new message replaces the shown one at once, and each
 * banner goes away 3 seconds after it was shown unless another one replaced it first.
 */
export const AppMessenger = {
  show(message: string, type: AppMessageType = 'info'): void {
    AppMessenger.hide();
    // Without a mounted host (tests of a lone screen, the first frame) the message has nowhere to go.
    const target = host;
    if (target === null) return;
    const entry: BannerEntry = { id: nextId++, message, type };
    current = entry;
    target.insert(entry);
    hideTimer = setTimeout(() => {
      if (current === entry) AppMessenger.hide();
    }, AUTO_HIDE_MS);
  },

  /** Removes the current banner at once, without its exit animation. */
  hide(): void {
    cancelHideTimer();
    const shown = current;
    if (shown === null) return;
    current = null;
    host?.remove(shown.id);
  },
};

export function showAppMessage(message: string, type: AppMessageType = 'info'): void {
  AppMessenger.show(message, type);
}

/** Called when a banner's own close button finished its exit animation. */
function closeEntry(entry: BannerEntry): void {
  if (current === entry) {
    cancelHideTimer();
    current = null;
  }
  host?.remove(entry.id);
}

/**
 * The overlay layer the banners are drawn in. Mounted once, as the last child of the root view, so banners show
 * above every page, dialog and sheet.
 */
export function AppMessageHost() {
  const insets = useSafeAreaInsets();
  const [entry, setEntry] = useState<BannerEntry | null>(null);

  useEffect(() => {
    const handle: MessageHostHandle = {
      insert: (next) => setEntry(next),
      remove: (id) => setEntry((shown) => (shown?.id === id ? null : shown)),
    };
    host = handle;
    return () => {
      if (host === handle) host = null;
      cancelHideTimer();
      current = null;
    };
  }, []);

  return (
    <View style={[styles.layer, { paddingTop: insets.top + 10 }]}>
      {entry ? <TopMessageBanner key={entry.id} entry={entry} onClosed={() => closeEntry(entry)} /> : null}
    </View>
  );
}

interface BannerProps {
  entry: BannerEntry;
  onClosed: () => void;
}

function TopMessageBanner({ entry, onClosed }: BannerProps) {
  // Created once per banner; Animated values are driven outside React's render.
  const [slide] = useState(() => new Animated.Value(0));
  const [fade] = useState(() => new Animated.Value(0));
  const [height, setHeight] = useState(72);
  const closing = useRef(false);
  const tone = appMessageTones[entry.type];

  useEffect(() => {
    Animated.parallel([
      Animated.timing(slide, {
        toValue: 1,
        duration: ENTRY_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver,
      }),
      Animated.timing(fade, {
        toValue: 1,
        duration: ENTRY_MS,
        easing: Easing.bezier(0, 0, 0.58, 1),
        useNativeDriver,
      }),
    ]).start();
  }, [slide, fade]);

  const close = () => {
    if (closing.current) return;
    closing.current = true;
    // The entry animation played backwards: what eased out on the way in eases in on the way out.
    Animated.parallel([
      Animated.timing(slide, {
        toValue: 0,
        duration: EXIT_MS,
        easing: Easing.in(Easing.cubic),
        useNativeDriver,
      }),
      Animated.timing(fade, {
        toValue: 0,
        duration: EXIT_MS,
        easing: Easing.bezier(0.42, 0, 1, 1),
        useNativeDriver,
      }),
    ]).start(() => onClosed());
  };

  const onLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [-SLIDE_DISTANCE * height, 0] });

  return (
    <Animated.View
      onLayout={onLayout}
      role="alert"
      accessibilityLiveRegion="polite"
      testID="app-message-banner"
      style={[styles.card, { borderColor: `${tone.color}40`, opacity: fade, transform: [{ translateY }] }]}
    >
      <View style={[styles.toneBar, { backgroundColor: tone.color }]} />
      <View style={[styles.iconWell, { backgroundColor: tone.tint }]}>
        <MaterialIcon name={tone.icon} size={20} color={tone.color} />
      </View>
      <Text style={styles.message}>{entry.message}</Text>
      <Pressable
        onPress={close}
        role="button"
        accessibilityLabel="Kapat"
        hitSlop={8}
        style={({ pressed }) => [styles.close, pressed && styles.closePressed]}
      >
        <MaterialIcon name="close" size={18} color={TelvarinColors.textHint} />
      </Pressable>
    </Animated.View>
  );
}

const styles = themedStyles(() => ({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    paddingHorizontal: 12,
    zIndex: 10000,
    elevation: 24,
    // Touches outside the banner reach the screen below.
    pointerEvents: 'box-none',
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    backgroundColor: TelvarinColors.white,
    borderRadius: 14,
    borderWidth: 1,
    overflow: 'hidden',
    paddingRight: 6,
    shadowColor: TelvarinColors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 8,
  },
  toneBar: {
    alignSelf: 'stretch',
    width: 4,
  },
  iconWell: {
    width: 34,
    height: 34,
    borderRadius: 17,
    marginLeft: 12,
    marginRight: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  message: {
    flex: 1,
    paddingVertical: 14,
    color: TelvarinColors.text,
    fontSize: 14,
    lineHeight: 20,
    fontWeight: '600',
  },
  close: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 4,
  },
  closePressed: {
    backgroundColor: TelvarinColors.background,
  },
}));
