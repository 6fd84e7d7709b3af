import { useCallback, useState, type ReactElement, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View, type RefreshControlProps } from 'react-native';
import { IconButton, Text, Tooltip } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useMounted } from '../../core/useMounted';
import { TelvarinColors } from '../../theme/palette';
import { PanelErrorBanner, usePanelError } from './PanelErrorBanner';
import { themedStyles } from '../../theme/themedStyles';

/**
 * The body of a page: plain content (the frame scrolls it), or, for screens with their own list, a function that
 * receives the pull-to-refresh control to attach to that list (undefined when the page has no refresh).
 */
export type PanelScaffoldBody =
  ReactNode | ((refreshControl: ReactElement<RefreshControlProps> | undefined) => ReactNode);

interface Props {
  title: string;
  subtitle?: string | null;
  children: PanelScaffoldBody;
  /** The header's "Menü" button. */
  onMenu: () => void;
  /** The header's "Özet" button; left out on the home page. */
  onHome?: () => void;
  /** Pull-to-refresh: the indicator stays until the returned operation ends, also when it fails. */
  onRefresh?: () => Promise<unknown>;
  /** Pages that show the state's error in a place of their own leave the frame's banner out. */
  hideErrorBanner?: boolean;
}

/**
 * The page frame of every panel module: a white header with menu/home buttons and title, the state's error (from
 * the shell's `PanelErrorScope`) when there is one, then the body.
 */
export function PanelScaffold({
  title,
  subtitle,
  children,
  onMenu,
  onHome,
  onRefresh,
  hideErrorBanner,
}: Props) {
  const panelError = usePanelError();
  const insets = useSafeAreaInsets();
  const isMounted = useMounted();
  const [refreshing, setRefreshing] = useState(false);

  const refresh = useCallback(async () => {
    if (!onRefresh) return;
    setRefreshing(true);
    try {
      await onRefresh();
    } catch {
      // The state reports load failures itself; the indicator must not stay stuck.
    } finally {
      if (isMounted()) setRefreshing(false);
    }
  }, [onRefresh, isMounted]);

  const refreshControl = onRefresh ? (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={() => void refresh()}
      colors={[TelvarinColors.brandBlue]}
      tintColor={TelvarinColors.brandBlue}
    />
  ) : undefined;

  const body =
    typeof children === 'function' ? (
      children(refreshControl)
    ) : (
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.scrollContent}
        refreshControl={refreshControl}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
    );

  return (
    <View style={styles.page}>
      <View style={[styles.header, { paddingTop: insets.top + 4 }]}>
        <View style={styles.row}>
          <Tooltip title="Menü">
            <IconButton
              icon="menu"
              size={24}
              iconColor={TelvarinColors.text}
              onPress={onMenu}
              accessibilityLabel="Menü"
              style={styles.iconButton}
            />
          </Tooltip>
          {onHome ? (
            <Tooltip title="Özet">
              <IconButton
                icon="home-outline"
                size={24}
                iconColor={TelvarinColors.text}
                onPress={onHome}
                accessibilityLabel="Özet"
                style={styles.iconButton}
              />
            </Tooltip>
          ) : null}
          <Text variant="titleLarge" style={styles.title} numberOfLines={1} accessibilityRole="header">
            {title}
          </Text>
        </View>
        {subtitle ? (
          <Text variant="bodySmall" style={styles.subtitle}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {!hideErrorBanner && panelError?.message ? (
        <PanelErrorBanner message={panelError.message} onDismiss={panelError.dismiss} />
      ) : null}
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

const styles = themedStyles(() => ({
  page: { flex: 1, backgroundColor: TelvarinColors.background },
  header: {
    backgroundColor: TelvarinColors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: TelvarinColors.border,
    paddingHorizontal: 4,
    paddingBottom: 8,
  },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  iconButton: { margin: 0 },
  title: { flex: 1, marginLeft: 6, fontWeight: '700', color: TelvarinColors.text },
  subtitle: { marginLeft: 12, marginTop: -2, color: TelvarinColors.textSecondary },
  fill: { flex: 1 },
  scrollContent: { padding: 16, gap: 12, flexGrow: 1 },
}));
