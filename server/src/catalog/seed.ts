/**
 * The demo seller's product catalog: internal SKUs with their stock on hand. The products that the seeded
 * marketplace orders are matched to (TLV-0001, TLV-0014, …) are among them under the same names.
 */
import { SeededRandom } from '../shipments/random';

export interface CatalogProductRecord {
  id: string;
  internalSku: string;
  name: string;
  barcode: string | null;
  quantityOnHand: number;
}

const SEED = 4410;

/** Internal SKU and product name, in SKU order. */
const products: readonly (readonly [string, string])[] = [
  ['TLV-0001', 'Basic Tişört Beyaz / M'],
  ['TLV-0002', 'Basic Tişört Beyaz / L'],
  ['TLV-0003', 'Basic Tişört Siyah / M'],
  ['TLV-0004', 'Basic Tişört Siyah / L'],
  ['TLV-0005', 'Basic Tişört Lacivert / S'],
  ['TLV-0008', 'Oversize Sweatshirt Gri / M'],
  ['TLV-0009', 'Oversize Sweatshirt Bej / L'],
  ['TLV-0014', 'El Yapımı Kupa 350 ml'],
  ['TLV-0015', 'El Yapımı Kupa 250 ml'],
  ['TLV-0016', 'Seramik Tabak Seti 6 Parça'],
  ['TLV-0018', 'Türk Kahvesi Fincan Takımı 2 Kişilik'],
  ['TLV-0021', 'Pamuk Havlu Seti 3 Parça'],
  ['TLV-0022', 'Bambu Banyo Paspası'],
  ['TLV-0025', 'Keten Yastık Kılıfı 45x45'],
  ['TLV-0026', 'Örme Battaniye Krem'],
  ['TLV-0032', 'Kulaklık BT-220 Siyah'],
  ['TLV-0033', 'Kulaklık BT-220 Beyaz'],
  ['TLV-0035', 'Hızlı Şarj Kablosu USB-C 1 m'],
  ['TLV-0036', 'Araç Telefon Tutucu Mıknatıslı'],
  ['TLV-0041', 'Bambu Kesme Tahtası 40 cm'],
  ['TLV-0042', 'Bambu Kesme Tahtası 30 cm'],
  ['TLV-0044', 'Zeytin Ağacı Servis Tabağı'],
  ['TLV-0045', 'Döküm Tava 24 cm'],
  ['TLV-0048', 'Cam Saklama Kabı Seti 4 Parça'],
  ['TLV-0051', 'Bakır Cezve 2 Fincanlık'],
  ['TLV-0057', 'Atkı Yün Karışım Lacivert'],
  ['TLV-0058', 'Atkı Yün Karışım Bordo'],
  ['TLV-0059', 'Örme Bere Antrasit'],
  ['TLV-0060', 'Deri Eldiven Kahverengi / M'],
  ['TLV-0063', 'Mum Seti Lavanta 4 Adet'],
  ['TLV-0064', 'Mum Seti Vanilya 4 Adet'],
  ['TLV-0066', 'Oda Kokusu Bergamot 100 ml'],
  ['TLV-0067', 'Çubuklu Oda Kokusu Sandal 120 ml'],
  ['TLV-0071', 'Doğal Zeytinyağlı Sabun 3’lü'],
  ['TLV-0072', 'Lavanta Kesesi 5’li'],
  ['TLV-0078', 'Masa Lambası Meşe'],
  ['TLV-0079', 'Masa Lambası Ceviz'],
  ['TLV-0081', 'Rattan Sepet Orta Boy'],
  ['TLV-0083', 'Duvar Saati Ahşap 30 cm'],
  ['TLV-0085', 'Makrome Duvar Süsü'],
  ['TLV-0088', 'Çocuk Boyama Seti 24 Renk'],
  ['TLV-0090', 'Ahşap Yapboz 48 Parça'],
];

/** A 13-digit EAN with the Turkish prefix 869 and its check digit. */
function ean13(random: SeededRandom): string {
  const body = `869${random.digits(9)}`;
  const sum = [...body].reduce((total, digit, index) => total + Number(digit) * (index % 2 === 0 ? 1 : 3), 0);
  return `${body}${(10 - (sum % 10)) % 10}`;
}

export function seedCatalog(): CatalogProductRecord[] {
  const random = new SeededRandom(SEED);
  return products.map(([internalSku, name]) => {
    const roll = random.next();
    // Most lines in stock, a few running low, a few sold out.
    const quantityOnHand = roll < 0.1 ? 0 : roll < 0.25 ? random.int(1, 4) : random.int(8, 260);
    return {
      id: random.uuid(),
      internalSku,
      name,
      barcode: random.chance(0.85) ? ean13(random) : null,
      quantityOnHand,
    };
  });
}
