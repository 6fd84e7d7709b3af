import { format } from 'date-fns/format';

import { shipmentDateText } from './shipmentDateText';

describe('shipmentDateText', () => {
  it.each([
    new Date(2026, 0, 5, 7, 3),
    new Date(2026, 11, 31, 23, 59),
    new Date(999, 8, 9, 0, 0),
    new Date(2024, 1, 29, 12, 30, 59, 999),
  ])('writes %s in local time as dd.MM.yyyy HH:mm', (date) => {
    expect(shipmentDateText(date)).toBe(format(date, 'dd.MM.yyyy HH:mm'));
  });

  it('pads day, month, hour and minute to two digits', () => {
    expect(shipmentDateText(new Date(2026, 2, 4, 5, 6))).toBe('04.03.2026 05:06');
  });
});
