/** The three steps of the issue flow. Each edits the flow's draft in place and tells the flow to redraw. */
import { useState } from 'react';
import { View } from 'react-native';
import { Button, Text, TextInput } from 'react-native-paper';

import { formatMoney } from '../../../core/moneyFormat';
import type {
  InvoiceBuyerField,
  InvoiceIssueDraft,
  InvoiceIssueLineDraft,
} from '../../../models/invoiceIssue';
import { controlStyles, textFieldProps } from '../../../theme/controlStyles';
import { brandBlueAlpha, TelvarinColors } from '../../../theme/palette';
import { PanelCard } from '../../../widgets/panel/PanelCard';
import { parsePriceText, parseQuantityText, priceFieldText } from '../issueLineCheck';
import { themedStyles } from '../../../theme/themedStyles';

interface StepProps {
  draft: InvoiceIssueDraft;
  /** Called after every change of the draft. */
  onEdit: () => void;
  disabled: boolean;
}

export function _SectionTitle({ text }: { text: string }) {
  return (
    <Text style={styles.sectionTitle} accessibilityRole="header">
      {text}
    </Text>
  );
}

const buyerFields: readonly {
  key: InvoiceBuyerField;
  label: string;
  keyboardType?: 'number-pad' | 'email-address';
  multiline?: boolean;
}[] = [
  { key: 'buyerName', label: 'Alıcı adı *' },
  { key: 'buyerTaxNo', label: 'VKN / TCKN', keyboardType: 'number-pad' },
  { key: 'buyerTaxOffice', label: 'Vergi dairesi' },
  { key: 'buyerEmail', label: 'E-posta', keyboardType: 'email-address' },
  { key: 'buyerAddress', label: 'Adres', multiline: true },
];

export function _BuyerStep({ draft, onEdit, disabled }: StepProps) {
  return (
    <View>
      <_SectionTitle text="Alıcı bilgileri" />
      {buyerFields.map((field) => (
        <TextInput
          key={field.key}
          {...textFieldProps}
          dense
          label={field.label}
          accessibilityLabel={field.label}
          value={draft[field.key]}
          onChangeText={(text) => {
            draft.setBuyerField(field.key, text);
            onEdit();
          }}
          keyboardType={field.keyboardType ?? 'default'}
          autoCapitalize={field.keyboardType === 'email-address' ? 'none' : 'sentences'}
          autoCorrect={false}
          multiline={field.multiline}
          disabled={disabled}
          style={[controlStyles.textField, styles.field]}
        />
      ))}
      <Text style={styles.note}>Gönderi bilgilerinden otomatik dolduruldu. Gerekirse düzenleyin.</Text>
    </View>
  );
}

interface LinesStepProps extends StepProps {
  /** A stable key per line, so a card keeps its typed texts when another line is removed. */
  lineKey: (line: InvoiceIssueLineDraft) => string;
}

export function _LinesStep({ draft, onEdit, disabled, lineKey }: LinesStepProps) {
  const removable = draft.lines.length > 1;
  return (
    <View>
      <_SectionTitle text="Ürün satırları" />
      <Text style={[styles.note, styles.noteAbove]}>
        Birim fiyatları kontrol edin. Kapıda ödeme tutarı tek satırda otomatik dağıtılmış olabilir.
      </Text>
      {draft.lines.map((line, index) => (
        <LineCard
          key={lineKey(line)}
          line={line}
          number={index + 1}
          disabled={disabled}
          onEdit={onEdit}
          onRemove={
            removable
              ? () => {
                  draft.removeLine(line);
                  onEdit();
                }
              : null
          }
        />
      ))}
      <Button
        mode="outlined"
        icon="plus"
        onPress={() => {
          draft.addLine();
          onEdit();
        }}
        disabled={disabled}
        textColor={TelvarinColors.brandBlue}
        style={controlStyles.outlinedButton}
      >
        Satır ekle
      </Button>
    </View>
  );
}

interface LineCardProps {
  line: InvoiceIssueLineDraft;
  number: number;
  disabled: boolean;
  onEdit: () => void;
  onRemove: (() => void) | null;
}

/**
 * One line. Quantity and price keep the text as typed: a field that is empty or does not read as a number leaves
 * the line's previous value in place.
 */
