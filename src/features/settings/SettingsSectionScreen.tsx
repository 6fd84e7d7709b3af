import { useState, type ReactNode } from 'react';

import type { AppState } from '../../appState';
import { SettingsService } from '../../services/settingsService';
import { PanelScaffold } from '../../widgets/panel';
import { AccountInfoSection } from './sections/AccountInfoSection';
import { ApiTokensSection } from './sections/ApiTokensSection';
import { BillingAddressSection } from './sections/BillingAddressSection';
import { CarrierAgreementsSection } from './sections/CarrierAgreementsSection';
import { CodSection } from './sections/CodSection';
import { ContractsSection } from './sections/ContractsSection';
import { DocumentsSection } from './sections/DocumentsSection';
import { MembersSection } from './sections/MembersSection';
import { NotificationsSection } from './sections/NotificationsSection';
import { ReturnCodeSection } from './sections/ReturnCodeSection';
import { ShippingTemplatesSection } from './sections/ShippingTemplatesSection';
import { WebhooksSection } from './sections/WebhooksSection';
import { SettingsWebOnlyNotice, SimpleEmptySection } from './sectionParts';
import { findSettingsTile } from './settingsTiles';

interface Props {
  tileKey: string;
  state: AppState;
  onGoHome: () => void;
  onOpenMenu: () => void;
}

/**
 * One settings tile's page. It builds its own settings service on the shared client when it opens; the section it
 * shows loads fresh data every time, nothing is kept between openings.
 */
export function SettingsSectionScreen({ tileKey, state, onGoHome, onOpenMenu }: Props) {
  const [service] = useState(() => new SettingsService(state.apiClient));
  const tile = findSettingsTile(tileKey);
  const section = _buildSection(tile?.key ?? tileKey, service, state);
  return (
    <PanelScaffold
      title={tile?.title ?? 'Ayar'}
      subtitle={tile?.description ?? null}
      onMenu={onOpenMenu}
      onHome={onGoHome}
    >
      {() => section}
    </PanelScaffold>
  );
}

export function _buildSection(key: string, service: SettingsService, state: AppState): ReactNode {
  switch (key) {
    case 'billing-address':
      return <BillingAddressSection service={service} />;
    case 'account-info':
      return <AccountInfoSection service={service} state={state} />;
    case 'contracts':
      return <ContractsSection service={service} state={state} />;
    case 'notifications':
      return <NotificationsSection service={service} />;
    case 'documents':
      return <DocumentsSection service={service} />;
    case 'return-code':
      return <ReturnCodeSection service={service} />;
    case 'discount-coupons':
      return (
        <SimpleEmptySection
          title="Henüz yok"
          message="İndirim kuponlarınız yakında bu alanda listelenecek."
        />
      );
    case 'members':
      return <MembersSection service={service} />;
    case 'referrals':
      return <SimpleEmptySection title="Yakında" message="Referans programı mobilde yakında aktif olacak." />;
    case 'cod':
      return <CodSection service={service} state={state} />;
    case 'label-settings':
    case 'label-editor':
      return <SettingsWebOnlyNotice tileKey={key} />;
    case 'carrier-agreements':
      return <CarrierAgreementsSection service={service} />;
    case 'shipping-templates':
      return <ShippingTemplatesSection service={service} />;
    case 'api-tokens':
      return <ApiTokensSection service={service} />;
    case 'webhooks':
      return <WebhooksSection service={service} />;
    default:
      return <SimpleEmptySection title="Yakında" message="Bu bölüm için mobil ekran hazırlanıyor." />;
  }
}
