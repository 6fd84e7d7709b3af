import { MaterialIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Menu, Text } from 'react-native-paper';

import type { UserMe } from '../../../models/userMe';
import { TelvarinColors } from '../../../theme/palette';
import { BrandLogo } from '../../../widgets/BrandLogo';
import { UserAvatar } from '../../../widgets/UserAvatar';

interface Props {
  me: UserMe;
  onLogout: () => void;
}

/** The name on the account button: the display name, or the e-mail when that is empty. */
export function accountButtonName(me: UserMe): string {
  const name = me.displayName.trim();
  return name !== '' ? name : me.email;
}

/** The home page's first row: the logo, and the account button whose menu signs out. */
export function HomeAccountRow({ me, onLogout }: Props) {
  const { width } = useWindowDimensions();
  const [open, setOpen] = useState(false);

  return (
    <View style={styles.row}>
      <BrandLogo variant="light" height={28} />
      <Menu
        visible={open}
        onDismiss={() => setOpen(false)}
        anchorPosition="bottom"
        anchor={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Hesap menüsü"
            onPress={() => setOpen(true)}
            style={styles.account}
          >
            <UserAvatar me={me} />
            <Text numberOfLines={1} style={[styles.name, { maxWidth: width * 0.38 }]}>
              {accountButtonName(me)}
            </Text>
            <MaterialIcons name="keyboard-arrow-down" size={20} color={TelvarinColors.textSecondary} />
          </Pressable>
        }
      >
        <Menu.Item
          leadingIcon="logout"
          title="Çıkış yap"
          onPress={() => {
            setOpen(false);
            onLogout();
          }}
        />
      </Menu>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 12,
  },
  account: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 4, paddingLeft: 8 },
  name: { color: TelvarinColors.text, fontWeight: '600', textAlign: 'right' },
});
