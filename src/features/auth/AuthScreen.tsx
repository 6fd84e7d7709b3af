import type { AppState } from '../../appState';
import { PlaceholderScreen } from '../../widgets/PlaceholderScreen';

interface Props {
  state: AppState;
  onLoginChallenge: () => void;
}

export function AuthScreen(_props: Props) {
  return <PlaceholderScreen title="Giriş ekranı" />;
}
