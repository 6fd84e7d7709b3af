// Replaced by the full shipment record.
export class Shipment {
  constructor(readonly id: string) {}
}
