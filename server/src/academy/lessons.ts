/** The academy's lessons as the web panel serves them: slug, title, category and how long each page is. */
export interface DemoLesson {
  slug: string;
  title: string;
  category: string;
  minutes: number;
  /** Paragraphs of body text; the short guide has too few to scroll far. */
  paragraphs: number;
  /** Pictures that arrive late and grow the page as they load. */
  pictures: number;
}

export const demoLessons: readonly DemoLesson[] = [
  {
    slug: 'e-ticaret-lojistigi-101',
    title: 'E-ticaret Lojistiği 101',
    category: 'E-ticaret Lojistiği 101',
    minutes: 18,
    paragraphs: 22,
    pictures: 2,
  },
  {
    slug: 'telvarin-masterclass',
    title: 'Telvarin Masterclass',
    category: 'Telvarin Masterclass',
    minutes: 25,
    paragraphs: 28,
    pictures: 2,
  },
  {
    slug: 'gelistirici-merkezi',
    title: 'Geliştirici Merkezi',
    category: 'Geliştirici Merkezi',
    minutes: 30,
    paragraphs: 30,
    pictures: 1,
  },
  {
    slug: 'ai-veri-analitigi',
    title: 'AI & Veri Analitiği',
    category: 'AI & Veri Analitiği',
    minutes: 16,
    paragraphs: 18,
    pictures: 2,
  },
  {
    slug: 'mevzuat-trendler',
    title: 'Mevzuat & Trendler',
    category: 'Mevzuat & Trendler',
    minutes: 16,
    paragraphs: 16,
    pictures: 1,
  },
  {
    slug: 'telvarin-paneline-hosgeldiniz',
    title: 'Telvarin Paneline Hoş Geldiniz',
    category: 'Rehber',
    minutes: 6,
    paragraphs: 9,
    pictures: 1,
  },
  {
    slug: 'desi-nedir-kargo-maliyetini-nasil-etkiler',
    title: 'Desi Nedir, Kargo Maliyetini Nasıl Etkiler?',
    category: 'Rehber',
    minutes: 5,
    paragraphs: 8,
    pictures: 1,
  },
  {
    slug: 'ilk-gonderinizi-olusturmadan-once-7-kural',
    title: 'İlk Gönderinizi Oluşturmadan Önce 7 Kural',
    category: 'Rehber',
    minutes: 6,
    paragraphs: 10,
    pictures: 0,
  },
  {
    slug: 'e-ticarette-dogru-tasiyici-secimi-nasil-yapilir',
    title: 'E-ticarette Doğru Taşıyıcı Seçimi Nasıl Yapılır?',
    category: 'Rehber',
    minutes: 6,
    paragraphs: 9,
    pictures: 1,
  },
  {
    slug: 'kapida-odeme-surecinde-tahsilat-ve-mutabakat-akisi',
    title: 'Kapıda Ödeme Sürecinde Tahsilat ve Mutabakat Akışı',
    category: 'Rehber',
    minutes: 7,
    paragraphs: 11,
    pictures: 1,
  },
  {
    slug: 'marketplace-entegrasyonu-nasil-calisir',
    title: 'Marketplace Entegrasyonu Nasıl Çalışır?',
    category: 'Rehber',
    minutes: 5,
    paragraphs: 8,
    pictures: 0,
  },
  {
    slug: 'toplu-gonderi-olusturma-ve-excel-yukleme',
    title: 'Toplu Gönderi Oluşturma ve Excel Yükleme',
    category: 'Rehber',
    minutes: 5,
    paragraphs: 8,
    pictures: 1,
  },
  {
    slug: 'destek-talebi-nasil-olusturulur',
    title: 'Destek Talebi Nasıl Oluşturulur?',
    category: 'Rehber',
    minutes: 4,
    paragraphs: 6,
    pictures: 0,
  },
  // Shorter than a phone screen and a half: there is no real end to scroll to.
  {
    slug: 'davet-kodu-ile-kazanma-rehberi',
    title: 'Davet Kodu ile Kazanma Rehberi',
    category: 'Rehber',
    minutes: 4,
    paragraphs: 0,
    pictures: 0,
  },
];

export function demoLesson(slug: string): DemoLesson | undefined {
  return demoLessons.find((lesson) => lesson.slug === slug);
}

/** Sentences the lesson texts are written from, in a fixed order so every page reads the same each time. */
export const lessonSentences: readonly string[] = [
  'Gönderi hazırlarken paketin ağırlığını ve ölçülerini doğru girmek, taşıyıcının fatura ettiği desi ile sizin ödediğiniz tutarın aynı kalmasını sağlar.',
  'Panelde her gönderi önce taslak olarak oluşur; taşıyıcı seçilip etiket alındığında gönderi yola çıkmaya hazırdır.',
  'Alıcı adresinde il ve ilçenin katalogdaki adlarla yazılması, dağıtım merkezinin paketi doğru şubeye yönlendirmesini kolaylaştırır.',
  'Kapıda ödemeli gönderilerde tahsil edilen tutar, teslimattan sonraki iş günü hesabınıza aktarılır ve mutabakat ekranında izlenir.',
  'Birden fazla taşıyıcının tekliflerini karşılaştırmak, yalnızca fiyatı değil teslim süresini ve hasar oranını da görmenizi sağlar.',
  'Etiketi yazdırmadan önce gönderici ve alıcı bilgilerini bir kez daha kontrol etmek, iade ve yeniden gönderim maliyetini azaltır.',
  'Bakiye yüklemesi havale ile yapıldığında açıklama alanına size özel yükleme kodunu yazmayı unutmayın.',
  'Entegrasyon kurduğunuz mağazalardan gelen siparişler, siparişler sekmesinde taslak olarak listelenir ve tek tuşla gönderiye dönüşür.',
  'Hatalı teslim denemelerinde taşıyıcının bıraktığı not, takip ekranında gönderinin hareketleri arasında görünür.',
  'Toplu gönderi yüklerken Excel şablonundaki sütun adlarını değiştirmemek, satırların doğru alanlara eşlenmesini sağlar.',
  'Müşterinize takip numarasını erken iletmek, “kargom nerede” sorularını belirgin biçimde azaltır.',
  'Webhook adresi tanımladığınızda gönderi durumları değiştikçe sisteminize anında bildirim gönderilir.',
];
