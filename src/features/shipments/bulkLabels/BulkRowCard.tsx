/*
 * Draws one row of a bulk run as a compact card, numbered by its place in the list. All wording
 * comes from `bulkRowText`, which also returns a tone, and the card turns that tone into a colour.
 * It keeps no state, so what it shows depends on its two props alone.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';

import type { BulkRow } from '../../../state/bulkLabels';
import { TelvarinColors } from '../../../theme/palette';
import { plainText } from '../../../theme/plainText';
import { PanelCard } from '../../../widgets/panel/PanelCard';
import { bulkRowText, type RowTone } from './bulkRowText';
import { themedStyles, themedValues } from '../../../theme/themedStyles';

/**
 * Typed as a `Record` over `RowTone`, so a new tone added in `bulkRowText` does not compile until
 * it has a colour here.
 */
const toneColours: Record<RowTone, string> = themedValues(() => ({
  neutral: TelvarinColors.textSecondary,
  busy: TelvarinColors.brandBlue,
  done: TelvarinColors.success,
  warning: TelvarinColors.warning,
  error: TelvarinColors.error,
}));

/** One draft of a bulk run: buyer and place, the offer taken for it, and where its label stands. */
export const BulkRowCard = memo(function BulkRowCard({ row, index }: { row: BulkRow; index: number }) {
  // `memo` compares `row` by identity, so a change of status has to arrive as a new row object to
  // be drawn. The index counts from 0 but is shown from 1: the first row reads "1." and carries
  // the test ids `bulk-row-1` and `bulk-status-1`.
  const text = bulkRowText(row);
  return (
    <PanelCard inset={12} contentStyle={styles.body}>
      <View style={styles.firstLine} testID={`bulk-row-${index + 1}`}>
        <Text style={[plainText.base, styles.buyer]} numberOfLines={1}>
          {`${index + 1}. ${row.buyerName}`}
        </Text>
        {text.offer !== null ? (
          <Text style={[plainText.base, styles.offer]} testID={`bulk-offer-${index + 1}`}>
            {text.offer}
          </Text>
        ) : null}
      </View>
      <Text style={[plainText.base, styles.grey]} numberOfLines={1}>
        {row.locationLine}
      </Text>
      <Text
        style={[plainText.base, styles.status, { color: toneColours[text.tone] }]}
        testID={`bulk-status-${index + 1}`}
      >
        {text.status}
      </Text>
    </PanelCard>
  );
});

/**
 * `buyer` takes the width the offer leaves, so a long name is cut to one line while the offer
 * keeps its room.
 */
const styles = themedStyles(() => ({
  body: { gap: 2 },
  firstLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  buyer: { flex: 1, fontSize: 15, lineHeight: 20, fontWeight: '700', color: TelvarinColors.text },
  offer: { fontSize: 13, lineHeight: 18, fontWeight: '700', color: TelvarinColors.brandBlue },
  grey: { fontSize: 12, lineHeight: 16, color: TelvarinColors.textSecondary },
  status: { fontSize: 13, lineHeight: 18, fontWeight: '600' },
}));
