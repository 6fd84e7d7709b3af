import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Appbar, Button, Icon, Text } from 'react-native-paper';

import type { AppState } from '../../appState';
import { PANEL_ORIGIN, panelOriginForms } from '../../config/origins';
import { useAppState } from '../../core/useAppState';
import { useMounted } from '../../core/useMounted';
import { academyLessonBySlug, type AcademyLesson } from '../../data/academyLessons';
import { EmbeddedWebView, type EmbeddedWebViewHandle } from '../../platform/embeddedWebView';
import { controlStyles } from '../../theme/controlStyles';
import { TelvarinColors } from '../../theme/palette';
import { openPanelWebUrl } from '../../utils/openPanelWeb';
import { showAppMessage } from '../../widgets/appMessenger';
import { useAppShell } from '../shell/AppShellScope';
import { LessonCompletionBar } from './LessonCompletionBar';
import { LessonPageController } from './lessonPageController';
import { AppbarBack } from '../../widgets/AppbarBack';
import { themedStyles } from '../../theme/themedStyles';

/** The browser identification the lesson pages see. */
export const LESSON_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 13; Mobile) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36';

interface Props {
  state: AppState;
  slug: string;
}

/** One lesson: its web panel page, read to the end, then completed through the bar below it. */
export function AcademyLessonScreen({ state, slug }: Props) {
  const lesson = academyLessonBySlug(slug);
  if (lesson === null) return <MissingLesson />;
  return <LessonPage state={state} lesson={lesson} />;
}

function useLeaveLesson(): () => void {
  const { navigator } = useAppShell();
  const nearest = useContext(NavigationContext);
  // `_popLesson`: the shell's stack when it can go back, else the nearest one when it can; else nothing.
  return useCallback(() => {
    const shell = navigator();
    if (shell?.canGoBack()) shell.goBack();
    else if (nearest?.canGoBack()) nearest.goBack();
  }, [navigator, nearest]);
}

function LessonPage({ state, lesson }: { state: AppState; lesson: AcademyLesson }) {
  const isMounted = useMounted();
  const leave = useLeaveLesson();
  const [loadKey, setLoadKey] = useState(0);
  const [webViewShown, setWebViewShown] = useState(false);
  const lessonUrl = `${PANEL_ORIGIN}${lesson.path}`;
  const allowedOrigins = useMemo(() => panelOriginForms(PANEL_ORIGIN), []);

  // The page's logic lives as long as the page; it starts from the progress the page opened with and follows the
  // progress that arrives later.
  useAppState(state);
  const progressItem = state.academy.academyProgress.find((item) => item.lessonSlug === lesson.slug) ?? null;
  const [controller] = useState(
    () =>
      new LessonPageController({
        lesson,
        existing: progressItem,
        progress: state.academy,
        showMessage: showAppMessage,
        requestLoad: () => setLoadKey((key) => key + 1),
      }),
  );
  useEffect(() => controller.followProgress(progressItem), [controller, progressItem]);
  useEffect(() => controller.setLeave(leave), [controller, leave]);
  useEffect(() => () => controller.dispose(), [controller]);
  const view = useSyncExternalStore(controller.subscribe, controller.getView);

  // The web view is made after the first frame, so the page opens at once.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (isMounted()) setWebViewShown(true);
    });
    return () => cancelAnimationFrame(frame);
  }, [isMounted]);

  const attach = useCallback(
    (handle: EmbeddedWebViewHandle | null) => {
      if (handle !== null) controller.attach(handle);
    },
    [controller],
  );

  const openInBrowser = useCallback(() => void openPanelWebUrl(isMounted, lessonUrl), [isMounted, lessonUrl]);
  const openExternal = useCallback((url: string) => void openPanelWebUrl(isMounted, url), [isMounted]);

  return (
    <View style={styles.page}>
      <Appbar.Header style={[controlStyles.topBar, styles.topBar]}>
        <AppbarBack onPress={leave} color={TelvarinColors.text} />
        {/* Paper keeps the title on one line, cut with an ellipsis. */}
        <Appbar.Content title={lesson.title} titleStyle={controlStyles.topBarTitle} />
        <Appbar.Action
          icon="open-in-new"
          onPress={openInBrowser}
          accessibilityLabel="Tarayıcıda aç"
          color={TelvarinColors.text}
        />
      </Appbar.Header>
      <View style={styles.body}>
        {webViewShown ? (
          <EmbeddedWebView
            ref={attach}
            url={lessonUrl}
            loadKey={loadKey}
            title="Ders sayfası"
            allowedOrigins={allowedOrigins}
            userAgent={LESSON_USER_AGENT}
            backgroundColor={TelvarinColors.background}
            onPageFinished={(url) => controller.onPageFinished(url)}
            onLoadProgress={(percent) => controller.onLoadProgress(percent)}
            onLoadError={(description) => controller.onLoadError(description)}
            onScroll={(y) => controller.onNativeScroll(y)}
            onOpenExternal={openExternal}
          />
        ) : (
          <View style={styles.centre}>
            <ActivityIndicator color={TelvarinColors.brandBlue} accessibilityLabel="Yükleniyor" />
          </View>
        )}
        {view.loading ? (
          <View style={[StyleSheet.absoluteFill, styles.centre, styles.overlay]}>
            <ActivityIndicator
              size="large"
              color={TelvarinColors.brandBlue}
              accessibilityLabel="Ders yükleniyor"
            />
          </View>
        ) : null}
        {view.loadError !== null && !view.loading ? (
          <View style={[StyleSheet.absoluteFill, styles.centre, styles.overlay]}>
            <View style={styles.errorPanel}>
              <Icon source="wifi-off" size={40} color={TelvarinColors.textSecondary} />
              <Text variant="bodyLarge" style={styles.errorText}>
                {view.loadError}
              </Text>
              <Button
                mode="contained"
                onPress={() => controller.reload()}
                style={styles.retry}
                accessibilityLabel="Tekrar dene"
              >
                Tekrar dene
              </Button>
              <Button mode="text" onPress={openInBrowser} accessibilityLabel="Tarayıcıda aç">
                Tarayıcıda aç
              </Button>
            </View>
          </View>
        ) : null}
      </View>
      <LessonCompletionBar
        minutes={lesson.minutes}
        reachedBottom={view.reachedBottom}
        completed={view.completed}
        completing={view.completing}
        completedAt={view.completedAt}
        barError={view.barError}
        onComplete={() => void controller.complete()}
      />
    </View>
  );
}

function MissingLesson() {
  const leave = useLeaveLesson();
  return (
    <View style={styles.page}>
      <Appbar.Header style={[controlStyles.topBar, styles.topBar]}>
        <AppbarBack onPress={leave} color={TelvarinColors.text} />
        <Appbar.Content title="Telvarin Akademi" titleStyle={controlStyles.topBarTitle} />
      </Appbar.Header>
      <View style={styles.centre}>
        <Text variant="bodyLarge" style={styles.errorText}>
          Ders bulunamadı.
        </Text>
      </View>
    </View>
  );
}

const styles = themedStyles(() => ({
  page: { flex: 1, backgroundColor: TelvarinColors.background },
  topBar: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: TelvarinColors.border },
  body: { flex: 1, backgroundColor: TelvarinColors.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  overlay: { backgroundColor: TelvarinColors.background },
  errorPanel: { alignItems: 'center', paddingHorizontal: 32, gap: 12 },
  errorText: { color: TelvarinColors.text, textAlign: 'center' },
  retry: { borderRadius: 12, marginTop: 4 },
}));
