import { Fragment } from 'react';
import { ScrollView, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import type { AppState } from '../../appState';
import { useAppState } from '../../core/useAppState';
import type { UserMe } from '../../models/userMe';
import { TelvarinColors } from '../../theme/palette';
import { PanelCard, PanelMenuTile, PanelScaffold, PanelSectionTitle } from '../../widgets/panel';
import { useOpenSettingsSection } from './settingsNavigation';
import { settingsTiles } from './settingsTiles';
import { themedStyles } from '../../theme/themedStyles';

interface Props {
  state: AppState;
  onGoHome?: () => void;
  onOpenMenu: () => void;
}

/** The settings destination: the account card and the sixteen settings tiles in their five groups. */
export function SettingsHubScreen({ state, onGoHome, onOpenMenu }: Props) {
  useAppState(state);
  const openSection = useOpenSettingsSection();
  const me = state.me;
  return (
    <PanelScaffold
      title="Kullanıcı Ayarları"
      subtitle="Hesap, kargo ve geliştirici tercihlerinizi buradan yönetin."
      onMenu={onOpenMenu}
      onHome={onGoHome}
    >
      {() => (
        <ScrollView style={styles.fill} contentContainerStyle={styles.list} alwaysBounceVertical>
          {me !== null ? (
            <>
              <AccountCard me={me} />
              <View style={styles.gap12} />
            </>
          ) : null}
          {settingsTiles.map((tile, index) => (
            <Fragment key={tile.key}>
              {index === 0 || settingsTiles[index - 1]?.groupKey !== tile.groupKey ? (
                <>
                  <View style={styles.gap10} />
                  <PanelSectionTitle title={tile.groupTitle} />
                </>
              ) : null}
              <PanelMenuTile
                title={tile.title}
                subtitle={tile.description}
                leading={<Icon source={tile.icon} size={24} color={TelvarinColors.brandBlue} />}
                onTap={() => openSection(tile.key)}
              />
              <View style={styles.gap10} />
            </Fragment>
          ))}
        </ScrollView>
      )}
    </PanelScaffold>
  );
}

function AccountCard({ me }: { me: UserMe }) {
  return (
    <PanelCard inset={16} accessibilityLabel="Hesap kartı">
      <Text variant="titleMedium" style={styles.name}>
        {me.displayName}
      </Text>
      <View style={styles.gap4} />
      <Text variant="bodyMedium" style={styles.grey}>
        {me.email}
      </Text>
      <View style={styles.gap4} />
      <Text variant="bodySmall" style={styles.grey}>
        {me.companyName}
      </Text>
    </PanelCard>
  );
}

const styles = themedStyles(() => ({
  fill: { flex: 1 },
  list: { padding: 20 },
  gap4: { height: 4 },
  gap10: { height: 10 },
  gap12: { height: 12 },
  name: { fontWeight: '800', color: TelvarinColors.text },
  grey: { color: TelvarinColors.textSecondary },
}));
