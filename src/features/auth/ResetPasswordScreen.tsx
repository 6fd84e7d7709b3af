import type { AppState } from '../../appState';
import { PlaceholderScreen } from '../../widgets/PlaceholderScreen';

interface Props {
  state: AppState;
  initialToken?: string | null;
  onFinished?: () => void;
}

export function ResetPasswordScreen(_props: Props) {
  return <PlaceholderScreen title="Şifre sıfırlama ekranı" />;
}
