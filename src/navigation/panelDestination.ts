/**
 * Every screen the signed-in shell can show as its main content, and what follows from the destination alone:
 * header texts, the shipment status that filters its list, the lit bottom-navigation tab and the menu catalogue.
 * The order of `panelDestinations` is fixed; the shell's loader table and the body's screen table follow it.
 */

export type PanelDestination =
  | 'home'
  | 'menuHub'
  | 'orders'
  | 'shipmentsAll'
  | 'shipmentsNew'
  | 'shipmentsDrafts'
  | 'shipmentsCod'
  | 'shipmentsCancelled'
  | 'shipmentsReturns'
  | 'shipmentsFailed'
  | 'catalog'
  | 'invoicesList'
  | 'invoicesCredits'
  | 'invoicesSettings'
  | 'promotionsCoupons'
  | 'promotionsCampaigns'
  | 'wallet'
  | 'walletPayment'
  | 'financeTransactions'
  | 'financeInvoices'
  | 'financeReconciliation'
  | 'statsOverview'
  | 'statsPerformance'
  | 'statsCosts'
  | 'academy'
  | 'integrations'
  | 'partnersOffers'
  | 'partnersProgram'
  | 'settings'
  | 'helpFaq'
  | 'helpSupport'
  | 'helpDocs';

export const panelDestinations: readonly PanelDestination[] = [
  'home',
  'menuHub',
  'orders',
  'shipmentsAll',
  'shipmentsNew',
  'shipmentsDrafts',
  'shipmentsCod',
  'shipmentsCancelled',
  'shipmentsReturns',
  'shipmentsFailed',
  'catalog',
  'invoicesList',
  'invoicesCredits',
  'invoicesSettings',
  'promotionsCoupons',
  'promotionsCampaigns',
  'wallet',
  'walletPayment',
  'financeTransactions',
  'financeInvoices',
  'financeReconciliation',
  'statsOverview',
  'statsPerformance',
  'statsCosts',
  'academy',
  'integrations',
  'partnersOffers',
  'partnersProgram',
  'settings',
  'helpFaq',
  'helpSupport',
  'helpDocs',
];

/** The five tabs of the bottom navigation, left to right. */
export type PanelNavTab = 'home' | 'shipments' | 'finance' | 'orders' | 'menu';
export const panelNavTabs: readonly PanelNavTab[] = ['home', 'shipments', 'finance', 'orders', 'menu'];

/** The five drawn icons of the bottom navigation. */
export type PanelNavIconKind = 'home' | 'shipments' | 'finance' | 'orders' | 'menu';
export const panelNavIconKinds: readonly PanelNavIconKind[] = [
  'home',
  'shipments',
  'finance',
  'orders',
  'menu',
];

interface DestinationInfo {
  readonly title: string;
  readonly subtitle: string | null;
  readonly shipmentStatus: string | null;
  readonly bottomNavTab: PanelNavTab;
  /** The same screen's path in the web panel. */
  readonly webPath: string;
}

const INVOICES_SUBTITLE = 'Beta · E-fatura işlemleri';
const PROMOTIONS_SUBTITLE = 'Promosyon araçları';
const FINANCE_PREVIEW_SUBTITLE = 'Yakında · Web panelde önizleme';
const PARTNERS_SUBTITLE = 'İş ortakları ve fırsatlar';

const info = (
  title: string,
  bottomNavTab: PanelNavTab,
  webPath: string,
  extra: { subtitle?: string; shipmentStatus?: string } = {},
): DestinationInfo => ({
  title,
  subtitle: extra.subtitle ?? null,
  shipmentStatus: extra.shipmentStatus ?? null,
  bottomNavTab,
  webPath,
});

