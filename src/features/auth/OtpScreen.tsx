import type { AppState } from '../../appState';
import { PlaceholderScreen } from '../../widgets/PlaceholderScreen';

interface Props {
  state: AppState;
  onCancel: () => void;
}

export function OtpScreen(_props: Props) {
  return <PlaceholderScreen title="SMS doğrulama ekranı" />;
}
