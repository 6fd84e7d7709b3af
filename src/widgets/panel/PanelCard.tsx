import { useCallback, useEffect, useMemo, useRef, useState, type ComponentType, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { TelvarinColors, withOpacity } from '../../theme/palette';
import { themedStyles, themedValues } from '../../theme/themedStyles';

interface Props {
  children: ReactNode;
  /** Inner spacing on all sides. */
  inset?: number;
  /** When given, the whole card reacts to taps (ripple clipped to the corners). */
  onTap?: () => void;
  /** A press held for a while (with `onTap`); the tap that would follow it is not reported. */
  onLongPress?: () => void;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  /** The layout of the children (the element that holds them), e.g. a row; saves a list row a wrapping view. */
  contentStyle?: StyleProp<ViewStyle>;
  /**
   * For rows that a long list draws by the dozen while it scrolls: the tap shows Android's own ripple (what Paper's
   * touchable uses there) or, elsewhere, a tint while pressed, without Paper's hover tint and ripple drawing, which
   * redraw rows as they pass under the pointer.
   */
  plainPress?: boolean;
}

/** The panel's white card: full width, rounded, light border, soft shadow. */
export function PanelCard({
  children,
  inset = 16,
  onTap,
  onLongPress,
  accessibilityLabel,
  style,
  contentStyle,
  plainPress,
}: Props) {
  if (onTap && plainPress && Platform.OS === 'web') {
    return (
      <PlainPressWebCard
        inset={inset}
        onTap={onTap}
        onLongPress={onLongPress}
        accessibilityLabel={accessibilityLabel}
        style={style}
        contentStyle={contentStyle}
      >
        {children}
      </PlainPressWebCard>
    );
  }
  return (
    <View style={[styles.card, style]}>
      {onTap && plainPress ? (
        <Pressable
          onPress={onTap}
          onLongPress={onLongPress}
          android_ripple={ripple}
          style={({ pressed }: PressableStateCallbackType) => [
            styles.clip,
            insetStyle(inset),
            pressed && Platform.OS !== 'android' ? styles.pressed : null,
            contentStyle,
          ]}
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel}
        >
          {children}
        </Pressable>
      ) : onTap ? (
        <TouchableRipple
          onPress={onTap}
          onLongPress={onLongPress}
          style={[styles.clip, { padding: inset }]}
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel}
          borderless={false}
        >
          <View style={contentStyle}>{children}</View>
        </TouchableRipple>
      ) : (
        <View style={[styles.clip, { padding: inset }, contentStyle]} accessibilityLabel={accessibilityLabel}>
          {children}
        </View>
      )}
    </View>
  );
}

/** What the web build's views also take: the DOM click, which a button also fires for Enter and Space. */
type WebViewProps = ViewProps & { onClick?: () => void };
const WebView = View as ComponentType<WebViewProps>;

/**
 * A list row's card on the web: one element (a button, by its role) that reacts to the click and is tinted while
 * the pointer presses it. The web's touchables follow the pointer's hover and keep a press responder per row,
 * which a list scrolling past dozens of rows pays for on every step.
 */
function PlainPressWebCard({
  children,
  inset,
  onTap,
  onLongPress,
  accessibilityLabel,
  style,
  contentStyle,
}: Omit<Props, 'plainPress'>) {
  const [pressed, setPressed] = useState(false);
  const longPress = useWebLongPress(onLongPress);
  const release = useCallback(() => {
    setPressed(false);
    longPress.cancel();
  }, [longPress]);
  const press = useCallback(() => {
    setPressed(true);
    longPress.start();
  }, [longPress]);
  const click = useCallback(() => {
    if (!longPress.fired()) onTap?.();
  }, [longPress, onTap]);
  return (
    <WebView
      style={[
        styles.card,
        styles.webClip,
        insetStyle(inset ?? 16),
        pressed ? styles.webPressed : null,
        style,
        contentStyle,
      ]}
      onClick={click}
      onPointerDown={press}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={release}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
    >
      {children}
    </WebView>
  );
}

/** How long a press is held before it counts as a long press (React Native's default). */
const LONG_PRESS_MS = 500;

/**
 * A long press for an element that only has pointer events: a timer from the press, cancelled when it ends early;
 * once it fired, the click that ends the press is not a tap.
 */
function useWebLongPress(onLongPress: (() => void) | undefined) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const firedRef = useRef(false);
  const latest = useRef(onLongPress);
  useEffect(() => {
    latest.current = onLongPress;
  }, [onLongPress]);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  return useMemo(
    () => ({
      start() {
        firedRef.current = false;
        if (latest.current === undefined) return;
        if (timer.current !== null) clearTimeout(timer.current);
        timer.current = setTimeout(() => {
          timer.current = null;
          firedRef.current = true;
          latest.current?.();
        }, LONG_PRESS_MS);
      },
      cancel() {
        if (timer.current !== null) clearTimeout(timer.current);
        timer.current = null;
      },
      /** True once for the click after a long press. */
      fired() {
        const fired = firedRef.current;
        firedRef.current = false;
        return fired;
      },
    }),
    [],
  );
}

const RADIUS = 16;

/** Paper's ripple colour on this theme: the main text colour at 12 %. */
const ripple = themedValues(() => ({ color: TelvarinColors.ripple, borderless: false }));

/** Inner spacing styles by size, made once (a list's rows share them). */
const insetStyles = new Map<number, ViewStyle>();
function insetStyle(inset: number): ViewStyle {
  let style = insetStyles.get(inset);
  if (style === undefined) {
    style = StyleSheet.create({ inset: { padding: inset } }).inset;
    insetStyles.set(inset, style);
  }
  return style;
}

const styles = themedStyles(() => ({
  card: {
    alignSelf: 'stretch',
    backgroundColor: TelvarinColors.white,
    borderRadius: RADIUS,
    borderWidth: 1,
    borderColor: TelvarinColors.border,
    ...Platform.select({
      web: { boxShadow: `0px 1px 3px ${withOpacity(TelvarinColors.shadow, 0.06)}` },
      default: {
        elevation: 1,
        shadowColor: TelvarinColors.shadow,
        shadowOpacity: 0.06,
        shadowRadius: 3,
        shadowOffset: { width: 0, height: 1 },
      },
    }),
  },
  clip: { borderRadius: RADIUS - 1, overflow: 'hidden' },
  pressed: { backgroundColor: TelvarinColors.ripple },
  webClip: { overflow: 'hidden' },
  // The ripple colour over the white card, as one opaque colour: the card itself is tinted.
  webPressed: { backgroundColor: TelvarinColors.pressedTint },
}));
