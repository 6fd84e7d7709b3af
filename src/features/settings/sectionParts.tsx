import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text, TextInput } from 'react-native-paper';

import { useMounted } from '../../core/useMounted';
import { controlStyles, textFieldProps } from '../../theme/controlStyles';
import { TelvarinColors } from '../../theme/palette';
import { openPanelWebUrl } from '../../utils/openPanelWeb';
import { PANEL_ORIGIN } from '../../config/origins';
import { showAppMessage } from '../../widgets/appMessenger';
import { PanelCard, PanelEmptyState, PanelLoadError } from '../../widgets/panel';
import { failureMessage } from './settingsErrors';
import { themedStyles } from '../../theme/themedStyles';

/** The web panel's settings page, optionally on one tab. */
export function settingsWebUrl(tab?: string): string {
  return tab === undefined ? `${PANEL_ORIGIN}/panel/settings` : `${PANEL_ORIGIN}/panel/settings?tab=${tab}`;
}

interface ContainerProps {
  children: ReactNode;
  /** Pull-to-refresh for sections that show a list. */
  onRefresh?: () => Promise<unknown>;
}

/** The scrolling body of every section, under the page's fixed header. */
export function SectionContainer({ children, onRefresh }: ContainerProps) {
  const isMounted = useMounted();
  const [refreshing, setRefreshing] = useState(false);
  const refresh = async () => {
    if (!onRefresh) return;
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      if (isMounted()) setRefreshing(false);
    }
  };
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.container}
      keyboardShouldPersistTaps="handled"
      alwaysBounceVertical
      refreshControl={
        onRefresh ? (
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void refresh()}
            colors={[TelvarinColors.brandBlue]}
            tintColor={TelvarinColors.brandBlue}
          />
        ) : undefined
      }
    >
      {children}
    </ScrollView>
  );
}

/** What a section shows while it loads. */
export function SectionSpinner() {
  return (
    <View style={styles.spinner}>
      <ActivityIndicator size="large" color={TelvarinColors.brandBlue} accessibilityLabel="Yükleniyor" />
    </View>
  );
}

/** A bold heading inside a section's card. */
export function CardHeading({ title }: { title: string }) {
  return (
    <Text variant="titleSmall" style={styles.heading} accessibilityRole="header">
      {title}
    </Text>
  );
}

/** The grey line of an empty list. */
export function GreyText({ children }: { children: string }) {
  return (
    <Text variant="bodyMedium" style={styles.grey}>
      {children}
    </Text>
  );
}

interface RowProps {
  title: string;
  subtitle?: string | null;
  trailing?: ReactNode;
}

