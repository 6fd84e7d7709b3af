/**
 * The pure rules of the shipment detail's action card: reading the package fields, when the form locks, what the
 * card's buttons and note show, and the shipping-template values.
 */
import type { Shipment } from '../../models/shipment';
import type { ShipmentPackagesInput, ShippingTemplateInput } from '../../services/shipmentsService';
import { parseDecimal } from '../../core/json';

/** The texts of the package fields, as typed. */
export interface PackageFields {
  /** "En (cm)" */
  width: string;
  /** "Boy (cm)" */
  length: string;
  /** "Yükseklik (cm)" */
  height: string;
  /** "Desi" */
  desi: string;
  /** "Ağırlık (kg)"; a comma is accepted as the decimal separator. */
  weight: string;
}

/** A valid package: either all three dimensions (no desi) or a desi of at least 1 (no dimensions), and a weight. */
export interface PackageInput {
  hasDimensions: boolean;
  /** "En (cm)" */
  widthCm: number | null;
  /** "Boy (cm)" */
  lengthCm: number | null;
  /** "Yükseklik (cm)" */
  heightCm: number | null;
  desi: number | null;
  /** Greater than 0. */
  weightKg: number;
}

function wholeNumber(text: string): number | null {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : null;
}

/** The package typed into the card, or null when it is not enough to ask for quotes. */
export function _readPackageInput(fields: PackageFields): PackageInput | null {
  const widthCm = wholeNumber(fields.width);
  const lengthCm = wholeNumber(fields.length);
  const heightCm = wholeNumber(fields.height);
  const desiValue = wholeNumber(fields.desi);
  const weightKg = parseDecimal(fields.weight.trim().replace(/,/g, '.'));
  const hasDimensions = widthCm !== null && lengthCm !== null && heightCm !== null;
  const desi = desiValue !== null && desiValue >= 1 ? desiValue : null;
  if (!(hasDimensions || desi !== null) || weightKg === null || !(weightKg > 0)) return null;
  return hasDimensions
    ? { hasDimensions, widthCm, lengthCm, heightCm, desi: null, weightKg }
    : { hasDimensions, widthCm: null, lengthCm: null, heightCm: null, desi, weightKg };
}

/** The largest dimension, desi and weight the server takes for one package. */
export const PACKAGE_LIMITS = { maxDimensionCm: 300, maxDesi: 300, maxWeightKg: 300 } as const;

const FIELD_LABELS: Readonly<Record<keyof PackageFields, string>> = {
  width: 'En (cm)',
  length: 'Boy (cm)',
  height: 'Yükseklik (cm)',
  desi: 'Desi',
  weight: 'Ağırlık (kg)',
};

/**
 * What is wrong with the typed package, naming the field, or null when the server will take it (or when it is
 * simply incomplete, which `_readPackageInput` reports). Checks what the server checks: whole numbers from 1 to
 * 300 for the dimensions sent and the desi, a weight above 0 and at most 300 kg, and no letters in any field.
 */
export function packageFieldProblem(fields: PackageFields): string | null {
  const { maxDimensionCm, maxDesi, maxWeightKg } = PACKAGE_LIMITS;
  for (const key of ['width', 'length', 'height', 'desi'] as const) {
    const text = fields[key].trim();
    if (text !== '' && wholeNumber(text) === null) return `«${FIELD_LABELS[key]}» alanına tam sayı girin.`;
  }
  const weightText = fields.weight.trim();
  const weight = weightText === '' ? null : parseDecimal(weightText.replace(/,/g, '.'));
  if (weightText !== '' && weight === null)
    return `«${FIELD_LABELS.weight}» alanına bir sayı girin (ör. 1,5).`;
  if (weight !== null && !(weight > 0 && weight <= maxWeightKg)) {
    return `«${FIELD_LABELS.weight}» 0'dan büyük ve en fazla ${maxWeightKg} kg olmalıdır.`;
  }
  const input = _readPackageInput(fields);
  if (input === null) return null;
  if (input.hasDimensions) {
    for (const key of ['width', 'length', 'height'] as const) {
      const value = wholeNumber(fields[key]) ?? 0;
      if (value < 1 || value > maxDimensionCm) {
        return `«${FIELD_LABELS[key]}» 1 ile ${maxDimensionCm} cm arasında tam sayı olmalıdır.`;
      }
    }
  } else if ((input.desi ?? 0) > maxDesi) {
    return `«${FIELD_LABELS.desi}» 1 ile ${maxDesi} arasında tam sayı olmalıdır.`;
  }
  return null;
}

/**
 * The packages update for a read input. The card sends "En" as the width, "Boy" as the height and "Yükseklik" as the
 * length (the volume, and so the price, is the same either way).
 */
export function packagesUpdateFor(shipmentId: string, input: PackageInput): ShipmentPackagesInput {
  return {
    shipmentId,
    widthCm: input.widthCm,
    heightCm: input.lengthCm,
    lengthCm: input.heightCm,
    desi: input.desi,
    weightKg: input.weightKg,
  };
}

