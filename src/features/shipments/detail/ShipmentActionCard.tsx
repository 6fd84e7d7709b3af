import { View } from 'react-native';
import { Button, HelperText, ProgressBar, Text, TextInput } from 'react-native-paper';

import { controlStyles, textFieldProps } from '../../../theme/controlStyles';
import { TelvarinColors } from '../../../theme/palette';
import { CheckboxRow } from '../../../widgets/CheckboxRow';
import { PanelCard } from '../../../widgets/panel/PanelCard';
import { PanelSectionTitle } from '../../../widgets/panel/PanelSectionTitle';
import type { Shipment } from '../../../models/shipment';
import { actionCardState } from '../shipmentForm';
import { _CarrierOptionCard } from './CarrierOptionCard';
import { PackageFieldsInput } from './PackageFieldsInput';
import type { ShipmentDetailModel } from './useShipmentDetail';
import { themedStyles } from '../../../theme/themedStyles';

interface Props {
  shipment: Shipment;
  detail: ShipmentDetailModel;
}

/** "Kargo İşlemleri": package, template, quotes and carrier choice, then the two label buttons. */
export function ShipmentActionCard({ shipment, detail }: Props) {
  const card = actionCardState({
    shipment,
    busy: detail.busy,
    labelWorking: detail.labelWorking,
    selectedCarrierSlug: detail.selectedCarrierSlug,
  });
  const locked = card.formLocked;

  return (
    <PanelCard inset={16}>
      <PanelSectionTitle title="Kargo İşlemleri" />
      <PackageFieldsInput fields={detail.fields} onChange={detail.setField} locked={locked} />

      <CheckboxRow
        label="Ölçüleri şablon olarak kaydet"
        checked={detail.saveAsTemplate}
        onPress={() => detail.setSaveAsTemplate(!detail.saveAsTemplate)}
        disabled={!card.editingEnabled}
        style={styles.checkbox}
        labelStyle={styles.checkboxLabel}
      />
      {detail.saveAsTemplate ? (
        <View>
          <TextInput
            {...textFieldProps}
            dense
            label="Şablon adı (opsiyonel)"
            accessibilityLabel="Şablon adı (opsiyonel)"
            value={detail.templateName}
            onChangeText={detail.setTemplateName}
            disabled={locked}
          />
          <HelperText type="info" style={styles.helper}>
            Boş bırakılırsa otomatik ad verilir
          </HelperText>
        </View>
      ) : null}

      <Text style={styles.note}>
        Not: Ölçü (en/boy/yükseklik) girmeden sadece desi + ağırlık ile de devam edebilirsiniz.
      </Text>

      <Button
        mode="contained"
        buttonColor={TelvarinColors.brandBlue}
        textColor={TelvarinColors.white}
        onPress={() => void detail._loadQuotes()}
        disabled={!card.editingEnabled}
        loading={detail.quoting}
        style={[controlStyles.filledButton, styles.quoteButton]}
        contentStyle={controlStyles.filledButtonContent}
        labelStyle={controlStyles.filledButtonLabel}
      >
        Fiyat Teklifi Al
      </Button>

      {detail.quotes.length > 0 ? (
        <View style={styles.quotes} accessibilityRole="radiogroup">
          {detail.quotes.map((quote, index) => (
            <_CarrierOptionCard
              key={`${quote.carrierSlug}-${index}`}
              quote={quote}
              selected={detail.selectedCarrierSlug === quote.carrierSlug}
              disabled={!card.editingEnabled}
              onSelect={detail._selectCarrier}
            />
          ))}
        </View>
      ) : null}

      {card.note !== null ? <Text style={styles.note}>{card.note}</Text> : null}

      {card.showLabelProgress ? (
        <View style={styles.progress}>
          {/* The bar's own box is as tall as its parent in a browser: a parent of the bar's height keeps the
              line below from being pushed over the buttons. */}
          <View style={styles.progressTrack}>
            <ProgressBar indeterminate color={TelvarinColors.brandBlue} style={styles.progressBar} />
          </View>
          <Text style={styles.progressText}>Etiket oluşturuluyor…</Text>
        </View>
      ) : null}

      <View style={styles.labelButtons}>
        <Button
          mode="outlined"
          onPress={() => detail.downloadLabel(false)}
          disabled={!card.labelButtonEnabled}
          textColor={TelvarinColors.brandBlue}
          style={[controlStyles.outlinedButton, styles.labelButton]}
          contentStyle={controlStyles.filledButtonContent}
          labelStyle={styles.labelButtonText}
        >
          {card.labelButtonText}
        </Button>
        <Button
          mode="outlined"
          onPress={() => detail.downloadLabel(true)}
          disabled={!card.finalButtonEnabled}
          textColor={TelvarinColors.brandBlue}
          style={[controlStyles.outlinedButton, styles.labelButton]}
          contentStyle={controlStyles.filledButtonContent}
          labelStyle={styles.labelButtonText}
        >
          Final Barkod PDF
        </Button>
      </View>
    </PanelCard>
  );
}

const styles = themedStyles(() => ({
  checkbox: { paddingHorizontal: 0, marginTop: 6 },
  checkboxLabel: { fontSize: 14, color: TelvarinColors.text, textAlign: 'left' },
  helper: { paddingHorizontal: 4 },
  note: { fontSize: 12, lineHeight: 17, color: TelvarinColors.textSecondary, marginTop: 8 },
  quoteButton: { marginTop: 14 },
  quotes: { marginTop: 14, gap: 10 },
  progress: { marginTop: 12, gap: 6 },
  progressTrack: { height: 3, borderRadius: 2, overflow: 'hidden' },
  progressBar: { height: 3, borderRadius: 2 },
  progressText: { fontSize: 12, color: TelvarinColors.textSecondary },
  labelButtons: { flexDirection: 'row', gap: 10, marginTop: 14 },
  labelButton: { flex: 1, alignSelf: 'auto' },
  labelButtonText: { fontSize: 13, fontWeight: '600', marginHorizontal: 8 },
}));
