import { useState } from 'react';
import { Pressable, useWindowDimensions, View } from 'react-native';
import { Surface, Text } from 'react-native-paper';

import { MaterialIcon } from '../../widgets/icons/MaterialIcon';
import type { MarketingAnnouncement } from '../../models/marketingAnnouncement';
import type { UserMe } from '../../models/userMe';
import type { WalletBalance } from '../../models/walletBalance';
import { TelvarinColors } from '../../theme/palette';
import { BrandLogo } from '../../widgets/BrandLogo';
import { AppIcon } from '../../widgets/icons/AppIcon';
import { UserAvatar } from '../../widgets/UserAvatar';
import { AnnouncementsStrip } from './AnnouncementsStrip';
import { HomeWalletCards } from './HomeWalletCards';
import { themedStyles } from '../../theme/themedStyles';

/** The name on the account button: the display name, or the e-mail when that is empty. */
export function accountButtonName(me: UserMe): string {
  const name = me.displayName.trim();
  return name !== '' ? name : me.email;
}

interface Props {
  me: UserMe;
  walletBalance: WalletBalance | null;
  codDeliveredAmount: number;
  announcements: readonly MarketingAnnouncement[];
  onRefreshAnnouncements: () => void;
  onOpenWallet: () => void;
  onOpenCod: () => void;
  onLogout: () => void;
}

/** The top of the home page: logo and account menu, the announcement strip and the three money cards. */
export function HomeHeader(props: Props) {
  return (
    <View style={styles.root}>
      <HomeAccountRow me={props.me} onLogout={props.onLogout} />
      <AnnouncementsStrip announcements={props.announcements} onRefresh={props.onRefreshAnnouncements} />
      <HomeWalletCards
        walletBalance={props.walletBalance}
        codDeliveredAmount={props.codDeliveredAmount}
        onOpenWallet={props.onOpenWallet}
        onOpenCod={props.onOpenCod}
      />
    </View>
  );
}

/** The logo, and the account button whose menu signs out. */
export function HomeAccountRow({ me, onLogout }: { me: UserMe; onLogout: () => void }) {
  const { width } = useWindowDimensions();
  const [open, setOpen] = useState(false);

  // A small dropdown of its own, drawn in the row: it needs no measuring of the anchor, so a tap during the
  // page's first layout opens it as reliably as any later one.
  return (
    <View style={[styles.row, open && styles.rowOpen]}>
      <BrandLogo variant="light" height={28} />
      <View>
        {/* Named by the name it shows (the picture beside it is decoration); the hint says what it opens. */}
        <Pressable
          accessibilityRole="button"
          accessibilityHint="Hesap menüsünü açar"
          aria-expanded={open}
          onPress={() => setOpen((value) => !value)}
          style={styles.account}
        >
          <View aria-hidden>
            <UserAvatar me={me} />
          </View>
          <Text numberOfLines={1} style={[styles.name, { maxWidth: width * 0.38 }]}>
            {accountButtonName(me)}
          </Text>
          <MaterialIcon
            name="keyboard-arrow-down"
            size={20}
            color={TelvarinColors.textSecondary}
            aria-hidden
          />
        </Pressable>
        {open ? (
          <Surface style={styles.menu} elevation={2} role="menu">
            <Pressable
              testID="account-menu-logout"
              accessibilityRole="menuitem"
              onPress={() => {
                setOpen(false);
                onLogout();
              }}
              style={({ pressed }) => [styles.menuItem, pressed && styles.menuItemPressed]}
            >
              <AppIcon name="logout" size={20} color={TelvarinColors.textSecondary} />
              <Text style={styles.menuText}>Çıkış yap</Text>
            </Pressable>
          </Surface>
        ) : null}
      </View>
    </View>
  );
}

const styles = themedStyles(() => ({
  root: { gap: 10, zIndex: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  // Keeps the open dropdown above the content that follows the row.
  rowOpen: { zIndex: 10 },
  account: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 4, paddingLeft: 8 },
  name: { color: TelvarinColors.text, fontWeight: '600', textAlign: 'right' },
  menu: {
    position: 'absolute',
    top: '100%',
    right: 0,
    marginTop: 4,
    minWidth: 160,
    borderRadius: 12,
    backgroundColor: TelvarinColors.white,
    borderWidth: 1,
    borderColor: TelvarinColors.border,
  },
  menuItem: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  menuItemPressed: { backgroundColor: TelvarinColors.background },
  menuText: { color: TelvarinColors.text, fontSize: 15 },
}));
