/**
 * The web panel's pages that the demo does not carry out: each names what the page does in the real web panel
 * and leads back to the app.
 */

export interface InfoPage {
  title: string;
  /** What the page does in the web panel. */
  does: string;
  /** The app's own address of the same screen, where "Uygulamaya dön" leads. */
  appPath: string;
}

const page = (title: string, does: string, appPath: string): InfoPage => ({ title, does, appPath });

/** The addresses the app opens in the browser that only name their work here, by path. */
export const INFO_PAGES: Readonly<Record<string, InfoPage>> = {
  '/panel/promotions/coupons': page(
    'Kuponlar',
    'Alıcılarınız için indirim kuponları oluşturur; kuponların kullanım sınırını, geçerlilik tarihlerini ve kaç kez kullanıldığını yönetir.',
    '/panel/promotions/coupons',
  ),
  '/panel/promotions/campaigns': page(
    'Kampanyalar',
    'Telvarin’in kargo indirimi kampanyalarını listeler; hangi kampanyalara katıldığınızı ve kampanyadan ne kadar kazandığınızı gösterir.',
    '/panel/promotions/campaigns',
  ),
  '/panel/finance/invoices': page(
    'Faturalar',
    'Telvarin’in size kestiği hizmet ve kargo faturalarını dönem dönem listeler ve PDF olarak indirmenizi sağlar.',
    '/panel/finance/invoices',
  ),
  '/panel/finance/reconciliation': page(
    'Mutabakat',
    'Taşıyıcıların faturaladığı tutarları cüzdanınızdan kesilen kargo ücretleriyle karşılaştırır ve desi farklarını tek tek gösterir.',
    '/panel/finance/reconciliation',
  ),
  '/panel/partners/offers': page(
    'Fırsatlar',
    'İş ortaklarının Telvarin satıcılarına özel tekliflerini (ambalaj, sigorta, ödeme altyapısı) listeler ve başvurunuzu alır.',
    '/panel/partners/offers',
  ),
  '/panel/partners/program': page(
    'Partner Programı',
    'Telvarin’i önerdiğiniz satıcıları ve bu satıcıların gönderilerinden kazandığınız komisyonu izlemenizi sağlar.',
    '/panel/partners/program',
  ),
  '/panel/help/docs': page(
    'Yardım & Rehber',
    'Panelin tüm bölümleri için adım adım kullanım rehberlerini, ekran görüntülü anlatımları ve entegrasyon belgelerini içerir.',
    '/panel/help/docs',
  ),
  '/panel/help/faq': page(
    'Sık Sorulan Sorular',
    'Gönderi, etiket, bakiye, kapıda ödeme ve entegrasyon konularındaki soruların tamamını, arama kutusuyla birlikte sunar.',
    '/panel/help/faq',
  ),
  '/panel/invoices': page(
    'E-Faturalar',
    'Gönderileriniz için e-fatura ve e-arşiv faturası düzenler, iptal eder ve faturaları toplu olarak indirmenizi sağlar.',
    '/panel/invoices',
  ),
  '/panel/invoices/credits': page(
    'E-Fatura Kontörleri',
    'Kalan e-fatura kontörünüzü gösterir ve yeni kontör paketi satın almanızı sağlar.',
    '/panel/invoices/credits',
  ),
  '/panel/invoices/settings': page(
    'E-Fatura Ayarları',
    'E-fatura entegratörünüzü, fatura serilerini, şablonunu ve otomatik fatura kurallarını ayarlamanızı sağlar.',
    '/panel/invoices/settings',
  ),
  '/panel/settings': page(
    'Kullanıcı Ayarları',
    'Hesap, fatura adresi, üyelik, kargo, etiket ve geliştirici ayarlarının tamamını tek yerde değiştirmenizi sağlar.',
    '/panel/settings',
  ),
};

/** Settings tabs the app sends to the web panel (`?tab=`), by key. */
export const SETTINGS_TABS: Readonly<Record<string, InfoPage>> = {
  'label-settings': page(
    'Etiket Ayarları',
    'Kargo etiketinizin boyutunu, yazıcı biçimini (PDF veya ZPL), etikette görünen bilgileri ve alıcının takip sayfasını yapılandırmanızı sağlar.',
    '/panel/settings/label-settings',
  ),
  'label-editor': page(
    'Dinamik Etiket Editörü',
    'Etiket tasarımınızı sürükle-bırak ile düzenlemenizi; logo, barkod ve alanların yerini belirlemenizi sağlar.',
    '/panel/settings/label-editor',
  ),
};

const PROVIDER_PATTERN = /^[\p{L}\p{N} ._-]{1,40}$/u;

/** The page of a store connection's platform; a provider name that is not a plain name is not shown back. */
export function integrationPage(provider: string): InfoPage {
  const name = PROVIDER_PATTERN.test(provider) ? provider : null;
  return page(
    name === null ? 'Entegrasyon' : `${name} entegrasyonu`,
    'Mağaza bağlantısını kurar, API anahtarlarını yeniler, siparişlerin panele hangi sıklıkla aktarılacağını ve aktarılan siparişlerden taslak gönderi oluşturma kurallarını ayarlamanızı sağlar.',
    '/panel/integrations',
  );
}
