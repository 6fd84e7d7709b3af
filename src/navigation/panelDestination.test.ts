import { PanelWebLinks } from '../config/panelWebLinks';
import { PANEL_ORIGIN } from '../config/origins';
import {
  PanelDestinationMeta,
  panelDestinations,
  panelDrawerSections,
  panelNavDefs,
  panelNavTabDestination,
  panelNavTabs,
  type PanelDestination,
  type PanelNavTab,
} from './panelDestination';

type Row = [PanelDestination, string, string | null, string | null, PanelNavTab, string];

const B = 'Beta · E-fatura işlemleri';
const P = 'Promosyon araçları';
const Y = 'Yakında · Web panelde önizleme';
const O = 'İş ortakları ve fırsatlar';

/** index order, title, subtitle, status filter, lit tab, web path */
const rows: Row[] = [
  ['home', 'Anasayfa', null, null, 'home', '/panel/home'],
  ['menuHub', 'Menü', null, null, 'menu', '/panel/home'],
  ['orders', 'Siparişler', null, 'Draft', 'orders', '/panel/orders'],
  ['shipmentsAll', 'Tüm Gönderiler', null, null, 'shipments', '/panel/shipments'],
  ['shipmentsNew', 'Yeni Gönderi', null, null, 'shipments', '/panel/shipments/new'],
  ['shipmentsDrafts', 'Taslaklar', null, 'Draft', 'shipments', '/panel/shipments/drafts'],
  ['shipmentsCod', 'Kapıda Ödeme', null, null, 'shipments', '/panel/shipments/cod'],
  ['shipmentsCancelled', 'İptal Edilenler', null, 'Cancelled', 'shipments', '/panel/shipments/cancelled'],
  ['shipmentsReturns', 'İade & Geri Dönüş', null, 'Returned', 'shipments', '/panel/shipments/returns'],
  ['shipmentsFailed', 'Hatalı / Başarısız', null, 'Failed', 'shipments', '/panel/shipments/failed'],
  ['catalog', 'Ürün & Stok', 'Beta · Katalog ve stok yönetimi', null, 'menu', '/panel/catalog'],
  ['invoicesList', 'E-Faturalar', B, null, 'menu', '/panel/invoices'],
  ['invoicesCredits', 'E-Fatura Kontörleri', B, null, 'menu', '/panel/invoices/credits'],
  ['invoicesSettings', 'E-Fatura Ayarları', B, null, 'menu', '/panel/invoices/settings'],
  ['promotionsCoupons', 'Kuponlar', P, null, 'menu', '/panel/promotions/coupons'],
  ['promotionsCampaigns', 'Kampanyalar', P, null, 'menu', '/panel/promotions/campaigns'],
  ['wallet', 'Bakiye & Cüzdan', null, null, 'finance', '/panel/wallet'],
  ['walletPayment', 'Bakiye Yükle', null, null, 'finance', '/panel/wallet/payment'],
  ['financeTransactions', 'Hareketler', null, null, 'finance', '/panel/finance/transactions'],
  ['financeInvoices', 'Faturalar', Y, null, 'menu', '/panel/finance/invoices'],
  ['financeReconciliation', 'Mutabakat', Y, null, 'menu', '/panel/finance/reconciliation'],
  ['statsOverview', 'Genel Bakış', 'Gönderi grafikleri ve dağılım', null, 'menu', '/panel/overview'],
  ['statsPerformance', 'Performans', 'Taşıyıcı teslim performansı', null, 'menu', '/panel/stats/performance'],
  ['statsCosts', 'Maliyet Analizi', 'Taşıyıcı maliyet özeti', null, 'menu', '/panel/stats/costs'],
  ['academy', 'Telvarin Akademi', null, null, 'menu', '/panel/academy'],
  ['integrations', 'Entegrasyonlar', null, null, 'menu', '/panel/integrations'],
  ['partnersOffers', 'Fırsatlar', O, null, 'menu', '/panel/partners/offers'],
  ['partnersProgram', 'Partner Programı', O, null, 'menu', '/panel/partners/program'],
  ['settings', 'Kullanıcı Ayarları', null, null, 'menu', '/panel/settings'],
  ['helpFaq', 'SSS', null, null, 'menu', '/panel/help/faq'],
  ['helpSupport', 'Destek Talebi', null, null, 'menu', '/panel/help/support'],
  ['helpDocs', 'Yardım & Rehber', null, null, 'menu', '/panel/help/docs'],
];

