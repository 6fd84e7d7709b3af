/** The "/api/shipments" endpoints: list, detail, drafts, packages, quotes, carrier choice, labels and tracking. */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { randomUUID } from 'node:crypto';

import type { JsonObject } from '../../../src/core/json';
import type { DemoContext } from '../context';
import { HttpError } from '../httpError';
import { carrierBySlug, quoteFor, quotesFor, type CarrierQuote } from './carriers';
import { isUnluckyBuyer } from './labelJob';
import { listShipments, readListQuery } from './listing';
import { billedPackage, readPackages } from './packages';
import { finalLabelPdf, standardLabelPdf } from './pdf/labelPdf';
import { assertCanBuyLabel, assertEditable, isLabelBought } from './rules';
import { shipmentJson, trackingJson } from './serialize';
import type { CompanyBook, ShipmentsStore } from './store';
import { canRefreshTracking, revealNextEvent } from './tracking';
import { unbookedShipmentFields, type ShipmentRecord } from './types';
import { BodyReader, bodyObject } from './validate';

type IdRequest = FastifyRequest<{ Params: { id: string } }>;

export function registerShipmentEndpoints(
  app: FastifyInstance,
  ctx: DemoContext,
  store: ShipmentsStore,
): void {
  const bookOf = (request: FastifyRequest): CompanyBook => store.book(ctx.requireAccount(request).companyId);

  const shipmentOf = (book: CompanyBook, id: string): ShipmentRecord => {
    const shipment = book.byId.get(id);
    if (shipment === undefined) throw new HttpError(404, 'Gönderi bulunamadı.');
    return shipment;
  };

  const quotesOf = (book: CompanyBook, shipment: ShipmentRecord): CarrierQuote[] | null => {
    const billed = billedPackage(shipment.packages);
    if (billed === null) return null;
    return quotesFor({
      originProvince: book.originOf(shipment).state,
      destinationProvince: shipment.buyerState,
      desi: billed.desi,
      weightKg: billed.weightKg,
      codAmount: shipment.isCod ? shipment.codAmount : null,
    });
  };

  app.get('/api/shipments', async (request) => {
    const book = bookOf(request);
    const query = readListQuery(request.query);
    const now = store.now();
    return listShipments(book.shipments, query).map((shipment) => shipmentJson(shipment, now));
  });

  app.post('/api/shipments', async (request, reply) => {
    const book = bookOf(request);
    const shipment = readDraft(book, bodyObject(request.body), store.now());
    book.add(shipment);
    return reply.status(201).send(shipmentJson(shipment, store.now()));
  });

  app.post('/api/shipments/quote', async (request) => {
    const book = bookOf(request);
    const reader = new BodyReader(bodyObject(request.body));
    const id = reader.text('shipment_id', { required: 'Gönderi (shipment_id) zorunludur.' });
    reader.finish();
    const shipment = shipmentOf(book, id ?? '');
    assertEditable(shipment, store.now());
    const quotes = quotesOf(book, shipment);
    if (quotes === null)
      throw new HttpError(400, 'Teklif almak için önce paket ölçülerini ve ağırlığını girin.');
    return quotes.map((quote) => ({
      carrier_slug: quote.carrierSlug,
      carrier_name: quote.carrierName,
      service_level: quote.serviceLevel,
      currency: 'TRY',
      estimated_price: quote.price,
      eta_days_min: quote.etaDaysMin,
      eta_days_max: quote.etaDaysMax,
    }));
  });

  app.post('/api/shipments/choose-carrier', async (request) => {
    const book = bookOf(request);
    const reader = new BodyReader(bodyObject(request.body));
    const id = reader.text('shipment_id', { required: 'Gönderi (shipment_id) zorunludur.' });
    const slug = reader.text('carrier_slug', { required: 'Taşıyıcı (carrier_slug) zorunludur.' });
    const rateSource = reader.text('rate_source', { max: 40 });
    reader.text('carrier_account_id', { max: 80 });
    const tariff = slug === null ? null : carrierBySlug(slug);
    if (slug !== null && tariff === null) reader.fail('carrier_slug', 'Bilinmeyen taşıyıcı.');
    reader.finish();
    const shipment = shipmentOf(book, id ?? '');
    const now = store.now();
    assertEditable(shipment, now);
    const billed = billedPackage(shipment.packages);
    if (billed === null)
      throw new HttpError(400, 'Taşıyıcı seçmeden önce paket ölçülerini ve ağırlığını girin.');
    if (tariff === null) throw new HttpError(422, 'Bilinmeyen taşıyıcı.');
    const quote = quoteFor(tariff, {
      originProvince: book.originOf(shipment).state,
      destinationProvince: shipment.buyerState,
      desi: billed.desi,
      weightKg: billed.weightKg,
      codAmount: shipment.isCod ? shipment.codAmount : null,
    });
    if (quote === null) throw new HttpError(400, `${tariff.name} bu gönderi için hizmet vermiyor.`);
    Object.assign(shipment, {
      carrierSlug: quote.carrierSlug,
      serviceLevel: quote.serviceLevel,
      rateSource: rateSource ?? 'telvarin',
      estimatedPrice: quote.price,
      etaDaysMin: quote.etaDaysMin,
      etaDaysMax: quote.etaDaysMax,
      updatedAt: now,
    });
    return shipmentJson(shipment, now);
  });

  app.get('/api/shipments/:id', async (request: IdRequest) => {
    const shipment = shipmentOf(bookOf(request), request.params.id);
    return shipmentJson(shipment, store.now());
  });

  app.put('/api/shipments/:id/packages', async (request: IdRequest) => {
    const book = bookOf(request);
    const shipment = shipmentOf(book, request.params.id);
    const now = store.now();
    assertEditable(shipment, now);
    const reader = new BodyReader(bodyObject(request.body));
    const packages = readPackages(reader, 'packages', false);
    reader.finish();
    shipment.packages = packages;
    // A new package changes every price: the carrier is chosen again from fresh quotes.
    Object.assign(shipment, {
      carrierSlug: null,
      serviceLevel: null,
      rateSource: null,
      estimatedPrice: null,
      etaDaysMin: null,
      etaDaysMax: null,
      updatedAt: now,
    });
    return shipmentJson(shipment, now);
  });

  app.post('/api/shipments/:id/submit', async (request: IdRequest) => {
    const book = bookOf(request);
    const shipment = shipmentOf(book, request.params.id);
    bodyObject(request.body, true);
    const now = store.now();
    if (assertCanBuyLabel(shipment, now)) {
      store.charges.hold(shipment, now);
      shipment.labelJob = { startedAt: now, willFail: isUnluckyBuyer(shipment.buyerName), settled: false };
      shipment.labelJobFailedError = null;
      shipment.status = 'Labeling';
      shipment.realPrice = shipment.estimatedPrice;
      shipment.updatedAt = now;
      book.trackJob(shipment);
    }
    return shipmentJson(shipment, now);
  });

  const sendLabel = (book: CompanyBook, shipment: ShipmentRecord, final: boolean) => {
    const input = {
      shipment,
      warehouse: book.warehouses.find((w) => w.id === shipment.warehouseId) ?? null,
      printedAt: new Date(store.now()),
    };
    const pdf = final ? finalLabelPdf(input) : standardLabelPdf(input);
    return {
      shipment_id: shipment.id,
      content_type: 'application/pdf',
      file_name: `telvarin-${shipment.id.slice(0, 8)}-${final ? 'final' : 'label'}.pdf`,
      bytes_base64: pdf.toString('base64'),
    };
  };

  app.get('/api/shipments/:id/labels/render', async (request: IdRequest) => {
    const book = bookOf(request);
    const shipment = shipmentOf(book, request.params.id);
    assertLabelPrintable(shipment);
    return sendLabel(book, shipment, false);
  });

  app.get('/api/shipments/:id/labels/final', async (request: IdRequest) => {
    const book = bookOf(request);
    const shipment = shipmentOf(book, request.params.id);
    assertLabelPrintable(shipment);
    if (shipment.carrierFinalTrackingCode === null) {
      throw new HttpError(409, 'Final barkod için önce standart etiket oluşturulmalı.');
    }
    return sendLabel(book, shipment, true);
  });

  app.get('/api/shipments/:id/tracking', async (request: IdRequest) => {
    return trackingJson(shipmentOf(bookOf(request), request.params.id));
  });

  app.post('/api/shipments/:id/track', async (request: IdRequest) => {
    const book = bookOf(request);
    const shipment = shipmentOf(book, request.params.id);
    bodyObject(request.body, true);
    if (shipment.isExternalShipping) {
      throw new HttpError(
        409,
        'Pazaryeri lojistiği ile taşınan gönderinin hareketleri Telvarin üzerinden güncellenemez.',
      );
    }
    if (!canRefreshTracking(shipment)) {
      throw new HttpError(409, 'Bu gönderi için taşıyıcıdan güncelleme alınamıyor.');
    }
    const now = store.now();
    revealNextEvent(shipment, now);
    return shipmentJson(shipment, now);
  });
}

