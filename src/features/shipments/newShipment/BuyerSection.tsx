import { View } from 'react-native';
import { Button } from 'react-native-paper';

import type { CustomerAddress } from '../../../models/customerAddress';
import { controlStyles } from '../../../theme/controlStyles';
import { TelvarinColors } from '../../../theme/palette';
import { CheckboxRow } from '../../../widgets/CheckboxRow';
import { DropdownField } from './DropdownField';
import { FormTextField } from './FormTextField';
import { ProvinceDistrictFields } from './ProvinceDistrictFields';
import { savedBuyerLabel, type BuyerFieldErrors, type BuyerFields } from './rules';
import { SectionHeading } from './SectionHeading';
import { themedStyles } from '../../../theme/themedStyles';

interface Props {
  addresses: readonly CustomerAddress[];
  selectedAddressId: string | null;
  onSelectAddress: (id: string) => void;
  buyer: BuyerFields;
  errors: BuyerFieldErrors;
  onChangeBuyer: (change: Partial<BuyerFields>) => void;
  saveCustomerAddress: boolean;
  onToggleSaveCustomerAddress: () => void;
  onSubmit: () => void;
  submitting: boolean;
}

/** "Müşteri Adresi": a saved buyer or the buyer typed in, and the button that creates the draft. */
export function BuyerSection({
  addresses,
  selectedAddressId,
  onSelectAddress,
  buyer,
  errors,
  onChangeBuyer,
  saveCustomerAddress,
  onToggleSaveCustomerAddress,
  onSubmit,
  submitting,
}: Props) {
  const error = (key: keyof BuyerFieldErrors) => errors[key] ?? null;
  return (
    <View style={styles.section}>
      <SectionHeading icon="account-outline" title="Müşteri Adresi" />
      {addresses.length > 0 ? (
        <DropdownField
          label="Kayıtlı müşteri"
          value={selectedAddressId}
          options={addresses.map((address) => ({ value: address.id, label: savedBuyerLabel(address) }))}
          onSelect={onSelectAddress}
          disabled={submitting}
          testID="buyer-saved"
        />
      ) : null}
      <FormTextField
        label="Kişi/Kurum adı"
        value={buyer.name}
        onChangeText={(name) => onChangeBuyer({ name })}
        kind="name"
        error={error('name')}
        testID="buyer-name"
      />
      <FormTextField
        label="Telefon"
        value={buyer.phone}
        onChangeText={(phone) => onChangeBuyer({ phone })}
        kind="phone"
        error={error('phone')}
        testID="buyer-phone"
      />
      <ProvinceDistrictFields
        provinceLabel="Şehir (İl)"
        province={buyer.province}
        district={buyer.district}
        onChange={onChangeBuyer}
        disabled={submitting}
        provinceError={error('province')}
        districtError={error('district')}
        testIDPrefix="buyer"
      />
      <FormTextField
        label="Adres"
        value={buyer.address}
        onChangeText={(address) => onChangeBuyer({ address })}
        kind="streetAddress"
        error={error('address')}
        testID="buyer-address"
      />
      <FormTextField
        label="E-posta (opsiyonel)"
        value={buyer.email}
        onChangeText={(email) => onChangeBuyer({ email })}
        kind="email"
        testID="buyer-email"
      />
      <CheckboxRow
        label="Müşteri adresini kaydet"
        checked={saveCustomerAddress}
        onPress={onToggleSaveCustomerAddress}
        disabled={submitting}
        style={styles.checkbox}
        labelStyle={styles.checkboxLabel}
        testID="buyer-save-address"
      />
      <Button
        mode="contained"
        onPress={onSubmit}
        disabled={submitting}
        icon={submitting ? undefined : 'arrow-right'}
        contentStyle={[controlStyles.filledButtonContent, styles.submitContent]}
        style={controlStyles.filledButton}
        labelStyle={controlStyles.filledButtonLabel}
        testID="new-shipment-submit"
      >
        {submitting ? 'Kaydediliyor...' : 'Devam Et'}
      </Button>
    </View>
  );
}

const styles = themedStyles(() => ({
  section: { gap: 12 },
  checkbox: { paddingHorizontal: 0, paddingVertical: 2 },
  submitContent: { flexDirection: 'row-reverse' },
  checkboxLabel: { color: TelvarinColors.text, fontSize: 15, textAlign: 'left', marginLeft: 4 },
}));