describe('PanelDestination', () => {
  it('has the 32 members in their fixed order', () => {
    expect(panelDestinations).toEqual(rows.map((row) => row[0]));
  });

  it.each(rows)(
    '%s: title %p, subtitle %p, status %p, tab %p, web %p',
    (d, title, subtitle, status, tab, path) => {
      expect(PanelDestinationMeta.title(d)).toBe(title);
      expect(PanelDestinationMeta.subtitle(d)).toBe(subtitle);
      expect(PanelDestinationMeta.shipmentStatus(d)).toBe(status);
      expect(PanelDestinationMeta.bottomNavTab(d)).toBe(tab);
      expect(PanelWebLinks.url(d)).toBe(PANEL_ORIGIN + path);
    },
  );

  it('writes the subtitle dots as a middle dot between single spaces', () => {
    const dotted = panelDestinations.map(PanelDestinationMeta.subtitle).filter((s) => s?.includes('·'));
    expect(dotted).toHaveLength(6);
    for (const text of dotted) expect(text).toMatch(/^\S+ \u00B7 \S/);
  });

  it('puts the web path directly after an origin without trailing slash', () => {
    expect(PANEL_ORIGIN.endsWith('/')).toBe(false);
    expect(PanelWebLinks.url('statsOverview')).toBe(`${PANEL_ORIGIN}/panel/overview`);
  });
});

describe('bottom navigation cells', () => {
  it('are the five tabs, labelled and wired to their destinations', () => {
    expect(panelNavTabs).toEqual(['home', 'shipments', 'finance', 'orders', 'menu']);
    expect(panelNavDefs.map((d) => [d.tab, d.label, d.icon, panelNavTabDestination[d.tab]])).toEqual([
      ['home', 'Anasayfa', 'home', 'home'],
      ['shipments', 'Gönderiler', 'shipments', 'shipmentsAll'],
      ['finance', 'Finans', 'finance', 'wallet'],
      ['orders', 'Siparişler', 'orders', 'orders'],
      ['menu', 'Menü', 'menu', 'menuHub'],
    ]);
  });

  it('light the tab of the destination each selects', () => {
    for (const tab of panelNavTabs)
      expect(PanelDestinationMeta.bottomNavTab(panelNavTabDestination[tab])).toBe(tab);
  });
});

describe('panelDrawerSections', () => {
  it('lists the 13 sections with their entries and labels', () => {
    expect(
      panelDrawerSections.map((s) => [
        s.title,
        s.isNew,
        s.items.map((i) => `${i.destination}=${i.label}`).join(','),
      ]),
    ).toEqual([
      ['Dashboard', false, 'home=Dashboard'],
      ['Siparişler', false, 'orders=Siparişler'],
      [
        'Gönderiler',
        false,
        'shipmentsAll=Tüm Gönderiler,shipmentsDrafts=Taslaklar,shipmentsCod=Kapıda Ödeme,' +
          'shipmentsCancelled=İptal Edilenler,shipmentsReturns=İade & Geri Dönüş,shipmentsFailed=Hatalı / Başarısız',
      ],
      ['Ürün & Stok', true, 'catalog=Ürün & Stok'],
      [
        'Faturalandırma',
        true,
        'invoicesList=E-Faturalar,invoicesCredits=E-Fatura Kontörleri,invoicesSettings=E-Fatura Ayarları',
      ],
      ['Promosyon İşlemleri', false, 'promotionsCoupons=Kuponlar,promotionsCampaigns=Kampanyalar'],
      [
        'Finans İşlemleri',
        false,
        'wallet=Bakiye & Cüzdan,financeTransactions=Hareketler,financeInvoices=Faturalar,financeReconciliation=Mutabakat',
      ],
      [
        'İstatistikler',
        false,
        'statsOverview=Genel Bakış,statsPerformance=Performans,statsCosts=Maliyet Analizi',
      ],
      ['Telvarin Akademi', false, 'academy=Akademi'],
      ['Entegrasyonlar', false, 'integrations=Entegrasyonlar'],
      ['İş Ortaklarımız & Fırsatlar', false, 'partnersOffers=Fırsatlar,partnersProgram=Partner Programı'],
      ['Kullanıcı Ayarları', false, 'settings=Hesap Ayarları'],
      ['Yardım', false, 'helpFaq=SSS,helpSupport=Destek Talebi,helpDocs=Yardım & Rehber'],
    ]);
  });

  it('leaves out exactly menuHub, shipmentsNew and walletPayment', () => {
    const listed = new Set(panelDrawerSections.flatMap((s) => s.items.map((i) => i.destination)));
    expect(panelDestinations.filter((d) => !listed.has(d))).toEqual([
      'menuHub',
      'shipmentsNew',
      'walletPayment',
    ]);
  });
});
