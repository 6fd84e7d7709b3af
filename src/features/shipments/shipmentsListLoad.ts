import { PanelDestinationMeta, type PanelDestination } from '../../navigation/panelDestination';
import type { ShipmentListLoad } from '../../state/shipments';

/** The list screen asks for more rows than the shell's own load, so a search reaches further back. */
export const SHIPMENTS_LIST_LIMIT = 200;

/**
 * The list the list screen loads for `destination` with the search text as typed (none when it is empty); a long
 * list shows its first rows before all of it is read.
 */
export function shipmentsListLoad(destination: PanelDestination, typed: string): ShipmentListLoad {
  return {
    firstRowsEarly: true,
    limit: SHIPMENTS_LIST_LIMIT,
    query: typed !== '' ? typed : null,
    status: PanelDestinationMeta.shipmentStatus(destination),
  };
}
