/*
 * Draws a bottom sheet in which one package and one carrier rule are chosen for all picked drafts.
 * It keeps no form state: every choice builds a new form, hands it to `onChange`, and shows up
 * only when the parent passes that form back in. The chosen source decides between the measure
 * fields and the template list, and the chosen rule decides whether the carriers are listed.
 * Submitting passes no data, so the parent works from the form it already holds.
 */
import { ScrollView, Text, View } from 'react-native';
import { Button, Modal, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ShippingTemplate } from '../../../models/shippingTemplate';
import { TelvarinColors } from '../../../theme/palette';
import { plainText } from '../../../theme/plainText';
import { BusyFilledButton } from '../../../widgets/BusyFilledButton';
import { _carrierDisplayName, knownCarrierSlugs } from '../detail/carrierCatalog';
import { PackageFieldsInput } from '../detail/PackageFieldsInput';
import { templatePackage, type BulkSheetForm } from './bulkPlanForm';
import { ChoiceRow } from './ChoiceRow';
import { themedStyles } from '../../../theme/themedStyles';

/**
 * All values are controlled by the parent, including whether the sheet is open; dismissing only
 * calls back.
 */
interface Props {
  visible: boolean;
  /** Drafts picked. */
  count: number;
  /**
   * Holds the answers of both branches at once: typed measures stay in it while a template is
   * used, and a picked carrier stays while the cheapest rule is on.
   */
  form: BulkSheetForm;
  onChange: (form: BulkSheetForm) => void;
  /** The account's templates; null while they load, with `templatesError` when that failed. */
  templates: readonly ShippingTemplate[] | null;
  /**
   * Shown only while `templates` is null, in place of the loading text. Once there is a list, even
   * an empty one, this is ignored.
   */
  templatesError: string | null;
  onSubmit: () => void;
  onDismiss: () => void;
}

/**
 * The second line of a template's row. It depends on the same `templatePackage` result that
 * disables the row, so a template described as "Ölçüleri eksik" is also one that cannot be picked.
 */
function templateLine(template: ShippingTemplate): string {
  const pkg = templatePackage(template);
  if (pkg === null) return 'Ölçüleri eksik';
  // Turkish decimals use a comma: 1.5 becomes "1,5", and a whole 2 stays "2". Replacing the first
  // dot is enough, as a number's text has at most one.
  const weight = String(pkg.weightKg).replace('.', ',');
  return `${pkg.widthCm} × ${pkg.heightCm} × ${pkg.lengthCm} cm · ${weight} kg`;
}

