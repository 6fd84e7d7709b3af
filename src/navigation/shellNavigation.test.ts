import { parseShellRoute, shellRouteName, shipmentRouteName, type ShellRoute } from './shellNavigation';

describe('shell route names', () => {
  it.each<[string | null | undefined, ShellRoute]>([
    ['/shipment/42', { kind: 'shipment', shipmentId: '42' }],
    ['/shipment/abc-DEF_1', { kind: 'shipment', shipmentId: 'abc-DEF_1' }],
    ['/shipment/', { kind: 'shipment', shipmentId: '' }],
    ['/', { kind: 'root' }],
    [null, { kind: 'root' }],
    [undefined, { kind: 'root' }],
    ['/shipments/42', { kind: 'root' }],
    ['shipment/42', { kind: 'root' }],
    ['/panel', { kind: 'root' }],
  ])('%p is %p', (name, route) => {
    expect(parseShellRoute(name)).toEqual(route);
  });

  it('builds the detail name from the prefix and the id, and reads it back', () => {
    expect(shipmentRouteName('7f3a')).toBe('/shipment/7f3a');
    expect(parseShellRoute(shipmentRouteName('7f3a'))).toEqual({ kind: 'shipment', shipmentId: '7f3a' });
    expect(shellRouteName({ name: '/shipment/', params: { shipmentId: '7f3a' } })).toBe('/shipment/7f3a');
    expect(shellRouteName({ name: '/' })).toBe('/');
  });
});
