import { ShipmentTracking } from './shipmentTracking';

const event = (extra: Record<string, unknown> = {}) => ({
  id: 'ev1',
  occurred_at: '2024-03-05T09:07:00+03:00',
  status_label: 'Teslim edildi',
  location: 'Konak',
  ...extra,
});
const read = (extra: Record<string, unknown>) => ShipmentTracking.fromJson({ shipment_id: 's1', ...extra });

describe('ShipmentTracking.fromJson', () => {
  it('reads defaults and no events when "events" is missing', () => {
    const t = read({});
    expect(t).toMatchObject({
      statusLabel: '',
      isExternalShipping: false,
      canRefresh: false,
      events: [],
      primaryTracking: null,
    });
  });

  it('keeps the object events in order and skips the rest', () => {
    const t = read({
      events: [event({ id: 'a' }), 'x', event({ id: 'b', status_label: 'Yolda', location: null })],
    });
    expect(t.events.map((e) => e.statusLabel)).toEqual(['Teslim edildi', 'Yolda']);
    expect(t.events[0]?.occurredAt.toISOString()).toBe('2024-03-05T06:07:00.000Z');
    expect(t.events[1]?.location).toBeNull();
  });

  it.each([
    ['"events" is an object', { events: {} }, 0],
    ['"events" is null', { events: null }, 0],
  ])('%s', (_name, extra, count) => {
    expect(read(extra).events).toHaveLength(count);
  });

  it.each([
    ['a missing shipment_id', { shipment_id: undefined }],
    ['an event without occurred_at', { events: [event({ occurred_at: undefined })] }],
    ['an event with an unparsable occurred_at', { events: [event({ occurred_at: 'dün' })] }],
    ['an event without id', { events: [event({ id: undefined })] }],
    ['a numeric status_code', { events: [event({ status_code: 200 })] }],
    ['a numeric last_event_at', { last_event_at: 1 }],
    ['can_refresh as text', { can_refresh: 'true' }],
  ])('fails the read on %s', (_name, extra) => {
    expect(() => read(extra)).toThrow(TypeError);
  });

  it.each([
    [' CAR9 ', 'TRK1', 'CAR9'],
    ['  ', ' TRK1 ', 'TRK1'],
    [null, '  ', null],
    [null, null, null],
  ])('primaryTracking of final %j and tracking %j', (finalCode, code, expected) => {
    expect(read({ carrier_final_tracking_code: finalCode, tracking_code: code }).primaryTracking).toBe(
      expected,
    );
  });
});
