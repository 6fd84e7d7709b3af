/**
 * The two label documents of a bought shipment: Telvarin's standard shipping label (sender, buyer, package and
 * the tracking number) and the carrier's final barcode label (a large barcode of the carrier's own number).
 */
import { carrierBySlug } from '../carriers';
import type { ShipmentRecord, WarehouseRecord } from '../types';
import { code128Bars } from './code128';
import { itfBars, type Bar } from './itfBarcode';
import { PdfPage, renderPdf, textWidth, type Rgb } from './pdfWriter';

/** 4 × 6 inches, the common thermal label size. */
const LABEL_WIDTH = 288;
const LABEL_HEIGHT = 432;
const BRAND: Rgb = [0, 73, 144];
const GREY: Rgb = [107, 114, 128];
const BLACK: Rgb = [17, 24, 39];
const WHITE: Rgb = [255, 255, 255];

export interface LabelInput {
  shipment: ShipmentRecord;
  warehouse: WarehouseRecord | null;
  printedAt: Date;
}

function formatTrDateTime(at: Date): string {
  const parts = new Intl.DateTimeFormat('tr-TR', {
    timeZone: 'Europe/Istanbul',
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
  }).formatToParts(at);
  const get = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return `${get('day')}.${get('month')}.${get('year')} ${get('hour')}:${get('minute')}`;
}

function formatTl(amount: number): string {
  return `${new Intl.NumberFormat('tr-TR', { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(amount)} TL`;
}

function formatKg(kg: number): string {
  return new Intl.NumberFormat('tr-TR', { maximumFractionDigits: 2 }).format(kg);
}

/**
 * The tracking number the app shows for the shipment: the carrier's once it has one, else ours. The label's
 * barcode carries this number, so what the seller reads in the app is what a scanner reads on the parcel.
 */
export function shownTrackingNumber(shipment: ShipmentRecord): string {
  const carrierCode = shipment.carrierFinalTrackingCode?.trim() ?? '';
  return carrierCode !== '' ? carrierCode : (shipment.trackingCode?.trim() ?? '');
}

function drawBars(
  page: PdfPage,
  symbol: { bars: Bar[]; totalWidth: number },
  centreX: number,
  top: number,
  height: number,
  narrow: number,
): void {
  const left = centreX - (symbol.totalWidth * narrow) / 2;
  for (const bar of symbol.bars) page.rect(left + bar.x * narrow, top, bar.width * narrow, height, BLACK);
}

function packageLine(shipment: ShipmentRecord): string {
  const desi = shipment.packages.reduce((sum, pkg) => sum + pkg.desi, 0);
  const weight = shipment.packages.reduce((sum, pkg) => sum + pkg.weightKg, 0);
  return `Paket: ${shipment.packages.length} · Desi: ${desi} · Ağırlık: ${formatKg(weight)} kg`;
}

export function standardLabelPdf({ shipment, warehouse, printedAt }: LabelInput): Buffer {
  const tracking = shownTrackingNumber(shipment);
  const ours = shipment.trackingCode?.trim() ?? '';
  const carrier = carrierBySlug(shipment.carrierSlug ?? '');
  const page = new PdfPage(LABEL_WIDTH, LABEL_HEIGHT);
  const margin = 14;
  const inner = LABEL_WIDTH - margin * 2;

  page.rect(0, 0, LABEL_WIDTH, 42, BRAND);
  page.text(margin, 27, 'TELVARİN', 18, 'bold', WHITE);
  const caption = 'Gönderi Etiketi';
  page.text(LABEL_WIDTH - margin - textWidth(caption, 10), 26, caption, 10, 'regular', WHITE);

  page.text(margin, 60, 'TAŞIYICI', 7, 'bold', GREY);
  page.text(margin, 74, carrier?.name ?? shipment.carrierSlug ?? '—', 12, 'bold', BLACK);
  if (shipment.serviceLevel !== null) {
    const level = shipment.serviceLevel === 'express' ? 'Ekspres' : 'Standart';
    page.text(LABEL_WIDTH - margin - textWidth(level, 9), 74, level, 9, 'regular', GREY);
  }
  page.line(margin, 84, LABEL_WIDTH - margin, 84, [209, 213, 219]);

  page.text(margin, 100, 'GÖNDERİCİ', 7, 'bold', GREY);
  let y = 112;
  if (warehouse !== null) {
    page.text(margin, y, `${warehouse.contactName} (${warehouse.name})`, 9, 'bold', BLACK);
    y = page.paragraph(margin, y + 12, warehouse.address, 8, inner);
    page.text(margin, y, `${warehouse.city} / ${warehouse.state} · ${warehouse.contactPhone}`, 8);
    y += 8;
  } else {
    page.text(margin, y, '—', 9);
  }
  page.line(margin, y + 6, LABEL_WIDTH - margin, y + 6, [209, 213, 219]);

  y += 22;
  page.text(margin, y, 'ALICI', 7, 'bold', GREY);
  page.text(margin, y + 16, shipment.buyerName, 13, 'bold', BLACK);
  y = page.paragraph(margin, y + 31, shipment.buyerAddress ?? '', 9, inner) + 3;
  page.text(
    margin,
    y,
    `${shipment.buyerCity} / ${shipment.buyerState}`.toLocaleUpperCase('tr-TR'),
    11,
    'bold',
    BLACK,
  );
  if (shipment.buyerPhone !== null) page.text(margin, y + 13, `Tel: ${shipment.buyerPhone}`, 8);
  y += 24;

  page.text(margin, y, packageLine(shipment), 8, 'regular', BLACK);
  y += 10;
  if (shipment.isCod && shipment.codAmount !== null) {
    page.rect(margin, y, inner, 24, [254, 243, 199], [217, 119, 6], 1.2);
    page.text(margin + 8, y + 16, `KAPIDA ÖDEME: ${formatTl(shipment.codAmount)}`, 11, 'bold', [146, 64, 14]);
    y += 30;
  }

  const barcodeTop = Math.max(y + 8, 318);
  const symbol = code128Bars(tracking);
  // Narrow bars of 1.4 pt, or thinner when a long number would not fit between the margins.
  drawBars(page, symbol, LABEL_WIDTH / 2, barcodeTop, 44, Math.min(1.4, inner / symbol.totalWidth));
  page.textCentred(LABEL_WIDTH / 2, barcodeTop + 60, tracking, 14, 'bold', BLACK);
  const numberNote =
    ours !== '' && ours !== tracking ? `Takip numarası · Telvarin takip no: ${ours}` : 'Takip numarası';
  page.textCentred(LABEL_WIDTH / 2, barcodeTop + 72, numberNote, 7, 'regular', GREY);

  const footer = [
    shipment.ecommerceOrderNo !== null ? `Sipariş No: ${shipment.ecommerceOrderNo}` : null,
    `Basım: ${formatTrDateTime(printedAt)}`,
  ]
    .filter((part): part is string => part !== null)
    .join(' · ');
  page.text(margin, LABEL_HEIGHT - 18, footer, 7, 'regular', GREY);
  page.text(margin, LABEL_HEIGHT - 8, `Gönderi: ${shipment.id}`, 6, 'regular', GREY);
  return renderPdf(page, `Telvarin etiket ${tracking}`, printedAt);
}

