import type { ReactNode } from 'react';
import { ScrollView, StatusBar, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useSystemBack } from '../../platform/systemBack';
import { controlStyles } from '../../theme/controlStyles';
import { statusBarContent, TelvarinColors } from '../../theme/palette';
import { BrandLogo } from '../../widgets/BrandLogo';
import { AppbarBack } from '../../widgets/AppbarBack';
import { themedStyles } from '../../theme/themedStyles';

interface Props {
  title: string;
  /** Shown as the top bar's back arrow when the page was opened above another one. */
  onBack?: (() => void) | null;
  children: ReactNode;
  testID?: string;
}

/** The frame of the password-recovery pages: a titled top bar, the logo and a phone-wide scrolling column. */
export function RecoveryPage({ title, onBack, children, testID }: Props) {
  // The system back (the phone's, the browser's) leaves the page as its own back arrow does, back to sign-in.
  useSystemBack(onBack != null, () => onBack?.());
  return (
    <SafeAreaView style={styles.safeArea} edges={['bottom', 'left', 'right']} testID={testID}>
      <StatusBar barStyle={statusBarContent()} backgroundColor={TelvarinColors.white} />
      {/* Landmarks for screen readers: the top bar is the banner, the form the main content. */}
      <Appbar.Header style={controlStyles.topBar} role="banner">
        {onBack ? <AppbarBack onPress={onBack} color={TelvarinColors.text} /> : null}
        <Appbar.Content title={title} titleStyle={controlStyles.topBarTitle} />
      </Appbar.Header>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        role="main"
      >
        <View style={styles.column}>
          <View style={styles.logo}>
            <BrandLogo variant="light" height={36} />
          </View>
          {children}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/** The light-green confirmation card of the recovery pages. */
export function RecoverySuccessCard({ text, emphasised = false }: { text: string; emphasised?: boolean }) {
  return (
    <View style={styles.successCard} testID="recovery-success-card">
      <Text style={[styles.successText, emphasised && styles.successTextStrong]}>{text}</Text>
    </View>
  );
}

export const recoveryStyles = themedStyles(() => ({
  lead: { color: TelvarinColors.textSecondary, fontSize: 14, lineHeight: 20, marginBottom: 18 },
}));

const styles = themedStyles(() => ({
  safeArea: { flex: 1, backgroundColor: TelvarinColors.white },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 32 },
  column: { width: '100%', maxWidth: 520, alignSelf: 'center' },
  logo: { alignItems: 'flex-start', marginBottom: 16 },
  successCard: {
    backgroundColor: TelvarinColors.recoverySuccessBackground,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    marginTop: 16,
  },
  successText: { color: TelvarinColors.recoverySuccessText, fontSize: 14, lineHeight: 20 },
  successTextStrong: { fontWeight: '600' },
}));
