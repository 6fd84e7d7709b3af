import { useState } from 'react';
import { View } from 'react-native';

import { useMounted } from '../../../core/useMounted';
import { BillingAddress } from '../../../models/billingAddress';
import type { SettingsService } from '../../../services/settingsService';
import { SettingsSubmits } from '../../../state/settings';
import { showAppMessage } from '../../../widgets/appMessenger';
import { PanelCard, PanelSectionTitle } from '../../../widgets/panel';
import {
  SectionButton,
  SectionContainer,
  SectionFormOrRetry,
  SectionSpinner,
  SettingsTextField,
  sectionStyles,
  useSectionData,
} from '../sectionParts';
import { failureMessage, showSubmitDone } from '../settingsErrors';

type FormKey =
  | 'recipientName'
  | 'addressLine'
  | 'city'
  | 'state'
  | 'postalCode'
  | 'phone'
  | 'email'
  | 'taxOffice'
  | 'taxNumber';

type Form = Record<FormKey, string>;

/** The form's fields in screen order. The district is kept in `city`, the province in `state`. */
const FIELDS: readonly {
  key: FormKey;
  label: string;
  multiline?: boolean;
  keyboard?: 'phone-pad' | 'email-address' | 'number-pad';
}[] = [
  { key: 'recipientName', label: 'Alıcı / Ünvan' },
  { key: 'addressLine', label: 'Adres', multiline: true },
  { key: 'city', label: 'İlçe' },
  { key: 'state', label: 'İl' },
  { key: 'postalCode', label: 'Posta Kodu', keyboard: 'number-pad' },
  { key: 'phone', label: 'Telefon', keyboard: 'phone-pad' },
  { key: 'email', label: 'E-posta', keyboard: 'email-address' },
  { key: 'taxOffice', label: 'Vergi Dairesi' },
  { key: 'taxNumber', label: 'Vergi Numarası', keyboard: 'number-pad' },
];

function formOf(address: BillingAddress): Form {
  const form = {} as Form;
  for (const { key } of FIELDS) form[key] = address[key] ?? '';
  return form;
}

/** The address as the form holds it, each text trimmed; the country has no field and is sent as null. */
export function billingAddressFromForm(form: Form): BillingAddress {
  const trimmed = {} as Form;
  for (const { key } of FIELDS) trimmed[key] = form[key].trim();
  return new BillingAddress(trimmed);
}

/** The address invoices are made out to. */
export function BillingAddressSection({ service }: { service: SettingsService }) {
  const isMounted = useMounted();
  const [form, setForm] = useState<Form>(() => formOf(new BillingAddress()));
  const loaded = useSectionData<BillingAddress | null>(
    null,
    () => service.getBillingAddress(),
    'Adres yüklenemedi: ',
    (address) => {
      if (address !== null) setForm(formOf(address));
    },
  );
  const [submits] = useState(() => new SettingsSubmits(service));
  const [saving, setSaving] = useState(false);

  const save = async () => {
    // Never over an address that did not load: empty fields would overwrite the stored one.
    if (loaded.data === null) return;
    setSaving(true);
    try {
      const { late } = await submits.updateBillingAddress(billingAddressFromForm(form));
      if (isMounted()) showSubmitDone('Fatura adresi kaydedildi.', late);
    } catch (error) {
      if (isMounted()) showAppMessage(failureMessage('Kaydetme hatası: ', error), 'error');
    } finally {
      if (isMounted()) setSaving(false);
    }
  };

  if (loaded.loading) return <SectionSpinner />;

  return (
    <SectionContainer>
      <PanelCard inset={16}>
        <PanelSectionTitle title="Fatura Adresi" />
        <SectionFormOrRetry
          loaded={loaded.data !== null}
          failedTitle="Fatura adresi yüklenemedi"
          keptMessage="Kayıtlı adresiniz değişmedi; düzenlemek için önce «Tekrar dene» ile yeniden yükleyin."
          onRetry={() => void loaded.reload()}
        >
          {FIELDS.map(({ key, label, multiline, keyboard }) => (
            <View key={key}>
              <SettingsTextField
                label={label}
                value={form[key]}
                onChangeText={(text) => setForm((f) => ({ ...f, [key]: text }))}
                multiline={multiline}
                numberOfLines={multiline ? 2 : 1}
                keyboardType={keyboard}
                autoCapitalize={keyboard === 'email-address' ? 'none' : undefined}
              />
              <View style={sectionStyles.fieldGap} />
            </View>
          ))}
          <View style={sectionStyles.gap8} />
          <SectionButton
            label="Kaydet"
            busyLabel="Kaydediliyor..."
            busy={saving}
            onPress={() => void save()}
          />
        </SectionFormOrRetry>
      </PanelCard>
    </SectionContainer>
  );
}
