import { format } from 'date-fns/format';
import { tr } from 'date-fns/locale/tr';
import { useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import { Divider, Icon, Text, TouchableRipple } from 'react-native-paper';

import type { AcademyCategoryGroup, AcademyLesson } from '../../data/academyLessons';
import { controlStyles } from '../../theme/controlStyles';
import { brandBlueAlpha, TelvarinColors } from '../../theme/palette';
import { PanelCard } from '../../widgets/panel/PanelCard';
import { AcademyProgressBar } from './AcademyProgressBar';
import { academyBadgeLabel, groupPercent, sumMinutes, type RecentCompletedEntry } from './academyOverview';
import { academyTone, AcademyTones } from './academyTones';
import { _CircularPct } from './CircularPct';
import { themedStyles, themedValues } from '../../theme/themedStyles';

interface StatCardProps {
  icon: string;
  tint: string;
  iconColor: string;
  figure: string;
  label: string;
  caption: string;
  fraction?: number;
  completed?: boolean;
}

/** One overview figure: icon in a tinted square, the figure over its label, an optional bar, a caption. */
export function _OverviewStatCard({
  icon,
  tint,
  iconColor,
  figure,
  label,
  caption,
  fraction,
  completed,
}: StatCardProps) {
  return (
    <PanelCard inset={14} accessibilityLabel={label}>
      <View style={styles.statRow}>
        <View style={[styles.statIcon, { backgroundColor: tint }]}>
          <Icon source={icon} size={22} color={iconColor} />
        </View>
        <View style={styles.fill}>
          <Text style={styles.statFigure}>{figure}</Text>
          <Text variant="bodySmall" style={styles.grey}>
            {label}
          </Text>
        </View>
      </View>
      {fraction !== undefined ? (
        <View style={styles.statBar}>
          <AcademyProgressBar
            fraction={fraction}
            label={label}
            height={8}
            color={completed ? AcademyTones.doneGreen : AcademyTones.openBlue}
          />
        </View>
      ) : null}
      <Text variant="bodySmall" style={[styles.grey, styles.statCaption]}>
        {caption}
      </Text>
    </PanelCard>
  );
}

export const overviewTints = themedValues(() => ({
  progress: { tint: brandBlueAlpha(0.1), icon: TelvarinColors.brandBlue },
  reading: { tint: TelvarinColors.successContainer, icon: TelvarinColors.success },
  badges: { tint: TelvarinColors.amberContainer, icon: TelvarinColors.warning },
}));

/** The earned badges as chips on a pale amber card. */
export function _BadgesSection({ badges }: { badges: readonly AcademyCategoryGroup[] }) {
  return (
    <View style={styles.badgesCard}>
      <View style={styles.headRow}>
        <Icon source="medal-outline" size={20} color={TelvarinColors.onAmberContainer} />
        <Text variant="titleSmall" style={styles.badgesTitle}>
          Kazanılan Rozetler
        </Text>
      </View>
      <View style={styles.chips}>
        {badges.map((group) => (
          <View key={group.category} style={styles.chip}>
            <Icon source="trophy" size={14} color={TelvarinColors.amberIcon} />
            <Text variant="labelMedium" style={styles.chipText}>
              {academyBadgeLabel(group)}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

interface RecentProps {
  entries: readonly RecentCompletedEntry[];
  onOpen: (lesson: AcademyLesson) => void;
}

/** The five most recently completed lessons, each opening its lesson. */
export function _RecentCompletedSection({ entries, onOpen }: RecentProps) {
  return (
    <PanelCard inset={14}>
      <View style={styles.headRow}>
        <Icon source="book-open-variant" size={20} color={TelvarinColors.brandBlue} />
        <Text variant="titleSmall" style={styles.sectionTitle}>
          Son Tamamlanan Dersler
        </Text>
      </View>
      <View style={styles.recentList}>
        {entries.map(({ lesson, completedAt }) => (
          <TouchableRipple
            key={lesson.slug}
            onPress={() => onOpen(lesson)}
            style={styles.recentRow}
            borderless={false}
            // Named by the lesson's title and the day it was completed, as they read.
            accessibilityRole="button"
          >
            <View style={styles.rowInner}>
              <Icon source="check-circle" size={18} color={AcademyTones.doneGreen} />
              <Text variant="bodyMedium" style={styles.recentTitle} numberOfLines={1}>
                {lesson.title}
              </Text>
              <Text variant="bodySmall" style={styles.grey}>
                {format(completedAt, 'd MMM', { locale: tr })}
              </Text>
            </View>
          </TouchableRipple>
        ))}
      </View>
    </PanelCard>
  );
}

const GRID_COLUMNS = 3;
const GRID_SPACING = 10;
/** Tiles are 0.78 as wide as they are tall. */
const TILE_ASPECT = 0.78;

/** Three columns of category tiles, sized from the width the grid gets. */
export function CategoryGrid({ groups }: { groups: readonly AcademyCategoryGroup[] }) {
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const tileWidth = width > 0 ? (width - GRID_SPACING * (GRID_COLUMNS - 1)) / GRID_COLUMNS : 0;
  return (
    <View style={styles.grid} onLayout={onLayout}>
      {tileWidth > 0
        ? groups.map((group) => (
            <_CategoryProgressTile
              key={group.category}
              group={group}
              width={tileWidth}
              height={tileWidth / TILE_ASPECT}
            />
          ))
        : null}
    </View>
  );
}

/** One category's progress: title, percentage, bar and "x/y ders". */
export function _CategoryProgressTile({
  group,
  width,
  height,
}: {
  group: AcademyCategoryGroup;
  width: number;
  height: number;
}) {
  const percent = groupPercent(group);
  const complete = group.completed === group.total;
  const tone = academyTone(complete);
  return (
    <View
      style={[
        styles.tile,
        { width, minHeight: height, backgroundColor: tone.background, borderColor: tone.border },
      ]}
      accessibilityLabel={`${group.title}, %${percent}`}
    >
      <View style={styles.tileHead}>
        <Text variant="labelMedium" style={styles.tileTitle} numberOfLines={2}>
          {group.title}
        </Text>
        {complete ? <Icon source="check-circle" size={14} color={AcademyTones.doneGreen} /> : null}
      </View>
      <Text style={[styles.tilePercent, { color: tone.accent }]}>{`${percent}%`}</Text>
      <View>
        <AcademyProgressBar
          fraction={group.total === 0 ? 0 : group.completed / group.total}
          label={`${group.title} ilerlemesi`}
          height={6}
          color={tone.accent}
        />
        <Text variant="labelSmall" style={styles.tileCount}>
          {`${group.completed}/${group.total} ders`}
        </Text>
      </View>
    </View>
  );
}

interface LessonsCardProps {
  group: AcademyCategoryGroup;
  completedSlugs: ReadonlySet<string>;
  onOpen: (lesson: AcademyLesson) => void;
}

/** A category's lessons under its title, count, minutes and ring. */
export function _CategoryLessonsCard({ group, completedSlugs, onOpen }: LessonsCardProps) {
  const complete = group.completed === group.total;
  return (
    <PanelCard inset={0}>
      <View style={styles.lessonsHead}>
        <View style={styles.fill}>
          <View style={styles.headRow}>
            <Text variant="titleSmall" style={styles.sectionTitleFlat}>
              {group.title}
            </Text>
            {complete ? <Icon source="check-circle" size={16} color={AcademyTones.doneGreen} /> : null}
          </View>
          <Text variant="bodySmall" style={styles.grey}>
            {`${group.completed}/${group.total} tamamlandı · ${sumMinutes(group.lessons)} dk`}
          </Text>
        </View>
        <_CircularPct percent={groupPercent(group)} complete={complete} />
      </View>
      <Divider style={controlStyles.divider} />
      {group.lessons.map((lesson) => (
        <_LessonRow
          key={lesson.slug}
          lesson={lesson}
          done={completedSlugs.has(lesson.slug)}
          onTap={() => onOpen(lesson)}
        />
      ))}
    </PanelCard>
  );
}

/** A lesson: done mark, title (struck through when done), minutes and a chevron; named by title and minutes. */
export function _LessonRow({
  lesson,
  done,
  onTap,
}: {
  lesson: AcademyLesson;
  done: boolean;
  onTap: () => void;
}) {
  return (
    <TouchableRipple onPress={onTap} accessibilityRole="button" accessibilityState={{ checked: done }}>
      <View style={styles.lessonRow}>
        <Icon
          source={done ? 'check-circle' : 'circle-outline'}
          size={20}
          color={done ? AcademyTones.doneGreen : TelvarinColors.textHint}
        />
        <Text variant="bodyMedium" style={[styles.lessonTitle, done ? styles.lessonDone : styles.lessonOpen]}>
          {lesson.title}
        </Text>
        <Icon source="clock-outline" size={14} color={TelvarinColors.textSecondary} />
        <Text variant="bodySmall" style={styles.grey}>
          {`${lesson.minutes} dk`}
        </Text>
        <Icon source="chevron-right" size={20} color={TelvarinColors.textHint} />
      </View>
    </TouchableRipple>
  );
}

const styles = themedStyles(() => ({
  fill: { flex: 1 },
  grey: { color: TelvarinColors.textSecondary },
  statRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  statIcon: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  statFigure: { fontSize: 24, lineHeight: 30, fontWeight: '800', color: TelvarinColors.text },
  statBar: { marginTop: 12 },
  statCaption: { marginTop: 10 },
  headRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  sectionTitle: { fontWeight: '700', color: TelvarinColors.text },
  sectionTitleFlat: { fontWeight: '700', color: TelvarinColors.text, flexShrink: 1 },
  badgesCard: {
    backgroundColor: TelvarinColors.amberContainer,
    borderColor: TelvarinColors.amberBorder,
    borderWidth: 1,
    borderRadius: 16,
    padding: 14,
  },
  badgesTitle: { fontWeight: '700', color: TelvarinColors.onAmberContainer },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: TelvarinColors.white,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: TelvarinColors.amberBorder,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  chipText: { color: TelvarinColors.text, fontWeight: '600' },
  recentList: { marginTop: 10, gap: 8 },
  recentRow: { borderRadius: 10, backgroundColor: TelvarinColors.rowTint, overflow: 'hidden' },
  rowInner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  recentTitle: { flex: 1, color: TelvarinColors.text, fontWeight: '500' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GRID_SPACING },
  tile: { borderWidth: 1, borderRadius: 14, padding: 10, justifyContent: 'space-between' },
  tileHead: { flexDirection: 'row', alignItems: 'flex-start', gap: 4 },
  tileTitle: { flex: 1, fontWeight: '700', color: TelvarinColors.text },
  tilePercent: { fontSize: 22, fontWeight: '800', textAlign: 'center', marginVertical: 6 },
  tileCount: { marginTop: 6, textAlign: 'center', color: TelvarinColors.textSecondary },
  lessonsHead: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14 },
  lessonRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  lessonTitle: { flex: 1 },
  lessonDone: { textDecorationLine: 'line-through', color: TelvarinColors.textSecondary, fontWeight: '500' },
  lessonOpen: { color: TelvarinColors.text, fontWeight: '600' },
}));
