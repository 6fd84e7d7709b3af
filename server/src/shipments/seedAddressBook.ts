/** The demo seller's address book at start: two warehouses, saved buyers and shipping templates. */
import type { CustomerAddressRecord, ShippingTemplateRecord, WarehouseRecord } from './types';

/** The saved buyer (and seeded draft) whose labels the carrier refuses, so the failure path can be seen for real. */
export const UNLUCKY_BUYER_NAME = 'Şanssız Test Alıcısı';

const DAY = 24 * 60 * 60_000;

export interface SeedOwner {
  companyId: string;
  companyName: string;
  email: string;
}

export function seedWarehouses(owner: SeedOwner, now: number): WarehouseRecord[] {
  return [
    {
      id: 'a1f0c7e2-3b4d-4e5f-8a9b-0c1d2e3f4a01',
      name: 'Merkez Depo',
      isMain: true,
      contactName: owner.companyName,
      contactPhone: '0216 555 01 23',
      state: 'İstanbul',
      city: 'Ümraniye',
      address: 'Atatürk Mah. Alemdağ Cad. No:214 Kat:2',
      postalCode: '34764',
      email: owner.email,
      taxNumber: null,
      taxPlace: null,
      createdAt: now - 400 * DAY,
    },
    {
      id: 'a1f0c7e2-3b4d-4e5f-8a9b-0c1d2e3f4a02',
      name: 'Ankara Depo',
      isMain: false,
      contactName: owner.companyName,
      contactPhone: '0312 555 44 10',
      state: 'Ankara',
      city: 'Yenimahalle',
      address: 'Ostim OSB Mah. Uzayçağı Cad. No:18',
      postalCode: '06374',
      email: owner.email,
      taxNumber: null,
      taxPlace: null,
      createdAt: now - 200 * DAY,
    },
  ];
}

export function seedAddresses(now: number): CustomerAddressRecord[] {
  const address = (
    index: number,
    label: string,
    personOrCompany: string,
    phone: string,
    email: string | null,
    state: string,
    city: string,
    street: string,
    postalCode: string | null,
    isDefault = false,
  ): CustomerAddressRecord => ({
    id: `c0ffee00-0000-4000-8000-00000000000${index}`,
    label,
    personOrCompany,
    phone,
    email,
    state,
    city,
    postalCode,
    address: street,
    isDefault,
    createdAt: now - (60 - index) * DAY,
  });
  return [
    address(
      1,
      'Ev',
      'Ayşe Yılmaz',
      '0532 418 27 90',
      'ayse.yilmaz@ornekposta.com',
      'İstanbul',
      'Kadıköy',
      'Caferağa Mah. Moda Cad. No:41 D:6',
      '34710',
      true,
    ),
    address(
      2,
      'İş',
      'Mehmet Kaya',
      '0543 902 11 35',
      'mehmet.kaya@eposta.com.tr',
      'Ankara',
      'Çankaya',
      'Kızılay Mah. Atatürk Bulvarı No:102 Kat:4',
      '06420',
    ),
    address(
      3,
      'Adres',
      'Zeynep Demir',
      '0555 274 63 08',
      null,
      'İzmir',
      'Karşıyaka',
      'Bostanlı Mah. Cemal Gürsel Cad. No:355 D:3',
      null,
    ),
    address(
      4,
      'Mağaza',
      'Yıldız Kırtasiye Ltd. Şti.',
      '0224 443 18 70',
      'siparis@yildizkirtasiye.example',
      'Bursa',
      'Nilüfer',
      'Fethiye Mah. Kırkpınar Sok. No:7',
      '16140',
    ),
    address(
      5,
      'Ev',
      'Can Öztürk',
      '0506 781 40 22',
      'can.ozturk@postakutum.net',
      'Antalya',
      'Muratpaşa',
      'Lara Mah. Gül Sok. No:12 D:8',
      '07100',
    ),
    address(
      6,
      'Adres',
      UNLUCKY_BUYER_NAME,
      '0500 000 00 00',
      null,
      'Adana',
      'Seyhan',
      'Reşatbey Mah. Deneme Sok. No:1',
      '01120',
    ),
  ];
}

export function seedTemplates(now: number): ShippingTemplateRecord[] {
  return [
    {
      id: 'e5a7b000-0000-4000-8000-000000000001',
      name: 'Küçük Kutu',
      widthCm: 20,
      heightCm: 15,
      lengthCm: 10,
      desi: 1,
      weightKg: 0.5,
      createdAt: now - 90 * DAY,
    },
    {
      id: 'e5a7b000-0000-4000-8000-000000000002',
      name: 'Orta Koli',
      widthCm: 40,
      heightCm: 30,
      lengthCm: 25,
      desi: 10,
      weightKg: 3,
      createdAt: now - 80 * DAY,
    },
    {
      id: 'e5a7b000-0000-4000-8000-000000000003',
      name: 'Zarf',
      widthCm: 35,
      heightCm: 25,
      lengthCm: 2,
      desi: 1,
      weightKg: 0.2,
      createdAt: now - 70 * DAY,
    },
  ];
}
