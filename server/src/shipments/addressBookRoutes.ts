/** The seller's address book: saved buyers ("/api/customer-addresses") and sender warehouses ("/api/warehouses"). */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { randomUUID } from 'node:crypto';

import type { DemoContext } from '../context';
import { customerAddressJson, warehouseJson } from './serialize';
import type { CompanyBook, ShipmentsStore } from './store';
import type { CustomerAddressRecord, WarehouseRecord } from './types';
import { BodyReader, bodyObject } from './validate';

export function registerAddressBookEndpoints(
  app: FastifyInstance,
  ctx: DemoContext,
  store: ShipmentsStore,
): void {
  const bookOf = (request: FastifyRequest): CompanyBook => store.book(ctx.requireAccount(request).companyId);

  app.get('/api/customer-addresses', async (request) => bookOf(request).addresses.map(customerAddressJson));

  app.post('/api/customer-addresses', async (request, reply) => {
    const book = bookOf(request);
    const reader = new BodyReader(bodyObject(request.body));
    const label = reader.text('label', { max: 40 }) ?? 'Adres';
    const personOrCompany = reader.text('person_or_company', {
      required: 'Kişi/Kurum adı en az 2 karakter olmalıdır.',
      min: 2,
      max: 120,
    });
    const phone = reader.text('phone', { required: 'Telefon en az 5 karakter olmalıdır.', min: 5, max: 30 });
    const email = reader.email('email');
    const place = reader.place('state', 'city');
    const state = place?.province ?? null;
    const city = place?.district ?? null;
    const postalCode = reader.text('postal_code', { max: 10 });
    const address = reader.text('address', {
      required: 'Adres en az 5 karakter olmalıdır.',
      min: 5,
      max: 500,
    });
    const isDefault = reader.bool('is_default', false);
    reader.finish();
    if (isDefault) for (const other of book.addresses) other.isDefault = false;
    const record: CustomerAddressRecord = {
      id: randomUUID(),
      label,
      personOrCompany: personOrCompany ?? '',
      phone: phone ?? '',
      email,
      state: state ?? '',
      city: city ?? '',
      postalCode,
      address: address ?? '',
      isDefault,
      createdAt: store.now(),
    };
    book.addresses.push(record);
    return reply.status(201).send(customerAddressJson(record));
  });

  app.get('/api/warehouses', async (request) => bookOf(request).warehouses.map(warehouseJson));

  app.post('/api/warehouses', async (request, reply) => {
    const book = bookOf(request);
    const reader = new BodyReader(bodyObject(request.body));
    const name = reader.text('name', { required: 'Kısa ad zorunludur.', max: 60 });
    const contactName = reader.text('contact_name', {
      required: 'Kişi/Kurum adı en az 2 karakter olmalıdır.',
      min: 2,
      max: 120,
    });
    const contactPhone = reader.text('contact_phone', {
      required: 'Telefon en az 5 karakter olmalıdır.',
      min: 5,
      max: 30,
    });
    const place = reader.place('state', 'city');
    const state = place?.province ?? null;
    const city = place?.district ?? null;
    const address = reader.text('address', {
      required: 'Adres en az 5 karakter olmalıdır.',
      min: 5,
      max: 500,
    });
    const postalCode = reader.text('postal_code', {
      required: 'Posta kodu en az 3 karakter olmalıdır.',
      min: 3,
      max: 10,
    });
    const email = reader.email('email');
    const taxNumber = reader.text('tax_number', { max: 20 });
    const taxPlace = reader.text('tax_place', { max: 60 });
    // The first sender address is always the main one.
    const isMain = reader.bool('is_main', false) || book.warehouses.length === 0;
    reader.finish();
    if (isMain) for (const other of book.warehouses) other.isMain = false;
    const record: WarehouseRecord = {
      id: randomUUID(),
      name: name ?? '',
      isMain,
      contactName: contactName ?? '',
      contactPhone: contactPhone ?? '',
      state: state ?? '',
      city: city ?? '',
      address: address ?? '',
      postalCode: postalCode ?? '',
      email: email ?? '',
      taxNumber,
      taxPlace,
      createdAt: store.now(),
    };
    book.warehouses.push(record);
    return reply.status(201).send(warehouseJson(record));
  });
}
