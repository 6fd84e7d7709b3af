import type { AppState } from '../../appState';
import type { PanelDestination } from '../../navigation/panelDestination';
import { HomeAccountRow } from '../home/widgets/HomeAccountButton';
import { MenuHubScreen } from '../menu/MenuHubScreen';
import { PanelComingSoonScreen } from './PanelComingSoonScreen';
import { StatsScreen } from './StatsScreen';
import { SettingsHubScreen } from '../settings/SettingsHubScreen';
import { NewShipmentScreen } from '../shipments/NewShipmentScreen';
import { HomeShipmentShortcuts } from '../shipments/newShipment/HomeShipmentShortcuts';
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
      // HomeScreen(state, onOpenShipments, onOpenAcademy → academy, onOpenInvoices → invoicesList,
      // onOpenStats → statsOverview, onOpenWallet, onTopUp, onOpenCod, onNewShipment).
      // Until it lands, the page keeps the account row so the seller can sign out.
      return (
        <PanelComingSoonScreen
          destination={destination}
          onOpenMenu={onOpenMenu}
          header={
            <>
              {props.state.me ? (
                <HomeAccountRow me={props.state.me} onLogout={() => void props.state.logout()} />
              ) : null}
              <HomeShipmentShortcuts state={props.state} onNewShipment={props.onNewShipment} />
            </>
          }
        />
      );
    case 'menuHub':
      return <MenuHubScreen onSelectDestination={onSelectDestination} />;
    case 'orders':
      // OrdersTab(state, onGoHome, onOpenMenu)
      return comingSoon;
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
      // CodScreen(state, onGoHome, onOpenMenu)
      return comingSoon;
    case 'catalog':
      // CatalogTab(state, onGoHome, onOpenMenu)
      return comingSoon;
    case 'invoicesList':
    case 'invoicesCredits':
    case 'invoicesSettings':
      // InvoicesScreen(state, destination, onGoHome, onOpenMenu)
      return comingSoon;
    case 'wallet':
      // FinanceTab(state, onGoHome, onOpenMenu, title "Bakiye & Cüzdan", top-up shown, onTopUp)
      return comingSoon;
    case 'walletPayment':
      // WalletPaymentScreen(state, onGoHome, onOpenMenu, onOpenWallet)
      return comingSoon;
    case 'financeTransactions':
      // FinanceTransactionsScreen(state, onGoHome, onOpenMenu)
      return comingSoon;
    case 'statsOverview':
      // StatsScreen(state, destination, onGoHome, onOpenMenu) with the overview's charts
      return comingSoon;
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
      return <SettingsHubScreen state={props.state} onGoHome={onGoHome} onOpenMenu={onOpenMenu} />;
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
