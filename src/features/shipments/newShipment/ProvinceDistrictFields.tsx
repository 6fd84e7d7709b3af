import { trProvinces } from '../../../data/trLocation';
import { districtChoicesFor } from './rules';
import { DropdownField, type DropdownOption } from './DropdownField';

interface Props {
  provinceLabel: string;
  province: string;
  district: string;
  /** Choosing a province also empties the district: its list follows the new province. */
  onChange: (next: { province: string; district: string }) => void;
  disabled: boolean;
  provinceError?: string | null;
  districtError?: string | null;
  /** Prefix of the two fields' test ids ("buyer" gives "buyer-province" and "buyer-district"). */
  testIDPrefix: string;
}

const asOptions = (names: readonly string[]): DropdownOption[] =>
  names.map((name) => ({ value: name, label: name }));

const provinceOptions = asOptions(trProvinces);

/** The province drop-down of the 81 provinces and the district drop-down of the chosen province. */
export function ProvinceDistrictFields({
  provinceLabel,
  province,
  district,
  onChange,
  disabled,
  provinceError = null,
  districtError = null,
  testIDPrefix,
}: Props) {
  // Recomputed on every redraw from the province text, so a province filled from a saved buyer offers its list.
  const districtOptions = asOptions(districtChoicesFor(province));
  return (
    <>
      <DropdownField
        label={provinceLabel}
        value={province === '' ? null : province}
        options={provinceOptions}
        onSelect={(next) => onChange({ province: next, district: '' })}
        disabled={disabled}
        error={provinceError}
        testID={`${testIDPrefix}-province`}
      />
      <DropdownField
        label="İlçe"
        value={district === '' ? null : district}
        options={districtOptions}
        onSelect={(next) => onChange({ province, district: next })}
        disabled={disabled}
        error={districtError}
        testID={`${testIDPrefix}-district`}
      />
    </>
  );
}