/** One row of a section's list: title, grey subtitle, and its actions at the right. */
export function SectionRow({ title, subtitle, trailing }: RowProps) {
  return (
    <View style={styles.row}>
      <View style={styles.rowTexts}>
        <Text variant="bodyLarge" style={styles.rowTitle} numberOfLines={2}>
          {title}
        </Text>
        {subtitle ? (
          <Text variant="bodySmall" style={styles.grey} numberOfLines={2}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {trailing ? <View style={styles.rowTrailing}>{trailing}</View> : null}
    </View>
  );
}

type FieldProps = Omit<React.ComponentProps<typeof TextInput>, 'mode' | 'label'> & { label: string };

/**
 * The sections' outlined text field, labelled for assistive technology too. The field's own floated label clips
 * the dot of a capital "İ" on the web, so such labels are drawn here, on the border, once the field holds text.
 */
export function SettingsTextField({ label, ...rest }: FieldProps) {
  if (!label.includes('İ'))
    return <TextInput {...textFieldProps} label={label} accessibilityLabel={label} {...rest} />;
  const filled = (rest.value ?? '') !== '';
  return (
    <View>
      <TextInput
        {...textFieldProps}
        placeholder={filled ? undefined : label}
        accessibilityLabel={label}
        {...rest}
      />
      {filled ? (
        <Text style={styles.borderLabel} pointerEvents="none" numberOfLines={1}>
          {label}
        </Text>
      ) : null}
    </View>
  );
}

interface ButtonProps {
  label: string;
  busyLabel?: string;
  busy?: boolean;
  disabled?: boolean;
  onPress: () => void;
  icon?: string;
  mode?: 'contained' | 'outlined';
  style?: object;
}

/** A section's action button; while busy it reads its busy label and is disabled. */
export function SectionButton({
  label,
  busyLabel,
  busy = false,
  disabled = false,
  onPress,
  icon,
  mode = 'contained',
  style,
}: ButtonProps) {
  const shown = busy && busyLabel !== undefined ? busyLabel : label;
  return (
    <Button
      mode={mode}
      icon={icon}
      onPress={onPress}
      disabled={busy || disabled}
      accessibilityLabel={shown}
      style={[mode === 'contained' ? controlStyles.filledButton : controlStyles.outlinedButton, style]}
      contentStyle={controlStyles.filledButtonContent}
    >
      {shown}
    </Button>
  );
}

/** A placeholder for a section the app does not offer yet, with a way to the web panel. */
export function SimpleEmptySection({ title, message }: { title: string; message: string }) {
  const isMounted = useMounted();
  return (
    <SectionContainer>
      <PanelCard inset={16}>
        <PanelEmptyState icon="inbox" title={title} message={message} />
      </PanelCard>
      <View style={styles.gap12} />
      <PanelCard inset={16}>
        <Button icon="open-in-new" onPress={() => void openPanelWebUrl(isMounted, settingsWebUrl())}>
          Web paneli aç
        </Button>
      </PanelCard>
    </SectionContainer>
  );
}

/** For settings that only the web panel changes: a note and a button to its tab. */
export function SettingsWebOnlyNotice({ tileKey }: { tileKey: string }) {
  const isMounted = useMounted();
  return (
    <View style={styles.noticeOuter}>
      <PanelCard inset={16}>
        <Text variant="bodyMedium" style={styles.noticeText}>
          Bu ayar yalnızca web panelden yapılabilir.
        </Text>
        <View style={styles.gap12} />
        <Button
          mode="contained"
          icon="open-in-new"
          onPress={() => void openPanelWebUrl(isMounted, settingsWebUrl(tileKey))}
          style={styles.noticeButton}
        >
          Web panelde aç
        </Button>
      </PanelCard>
    </View>
  );
}

interface FormOrRetryProps {
  /** The stored data the form edits has loaded. */
  loaded: boolean;
  /** What could not be loaded, e.g. "Fatura adresi yüklenemedi". */
  failedTitle: string;
  /** That the stored data is safe and how to edit it. */
  keptMessage: string;
  onRetry: () => void;
  retrying?: boolean;
  /** The form, drawn only over loaded data. */
  children: ReactNode;
}

/**
 * A form over stored data, or — when that data did not load — the failure with "Tekrar dene" in its place: a form
 * of empty fields could otherwise be saved over what is stored.
 */
export function SectionFormOrRetry({
  loaded,
  failedTitle,
  keptMessage,
  onRetry,
  retrying,
  children,
}: FormOrRetryProps) {
  if (loaded) return <>{children}</>;
  return <PanelLoadError title={failedTitle} message={keptMessage} busy={retrying} onRetry={onRetry} />;
}

export interface SectionData<T> {
  loading: boolean;
  data: T;
  /** The last load failed (the data shown is the one before it). */
  failed: boolean;
  /** Loads again; the latest started load wins. */
  reload: () => Promise<void>;
  /** Replaces the data shown (after a change the server confirmed). */
  setData: (data: T) => void;
}

/**
 * A section's data: loaded when the section starts and on `reload`; a failure shows the section's load prefix and
 * the error's text and keeps the previous data. Every step checks that the section is still shown. The loader and
 * `onLoaded` (which hands a fresh answer to the section's text fields) are taken once, when the section starts.
 */
export function useSectionData<T>(
  initial: T,
  load: () => Promise<T>,
  loadPrefix: string,
  onLoaded?: (data: T) => void,
): SectionData<T> {
  const isMounted = useMounted();
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [data, setData] = useState<T>(initial);
  const [handlers] = useState(() => ({ load, onLoaded }));
  const latest = useRef(0);

  const settle = useCallback(
    (run: number, outcome: { ok: true; data: T } | { ok: false; error: unknown }) => {
      if (!isMounted() || run !== latest.current) return;
      if (outcome.ok) {
        setData(outcome.data);
        setFailed(false);
        handlers.onLoaded?.(outcome.data);
      } else {
        setFailed(true);
        showAppMessage(failureMessage(loadPrefix, outcome.error), 'error');
      }
      setLoading(false);
    },
    [handlers, isMounted, loadPrefix],
  );

  /** One load; the latest started one wins, an older answer is dropped. */
  const fetchAndStore = useCallback((): Promise<void> => {
    latest.current += 1;
    const run = latest.current;
    return handlers.load().then(
      (next) => settle(run, { ok: true, data: next }),
      (error: unknown) => settle(run, { ok: false, error }),
    );
  }, [handlers, settle]);

  const reload = useCallback(async () => {
    setLoading(true);
    await fetchAndStore();
  }, [fetchAndStore]);

  useEffect(() => {
    void fetchAndStore();
  }, [fetchAndStore]);

  return { loading, data, failed, reload, setData };
}

export const sectionStyles = StyleSheet.create({
  gap12: { height: 12 },
  gap8: { height: 8 },
  fieldGap: { height: 10 },
});

const styles = themedStyles(() => ({
  fill: { flex: 1 },
  container: { padding: 20, flexGrow: 1 },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 48 },
  heading: { fontWeight: '800', color: TelvarinColors.text, marginBottom: 10 },
  grey: { color: TelvarinColors.textSecondary },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: TelvarinColors.border,
  },
  rowTexts: { flex: 1, paddingRight: 8 },
  rowTitle: { color: TelvarinColors.text, fontWeight: '600' },
  rowTrailing: { flexDirection: 'row', alignItems: 'center' },
  gap12: { height: 12 },
  noticeOuter: { padding: 20 },
  noticeText: { color: TelvarinColors.text },
  noticeButton: { alignSelf: 'flex-start', borderRadius: 12 },
  // Paper's labelled field draws its outline 6 points below its top; the same here.
  ownLabelField: { paddingTop: 6 },
  // Centred on the outline, like the field's own floated label.
  borderLabel: {
    position: 'absolute',
    top: -7,
    left: 11,
    paddingHorizontal: 4,
    backgroundColor: TelvarinColors.white,
    color: TelvarinColors.textSecondary,
    fontSize: 12,
    lineHeight: 18,
  },
}));

export interface SectionSubmit {
  /** The key of the submit running (its answer, or the look after a late one, not in yet), or null. */
  pending: string | null;
  /** Runs one submit; a tap while another submit of the section runs does nothing. */
  run: (key: string, work: () => Promise<void>) => Promise<void>;
}

/**
 * One submit at a time per section, its controls disabled until it has settled, so a second tap cannot send it
 * again while its outcome is not known.
 */
export function useSectionSubmit(): SectionSubmit {
  const isMounted = useMounted();
  const [pending, setPending] = useState<string | null>(null);
  const running = useRef<string | null>(null);
  const run = useCallback(
    async (key: string, work: () => Promise<void>) => {
      if (running.current !== null) return;
      running.current = key;
      setPending(key);
      try {
        await work();
      } finally {
        running.current = null;
        if (isMounted()) setPending(null);
      }
    },
    [isMounted],
  );
  return { pending, run };
}
