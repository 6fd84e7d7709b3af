import { useCallback, useState } from 'react';
import { FlatList, Pressable, View } from 'react-native';
import { Divider, Text, TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  panelDrawerSections,
  type PanelDestination,
  type PanelDrawerSection,
} from '../../navigation/panelDestination';
import { MaterialIcon, type MaterialIconName } from '../../widgets/icons/MaterialIcon';
import { TelvarinColors } from '../../theme/palette';
import { themedStyles } from '../../theme/themedStyles';

const sectionIcons: Readonly<Record<string, MaterialIconName>> = {
  Siparişler: 'shopping-bag',
  Gönderiler: 'local-shipping',
  'Ürün & Stok': 'inventory-2',
  Faturalandırma: 'receipt-long',
  'Promosyon İşlemleri': 'trending-up',
  'Finans İşlemleri': 'account-balance-wallet',
  İstatistikler: 'bar-chart',
  'Telvarin Akademi': 'school',
  Entegrasyonlar: 'hub',
  'İş Ortaklarımız & Fırsatlar': 'handshake',
  'Kullanıcı Ayarları': 'settings',
  Yardım: 'help-outline',
};

/** A section's title as shown: without the " (Beta)" marker. */
function displayTitle(title: string): string {
  return title.replace(' (Beta)', '');
}

export function _iconForSection(title: string): MaterialIconName {
  return sectionIcons[displayTitle(title)] ?? 'folder';
}

/** A section made only of the dashboard entry adds nothing to the menu: the home tab is always at hand. */
function isHomeOnly(section: PanelDrawerSection): boolean {
  return section.items.length === 1 && section.items[0]?.destination === 'home';
}

interface VisibleSection {
  index: number;
  section: PanelDrawerSection;
}

const visibleSections: readonly VisibleSection[] = panelDrawerSections
  .map((section, index) => ({ index, section }))
  .filter(({ section }) => !isHomeOnly(section));

interface Props {
  onSelectDestination: (destination: PanelDestination) => void;
}

/** The full-page panel menu: one collapsible card per menu section; an entry opens its destination. */
export function MenuHubScreen({ onSelectDestination }: Props) {
  const insets = useSafeAreaInsets();
  const [expandedSections, setExpandedSections] = useState<ReadonlySet<number>>(() => new Set());

  const toggle = useCallback((index: number) => {
    setExpandedSections((current) => {
      const next = new Set(current);
      if (next.has(index)) next.delete(index);
      else next.add(index);
      return next;
    });
  }, []);

  return (
    <View style={styles.page}>
      <View style={[styles.topBar, { paddingTop: insets.top + 8 }]}>
        <Text variant="titleLarge" style={styles.topBarTitle} accessibilityRole="header">
          Menü
        </Text>
      </View>
      <FlatList
        data={visibleSections}
        keyExtractor={(entry) => String(entry.index)}
        // Twelve closed headers fill about one phone screen: draw them all at once, the rest as scrolled to.
        initialNumToRender={visibleSections.length}
        contentContainerStyle={styles.list}
        renderItem={({ item: entry }) => (
          <_MenuSectionCard
            section={entry.section}
            expanded={expandedSections.has(entry.index)}
            onToggle={() => toggle(entry.index)}
            onSelectDestination={onSelectDestination}
          />
        )}
        ItemSeparatorComponent={SectionGap}
        ListFooterComponent={SectionGap}
      />
    </View>
  );
}

function SectionGap() {
  return <View style={styles.gap} />;
}

interface SectionCardProps {
  section: PanelDrawerSection;
  expanded: boolean;
  onToggle: () => void;
  onSelectDestination: (destination: PanelDestination) => void;
}

function _MenuSectionCard({ section, expanded, onToggle, onSelectDestination }: SectionCardProps) {
  const title = displayTitle(section.title);
  return (
    <View style={styles.card}>
      <Pressable
        onPress={onToggle}
        style={({ pressed }) => [styles.header, pressed && styles.headerPressed]}
        // Named by its title and, for a new section, its "Yeni" badge, as they read.
        role="button"
        aria-expanded={expanded}
      >
        <MaterialIcon
          name={_iconForSection(section.title)}
          size={22}
          color={TelvarinColors.menuAccent}
          aria-hidden
        />
        <Text variant="bodyLarge" style={styles.headerTitle} numberOfLines={1}>
          {title}
        </Text>
        {section.isNew ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>Yeni</Text>
          </View>
        ) : null}
        <MaterialIcon
          name={expanded ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
          size={24}
          color={TelvarinColors.textSecondary}
          aria-hidden
        />
      </Pressable>
      {expanded ? (
        <View>
          <Divider />
          {section.items.map((entry, position) => (
            <_MenuItemRow
              key={entry.destination}
              label={entry.label}
              onTap={() => onSelectDestination(entry.destination)}
              showDivider={position < section.items.length - 1}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

function _MenuItemRow({
  label,
  onTap,
  showDivider,
}: {
  label: string;
  onTap: () => void;
  showDivider: boolean;
}) {
  return (
    <View>
      <TouchableRipple onPress={onTap} accessibilityRole="button" accessibilityLabel={label}>
        <View style={styles.itemRow}>
          <Text variant="bodyMedium" style={styles.itemLabel}>
            {label}
          </Text>
          <MaterialIcon name="chevron-right" size={20} color={TelvarinColors.textHint} aria-hidden />
        </View>
      </TouchableRipple>
      {showDivider ? <Divider style={styles.itemDivider} /> : null}
    </View>
  );
}

const styles = themedStyles(() => ({
  page: { flex: 1, backgroundColor: TelvarinColors.pageGrey },
  topBar: { backgroundColor: TelvarinColors.brandBlue, paddingBottom: 14, alignItems: 'center' },
  topBarTitle: { color: TelvarinColors.white, fontWeight: '700' },
  list: { paddingLeft: 12, paddingTop: 12, paddingRight: 12, paddingBottom: 24 },
  gap: { height: 10 },
  card: { backgroundColor: TelvarinColors.white, borderRadius: 12, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 14, gap: 12 },
  headerPressed: { backgroundColor: TelvarinColors.headerPressed },
  headerTitle: { flex: 1, fontWeight: '600', color: TelvarinColors.menuTitle },
  badge: {
    backgroundColor: TelvarinColors.errorContainer,
    borderRadius: 8,
    paddingHorizontal: 7,
    paddingVertical: 2,
  },
  badgeText: { color: TelvarinColors.error, fontSize: 11, fontWeight: '700' },
  itemRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 48,
    paddingRight: 14,
    paddingVertical: 13,
  },
  itemLabel: { flex: 1, color: TelvarinColors.text },
  itemDivider: { marginLeft: 16 },
}));
