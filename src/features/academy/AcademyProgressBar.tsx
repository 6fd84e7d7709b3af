import { StyleSheet, View } from 'react-native';

import { AcademyTones } from './academyTones';

interface Props {
  /** 0–1; values outside are drawn at the nearest end. */
  fraction: number;
  color: string;
  height: number;
  /** What the bar measures, for screen readers. */
  label: string;
}

/** A rounded bar filled to `fraction`. */
export function AcademyProgressBar({ fraction, color, height, label }: Props) {
  const filled = Math.min(Math.max(fraction, 0), 1);
  return (
    <View
      style={[styles.track, { height, borderRadius: height / 2 }]}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      // The value as ARIA props: the browser build drops the accessibilityValue object, and a bar without a value
      // reads as a spinner.
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(filled * 100)}
    >
      <View style={{ width: `${filled * 100}%`, height, borderRadius: height / 2, backgroundColor: color }} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { alignSelf: 'stretch', backgroundColor: AcademyTones.track, overflow: 'hidden' },
});
