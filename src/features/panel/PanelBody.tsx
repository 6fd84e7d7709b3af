import type { AppState } from '../../appState';
import type { PanelDestination } from '../../navigation/panelDestination';
import { CatalogTab } from '../catalog/CatalogTab';
import { CodScreen } from '../cod/CodScreen';
import { FinanceTab } from '../finance/FinanceTab';
import { FinanceTransactionsScreen } from '../finance/FinanceTransactionsScreen';
import { WalletPaymentScreen } from '../finance/WalletPaymentScreen';
import { HomeScreen } from '../home/HomeScreen';
import { InvoicesScreen } from '../invoices/InvoicesScreen';
import { MenuHubScreen } from '../menu/MenuHubScreen';
import { OrdersTab } from '../orders/OrdersTab';
import { PanelComingSoonScreen } from './PanelComingSoonScreen';
import { StatsScreen } from './StatsScreen';
import { NewShipmentScreen } from '../shipments/NewShipmentScreen';
import { ShipmentsListScreen } from '../shipments/ShipmentsListScreen';

/** The shell operations the body hands to its screens. */
export interface PanelShellOperations {
  onOpenMenu: () => void;
  onSelectDestination: (destination: PanelDestination) => void;
  /** Absent on `home`: its header shows no "Özet" button. */
  onGoHome?: () => void;
  onOpenShipments: () => void;
  onNewShipment: () => void;
  onOpenWallet: () => void;
  onTopUp: () => void;
  onOpenCod: () => void;
}

interface Props extends PanelShellOperations {
  state: AppState;
  destination: PanelDestination;
}

/**
 * The shell's root page: the screen of the current destination. Each case names the screen it will show; a case
 * whose screen is not built yet shows the coming-soon page, which opens the same module in the web panel.
 */
export function PanelBody(props: Props) {
  const { destination, onGoHome, onOpenMenu, onSelectDestination } = props;
  const comingSoon = (
    <PanelComingSoonScreen destination={destination} onGoHome={onGoHome} onOpenMenu={onOpenMenu} />
  );

  switch (destination) {
    case 'home':
      return (
        <HomeScreen
          state={props.state}
          onOpenMenu={onOpenMenu}
          onOpenShipments={props.onOpenShipments}
          onOpenAcademy={() => onSelectDestination('academy')}
          onOpenInvoices={() => onSelectDestination('invoicesList')}
          onOpenStats={() => onSelectDestination('statsOverview')}
          onOpenWallet={props.onOpenWallet}
          onTopUp={props.onTopUp}
          onOpenCod={props.onOpenCod}
          onNewShipment={props.onNewShipment}
        />
      );
    case 'menuHub':
      return <MenuHubScreen onSelectDestination={onSelectDestination} />;
    case 'orders':
      return <OrdersTab state={props.state} onGoHome={onGoHome} onOpenMenu={onOpenMenu} />;
    case 'shipmentsAll':
    case 'shipmentsDrafts':
    case 'shipmentsCancelled':
    case 'shipmentsReturns':
    case 'shipmentsFailed':
      return (
        <ShipmentsListScreen
          state={props.state}
          destination={destination}
          onGoHome={onGoHome}
          onOpenMenu={onOpenMenu}
        />
      );
    case 'shipmentsNew':
      return <NewShipmentScreen state={props.state} />;
    case 'shipmentsCod':
      return <CodScreen state={props.state} onGoHome={onGoHome} onOpenMenu={onOpenMenu} />;
    case 'catalog':
      return <CatalogTab state={props.state} onGoHome={onGoHome} onOpenMenu={onOpenMenu} />;
    case 'invoicesList':
    case 'invoicesCredits':
    case 'invoicesSettings':
      return (
        <InvoicesScreen
          state={props.state}
          destination={destination}
          onGoHome={onGoHome}
          onOpenMenu={onOpenMenu}
        />
      );
    case 'wallet':
      return (
        <FinanceTab
          state={props.state}
          onGoHome={onGoHome}
          onOpenMenu={onOpenMenu}
          title="Bakiye & Cüzdan"
          showTopUp
          onTopUp={props.onTopUp}
        />
      );
    case 'walletPayment':
      return (
        <WalletPaymentScreen
          state={props.state}
          onGoHome={onGoHome}
          onOpenMenu={onOpenMenu}
          onOpenWallet={props.onOpenWallet}
        />
      );
    case 'financeTransactions':
      return <FinanceTransactionsScreen state={props.state} onGoHome={onGoHome} onOpenMenu={onOpenMenu} />;
    case 'statsOverview':
    case 'statsPerformance':
    case 'statsCosts':
      return (
        <StatsScreen
          state={props.state}
          destination={destination}
          onGoHome={onGoHome}
          onOpenMenu={onOpenMenu}
        />
      );
    case 'academy':
      // AcademyScreen(state, onGoHome, onOpenMenu)
      return comingSoon;
    case 'integrations':
      // IntegrationsScreen(state, onGoHome, onOpenMenu)
      return comingSoon;
    case 'settings':
      // SettingsHubScreen(state, onGoHome, onOpenMenu)
      return comingSoon;
    case 'helpFaq':
      // HelpFaqScreen(onGoHome, onOpenMenu)
      return comingSoon;
    case 'helpSupport':
      // HelpSupportScreen(state, onGoHome, onOpenMenu)
      return comingSoon;
    case 'promotionsCoupons':
    case 'promotionsCampaigns':
    case 'financeInvoices':
    case 'financeReconciliation':
    case 'partnersOffers':
    case 'partnersProgram':
    case 'helpDocs':
      // These modules live in the web panel.
      return comingSoon;
  }
}
