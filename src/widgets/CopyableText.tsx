import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { copyWithMessage } from './copyText';

interface Props {
  /** What lands on the clipboard (e.g. the tracking number without its "Takip no:" caption). */
  copyText: string;
  /** Read out as the control's name, e.g. "Takip no TLV123". */
  accessibilityLabel: string;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A piece of text the seller often passes on (a tracking number, a shipment id): a long press copies it and the
 * banner says "Kopyalandı".
 */
export function CopyableText({ copyText, accessibilityLabel, children, style, testID }: Props) {
  return (
    <Pressable
      onLongPress={() => void copyWithMessage(copyText)}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole="text"
      accessibilityHint="Kopyalamak için basılı tutun"
      // Screen readers have no long press of their own: they offer the copy as a named action.
      accessibilityActions={[{ name: 'longpress', label: 'Kopyala' }]}
      onAccessibilityAction={(event) => {
        if (event.nativeEvent.actionName === 'longpress') void copyWithMessage(copyText);
      }}
      style={style}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}