function assertLabelPrintable(shipment: ShipmentRecord): void {
  if (shipment.isExternalShipping) {
    throw new HttpError(
      409,
      'Bu gönderi pazaryeri lojistiği ile taşınıyor; etiketi pazaryeri panelinden alınır.',
    );
  }
  if (!isLabelBought(shipment)) {
    throw new HttpError(409, 'Etiket henüz hazır değil. Birkaç saniye sonra tekrar deneyin.');
  }
}

/** A new draft from the new-shipment form: sender warehouse, buyer, cash on delivery and (optionally) packages. */
export function readDraft(book: CompanyBook, body: JsonObject, now: number): ShipmentRecord {
  const reader = new BodyReader(body);
  const warehouseId = reader.text('warehouse_id', { required: 'Gönderici adresi seçilmelidir.' });
  const buyerName = reader.text('buyer_name', {
    required: 'Alıcı adı en az 2 karakter olmalıdır.',
    min: 2,
    max: 120,
  });
  const buyerPhone = reader.text('buyer_phone', {
    required: 'Telefon en az 5 karakter olmalıdır.',
    min: 5,
    max: 30,
  });
  const buyerEmail = reader.email('buyer_email');
  const buyerPlace = reader.place('buyer_state', 'buyer_city');
  const buyerState = buyerPlace?.province ?? null;
  const buyerCity = buyerPlace?.district ?? null;
  const buyerAddress = reader.text('buyer_address', {
    required: 'Adres en az 5 karakter olmalıdır.',
    min: 5,
    max: 500,
  });
  const isCod = reader.bool('is_cod', false);
  const codAmount = reader.positive('cod_amount', {
    min: 0,
    max: 1_000_000,
    outOfRange: "Kapıda ödeme tutarı 0'dan büyük olmalıdır.",
  });
  const codAmountGiven = reader.raw('cod_amount') !== undefined && reader.raw('cod_amount') !== null;
  if (isCod && !codAmountGiven) {
    reader.fail('cod_amount', "Kapıda ödeme tutarı 0'dan büyük olmalıdır.");
  }
  const codCurrency = reader.text('cod_currency', { max: 3 });
  if (codCurrency !== null && codCurrency.toUpperCase() !== 'TRY') {
    reader.fail('cod_currency', 'Kapıda ödemede yalnızca TRY desteklenir.');
  }
  const codPaymentMethod = reader.text('cod_payment_method', { max: 40 });
  const packages = readPackages(reader, 'packages', true);
  if (warehouseId !== null && !book.warehouses.some((w) => w.id === warehouseId)) {
    reader.fail('warehouse_id', 'Gönderici adresi bulunamadı.');
  }
  reader.finish();
  return {
    id: randomUUID(),
    companyId: book.companyId,
    status: 'Draft',
    warehouseId,
    buyerName: buyerName ?? '',
    buyerPhone,
    buyerEmail,
    buyerState: buyerState ?? '',
    buyerCity: buyerCity ?? '',
    buyerAddress,
    isCod,
    codAmount: isCod ? codAmount : null,
    codCurrency: 'TRY',
    codPaymentMethod: isCod ? codPaymentMethod : null,
    packages,
    ...unbookedShipmentFields(),
    ecommerceProvider: null,
    ecommerceOrderNo: null,
    lineItems: [],
    createdAt: now,
    updatedAt: now,
  };
}