/** "Toplu etiket": one package (typed or a template) and the carrier rule for every picked draft. */
export function BulkLabelSheet({
  visible,
  count,
  form,
  onChange,
  templates,
  templatesError,
  onSubmit,
  onDismiss,
}: Props) {
  // The bottom inset is added to the sheet's own 12 points, so the buttons stay clear of the
  // system area: an inset of 34 gives a padding of 46.
  const insets = useSafeAreaInsets();
  // Merges the patch into the form of the current render, so untouched fields survive. Two calls
  // before the parent renders again would both start from the same form and the second would undo
  // the first, so changes that belong together must go in one patch. Nested `fields` are replaced
  // whole, which is why the measures input spreads the old ones itself.
  const set = (patch: Partial<BulkSheetForm>) => onChange({ ...form, ...patch });
  // A template without an id cannot be selected: its row is disabled, and the explicit null check
  // keeps it from looking checked while `form.templateId` is null too. Its key falls back to name
  // and index, so two such templates with the same name stay distinct. `keyboardShouldPersistTaps`
  // lets a choice take the first tap while the keyboard is open. The header and buttons sit
  // outside the scroll view and so stay in view. Only an empty selection disables the submit
  // button; the form's contents are not checked here.
  return (
    <Portal>
      <Modal
        visible={visible}
        onDismiss={onDismiss}
        style={styles.modal}
        contentContainerStyle={[styles.sheet, { paddingBottom: insets.bottom + 12 }]}
      >
        <View style={styles.header}>
          <Text style={[plainText.base, styles.title]} role="heading">
            Toplu etiket
          </Text>
          <Text style={[plainText.base, styles.grey]}>{`${count} gönderi seçildi`}</Text>
        </View>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <Text style={[plainText.base, styles.section]}>Paket</Text>
          <View role="radiogroup" aria-label="Paket" style={styles.choices}>
            <ChoiceRow
              label="Ölçü veya desi gir"
              checked={form.source === 'measures'}
              onPress={() => set({ source: 'measures' })}
            />
            <ChoiceRow
              label="Kargo şablonu kullan"
              checked={form.source === 'template'}
              onPress={() => set({ source: 'template' })}
            />
          </View>
          {form.source === 'measures' ? (
            <>
              <PackageFieldsInput
                fields={form.fields}
                onChange={(key, text) => set({ fields: { ...form.fields, [key]: text } })}
                locked={false}
              />
              <Text style={[plainText.base, styles.note]}>
                Not: Ölçü (en/boy/yükseklik) girmeden sadece desi + ağırlık ile de devam edebilirsiniz.
              </Text>
            </>
          ) : templates === null ? (
            <Text style={[plainText.base, styles.grey]}>{templatesError ?? 'Şablonlar yükleniyor…'}</Text>
          ) : templates.length === 0 ? (
            <Text style={[plainText.base, styles.grey]}>
              Kayıtlı kargo şablonu yok. Ölçüleri elle girin veya ayarlardan şablon ekleyin.
            </Text>
          ) : (
            <View role="radiogroup" aria-label="Kargo şablonu" style={styles.choices}>
              {templates.map((template, index) => (
                <ChoiceRow
                  key={template.id ?? `${template.name}-${index}`}
                  label={template.name}
                  detail={templateLine(template)}
                  checked={template.id !== null && form.templateId === template.id}
                  disabled={template.id === null || templatePackage(template) === null}
                  onPress={() => set({ templateId: template.id })}
                />
              ))}
            </View>
          )}

          <Text style={[plainText.base, styles.section]}>Taşıyıcı</Text>
          <View role="radiogroup" aria-label="Taşıyıcı kuralı" style={styles.choices}>
            <ChoiceRow
              label="En ucuz teklif"
              detail="Her gönderi için en düşük canlı fiyat"
              checked={form.rule === 'cheapest'}
              onPress={() => set({ rule: 'cheapest' })}
            />
            <ChoiceRow
              label="Tek taşıyıcı"
              detail="Teklif vermediği gönderiler alınmaz"
              checked={form.rule === 'carrier'}
              onPress={() => set({ rule: 'carrier' })}
            />
          </View>
          {form.rule === 'carrier' ? (
            <View role="radiogroup" aria-label="Taşıyıcı" style={styles.carriers}>
              {knownCarrierSlugs.map((slug) => (
                <View key={slug} style={styles.carrier}>
                  <ChoiceRow
                    label={_carrierDisplayName(slug)}
                    checked={form.carrierSlug === slug}
                    onPress={() => set({ carrierSlug: slug })}
                  />
                </View>
              ))}
            </View>
          ) : null}
        </ScrollView>
        <View style={styles.actions}>
          <BusyFilledButton label="Fiyatları al" busy={false} onPress={onSubmit} disabled={count === 0} />
          <Button onPress={onDismiss} textColor={TelvarinColors.textSecondary}>
            Kapat
          </Button>
        </View>
      </Modal>
    </Portal>
  );
}

/**
 * `flex-end` with no margin puts the sheet at the bottom edge, and `maxHeight` keeps a strip above
 * it free for long content. Carriers stand two to a row: twice 48% leaves 4% of the width for the
 * gap of 8, which fits once the row is at least 200 wide. A wider cell or gap could push the
 * second carrier onto its own line.
 */
const styles = themedStyles(() => ({
  modal: { justifyContent: 'flex-end', margin: 0 },
  sheet: {
    backgroundColor: TelvarinColors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    maxHeight: '92%',
    paddingTop: 16,
  },
  header: { paddingHorizontal: 20, gap: 2, paddingBottom: 8 },
  title: { fontSize: 20, lineHeight: 26, fontWeight: '700', color: TelvarinColors.text },
  grey: { fontSize: 13, lineHeight: 18, color: TelvarinColors.textSecondary },
  body: { paddingHorizontal: 20, paddingBottom: 12, gap: 10 },
  section: { fontSize: 14, lineHeight: 20, fontWeight: '700', color: TelvarinColors.text, marginTop: 6 },
  choices: { gap: 8 },
  note: { fontSize: 12, lineHeight: 16, color: TelvarinColors.textSecondary },
  carriers: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  carrier: { width: '48%' },
  actions: { paddingHorizontal: 20, paddingTop: 8, gap: 4 },
}));
