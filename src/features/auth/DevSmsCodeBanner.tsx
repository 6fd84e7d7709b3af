import { Text, View } from 'react-native';

import { TelvarinColors } from '../../theme/palette';
import { themedStyles } from '../../theme/themedStyles';

interface Props {
  code: string;
}

/** The SMS code a development server echoed, so sign-in and registration work without a phone. */
export function DevSmsCodeBanner({ code }: Props) {
  return (
    <View style={styles.box} testID="dev-sms-code-banner">
      <Text style={styles.caption}>Geliştirme doğrulama kodu</Text>
      <Text style={styles.code} selectable>
        {code}
      </Text>
      <Text style={styles.note}>
        SMS ulaşmasa da bu kodu girerek devam edebilirsiniz. Kod birkaç dakika geçerlidir.
      </Text>
    </View>
  );
}

const styles = themedStyles(() => ({
  box: {
    alignSelf: 'stretch',
    backgroundColor: TelvarinColors.successContainer,
    borderColor: TelvarinColors.successBorder,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  caption: {
    color: TelvarinColors.onSuccessContainer,
    fontSize: 12,
    fontWeight: 'bold',
  },
  code: {
    color: TelvarinColors.successStrong,
    fontSize: 30,
    fontWeight: '900',
    letterSpacing: 6,
    marginTop: 6,
    marginBottom: 6,
  },
  note: {
    color: TelvarinColors.textSecondary,
    fontSize: 12,
    lineHeight: 17,
  },
}));
