import { Image } from 'expo-image';
import { useState } from 'react';
import { Text, View } from 'react-native';

import type { UserMe } from '../models/userMe';
import { TelvarinColors, brandBlueAlpha } from '../theme/palette';
import { mediaPublicUrl } from '../utils/mediaUrl';
import { themedStyles } from '../theme/themedStyles';

const SIZE = 30;

type LoadPhase = 'loading' | 'loaded' | 'failed';

interface Props {
  me: UserMe;
}

/** The signed-in user's small round picture, or the initial of the name when there is none or it fails. */
export function UserAvatar({ me }: Props) {
  const url = mediaPublicUrl(me.avatarPath);
  if (url === '') return <_InitialsAvatar me={me} />;
  // A new URL starts a fresh load with its own phase.
  return <NetworkAvatar key={url} me={me} url={url} />;
}

function NetworkAvatar({ me, url }: Props & { url: string }) {
  const [phase, setPhase] = useState<LoadPhase>('loading');
  if (phase === 'failed') return <_InitialsAvatar me={me} />;
  return (
    <View style={styles.frame}>
      {phase === 'loading' ? <_InitialsAvatar me={me} loading /> : null}
      <Image
        source={{ uri: url }}
        contentFit="cover"
        onLoad={() => setPhase('loaded')}
        onError={() => setPhase('failed')}
        accessibilityLabel={me.displayName}
        testID="user-avatar-image"
        style={styles.picture}
      />
    </View>
  );
}

interface InitialsProps {
  me: UserMe;
  size?: number;
  loading?: boolean;
}

/** A circle with the user's initial; pale grey while the picture is still loading. */
export function _InitialsAvatar({ me, size = SIZE, loading = false }: InitialsProps) {
  return (
    <View
      testID={loading ? 'user-avatar-loading' : 'user-avatar-initials'}
      style={[
        styles.initials,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: loading ? TelvarinColors.border : brandBlueAlpha(0.12),
        },
      ]}
    >
      <Text style={styles.initialText}>{me.avatarInitial}</Text>
    </View>
  );
}

const styles = themedStyles(() => ({
  frame: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    overflow: 'hidden',
  },
  picture: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: SIZE / 2,
  },
  initials: {
    borderWidth: 1,
    borderColor: TelvarinColors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initialText: {
    color: TelvarinColors.brandBlue,
    fontWeight: 'bold',
    fontSize: 11.4,
  },
}));