export function finalLabelPdf({ shipment, warehouse, printedAt }: LabelInput): Buffer {
  const finalCode = shownTrackingNumber(shipment);
  const carrier = carrierBySlug(shipment.carrierSlug ?? '');
  const band: Rgb = carrier?.colour ?? BRAND;
  // Light badge colours get dark text.
  const onBand: Rgb = band[0] * 0.299 + band[1] * 0.587 + band[2] * 0.114 > 160 ? BLACK : WHITE;
  const page = new PdfPage(LABEL_WIDTH, LABEL_HEIGHT);
  const margin = 14;

  page.rect(0, 0, LABEL_WIDTH, 56, band);
  page.text(margin, 26, carrier?.name ?? shipment.carrierSlug ?? 'Taşıyıcı', 16, 'bold', onBand);
  page.text(margin, 44, 'FİNAL BARKOD', 10, 'bold', onBand);

  page.rect(margin, 72, LABEL_WIDTH - margin * 2, 150, null, BLACK, 2);
  // Carriers print their all-digit numbers as Interleaved 2 of 5, which holds pairs of digits only.
  const symbol = /^(\d\d)+$/.test(finalCode) ? itfBars(finalCode) : code128Bars(finalCode);
  drawBars(
    page,
    symbol,
    LABEL_WIDTH / 2,
    88,
    96,
    Math.min(1.7, (LABEL_WIDTH - margin * 4) / symbol.totalWidth),
  );
  page.textCentred(LABEL_WIDTH / 2, 210, finalCode, 18, 'bold', BLACK);

  page.text(margin, 248, 'VARIŞ', 7, 'bold', GREY);
  page.text(margin, 270, shipment.buyerState.toLocaleUpperCase('tr-TR'), 22, 'bold', BLACK);
  page.text(margin, 288, shipment.buyerCity.toLocaleUpperCase('tr-TR'), 13, 'bold', BLACK);
  page.text(margin, 306, shipment.buyerName, 10, 'regular', BLACK);

  page.line(margin, 318, LABEL_WIDTH - margin, 318, GREY, 1, true);
  page.text(margin, 334, packageLine(shipment), 8, 'regular', BLACK);
  if (warehouse !== null)
    page.text(margin, 347, `Çıkış: ${warehouse.city} / ${warehouse.state}`, 8, 'regular', BLACK);
  if (shipment.isCod && shipment.codAmount !== null) {
    page.text(margin, 362, `TAHSİLATLI · ${formatTl(shipment.codAmount)}`, 10, 'bold', [146, 64, 14]);
  }
  page.text(margin, 384, `Telvarin takip no: ${shipment.trackingCode ?? '—'}`, 8, 'regular', GREY);
  page.text(margin, LABEL_HEIGHT - 18, `Basım: ${formatTrDateTime(printedAt)}`, 7, 'regular', GREY);
  page.text(margin, LABEL_HEIGHT - 8, `Gönderi: ${shipment.id}`, 6, 'regular', GREY);
  return renderPdf(page, `Final Barkod ${finalCode}`, printedAt);
}
