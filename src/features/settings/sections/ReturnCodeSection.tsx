import { useState } from 'react';
import { View } from 'react-native';
import { Text } from 'react-native-paper';

import { useMounted } from '../../../core/useMounted';
import type { ReturnCodeItem } from '../../../models/returnCodeItem';
import type { SettingsService } from '../../../services/settingsService';
import { SettingsSubmits } from '../../../state/settings';
import { TelvarinColors } from '../../../theme/palette';
import { showAppMessage } from '../../../widgets/appMessenger';
import { PanelCard } from '../../../widgets/panel';
import {
  CardHeading,
  GreyText,
  SectionButton,
  SectionContainer,
  SectionSpinner,
  sectionStyles,
  useSectionData,
  useSectionSubmit,
} from '../sectionParts';
import { failureMessage, showSubmitDone } from '../settingsErrors';
import { themedStyles } from '../../../theme/themedStyles';

/** How many history codes the section lists. */
export const RETURN_CODE_HISTORY_SHOWN = 20;

interface ReturnCodes {
  myCode: ReturnCodeItem | null;
  history: ReturnCodeItem[];
}

/** The active return code (create or remove it) and the codes used before. */
export function ReturnCodeSection({ service }: { service: SettingsService }) {
  const isMounted = useMounted();
  const codes = useSectionData<ReturnCodes>(
    { myCode: null, history: [] },
    async () => {
      const myCode = await service.getMyReturnCode();
      const history = await service.listReturnCodeHistory();
      return { myCode, history };
    },
    'İade kodları yüklenemedi: ',
  );
  const { myCode, history } = codes.data;

  const [submits] = useState(() => new SettingsSubmits(service));
  const submit = useSectionSubmit();
  const busy = submit.pending !== null;

  const create = () =>
    submit.run('create', async () => {
      try {
        const { value: created, late } = await submits.createReturnCode();
        if (!isMounted()) return;
        codes.setData({ ...codes.data, myCode: created });
        showSubmitDone('İade kodu oluşturuldu.', late);
        await codes.reload();
      } catch (error) {
        if (isMounted()) showAppMessage(failureMessage('Oluşturma hatası: ', error), 'error');
      }
    });

  const remove = () =>
    submit.run('remove', async () => {
      try {
        const { late } = await submits.deleteMyReturnCode();
        if (!isMounted()) return;
        codes.setData({ ...codes.data, myCode: null });
        showSubmitDone('İade kodu silindi.', late);
        await codes.reload();
      } catch (error) {
        if (isMounted()) showAppMessage(failureMessage('Silme hatası: ', error), 'error');
      }
    });

  if (codes.loading) return <SectionSpinner />;

  return (
    <SectionContainer onRefresh={codes.reload}>
      <PanelCard inset={16}>
        <CardHeading title="Aktif İade Kodu" />
        <Text
          variant="titleMedium"
          style={myCode !== null ? styles.code : styles.none}
          testID="active-return-code"
        >
          {myCode !== null ? myCode.code : 'Tanımlı kod yok'}
        </Text>
        <View style={sectionStyles.gap12} />
        <View style={styles.buttons}>
          <SectionButton
            label="Kod Oluştur"
            disabled={myCode !== null || busy}
            onPress={() => void create()}
            style={styles.half}
          />
          <SectionButton
            mode="outlined"
            label="Kodu Kaldır"
            disabled={myCode === null || busy}
            onPress={() => void remove()}
            style={styles.half}
          />
        </View>
      </PanelCard>
      <View style={sectionStyles.gap12} />
      <PanelCard inset={16}>
        <CardHeading title="Geçmiş" />
        {history.length === 0 ? (
          <GreyText>Henüz yok</GreyText>
        ) : (
          history.slice(0, RETURN_CODE_HISTORY_SHOWN).map((item, index) => (
            <Text key={`${item.code}-${index}`} variant="bodyMedium" style={styles.historyLine}>
              {item.code}
            </Text>
          ))
        )}
      </PanelCard>
    </SectionContainer>
  );
}

const styles = themedStyles(() => ({
  code: { color: TelvarinColors.brandBlue, fontWeight: '700', letterSpacing: 1 },
  none: { color: TelvarinColors.textSecondary },
  buttons: { flexDirection: 'row', gap: 10 },
  half: { flex: 1, alignSelf: 'auto' },
  historyLine: { color: TelvarinColors.text, paddingVertical: 3 },
}));
