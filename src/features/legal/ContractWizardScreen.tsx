import type { AppState } from '../../appState';
import { PlaceholderScreen } from '../../widgets/PlaceholderScreen';

interface Props {
  state: AppState;
}

export function ContractWizardScreen({ state }: Props) {
  return <PlaceholderScreen title="Sözleşme onayı ekranı" onSignOut={() => void state.logout()} />;
}
