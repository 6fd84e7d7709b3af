/**
 * The carrier's journey of a shipment: the steps a parcel goes through from the sender's branch to the buyer,
 * planned when the label is bought and revealed one by one as the carrier reports them.
 */
import { zoneBetween } from './geo';
import type { PlannedEvent, ShipmentRecord, ShipmentStatus, TrackingEventRecord } from './types';

export type JourneyOutcome = 'delivered' | 'returned' | 'failed';

export interface Place {
  state: string;
  city: string;
}

export function placeLine(place: Place): string {
  return [place.city.trim(), place.state.trim()].filter((part) => part !== '').join(' / ');
}

export function labelCreatedEvent(origin: Place): PlannedEvent {
  return {
    statusCode: 'label_created',
    statusLabel: 'Gönderi kaydı oluşturuldu',
    location: placeLine(origin),
    leadsTo: null,
  };
}

/** The steps after the label is created, ending in the given outcome. */
export function planJourney(origin: Place, destination: Place, outcome: JourneyOutcome): PlannedEvent[] {
  const step = (
    statusCode: string,
    statusLabel: string,
    location: string,
    leadsTo: ShipmentStatus | null = null,
  ) => ({
    statusCode,
    statusLabel,
    location,
    leadsTo,
  });
  const originHub = `${origin.state} Transfer Merkezi`;
  const destinationHub = `${destination.state} Transfer Merkezi`;
  const steps: PlannedEvent[] = [
    step('accepted', 'Kargo şubeye teslim edildi', `${origin.city} Şubesi, ${origin.state}`, 'InTransit'),
    step('at_hub', 'Transfer merkezine ulaştı', originHub),
  ];
  if (zoneBetween(origin.state, destination.state) > 0) {
    steps.push(step('left_hub', 'Transfer merkezinden çıkış yaptı', originHub));
    steps.push(step('at_destination_hub', 'Varış transfer merkezine ulaştı', destinationHub));
  }
  steps.push(
    step('at_branch', 'Teslimat şubesine ulaştı', `${destination.city} Şubesi, ${destination.state}`),
  );
  steps.push(step('out_for_delivery', 'Dağıtıma çıkarıldı', placeLine(destination)));
  if (outcome === 'delivered') {
    steps.push(step('delivered', 'Teslim edildi', placeLine(destination), 'Delivered'));
  } else if (outcome === 'failed') {
    steps.push(
      step('delivery_failed', 'Adres bilgisi hatalı, teslim edilemedi', placeLine(destination), 'Failed'),
    );
  } else {
    steps.push(step('recipient_absent', 'Alıcıya ulaşılamadı', placeLine(destination)));
    steps.push(
      step('return_started', 'İade sürecine alındı', `${destination.city} Şubesi, ${destination.state}`),
    );
    steps.push(step('returned', 'Göndericiye iade edildi', placeLine(origin), 'Returned'));
  }
  return steps;
}

/** Records a step that has happened: newest first, and the shipment's status follows the step. */
export function applyEvent(
  shipment: ShipmentRecord,
  planned: PlannedEvent,
  occurredAt: number,
): TrackingEventRecord {
  const event: TrackingEventRecord = {
    id: `${shipment.id.slice(0, 8)}-ev${shipment.events.length + 1}`,
    occurredAt,
    statusCode: planned.statusCode,
    statusLabel: planned.statusLabel,
    location: planned.location,
  };
  shipment.events.unshift(event);
  if (planned.leadsTo !== null) shipment.status = planned.leadsTo;
  shipment.updatedAt = Math.max(shipment.updatedAt, occurredAt);
  return event;
}

/** Whether the carrier can be asked for fresh events of this shipment. */
export function canRefreshTracking(shipment: ShipmentRecord): boolean {
  return (
    !shipment.isExternalShipping &&
    shipment.trackingCode !== null &&
    (shipment.status === 'Pending' || shipment.status === 'InTransit')
  );
}

/** Asks the carrier for news: the next planned step happens now. Returns whether anything changed. */
export function revealNextEvent(shipment: ShipmentRecord, now: number): boolean {
  const next = shipment.plannedEvents.shift();
  if (next === undefined) return false;
  const latest = shipment.events[0]?.occurredAt ?? 0;
  applyEvent(shipment, next, Math.max(now, latest + 1000));
  return true;
}