/** The volumetric weight of a box: its volume in cm³ over 3000, rounded up for positive volumes. */
export function templateDesi(widthCm: number, lengthCm: number, heightCm: number): number {
  return Math.trunc((widthCm * lengthCm * heightCm + 2999) / 3000);
}

const pad2 = (value: number) => String(value).padStart(2, '0');

/** "Mobil Şablon dd-MM HH:mm" in local time, e.g. "Mobil Şablon 05-03 09:07". */
export function _mobileTemplateName(now: Date = new Date()): string {
  return `Mobil Şablon ${pad2(now.getDate())}-${pad2(now.getMonth() + 1)} ${pad2(now.getHours())}:${pad2(now.getMinutes())}`;
}

/** The typed template name, trimmed, or a generated one when it is empty. */
export function _resolvedTemplateName(typedName: string, now: Date = new Date()): string {
  const trimmed = typedName.trim();
  return trimmed !== '' ? trimmed : _mobileTemplateName(now);
}

/**
 * The template to save for a read input, with the same dimension mapping as `packagesUpdateFor`; null without
 * dimensions (a template needs all three).
 */
export function shippingTemplateFor(
  input: PackageInput,
  typedName: string,
  now: Date = new Date(),
): ShippingTemplateInput | null {
  const { widthCm, lengthCm, heightCm } = input;
  if (!input.hasDimensions || widthCm === null || lengthCm === null || heightCm === null) return null;
  return {
    name: _resolvedTemplateName(typedName, now),
    widthCm,
    heightCm: lengthCm,
    lengthCm: heightCm,
    desi: templateDesi(widthCm, lengthCm, heightCm),
    weightKg: input.weightKg,
  };
}

/** The carrier the shipment has, else the one chosen on the screen; null when neither is set (blank counts as none). */
export function knownCarrierSlug(shipment: Shipment, selectedCarrierSlug: string | null): string | null {
  const own = shipment.carrierSlug?.trim() ?? '';
  if (own !== '') return own;
  const selected = selectedCarrierSlug?.trim() ?? '';
  return selected !== '' ? selected : null;
}

/**
 * Package, template, quotes and carrier choice are locked while a label action runs, once a label job exists or a
 * label or tracking number is there, and for every status past "Draft" and "Pending".
 */
export function _isFormLocked(shipment: Shipment, labelWorking: boolean): boolean {
  if (labelWorking) return true;
  if (shipment.isLabelJobPending) return true;
  if (shipment.hasPrintableLabel) return true;
  if ((shipment.primaryTracking?.trim() ?? '') !== '') return true;
  return shipment.status !== 'Draft' && shipment.status !== 'Pending';
}

export const LABEL_CREATED_NOTE = 'Etiket oluşturuldu; paket ve taşıyıcı bilgileri artık değiştirilemez.';
export const CARRIER_CHOSEN_NOTE = 'Taşıyıcı seçildi. Etiket almak için «Etiket PDF» butonuna dokunun.';

export interface ActionCardInput {
  shipment: Shipment;
  /** A quote, carrier choice or label action runs. */
  busy: boolean;
  /** A label action runs. */
  labelWorking: boolean;
  selectedCarrierSlug: string | null;
}

/** What the action card offers for a shipment and the screen's flags. */
export interface ActionCardState {
  /** Package fields and template name are read-only. */
  formLocked: boolean;
  /** The template check box, "Fiyat Teklifi Al" and the carrier cards. */
  editingEnabled: boolean;
  labelButtonText: 'Etiket PDF' | 'Etiket PDF (yeniden)';
  labelButtonEnabled: boolean;
  finalButtonEnabled: boolean;
  /** The small grey note under the carrier cards, or none. */
  note: string | null;
  /** Show the thin progress bar with "Etiket oluşturuluyor…". */
  showLabelProgress: boolean;
}

export function actionCardState({
  shipment,
  busy,
  labelWorking,
  selectedCarrierSlug,
}: ActionCardInput): ActionCardState {
  const formLocked = _isFormLocked(shipment, labelWorking);
  const printable = shipment.hasPrintableLabel;
  const carrierKnown = knownCarrierSlug(shipment, selectedCarrierSlug) !== null;
  let note: string | null = null;
  if (formLocked && printable) note = LABEL_CREATED_NOTE;
  else if (carrierKnown && !printable) note = CARRIER_CHOSEN_NOTE;
  return {
    formLocked,
    editingEnabled: !busy && !formLocked,
    labelButtonText: printable ? 'Etiket PDF (yeniden)' : 'Etiket PDF',
    labelButtonEnabled: !busy && (printable || (carrierKnown && !formLocked)),
    finalButtonEnabled: !busy && printable,
    note,
    showLabelProgress: labelWorking,
  };
}
