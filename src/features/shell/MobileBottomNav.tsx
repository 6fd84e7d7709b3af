import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { panelNavDefs, type _NavDef, type PanelNavTab } from '../../navigation/panelDestination';
import { TelvarinColors, withOpacity } from '../../theme/palette';
import { PanelNavIcon } from '../../widgets/panel/PanelNavIcon';
import { themedStyles } from '../../theme/themedStyles';

const BAR_HEIGHT = 58;

/** The bar's height including the bottom safe area. */
export function mobileBottomNavTotalHeight(bottomInset: number): number {
  return bottomInset + BAR_HEIGHT;
}

/** The strip the content area keeps free at its bottom so nothing hides under the bar. */
export function mobileBottomNavContentInset(bottomInset: number): number {
  return mobileBottomNavTotalHeight(bottomInset) + 4;
}

/** Both measures for the current device. */
export function useMobileBottomNavMetrics(): { totalHeight: number; contentBottomInset: number } {
  const { bottom } = useSafeAreaInsets();
  return {
    totalHeight: mobileBottomNavTotalHeight(bottom),
    contentBottomInset: mobileBottomNavContentInset(bottom),
  };
}

interface Props {
  currentTab: PanelNavTab;
  /** Called on every tap, also on the tab that is already selected (a second tap reloads). */
  onSelect: (tab: PanelNavTab) => void;
}

/** The five-cell bottom navigation of the shell. */
export function MobileBottomNav({ currentTab, onSelect }: Props) {
  const { bottom } = useSafeAreaInsets();
  return (
    <View
      style={[styles.bar, { height: mobileBottomNavTotalHeight(bottom), paddingBottom: bottom }]}
      role="navigation"
    >
      <View style={styles.tabs} role="tablist">
        {panelNavDefs.map((def) => (
          <NavCell
            key={def.tab}
            def={def}
            selected={def.tab === currentTab}
            onPress={() => onSelect(def.tab)}
          />
        ))}
      </View>
    </View>
  );
}

function NavCell({ def, selected, onPress }: { def: _NavDef; selected: boolean; onPress: () => void }) {
  const color = selected ? TelvarinColors.brandBlue : TelvarinColors.navIdle;
  return (
    <Pressable
      onPress={onPress}
      style={styles.cell}
      role="tab"
      aria-selected={selected}
      aria-label={def.label}
      testID={`bottom-nav-${def.tab}`}
    >
      <PanelNavIcon kind={def.icon} color={color} size={22} />
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.label, { color, fontWeight: selected ? '700' : '500' }]}
      >
        {/* Locale-independent capitals: "Gönderiler" → "GÖNDERILER". */}
        {def.label.toUpperCase()}
      </Text>
    </Pressable>
  );
}

const styles = themedStyles(() => ({
  bar: {
    backgroundColor: TelvarinColors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: TelvarinColors.border,
    ...Platform.select({
      web: { boxShadow: `0px -2px 8px ${withOpacity(TelvarinColors.shadow, 0.06)}` },
      default: {
        elevation: 8,
        shadowColor: TelvarinColors.shadow,
        shadowOpacity: 0.06,
        shadowRadius: 8,
        shadowOffset: { width: 0, height: -2 },
      },
    }),
  },
  tabs: { flex: 1, flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 2 },
  label: { marginTop: 3, fontSize: 10.5, letterSpacing: 0.2 },
}));
