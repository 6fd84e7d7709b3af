import { Fragment } from 'react';
import { Text, View } from 'react-native';

import { AppIcon } from '../../widgets/icons/AppIcon';
import { TelvarinColors } from '../../theme/palette';
import { themedStyles } from '../../theme/themedStyles';

const DOT_SIZE = 32;

/** The wizard's steps in a row, joined by lines that turn brand blue up to the current step. */
export function _StepIndicator({ titles, current }: { titles: readonly string[]; current: number }) {
  return (
    <View style={styles.row} testID="contract-step-indicator">
      {titles.map((title, index) => (
        <Fragment key={title}>
          {index > 0 ? (
            <View style={[styles.line, index <= current ? styles.lineDone : styles.lineTodo]} />
          ) : null}
          <_StepDot index={index} title={title} current={current} />
        </Fragment>
      ))}
    </View>
  );
}

type DotState = 'done' | 'current' | 'todo';

const dotStateLabel: Readonly<Record<DotState, string>> = {
  done: 'onaylandı',
  current: 'şu anki adım',
  todo: 'sırada',
};

/** One step: a numbered circle (a check mark once passed) with the document's title under it. */
export function _StepDot({ index, title, current }: { index: number; title: string; current: number }) {
  const state: DotState = index < current ? 'done' : index === current ? 'current' : 'todo';
  return (
    <View
      style={styles.step}
      accessible
      accessibilityLabel={`${index + 1}. ${title}: ${dotStateLabel[state]}`}
    >
      <View style={[styles.dot, dotStyles[state]]}>
        {state === 'done' ? (
          <AppIcon name="check" size={18} color={TelvarinColors.white} />
        ) : (
          <Text style={[styles.number, state === 'current' ? styles.numberCurrent : styles.numberTodo]}>
            {index + 1}
          </Text>
        )}
      </View>
      <Text style={[styles.title, state === 'current' && styles.titleCurrent]} numberOfLines={2}>
        {title}
      </Text>
    </View>
  );
}

const styles = themedStyles(() => ({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 16 },
  // The line runs level with the circles' centres.
  line: { flex: 1, height: 2, marginTop: DOT_SIZE / 2 - 1, marginHorizontal: -26 },
  lineDone: { backgroundColor: TelvarinColors.brandBlue },
  lineTodo: { backgroundColor: TelvarinColors.border },
  step: { width: 112, alignItems: 'center', zIndex: 1 },
  dot: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { fontSize: 14, fontWeight: '700' },
  numberCurrent: { color: TelvarinColors.white },
  numberTodo: { color: TelvarinColors.textSecondary },
  title: {
    color: TelvarinColors.textSecondary,
    fontSize: 12,
    lineHeight: 16,
    textAlign: 'center',
    marginTop: 6,
  },
  titleCurrent: { color: TelvarinColors.brandBlue, fontWeight: '600' },
}));

const dotStyles = themedStyles(() => ({
  done: { backgroundColor: TelvarinColors.success },
  current: { backgroundColor: TelvarinColors.brandBlue },
  todo: { backgroundColor: TelvarinColors.border },
}));
