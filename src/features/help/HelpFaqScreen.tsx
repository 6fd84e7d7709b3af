import { useCallback } from 'react';
import { View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { PanelWebLinks } from '../../config/panelWebLinks';
import { useMounted } from '../../core/useMounted';
import { controlStyles } from '../../theme/controlStyles';
import { TelvarinColors } from '../../theme/palette';
import { openPanelWebUrl } from '../../utils/openPanelWeb';
import { PanelCard } from '../../widgets/panel/PanelCard';
import { PanelScaffold } from '../../widgets/panel/PanelScaffold';
import { themedStyles } from '../../theme/themedStyles';

/** The frequently asked questions the app answers itself; the full list is on the web panel. */
export const helpFaqEntries: readonly { question: string; answer: string }[] = [
  {
    question: 'Etiket nasıl oluşturulur?',
    answer:
      'Gönderi oluşturduktan sonra taşıyıcı seçip gönderiyi onaylayın. Etiket PDF/ZPL olarak indirilebilir.',
  },
  {
    question: 'Bakiye nasıl yüklenir?',
    answer: 'Finans → Bakiye Yükle üzerinden havale veya kart ile yükleme yapabilirsiniz.',
  },
  {
    question: 'Entegrasyon siparişleri nerede?',
    answer: 'Siparişler sekmesinde entegrasyon taslakları listelenir.',
  },
];

interface Props {
  onGoHome?: () => void;
  onOpenMenu: () => void;
}

export function HelpFaqScreen({ onGoHome, onOpenMenu }: Props) {
  const isMounted = useMounted();
  const openAll = useCallback(
    () => void openPanelWebUrl(isMounted, PanelWebLinks.url('helpFaq')),
    [isMounted],
  );
  return (
    <PanelScaffold title="SSS" onMenu={onOpenMenu} onHome={onGoHome}>
      <View style={styles.list}>
        {helpFaqEntries.map((entry) => (
          <PanelCard key={entry.question} inset={14}>
            <Text variant="bodyLarge" style={styles.question}>
              {entry.question}
            </Text>
            <Text variant="bodyMedium" style={styles.answer}>
              {entry.answer}
            </Text>
          </PanelCard>
        ))}
        <Button
          mode="contained"
          icon="open-in-new"
          onPress={openAll}
          style={controlStyles.filledButton}
          contentStyle={controlStyles.filledButtonContent}
          labelStyle={controlStyles.filledButtonLabel}
        >
          Tüm SSS — web
        </Button>
      </View>
    </PanelScaffold>
  );
}

const styles = themedStyles(() => ({
  list: { padding: 4, gap: 10 },
  question: { fontWeight: '700', color: TelvarinColors.text },
  answer: { marginTop: 6, color: TelvarinColors.textSecondary },
}));