/** One row per destination; a `Record` over the union, so a destination without a row does not compile. */
const destinationInfo: Readonly<Record<PanelDestination, DestinationInfo>> = {
  home: info('Anasayfa', 'home', '/panel/home'),
  menuHub: info('Menü', 'menu', '/panel/home'),
  orders: info('Siparişler', 'orders', '/panel/orders', { shipmentStatus: 'Draft' }),
  shipmentsAll: info('Tüm Gönderiler', 'shipments', '/panel/shipments'),
  shipmentsNew: info('Yeni Gönderi', 'shipments', '/panel/shipments/new'),
  shipmentsDrafts: info('Taslaklar', 'shipments', '/panel/shipments/drafts', { shipmentStatus: 'Draft' }),
  shipmentsCod: info('Kapıda Ödeme', 'shipments', '/panel/shipments/cod'),
  shipmentsCancelled: info('İptal Edilenler', 'shipments', '/panel/shipments/cancelled', {
    shipmentStatus: 'Cancelled',
  }),
  shipmentsReturns: info('İade & Geri Dönüş', 'shipments', '/panel/shipments/returns', {
    shipmentStatus: 'Returned',
  }),
  shipmentsFailed: info('Hatalı / Başarısız', 'shipments', '/panel/shipments/failed', {
    shipmentStatus: 'Failed',
  }),
  catalog: info('Ürün & Stok', 'menu', '/panel/catalog', { subtitle: 'Beta · Katalog ve stok yönetimi' }),
  invoicesList: info('E-Faturalar', 'menu', '/panel/invoices', { subtitle: INVOICES_SUBTITLE }),
  invoicesCredits: info('E-Fatura Kontörleri', 'menu', '/panel/invoices/credits', {
    subtitle: INVOICES_SUBTITLE,
  }),
  invoicesSettings: info('E-Fatura Ayarları', 'menu', '/panel/invoices/settings', {
    subtitle: INVOICES_SUBTITLE,
  }),
  promotionsCoupons: info('Kuponlar', 'menu', '/panel/promotions/coupons', { subtitle: PROMOTIONS_SUBTITLE }),
  promotionsCampaigns: info('Kampanyalar', 'menu', '/panel/promotions/campaigns', {
    subtitle: PROMOTIONS_SUBTITLE,
  }),
  wallet: info('Bakiye & Cüzdan', 'finance', '/panel/wallet'),
  walletPayment: info('Bakiye Yükle', 'finance', '/panel/wallet/payment'),
  financeTransactions: info('Hareketler', 'finance', '/panel/finance/transactions'),
  financeInvoices: info('Faturalar', 'menu', '/panel/finance/invoices', {
    subtitle: FINANCE_PREVIEW_SUBTITLE,
  }),
  financeReconciliation: info('Mutabakat', 'menu', '/panel/finance/reconciliation', {
    subtitle: FINANCE_PREVIEW_SUBTITLE,
  }),
  statsOverview: info('Genel Bakış', 'menu', '/panel/overview', {
    subtitle: 'Gönderi grafikleri ve dağılım',
  }),
  statsPerformance: info('Performans', 'menu', '/panel/stats/performance', {
    subtitle: 'Taşıyıcı teslim performansı',
  }),
  statsCosts: info('Maliyet Analizi', 'menu', '/panel/stats/costs', { subtitle: 'Taşıyıcı maliyet özeti' }),
  academy: info('Telvarin Akademi', 'menu', '/panel/academy'),
  integrations: info('Entegrasyonlar', 'menu', '/panel/integrations'),
  partnersOffers: info('Fırsatlar', 'menu', '/panel/partners/offers', { subtitle: PARTNERS_SUBTITLE }),
  partnersProgram: info('Partner Programı', 'menu', '/panel/partners/program', {
    subtitle: PARTNERS_SUBTITLE,
  }),
  settings: info('Kullanıcı Ayarları', 'menu', '/panel/settings'),
  helpFaq: info('SSS', 'menu', '/panel/help/faq'),
  helpSupport: info('Destek Talebi', 'menu', '/panel/help/support'),
  helpDocs: info('Yardım & Rehber', 'menu', '/panel/help/docs'),
};

/** Read-only lookups on a destination. */
export const PanelDestinationMeta = {
  /** The header title; never empty. */
  title(destination: PanelDestination): string {
    return destinationInfo[destination].title;
  },
  /** The line under the title, or null. */
  subtitle(destination: PanelDestination): string | null {
    return destinationInfo[destination].subtitle;
  },
  /** The API status word that filters the destination's shipment list, or null for no filter. */
  shipmentStatus(destination: PanelDestination): string | null {
    return destinationInfo[destination].shipmentStatus;
  },
  /** The bottom-navigation tab lit while the destination is shown. */
  bottomNavTab(destination: PanelDestination): PanelNavTab {
    return destinationInfo[destination].bottomNavTab;
  },
  /** The web panel path of the same screen (without the origin). */
  webPath(destination: PanelDestination): string {
    return destinationInfo[destination].webPath;
  },
} as const;

