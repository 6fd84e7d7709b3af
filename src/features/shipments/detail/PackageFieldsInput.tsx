import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import { TextInput } from 'react-native-paper';

import { textFieldProps } from '../../../theme/controlStyles';
import type { PackageFields } from '../shipmentForm';

interface FieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  keyboardType: KeyboardTypeOptions;
  locked: boolean;
}

function PackageField({ label, value, onChange, keyboardType, locked }: FieldProps) {
  return (
    <TextInput
      {...textFieldProps}
      dense
      label={label}
      accessibilityLabel={label}
      value={value}
      onChangeText={onChange}
      keyboardType={keyboardType}
      disabled={locked}
      style={[textFieldProps.style, styles.field]}
    />
  );
}

interface Props {
  fields: PackageFields;
  onChange: (key: keyof PackageFields, text: string) => void;
  /** Read-only once the label is under way or bought, and past "Draft"/"Pending". */
  locked: boolean;
}

/** Width and length, height and weight side by side, then the desi; whole numbers except the weight. */
export function PackageFieldsInput({ fields, onChange, locked }: Props) {
  const field = (
    key: keyof PackageFields,
    label: string,
    keyboardType: KeyboardTypeOptions = 'number-pad',
  ) => (
    <PackageField
      label={label}
      value={fields[key]}
      onChange={(text) => onChange(key, text)}
      keyboardType={keyboardType}
      locked={locked}
    />
  );
  return (
    <View style={styles.grid}>
      <View style={styles.pair}>
        {field('width', 'En (cm)')}
        {field('length', 'Boy (cm)')}
      </View>
      <View style={styles.pair}>
        {field('height', 'Yükseklik (cm)')}
        {field('weight', 'Ağırlık (kg)', 'decimal-pad')}
      </View>
      <View style={styles.pair}>{field('desi', 'Desi')}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { gap: 10 },
  pair: { flexDirection: 'row', gap: 10 },
  field: { flex: 1 },
});
