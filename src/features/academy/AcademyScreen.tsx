import { useCallback, useEffect, useMemo, type ReactElement } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View, type RefreshControlProps } from 'react-native';

import type { AppState } from '../../appState';
import { ACADEMY_LESSON_COUNT } from '../../data/academyLessons';
import { useAppState } from '../../core/useAppState';
import { TelvarinColors } from '../../theme/palette';
import { PanelLoadError } from '../../widgets/panel/PanelLoadError';
import { PanelScaffold } from '../../widgets/panel/PanelScaffold';
import { PanelSectionTitle } from '../../widgets/panel/PanelSectionTitle';
import { _recentCompleted, academyOverview } from './academyOverview';
import {
  _BadgesSection,
  _CategoryLessonsCard,
  _OverviewStatCard,
  _RecentCompletedSection,
  CategoryGrid,
  overviewTints,
} from './academySections';
import { useOpenAcademyLesson } from './openAcademyLesson';

interface Props {
  state: AppState;
  onGoHome?: () => void;
  onOpenMenu: () => void;
}

/**
 * The seller's learning progress over the built-in lessons. Every figure is worked out from the state's progress
 * on each redraw, so a lesson completed on its page shows here as soon as the seller comes back.
 */
export function AcademyScreen({ state, onGoHome, onOpenMenu }: Props) {
  useAppState(state);
  const academy = state.academy;
  const openLesson = useOpenAcademyLesson();

  const load = useCallback(() => academy.loadAcademy(), [academy]);
  useEffect(() => {
    // The state reports load failures itself; a malformed answer has no one to go to here.
    load().catch(() => undefined);
  }, [load]);

  const progress = academy.academyProgress;
  const overview = useMemo(() => academyOverview(progress), [progress]);
  const recent = useMemo(() => _recentCompleted(progress, overview.completedSlugs), [progress, overview]);

  const body = (refreshControl: ReactElement<RefreshControlProps> | undefined) => {
    if (progress.length === 0 && academy.academyLoading) {
      return (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={TelvarinColors.brandBlue} accessibilityLabel="Yükleniyor" />
        </View>
      );
    }
    const loadError = academy.academyLoader.error;
    if (progress.length === 0 && loadError !== null) {
      return (
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.errorContent}
          refreshControl={refreshControl}
        >
          <PanelLoadError
            title="Eğitim durumu yüklenemedi"
            message={loadError}
            onRetry={() => void load().catch(() => undefined)}
          />
        </ScrollView>
      );
    }
    const { completedCount, overallPercent, groups, earnedBadges } = overview;
    return (
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        refreshControl={refreshControl}
        alwaysBounceVertical
      >
        <_OverviewStatCard
          icon="school"
          tint={overviewTints.progress.tint}
          iconColor={overviewTints.progress.icon}
          figure={`${overallPercent}%`}
          label="Genel İlerleme"
          caption={`${completedCount} / ${ACADEMY_LESSON_COUNT} ders tamamlandı`}
          fraction={overview.overallFraction}
          completed={overallPercent >= 100}
        />
        <_OverviewStatCard
          icon="clock-outline"
          tint={overviewTints.reading.tint}
          iconColor={overviewTints.reading.icon}
          figure={`${overview.readMinutes} dk`}
          label="Tamamlanan Okuma"
          caption={`Toplam ${overview.totalMinutes} dk içerik mevcut`}
        />
        <_OverviewStatCard
          icon="trophy"
          tint={overviewTints.badges.tint}
          iconColor={overviewTints.badges.icon}
          figure={String(earnedBadges.length)}
          label="Kazanılan Rozet"
          caption={`${groups.length} kategoriden ${earnedBadges.length} tanesi tamamlandı`}
        />
        {earnedBadges.length > 0 ? <_BadgesSection badges={earnedBadges} /> : null}
        {recent.length > 0 ? <_RecentCompletedSection entries={recent} onOpen={openLesson} /> : null}
        <View style={styles.section}>
          <PanelSectionTitle title="Kategori İlerlemesi" />
          <CategoryGrid groups={groups} />
        </View>
        <View style={styles.section}>
          <PanelSectionTitle title="Tüm Dersler" />
          <View style={styles.lessonCards}>
            {groups.map((group) => (
              <_CategoryLessonsCard
                key={group.category}
                group={group}
                completedSlugs={overview.completedSlugs}
                onOpen={openLesson}
              />
            ))}
          </View>
        </View>
      </ScrollView>
    );
  };

  return (
    <PanelScaffold
      title="Telvarin Akademi"
      subtitle="Eğitim durumunuzu takip edin."
      onMenu={onOpenMenu}
      onHome={onGoHome}
      onRefresh={load}
    >
      {body}
    </PanelScaffold>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  errorContent: { flexGrow: 1, paddingTop: 48, alignItems: 'center' },
  content: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 24, gap: 12 },
  section: { marginTop: 8 },
  lessonCards: { gap: 12 },
});
