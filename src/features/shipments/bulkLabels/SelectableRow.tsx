import { memo, useCallback, useContext, type ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { TelvarinColors } from '../../../theme/palette';
import type { ShipmentRowProps } from '../ShipmentRecordsList';
import { BulkSelectionContext, useRowSelection } from './bulkSelection';

/**
 * A list row that takes part in picking drafts: a long press starts selecting with it picked; while selecting, a
 * check box stands before it and a tap on the row (or the box) picks or unpicks it instead of opening it.
 */
export function selectableRow(Row: ComponentType<ShipmentRowProps>): ComponentType<ShipmentRowProps> {
  return memo(function SelectableRow({ shipment, onOpen }: ShipmentRowProps) {
    const selection = useContext(BulkSelectionContext);
    const picked = useRowSelection(shipment.id);
    const toggle = useCallback(() => selection?.toggle(shipment.id), [selection, shipment.id]);
    const startWith = useCallback((id: string) => selection?.start(id), [selection]);
    const open = useCallback(
      (id: string) => (selection?.selecting ? selection.toggle(id) : onOpen(id)),
      [selection, onOpen],
    );
    const selecting = picked?.selecting === true;
    const selected = picked?.selected === true;
    // The same tree with and without the box, so the row is not drawn anew (and a long press not lost) when
    // selecting starts under the seller's finger.
    return (
      <View style={styles.row}>
        {selecting ? (
          <Pressable
            onPress={toggle}
            role="checkbox"
            aria-checked={selected}
            accessibilityLabel={`Seç: ${shipment.buyerName}`}
            accessibilityState={{ checked: selected }}
            style={styles.box}
            hitSlop={8}
          >
            <Icon
              source={selected ? 'checkbox-marked' : 'checkbox-blank-outline'}
              size={24}
              color={selected ? TelvarinColors.brandBlue : TelvarinColors.textSecondary}
            />
          </Pressable>
        ) : null}
        <View style={styles.fill}>
          <Row shipment={shipment} onOpen={open} onLongPress={selecting ? undefined : startWith} />
        </View>
      </View>
    );
  });
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  box: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1, minWidth: 0 },
});
