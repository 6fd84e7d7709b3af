import type { AppState } from '../../appState';
import { PlaceholderScreen } from '../../widgets/PlaceholderScreen';

interface Props {
  state: AppState;
  initialToken?: string | null;
  onFinished?: () => void;
}

/** Stands in for the reset form; a reset link must never leave the seller without a way back to sign-in. */
export function ResetPasswordScreen({ onFinished }: Props) {
  return (
    <PlaceholderScreen
      title="Şifre sıfırlama ekranı"
      action={onFinished ? { label: 'Giriş ekranına dön', onPress: onFinished } : undefined}
    />
  );
}
