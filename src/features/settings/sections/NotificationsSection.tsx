import { useState } from 'react';
import { View } from 'react-native';
import { Switch, Text } from 'react-native-paper';

import { useMounted } from '../../../core/useMounted';
import {
  NotificationPreferences,
  type NotificationPreferenceFlags,
} from '../../../models/notificationPreferences';
import type { SettingsService } from '../../../services/settingsService';
import { SettingsSubmits } from '../../../state/settings';
import { TelvarinColors } from '../../../theme/palette';
import { showAppMessage } from '../../../widgets/appMessenger';
import { PanelCard } from '../../../widgets/panel';
import {
  SectionButton,
  SectionContainer,
  SectionSpinner,
  sectionStyles,
  useSectionData,
} from '../sectionParts';
import { failureMessage, showSubmitDone } from '../settingsErrors';
import { themedStyles } from '../../../theme/themedStyles';

const SWITCHES: readonly { flag: keyof NotificationPreferenceFlags; label: string }[] = [
  { flag: 'pushEnabled', label: 'Push Bildirimleri' },
  { flag: 'emailEnabled', label: 'E-posta Bildirimleri' },
  { flag: 'smsEnabled', label: 'SMS Bildirimleri' },
];
const SHOWN_FLAGS = SWITCHES.map(({ flag }) => flag);

/**
 * Push, e-mail and SMS preferences. Marketing and order-update flags are not shown but go back unchanged; after a
 * failed load the switches start from the defaults and can still be saved once one is turned, and then only the
 * three shown flags are sent: the hidden two were never read, so the server keeps what it has.
 */
export function NotificationsSection({ service }: { service: SettingsService }) {
  const isMounted = useMounted();
  // Whether the hidden flags came from the server (a load or a save's answer) rather than from the defaults.
  const [hiddenKnown, setHiddenKnown] = useState(false);
  const loaded = useSectionData<NotificationPreferences | null>(
    null,
    () => service.getNotificationPreferences(),
    'Bildirim ayarları yüklenemedi: ',
    () => setHiddenKnown(true),
  );
  const prefs = loaded.data;
  const [submits] = useState(() => new SettingsSubmits(service));
  const [saving, setSaving] = useState(false);
  const shown = prefs ?? new NotificationPreferences();

  const turn = (flag: keyof NotificationPreferenceFlags, value: boolean) =>
    loaded.setData((prefs ?? new NotificationPreferences()).copyWith({ [flag]: value }));

  const save = async () => {
    if (prefs === null) return;
    setSaving(true);
    try {
      const { value: saved, late } = await submits.updateNotificationPreferences(
        prefs,
        hiddenKnown ? undefined : SHOWN_FLAGS,
      );
      if (!isMounted()) return;
      loaded.setData(saved);
      setHiddenKnown(true);
      showSubmitDone('Bildirim ayarları kaydedildi.', late);
    } catch (error) {
      if (isMounted()) showAppMessage(failureMessage('Kaydetme hatası: ', error), 'error');
    } finally {
      if (isMounted()) setSaving(false);
    }
  };

  if (loaded.loading) return <SectionSpinner />;

  return (
    <SectionContainer>
      <PanelCard inset={16}>
        {SWITCHES.map(({ flag, label }) => (
          <View key={flag} style={styles.row}>
            <Text variant="bodyLarge" style={styles.label}>
              {label}
            </Text>
            <Switch
              value={shown[flag]}
              onValueChange={(value) => turn(flag, value)}
              color={TelvarinColors.brandBlue}
              accessibilityLabel={label}
            />
          </View>
        ))}
        <View style={sectionStyles.gap12} />
        <SectionButton
          label="Tercihleri Kaydet"
          busyLabel="Kaydediliyor..."
          busy={saving}
          onPress={() => void save()}
        />
      </PanelCard>
    </SectionContainer>
  );
}

const styles = themedStyles(() => ({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
  label: { color: TelvarinColors.text, flex: 1 },
}));
