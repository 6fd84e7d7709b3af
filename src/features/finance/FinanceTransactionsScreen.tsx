import type { AppState } from '../../appState';
import { FinanceTab } from './FinanceTab';

interface Props {
  state: AppState;
  onOpenMenu: () => void;
  onGoHome?: () => void;
}

const noTopUp = () => undefined;

/** The wallet's transactions page: the finance tab without the top-up hint. */
export function FinanceTransactionsScreen({ state, onOpenMenu, onGoHome }: Props) {
  return (
    <FinanceTab
      state={state}
      onOpenMenu={onOpenMenu}
      onGoHome={onGoHome}
      title="Hareketler"
      showTopUp={false}
      onTopUp={noTopUp}
    />
  );
}
