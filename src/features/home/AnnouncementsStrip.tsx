import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Text, View, type LayoutChangeEvent } from 'react-native';

import { MaterialIcon } from '../../widgets/icons/MaterialIcon';
import type { MarketingAnnouncement } from '../../models/marketingAnnouncement';
import { brandBlueAlpha, TelvarinColors } from '../../theme/palette';
import { themedStyles } from '../../theme/themedStyles';

/** The strip asks for new announcements this often while it is shown. */
export const ANNOUNCEMENT_REFRESH_MS = 60_000;

/** 40 units of space, a 5-unit dot and 40 units of space between two texts. */
const SEPARATOR_SPACE = 40;
const DOT_SIZE = 5;
const SEPARATOR_WIDTH = SEPARATOR_SPACE * 2 + DOT_SIZE;
/** The gap between the end of the label and its next copy while it scrolls. */
const LOOP_GAP = 64;
const SCROLL_UNITS_PER_SECOND = 40;
const MIN_LOOP_MS = 9_000;
const MAX_LOOP_MS = 90_000;
const BAND_HEIGHT = 15;

/** The duration of one scroll loop: 40 units per second over the label and the gap, within 9 to 90 seconds. */
export function marqueeLoopMs(labelWidth: number): number {
  const ms = Math.round(((labelWidth + LOOP_GAP) / SCROLL_UNITS_PER_SECOND) * 1000);
  return Math.min(MAX_LOOP_MS, Math.max(MIN_LOOP_MS, ms));
}

/** The announcement texts shown: trimmed, without empty ones, in order. */
export function announcementTexts(announcements: readonly MarketingAnnouncement[]): string[] {
  return announcements.map((a) => a.text.trim()).filter((text) => text !== '');
}

interface Props {
  announcements: readonly MarketingAnnouncement[];
  onRefresh: () => void;
}

/**
 * A tinted bar with a megaphone and the announcements on one line, scrolling when they do not fit. It refreshes
 * the announcements every minute while it is shown, also while it has nothing to show (it then takes no space).
 */
export function AnnouncementsStrip({ announcements, onRefresh }: Props) {
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  }, [onRefresh]);
  useEffect(() => {
    const timer = setInterval(() => refresh.current(), ANNOUNCEMENT_REFRESH_MS);
    return () => clearInterval(timer);
  }, []);

  const texts = announcementTexts(announcements);
  if (texts.length === 0) return null;
  return (
    <View style={styles.strip} testID="announcements-strip">
      <MaterialIcon name="campaign" size={18} color={TelvarinColors.brandBlue} />
      {/* A new set or order of texts starts the marquee afresh. */}
      <AnnouncementMarquee key={texts.join('|')} texts={texts} />
    </View>
  );
}

function Separator() {
  return (
    <View style={styles.separator}>
      <View style={styles.dot} />
    </View>
  );
}

function Label({
  texts,
  onTextLayout,
}: {
  texts: readonly string[];
  onTextLayout?: (i: number, w: number) => void;
}) {
  return (
    <>
      {texts.map((text, i) => (
        <View key={i} style={styles.labelPart}>
          {i > 0 ? <Separator /> : null}
          <Text
            style={styles.text}
            numberOfLines={1}
            onLayout={
              onTextLayout ? (e: LayoutChangeEvent) => onTextLayout(i, e.nativeEvent.layout.width) : undefined
            }
          >
            {text}
          </Text>
        </View>
      ))}
    </>
  );
}

/**
 * The one-line band. The texts are measured in an invisible copy; when they are wider than the band, two copies
 * run leftwards without a seam, on the native driver, so the home screen does not redraw for the animation.
 */
function AnnouncementMarquee({ texts }: { texts: readonly string[] }) {
  const [available, setAvailable] = useState(0);
  const [textWidths, setTextWidths] = useState<readonly number[]>(() => texts.map(() => -1));
  const [progress] = useState(() => new Animated.Value(0));

  const measured = textWidths.every((w) => w >= 0);
  const labelWidth = measured
    ? textWidths.reduce((sum, w) => sum + w, 0) + SEPARATOR_WIDTH * (texts.length - 1)
    : 0;
  const scrolling = available > 0 && measured && available < labelWidth;

  useEffect(() => {
    if (!scrolling) return;
    progress.setValue(0);
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: marqueeLoopMs(labelWidth),
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [scrolling, labelWidth, progress]);

  const onTextLayout = (index: number, width: number) =>
    setTextWidths((widths) =>
      widths[index] === width ? widths : widths.map((w, i) => (i === index ? width : w)),
    );

  const step = labelWidth + LOOP_GAP;
  return (
    <View
      style={styles.band}
      onLayout={(e) => setAvailable(e.nativeEvent.layout.width)}
      accessibilityLabel={texts.join('. ')}
      testID={scrolling ? 'announcement-marquee-scrolling' : 'announcement-marquee'}
    >
      {/* Measured at its natural width, never shown. */}
      <View
        style={styles.measure}
        pointerEvents="none"
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      >
        <Label texts={texts} onTextLayout={onTextLayout} />
      </View>
      {scrolling ? (
        <Animated.View
          style={[
            styles.track,
            { width: step + labelWidth },
            {
              transform: [
                { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [0, -step] }) },
              ],
            },
          ]}
        >
          <View style={[styles.copy, { width: labelWidth }]}>
            <Label texts={texts} />
          </View>
          <View style={[styles.copy, { width: labelWidth, marginLeft: LOOP_GAP }]}>
            <Label texts={texts} />
          </View>
        </Animated.View>
      ) : (
        <View style={styles.staticRow}>
          <Label texts={texts} />
        </View>
      )}
    </View>
  );
}

const styles = themedStyles(() => ({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 12,
    backgroundColor: brandBlueAlpha(0.06),
    borderWidth: 1,
    borderColor: brandBlueAlpha(0.1),
  },
  band: { flex: 1, height: BAND_HEIGHT, overflow: 'hidden', justifyContent: 'center' },
  measure: { position: 'absolute', left: 0, top: 0, width: 100_000, flexDirection: 'row', opacity: 0 },
  track: { position: 'absolute', left: 0, top: 0, height: BAND_HEIGHT, flexDirection: 'row' },
  copy: { flexDirection: 'row', flexShrink: 0 },
  staticRow: { flexDirection: 'row', overflow: 'hidden' },
  labelPart: { flexDirection: 'row', alignItems: 'center', flexShrink: 0 },
  separator: { width: SEPARATOR_WIDTH, alignItems: 'center', justifyContent: 'center' },
  dot: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    backgroundColor: brandBlueAlpha(0.5),
  },
  text: {
    fontSize: 12,
    lineHeight: BAND_HEIGHT,
    color: TelvarinColors.errorBoxText,
    fontWeight: '600',
    flexShrink: 0,
  },
}));
