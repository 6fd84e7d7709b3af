import type { ShipmentTracking } from '../../../models/shipmentTracking';

export interface ShipmentTrackingSectionProps {
  tracking: ShipmentTracking | null;
  loading: boolean;
  refreshing: boolean;
  error: string | null;
  /** Given only when the tracking can be refreshed from the carrier. */
  onRefresh?: (() => void) | null;
}

/** The "Kargo takibi" card of the shipment detail; drawn once tracking lands. */
export function ShipmentTrackingSection(_props: ShipmentTrackingSectionProps) {
  return null;
}
