import type { AppState } from '../../appState';
import { PlaceholderScreen } from '../../widgets/PlaceholderScreen';

interface Props {
  state: AppState;
}

export function AppShell({ state }: Props) {
  return <PlaceholderScreen title="Panel" onSignOut={() => void state.logout()} />;
}