/** One cell of the bottom navigation. */
export interface _NavDef {
  readonly tab: PanelNavTab;
  readonly label: string;
  readonly icon: PanelNavIconKind;
}

export const panelNavDefs: readonly _NavDef[] = [
  { tab: 'home', label: 'Anasayfa', icon: 'home' },
  { tab: 'shipments', label: 'Gönderiler', icon: 'shipments' },
  { tab: 'finance', label: 'Finans', icon: 'finance' },
  { tab: 'orders', label: 'Siparişler', icon: 'orders' },
  { tab: 'menu', label: 'Menü', icon: 'menu' },
];

/** The destination a tap on a bottom-navigation tab selects. */
export const panelNavTabDestination: Readonly<Record<PanelNavTab, PanelDestination>> = {
  home: 'home',
  shipments: 'shipmentsAll',
  finance: 'wallet',
  orders: 'orders',
  menu: 'menuHub',
};

/** One entry of the panel menu; its label may differ from the destination's title. */
export interface PanelDrawerItem {
  readonly destination: PanelDestination;
  readonly label: string;
}

/** One section of the panel menu; `isNew` shows a "Yeni" badge beside its title. */
export interface PanelDrawerSection {
  readonly title: string;
  readonly items: readonly PanelDrawerItem[];
  readonly isNew: boolean;
}

const item = (destination: PanelDestination, label: string): PanelDrawerItem => ({ destination, label });

/**
 * The panel menu. `menuHub`, `shipmentsNew` and `walletPayment` are in no section: the bottom navigation, the home
 * screen and the finance screens lead to them.
 */
export const panelDrawerSections: readonly PanelDrawerSection[] = [
  { title: 'Dashboard', isNew: false, items: [item('home', 'Dashboard')] },
  { title: 'Siparişler', isNew: false, items: [item('orders', 'Siparişler')] },
  {
    title: 'Gönderiler',
    isNew: false,
    items: [
      item('shipmentsAll', 'Tüm Gönderiler'),
      item('shipmentsDrafts', 'Taslaklar'),
      item('shipmentsCod', 'Kapıda Ödeme'),
      item('shipmentsCancelled', 'İptal Edilenler'),
      item('shipmentsReturns', 'İade & Geri Dönüş'),
      item('shipmentsFailed', 'Hatalı / Başarısız'),
    ],
  },
  { title: 'Ürün & Stok', isNew: true, items: [item('catalog', 'Ürün & Stok')] },
  {
    title: 'Faturalandırma',
    isNew: true,
    items: [
      item('invoicesList', 'E-Faturalar'),
      item('invoicesCredits', 'E-Fatura Kontörleri'),
      item('invoicesSettings', 'E-Fatura Ayarları'),
    ],
  },
  {
    title: 'Promosyon İşlemleri',
    isNew: false,
    items: [item('promotionsCoupons', 'Kuponlar'), item('promotionsCampaigns', 'Kampanyalar')],
  },
  {
    title: 'Finans İşlemleri',
    isNew: false,
    items: [
      item('wallet', 'Bakiye & Cüzdan'),
      item('financeTransactions', 'Hareketler'),
      item('financeInvoices', 'Faturalar'),
      item('financeReconciliation', 'Mutabakat'),
    ],
  },
  {
    title: 'İstatistikler',
    isNew: false,
    items: [
      item('statsOverview', 'Genel Bakış'),
      item('statsPerformance', 'Performans'),
      item('statsCosts', 'Maliyet Analizi'),
    ],
  },
  { title: 'Telvarin Akademi', isNew: false, items: [item('academy', 'Akademi')] },
  { title: 'Entegrasyonlar', isNew: false, items: [item('integrations', 'Entegrasyonlar')] },
  {
    title: 'İş Ortaklarımız & Fırsatlar',
    isNew: false,
    items: [item('partnersOffers', 'Fırsatlar'), item('partnersProgram', 'Partner Programı')],
  },
  { title: 'Kullanıcı Ayarları', isNew: false, items: [item('settings', 'Hesap Ayarları')] },
  {
    title: 'Yardım',
    isNew: false,
    items: [
      item('helpFaq', 'SSS'),
      item('helpSupport', 'Destek Talebi'),
      item('helpDocs', 'Yardım & Rehber'),
    ],
  },
];
