/** What the action card tells the seller about quotes and the carrier choice. */
export const QuoteMessages = {
  needsPackage: 'Teklif almadan önce paket için ölçüler + ağırlık veya desi + ağırlık girin.',
  templateNeedsDimensions: 'Şablon kaydı için en/boy/yükseklik girilmesi gerekir. Teklif alma devam etti.',
  /** Live quotes came back; the count is a plain integer. */
  found: (count: number) => `${count} taşıyıcı teklifi bulundu.`,
  /** The price service answered without offers. No prices are made up: the seller asks again. */
  empty: 'Canlı fiyat servisi hazır değil. Lütfen biraz sonra tekrar deneyin.',
  /** The package update, the template or the quote request failed. */
  unreachable: 'Canlı fiyat servisine ulaşılamadı. Lütfen tekrar deneyin.',
  carrierChosen: 'Taşıyıcı seçildi.',
} as const;
