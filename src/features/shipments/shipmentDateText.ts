const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * A shipment's date as the seller reads it: local time, "dd.MM.yyyy HH:mm". Written out by hand because a list
 * formats one for every row it draws while it scrolls, where a format-string formatter parses its pattern each time.
 */
export function shipmentDateText(date: Date): string {
  return (
    `${twoDigits(date.getDate())}.${twoDigits(date.getMonth() + 1)}.${String(date.getFullYear()).padStart(4, '0')} ` +
    `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`
  );
}
