import { StyleSheet, Text, View } from 'react-native';

import { TelvarinColors } from '../../../theme/palette';
import { themedStyles } from '../../../theme/themedStyles';

const RADIUS = 14;

interface Props {
  titles: readonly string[];
  /** 0-based. */
  current: number;
}

/**
 * Three equal columns, each a numbered circle over its title: steps done and the current one in brand blue, later
 * ones light. The connector between two circles is drawn as two halves, one in each column, so it runs from
 * circle to circle; it is blue once the step on its left is done.
 */
export function _StepHeader({ titles, current }: Props) {
  const connectorColor = (leftStep: number) =>
    leftStep < current ? TelvarinColors.brandBlue : TelvarinColors.border;
  return (
    <View
      style={styles.row}
      accessibilityLabel={`Adım ${current + 1} / ${titles.length}: ${titles[current] ?? ''}`}
    >
      {titles.map((title, index) => {
        const reached = index <= current;
        const left = index > 0 ? connectorColor(index - 1) : 'transparent';
        const right = index < titles.length - 1 ? connectorColor(index) : 'transparent';
        return (
          <View key={title} style={styles.column}>
            <View style={styles.track}>
              <View style={[styles.half, { backgroundColor: left }]} />
              <View
                style={[
                  styles.circle,
                  { backgroundColor: reached ? TelvarinColors.brandBlue : TelvarinColors.border },
                ]}
              >
                <Text
                  style={[
                    styles.digit,
                    { color: reached ? TelvarinColors.white : TelvarinColors.textSecondary },
                  ]}
                >
                  {index + 1}
                </Text>
              </View>
              <View style={[styles.half, { backgroundColor: right }]} />
            </View>
            <Text style={[styles.title, index === current && styles.currentTitle]}>{title}</Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = themedStyles(() => ({
  row: {
    flexDirection: 'row',
    paddingVertical: 12,
    backgroundColor: TelvarinColors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: TelvarinColors.border,
  },
  column: { flex: 1, alignItems: 'center' },
  track: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  half: { flex: 1, height: 2 },
  circle: {
    width: RADIUS * 2,
    height: RADIUS * 2,
    borderRadius: RADIUS,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: { fontSize: 13, fontWeight: '700' },
  title: { marginTop: 4, fontSize: 11, color: TelvarinColors.textSecondary },
  currentTitle: { fontWeight: '700', color: TelvarinColors.brandBlue },
}));
