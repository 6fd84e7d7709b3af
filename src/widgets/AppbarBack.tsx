import { Appbar } from 'react-native-paper';

interface Props {
  onPress: () => void;
  color: string;
  disabled?: boolean;
  testID?: string;
}

/**
 * The back control of a pushed page: Paper's back action with its arrow drawn through the app's icon (whose glyph
 * screen readers skip; the browser build otherwise announces an unnamed image inside the button).
 */
export function AppbarBack({ onPress, color, disabled, testID }: Props) {
  return (
    <Appbar.Action
      icon="arrow-left"
      onPress={onPress}
      color={color}
      disabled={disabled}
      accessibilityLabel="Geri"
      testID={testID}
    />
  );
}
