import { Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { Warehouse } from '../../../models/warehouse';
import { controlStyles } from '../../../theme/controlStyles';
import { TelvarinColors } from '../../../theme/palette';
import { DropdownField } from './DropdownField';
import { FormTextField } from './FormTextField';
import { ProvinceDistrictFields } from './ProvinceDistrictFields';
import type { SenderFields } from './rules';
import { SectionHeading } from './SectionHeading';
import { themedStyles } from '../../../theme/themedStyles';

interface Props {
  warehouses: readonly Warehouse[];
  selectedWarehouseId: string | null;
  onSelectWarehouse: (id: string) => void;
  showSenderForm: boolean;
  onToggleSenderForm: () => void;
  sender: SenderFields;
  onChangeSender: (change: Partial<SenderFields>) => void;
  onCreateSender: () => void;
  submitting: boolean;
}

/** "Gönderici Adresi": the seller's warehouses to send from, and the form that adds one. */
export function SenderSection({
  warehouses,
  selectedWarehouseId,
  onSelectWarehouse,
  showSenderForm,
  onToggleSenderForm,
  sender,
  onChangeSender,
  onCreateSender,
  submitting,
}: Props) {
  return (
    <View style={styles.section}>
      <SectionHeading icon="warehouse" title="Gönderici Adresi" />
      {warehouses.length === 0 && !showSenderForm ? (
        <Text style={styles.note}>Kayıtlı gönderici adresi yok. Yeni adres ekleyin.</Text>
      ) : null}
      {warehouses.length > 0 ? (
        <DropdownField
          label="Gönderici adresi"
          value={selectedWarehouseId}
          options={warehouses.map((warehouse) => ({ value: warehouse.id, label: warehouse.name }))}
          onSelect={onSelectWarehouse}
          disabled={submitting}
          testID="sender-warehouse"
        />
      ) : null}
      <View style={styles.toggleRow}>
        <Button
          mode="text"
          icon="plus"
          compact
          onPress={onToggleSenderForm}
          disabled={submitting}
          labelStyle={styles.toggleLabel}
        >
          {showSenderForm ? 'Gönderici eklemeyi kapat' : 'Yeni gönderici adresi ekle'}
        </Button>
      </View>
      {showSenderForm ? (
        <View style={styles.form} testID="sender-form">
          <FormTextField
            label="Kısa ad"
            value={sender.shortName}
            onChangeText={(shortName) => onChangeSender({ shortName })}
            kind="name"
            testID="sender-short-name"
          />
          <FormTextField
            label="Kişi/Kurum adı"
            value={sender.contactName}
            onChangeText={(contactName) => onChangeSender({ contactName })}
            kind="name"
            testID="sender-contact-name"
          />
          <FormTextField
            label="Telefon"
            value={sender.phone}
            onChangeText={(phone) => onChangeSender({ phone })}
            kind="phone"
            testID="sender-phone"
          />
          <ProvinceDistrictFields
            provinceLabel="Şehir"
            province={sender.province}
            district={sender.district}
            onChange={onChangeSender}
            disabled={submitting}
            testIDPrefix="sender"
          />
          <FormTextField
            label="Adres"
            value={sender.address}
            onChangeText={(address) => onChangeSender({ address })}
            kind="streetAddress"
            testID="sender-address"
          />
          <FormTextField
            label="Posta kodu"
            value={sender.postalCode}
            onChangeText={(postalCode) => onChangeSender({ postalCode })}
            kind="postalCode"
            testID="sender-postal-code"
          />
          <FormTextField
            label="E-posta"
            value={sender.email}
            onChangeText={(email) => onChangeSender({ email })}
            kind="email"
            testID="sender-email"
          />
          <Button
            mode="contained"
            onPress={onCreateSender}
            disabled={submitting}
            style={controlStyles.filledButton}
            contentStyle={controlStyles.filledButtonContent}
            labelStyle={controlStyles.filledButtonLabel}
          >
            Göndericiyi Kaydet
          </Button>
        </View>
      ) : null}
    </View>
  );
}

const styles = themedStyles(() => ({
  section: { gap: 12 },
  note: { color: TelvarinColors.textSecondary, fontSize: 14, lineHeight: 20 },
  toggleRow: { flexDirection: 'row', marginTop: -4 },
  toggleLabel: { fontWeight: '600' },
  form: { gap: 12 },
}));
