import { panelDestinations, type PanelDestination } from './panelDestination';
import {
  destinationAddress,
  shellAddressForRoute,
  shellAddressForState,
  shellLinking,
  shellRoutesForAddress,
  type ShellAddressRoute,
} from './shellAddress';

const root = (destination: PanelDestination): ShellAddressRoute => ({ name: '/', params: { destination } });
const home = [root('home')];

describe('shell addresses', () => {
  it.each<[string, ShellAddressRoute[]]>([
    ['/panel/home', home],
    ['/panel/menu', [root('menuHub')]],
    ['/panel/shipments', [root('shipmentsAll')]],
    ['/panel/shipments/cancelled', [root('shipmentsCancelled')]],
    ['/panel/overview', [root('statsOverview')]],
    ['/panel/invoices/settings', [root('invoicesSettings')]],
    ['/panel/wallet/payment?from=mail#top', [root('walletPayment')]],
    ['/Panel/Wallet/', [root('wallet')]],
    ['//panel//orders', [root('orders')]],
    ['/shipment/42', [root('home'), { name: '/shipment/', params: { shipmentId: '42' } }]],
    ['/shipment/AbC-9?x=1', [root('home'), { name: '/shipment/', params: { shipmentId: 'AbC-9' } }]],
    ['/shipment/a%2Fb%20c', [root('home'), { name: '/shipment/', params: { shipmentId: 'a/b c' } }]],
    ['/shipment/%C3%A7%C4%B1', [root('home'), { name: '/shipment/', params: { shipmentId: 'çı' } }]],
    [
      '/panel/settings/billing-address',
      [root('settings'), { name: '/settings-section', params: { tileKey: 'billing-address' } }],
    ],
    [
      '/panel/academy/desi-nedir-kargo-maliyetini-nasil-etkiler',
      [
        root('academy'),
        { name: '/academy/lesson', params: { slug: 'desi-nedir-kargo-maliyetini-nasil-etkiler' } },
      ],
    ],
    // Unknown or broken addresses open the home screen.
    ['/', home],
    ['', home],
    ['/panel', home],
    ['/panel/shipmentsAll', home],
    ['/panel/unknown', home],
    ['/sifre-sifirla?token=0123456789abcdef', home],
    ['/shipment/', home],
    ['/shipment/%20', home],
    ['/shipment/%E0%A4%A', home],
    ['/shipment/1/2', home],
    ['/shipments/42', home],
    ['/panel/settings/', [root('settings')]],
    ['/panel/academy/a/b', home],
  ])('%p opens %j', (address, routes) => {
    expect(shellRoutesForAddress(address)).toEqual(routes);
  });

  it.each<[{ name: string; params?: object }, string]>([
    [{ name: '/' }, '/panel/home'],
    [{ name: '/', params: { destination: 'menuHub' } }, '/panel/menu'],
    [{ name: '/', params: { destination: 'shipmentsFailed' } }, '/panel/shipments/failed'],
    [{ name: '/', params: { destination: 'nowhere' } }, '/panel/home'],
    [{ name: '/shipment/', params: { shipmentId: '42', openId: 'open-3' } }, '/shipment/42'],
    [{ name: '/shipment/', params: { shipmentId: 'a/b c?d#e' } }, '/shipment/a%2Fb%20c%3Fd%23e'],
    [{ name: '/shipment/', params: { shipmentId: 'çı' } }, '/shipment/%C3%A7%C4%B1'],
    [{ name: '/settings-section', params: { tileKey: 'api-tokens' } }, '/panel/settings/api-tokens'],
    [
      { name: '/academy/lesson', params: { slug: 'telvarin-masterclass' } },
      '/panel/academy/telvarin-masterclass',
    ],
  ])('%j is at %p', (route, address) => {
    expect(shellAddressForRoute(route)).toBe(address);
  });

  it('gives every destination an address of its own that opens it again', () => {
    const addresses = panelDestinations.map(destinationAddress);
    expect(new Set(addresses).size).toBe(panelDestinations.length);
    for (const destination of panelDestinations) {
      expect(shellRoutesForAddress(destinationAddress(destination))).toEqual([root(destination)]);
    }
  });

  it.each(['42', 'a/b c', '?#%', 'ğüşİöç', ' padded '])('a shipment id %p survives the round trip', (id) => {
    const address = shellAddressForRoute({ name: '/shipment/', params: { shipmentId: id } });
    expect(shellRoutesForAddress(address)).toEqual([
      root('home'),
      { name: '/shipment/', params: { shipmentId: id } },
    ]);
  });

  it('names the top page of a stack, and the linking reads and writes through the same table', () => {
    const stack = {
      index: 1,
      routes: [
        { key: 'a', name: '/', params: { destination: 'shipmentsAll' } },
        { key: 'b', name: '/shipment/', params: { shipmentId: '7' } },
      ],
    };
    expect(shellAddressForState(stack)).toBe('/shipment/7');
    expect(shellAddressForState({ ...stack, index: 0 })).toBe('/panel/shipments');
    expect(shellLinking.getPathFromState?.(stack, undefined)).toBe('/shipment/7');
    expect(shellLinking.getStateFromPath?.('/panel/wallet', undefined)).toEqual({ routes: [root('wallet')] });
  });
});
