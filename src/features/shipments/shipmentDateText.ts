import { format } from 'date-fns/format';

/** A shipment's date as the seller reads it: local time, "dd.MM.yyyy HH:mm". */
export function shipmentDateText(date: Date): string {
  return format(date, 'dd.MM.yyyy HH:mm');
}