function LineCard({ line, number, disabled, onEdit, onRemove }: LineCardProps) {
  const [quantityText, setQuantityText] = useState(String(line.quantity));
  const [priceText, setPriceText] = useState(priceFieldText(line.unitPrice));
  return (
    <PanelCard inset={12} style={styles.lineCard} accessibilityLabel={`Satır ${number}`}>
      <TextInput
        {...textFieldProps}
        dense
        label="Ürün adı *"
        accessibilityLabel={`${number}. satır, ürün adı, zorunlu`}
        value={line.name}
        onChangeText={(text) => {
          line.update({ name: text });
          onEdit();
        }}
        disabled={disabled}
        style={[controlStyles.textField, styles.field]}
      />
      <View style={styles.lineRow}>
        <TextInput
          {...textFieldProps}
          dense
          label="Adet"
          accessibilityLabel={`${number}. satır, adet`}
          value={quantityText}
          onChangeText={(typed) => {
            const digits = typed.replace(/\D/g, '');
            setQuantityText(digits);
            const quantity = parseQuantityText(digits);
            if (quantity !== null) {
              line.update({ quantity });
              onEdit();
            }
          }}
          keyboardType="number-pad"
          disabled={disabled}
          style={[controlStyles.textField, styles.field, styles.quantity]}
        />
        <TextInput
          {...textFieldProps}
          dense
          label="Birim fiyat (₺)"
          accessibilityLabel={`${number}. satır, birim fiyat (TL)`}
          value={priceText}
          onChangeText={(typed) => {
            setPriceText(typed);
            const price = parsePriceText(typed);
            if (price !== null) {
              line.update({ unitPrice: price });
              onEdit();
            }
          }}
          keyboardType="decimal-pad"
          disabled={disabled}
          style={[controlStyles.textField, styles.field, styles.price]}
        />
      </View>
      {onRemove !== null ? (
        <View style={styles.removeRow}>
          <Button
            mode="text"
            onPress={onRemove}
            disabled={disabled}
            textColor={TelvarinColors.error}
            accessibilityLabel={`${number}. satırı sil`}
          >
            Satırı sil
          </Button>
        </View>
      ) : null}
    </PanelCard>
  );
}

export function _ConfirmStep({ draft }: { draft: InvoiceIssueDraft }) {
  const taxNo = draft.buyerTaxNo.trim();
  return (
    <View>
      <_SectionTitle text="Özet" />
      <SummaryRow label="Alıcı" value={draft.buyerName} />
      {taxNo !== '' ? <SummaryRow label="VKN/TCKN" value={draft.buyerTaxNo} /> : null}
      <SummaryRow label="Satır sayısı" value={String(draft.lines.length)} />
      <SummaryRow label="Ara toplam" value={formatMoney(draft.subtotal, 'TRY')} />
      <SummaryRow label="KDV" value={formatMoney(draft.vatTotal, 'TRY')} />
      <SummaryRow label="Genel toplam" value={formatMoney(draft.grandTotal, 'TRY')} strong />
      <View style={styles.infoBox}>
        <Text style={styles.infoText}>
          Onayladığınızda e-Arşiv fatura Nilvera üzerinden kesilir ve 1 kontör kullanılır.
        </Text>
      </View>
    </View>
  );
}

function SummaryRow({ label, value, strong = false }: { label: string; value: string; strong?: boolean }) {
  return (
    <View style={styles.summaryRow}>
      <Text style={styles.summaryLabel}>{label}</Text>
      <Text style={[styles.summaryValue, strong && styles.summaryStrong]}>{value}</Text>
    </View>
  );
}

const styles = themedStyles(() => ({
  sectionTitle: { fontSize: 16, fontWeight: '700', color: TelvarinColors.text, marginBottom: 12 },
  field: { marginBottom: 10 },
  note: { fontSize: 12, lineHeight: 17, color: TelvarinColors.textSecondary },
  noteAbove: { marginBottom: 12 },
  lineCard: { marginBottom: 12 },
  lineRow: { flexDirection: 'row', gap: 10 },
  quantity: { flex: 1 },
  price: { flex: 2 },
  removeRow: { alignItems: 'flex-end', marginTop: -4, marginBottom: -6 },
  summaryRow: { flexDirection: 'row', paddingVertical: 6 },
  summaryLabel: { width: 110, color: TelvarinColors.textSecondary, fontSize: 14 },
  summaryValue: { flex: 1, fontWeight: '600', color: TelvarinColors.text, fontSize: 14 },
  summaryStrong: { fontWeight: '800' },
  infoBox: {
    marginTop: 16,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    backgroundColor: brandBlueAlpha(0.06),
    borderColor: brandBlueAlpha(0.12),
  },
  infoText: { fontSize: 13, lineHeight: 18, color: TelvarinColors.text },
}));
