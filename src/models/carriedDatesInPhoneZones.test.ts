/**
 * Dates the server wrote are read by the day and month they carry, whatever zone the phone is set to.
 *
 * @jest-environment ./test/setup/phoneTimeZoneEnvironment.js
 */
import { carriedCalendarDay } from '../core/json';
import { HomeChartData } from '../features/home/homeChartData';
import { InvoiceIssueDraft, InvoiceIssueLineDraft } from './invoiceIssue';
import { Shipment } from './shipment';

declare function setPhoneTimeZone(zone: string): void;

const created = (id: string, createdAt: string) => Shipment.fromJson({ id, created_at: createdAt });

describe.each(['Asia/Tokyo', 'America/Los_Angeles', 'Europe/Istanbul', 'UTC'])(
  'with the phone in %s',
  (zone) => {
    beforeAll(() => setPhoneTimeZone(zone));

    it('the phone really is in that zone', () => {
      const offset = new Date(2025, 0, 15).getTimezoneOffset();
      expect(offset).toBe(
        { 'Asia/Tokyo': -540, 'America/Los_Angeles': 480, 'Europe/Istanbul': -180, UTC: 0 }[zone],
      );
    });

    it.each([
      ['2025-01-01T00:30:00+03:00', { year: 2025, month: 1, day: 1 }],
      ['2025-03-31T23:30:00+03:00', { year: 2025, month: 3, day: 31 }],
      ['2025-04-01T00:10:00Z', { year: 2025, month: 4, day: 1 }],
      ['2024-12-31T23:59:00-05:00', { year: 2024, month: 12, day: 31 }],
      ['2025-06-15T12:00:00', { year: 2025, month: 6, day: 15 }],
      ['2025-02-30T10:00:00Z', null],
      ['', null],
    ])('%j carries %j', (text, day) => {
      expect(carriedCalendarDay(text)).toEqual(day);
    });

    it('the charts count each shipment in the year and month its creation time carries', () => {
      const list = [
        created('new-year-istanbul', '2025-01-01T00:30:00+03:00'),
        created('march-night', '2025-03-31T23:30:00+03:00'),
        created('april-utc', '2025-04-01T00:10:00Z'),
        created('new-york-eve', '2024-12-31T23:59:00-05:00'),
        created('no-offset', '2025-06-15T12:00:00'),
      ];
      const year2025 = HomeChartData.forYear(list, 2025);
      expect(year2025.map((s) => s.id)).toEqual([
        'new-year-istanbul',
        'march-night',
        'april-utc',
        'no-offset',
      ]);
      expect(HomeChartData.monthCounts(year2025)).toEqual([1, 0, 1, 1, 0, 1, 0, 0, 0, 0, 0, 0]);
      expect(HomeChartData.forYear(list, 2024).map((s) => s.id)).toEqual(['new-york-eve']);
    });

    it.each([
      ['2026-03-01T01:30:00+03:00', '2026-03-01'],
      ['2026-03-01T22:30:00-05:00', '2026-03-01'],
      ['2026-03-01T23:30:00Z', '2026-03-01'],
    ])('an invoice for a shipment created %s has the order date %s', (createdAt, orderDate) => {
      const shipment = Shipment.fromJson({ id: 'shp-1', buyer_name: 'Ayşe Yılmaz', created_at: createdAt });
      const draft = InvoiceIssueDraft.fromShipment(shipment);
      draft.lines = [new InvoiceIssueLineDraft('Havlu', null, 1, 10)];
      expect(draft.toPayload(shipment, new Date(2026, 2, 7, 9, 5)).order_date).toBe(orderDate);
    });
  },
);
