import { format } from 'date-fns/format';
import { tr } from 'date-fns/locale/tr';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';
import { Button, Icon, Text } from 'react-native-paper';

import { controlStyles } from '../../theme/controlStyles';
import { TelvarinColors, withOpacity } from '../../theme/palette';
import { AcademyTones } from './academyTones';
import { themedStyles } from '../../theme/themedStyles';

interface Props {
  minutes: number;
  reachedBottom: boolean;
  completed: boolean;
  completing: boolean;
  completedAt: Date | null;
  barError: string | null;
  onComplete: () => void;
}

/** `_CompletionBar`: what the reader still has to do, the completion button, or the completed state. */
export function LessonCompletionBar(props: Props) {
  const { minutes, reachedBottom, completed, completing, completedAt, barError, onComplete } = props;
  if (completed) {
    return (
      <View style={styles.bar}>
        <View style={styles.row}>
          <Icon source="check-circle" size={22} color={AcademyTones.doneGreen} />
          <Text variant="titleSmall" style={styles.doneText}>
            Ders tamamlandı
          </Text>
          {completedAt !== null ? (
            <Text variant="bodySmall" style={styles.grey}>
              {format(completedAt, 'd MMMM yyyy', { locale: tr })}
            </Text>
          ) : null}
        </View>
      </View>
    );
  }
  return (
    <View style={styles.bar}>
      <View style={styles.row}>
        <Icon source="clock-outline" size={18} color={TelvarinColors.textSecondary} />
        <Text variant="labelLarge" style={styles.minutes}>{`${minutes} dk okuma`}</Text>
      </View>
      <Text variant="bodySmall" style={[styles.grey, styles.hint]}>
        {reachedBottom
          ? 'Sayfanın sonuna ulaştınız. Dersi tamamlamak için butona dokunun.'
          : 'Dersi tamamlamak için içeriği sonuna kadar kaydırın.'}
      </Text>
      {barError !== null ? (
        <Text variant="bodySmall" style={styles.error} accessibilityLiveRegion="polite">
          {barError}
        </Text>
      ) : null}
      {reachedBottom ? (
        <Button
          mode="contained"
          onPress={onComplete}
          disabled={completing}
          icon={completing ? undefined : 'check-circle-outline'}
          buttonColor={TelvarinColors.brandBlue}
          style={[controlStyles.filledButton, styles.button]}
          contentStyle={controlStyles.filledButtonContent}
          labelStyle={controlStyles.filledButtonLabel}
          accessibilityLabel={completing ? 'Kaydediliyor…' : 'Dersi Tamamla'}
        >
          {completing ? (
            <View style={styles.busy}>
              <ActivityIndicator size={16} color={TelvarinColors.white} />
              <Text style={styles.busyText}>Kaydediliyor…</Text>
            </View>
          ) : (
            'Dersi Tamamla'
          )}
        </Button>
      ) : null}
    </View>
  );
}

const styles = themedStyles(() => ({
  bar: {
    backgroundColor: TelvarinColors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: TelvarinColors.border,
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 12,
    ...Platform.select({
      web: { boxShadow: `0px -2px 8px ${withOpacity(TelvarinColors.shadow, 0.06)}` },
      default: {
        elevation: 8,
        shadowColor: TelvarinColors.shadow,
        shadowOpacity: 0.06,
        shadowRadius: 8,
        shadowOffset: { width: 0, height: -2 },
      },
    }),
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  doneText: { fontWeight: '700', color: AcademyTones.doneGreen, flex: 1 },
  minutes: { color: TelvarinColors.text, fontWeight: '600' },
  grey: { color: TelvarinColors.textSecondary },
  hint: { marginTop: 4 },
  error: { marginTop: 6, color: TelvarinColors.error },
  button: { marginTop: 10 },
  busy: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  busyText: { color: TelvarinColors.white, fontWeight: '600', fontSize: 15 },
}));
