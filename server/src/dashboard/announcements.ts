/** The marketing announcements of the home strip: a fixed, dated list. */
export const demoAnnouncements: readonly { id: string; text: string }[] = [
  {
    id: 'ann-2026-bahar',
    text: 'Bahar kampanyası: 31 Mart’a kadar Yurtici Kargo gönderilerinde %15 indirim.',
  },
  {
    id: 'ann-2026-kapida',
    text:
      'Kapıda ödemeli gönderilerinizin tahsilatları artık teslimattan sonraki iş günü hesabınıza aktarılıyor; ' +
      'tahsilat özetini Kapıda Ödeme sayfasından ve her gönderinin detayından takip edebilirsiniz.',
  },
  {
    id: 'ann-2026-akademi',
    text: 'Yeni Akademi dersi: Pazaryeri siparişlerini tek tıkla gönderiye çevirin.',
  },
  { id: 'ann-2026-bakim', text: '   ' },
];
