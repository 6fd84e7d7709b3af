/** The "Toplu etiket" sheet's choices and how they become a run's plan, with the detail's own package checks. */
import type { ShippingTemplate } from '../../../models/shippingTemplate';
import type { BulkLabelPlan, BulkPackage } from '../../../state/bulkLabels';
import { QuoteMessages } from '../detail/quoteMessages';
import {
  PACKAGE_LIMITS,
  _readPackageInput,
  packageFieldProblem,
  packagesUpdateFor,
  type PackageFields,
} from '../shipmentForm';

export type PackageSource = 'measures' | 'template';
export type RuleChoice = 'cheapest' | 'carrier';

/**
 * Both sides of each choice are kept at once, so switching the source or rule and back loses
 * nothing. `bulkPlanFrom` reads only the side that is chosen; a leftover `templateId` is ignored
 * under 'measures'.
 */
export interface BulkSheetForm {
  source: PackageSource;
  fields: PackageFields;
  templateId: string | null;
  rule: RuleChoice;
  carrierSlug: string | null;
}

export const emptyBulkSheetForm: BulkSheetForm = {
  source: 'measures',
  fields: { width: '', length: '', height: '', desi: '', weight: '' },
  templateId: null,
  rule: 'cheapest',
  carrierSlug: null,
};

export const BulkSheetTexts = {
  chooseTemplate: 'Bir kargo şablonu seçin.',
  templateIncomplete: 'Bu şablonda en, boy, yükseklik ve ağırlık eksiksiz değil; ölçüleri elle girin.',
  chooseCarrier: 'Taşıyıcı kuralı için bir taşıyıcı seçin.',
} as const;

/**
 * Rejects null, fractions and anything outside 1 to `max`: 30 passes, 30.5 and 0 do not. As a type
 * guard it also lets `templatePackage` use the values as plain numbers.
 */
const isWhole = (value: number | null, max: number): value is number =>
  value !== null && Number.isInteger(value) && value >= 1 && value <= max;

/** The package of a saved template, or null when it lacks a measure the server needs (or one is out of range). */
export function templatePackage(template: ShippingTemplate): BulkPackage | null {
  const { widthCm, heightCm, lengthCm, weightKg } = template;
  const max = PACKAGE_LIMITS.maxDimensionCm;
  if (!isWhole(widthCm, max) || !isWhole(heightCm, max) || !isWhole(lengthCm, max)) return null;
  // Weight may be fractional, so it is checked by range alone. The negated form also turns away
  // NaN, which fails every comparison.
  if (weightKg === null || !(weightKg > 0 && weightKg <= PACKAGE_LIMITS.maxWeightKg)) return null;
  return { widthCm, heightCm, lengthCm, desi: null, weightKg };
}

/** The plan the sheet's choices make, or the Turkish sentence that says what is missing. */
export function bulkPlanFrom(
  form: BulkSheetForm,
  templates: readonly ShippingTemplate[],
): { plan: BulkLabelPlan } | { problem: string } {
  // Assigned in both branches below or the function has returned, so the rule part can rely on a
  // complete package.
  let pkg: BulkPackage;
  if (form.source === 'template') {
    const template = templates.find((t) => t.id === form.templateId);
    if (template === undefined) return { problem: BulkSheetTexts.chooseTemplate };
    const fromTemplate = templatePackage(template);
    if (fromTemplate === null) return { problem: BulkSheetTexts.templateIncomplete };
    pkg = fromTemplate;
  } else {
    // The order decides the message: a badly typed field is named first, and only well-formed but
    // incomplete input gets the general `needsPackage`.
    const problem = packageFieldProblem(form.fields);
    if (problem !== null) return { problem };
    const input = _readPackageInput(form.fields);
    if (input === null) return { problem: QuoteMessages.needsPackage };
    // Reuses the detail's conversion and drops its shipment id, because one package serves all
    // drafts of the run.
    const { shipmentId: _unused, ...measures } = packagesUpdateFor('', input);
    pkg = measures;
  }
  if (form.rule === 'carrier') {
    // A slug of blanks only is trimmed to nothing and counts as not chosen.
    const slug = form.carrierSlug?.trim() ?? '';
    if (slug === '') return { problem: BulkSheetTexts.chooseCarrier };
    return { plan: { package: pkg, rule: { kind: 'carrier', carrierSlug: slug } } };
  }
  return { plan: { package: pkg, rule: { kind: 'cheapest' } } };
}
