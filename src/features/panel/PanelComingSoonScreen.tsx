import { useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { MaterialIcon } from '../../widgets/icons/MaterialIcon';
import { PanelWebLinks } from '../../config/panelWebLinks';
import { useMounted } from '../../core/useMounted';
import { PanelDestinationMeta, type PanelDestination } from '../../navigation/panelDestination';
import { TelvarinColors } from '../../theme/palette';
import { openPanelWebUrl } from '../../utils/openPanelWeb';
import { PanelCard } from '../../widgets/panel/PanelCard';
import { PanelScaffold } from '../../widgets/panel/PanelScaffold';
import { themedStyles } from '../../theme/themedStyles';

const FALLBACK_TEXT = 'Bu modül web panelde önizleme aşamasında. Mobil görünüm yakında genişletilecek.';

interface Props {
  destination: PanelDestination;
  onGoHome?: () => void;
  onOpenMenu: () => void;
  /** Shown above the card (the home page's account row until the dashboard lands). */
  header?: ReactNode;
}

/** For modules that live in the web panel for now: says so and opens the same page there. */
export function PanelComingSoonScreen({ destination, onGoHome, onOpenMenu, header }: Props) {
  const isMounted = useMounted();
  const [opening, setOpening] = useState(false);
  const subtitle = PanelDestinationMeta.subtitle(destination);

  const openWeb = async () => {
    setOpening(true);
    try {
      await openPanelWebUrl(isMounted, PanelWebLinks.url(destination));
    } finally {
      if (isMounted()) setOpening(false);
    }
  };

  return (
    <PanelScaffold
      title={PanelDestinationMeta.title(destination)}
      subtitle={subtitle}
      onMenu={onOpenMenu}
      onHome={onGoHome}
    >
      {header}
      <PanelCard inset={24}>
        <View style={styles.content}>
          <MaterialIcon name="construction" size={44} color={TelvarinColors.brandBlue} />
          <Text variant="titleLarge" style={styles.heading}>
            Yakında
          </Text>
          <Text variant="bodyMedium" style={styles.text}>
            {subtitle ?? FALLBACK_TEXT}
          </Text>
          <Button
            mode="contained"
            icon="open-in-new"
            onPress={() => void openWeb()}
            disabled={opening}
            style={styles.button}
            contentStyle={styles.buttonContent}
          >
            Web panelde aç
          </Button>
        </View>
      </PanelCard>
    </PanelScaffold>
  );
}

const styles = themedStyles(() => ({
  content: { alignItems: 'center' },
  heading: { marginTop: 12, fontWeight: '700', color: TelvarinColors.text },
  text: { marginTop: 8, textAlign: 'center', color: TelvarinColors.textSecondary },
  button: { marginTop: 20, alignSelf: 'stretch', borderRadius: 12 },
  buttonContent: { minHeight: 48 },
}));
