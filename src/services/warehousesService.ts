import type { ApiClient } from '../core/apiClient';
import { objectElements } from '../core/json';
import { Warehouse } from '../models/warehouse';

export interface WarehouseInput {
  name: string;
  isMain: boolean;
  contactName: string;
  contactPhone: string;
  email: string;
  /** Province (il). */
  state: string;
  /** District (ilçe). */
  city: string;
  address: string;
  postalCode: string;
}

/** The seller's sender locations. */
export class WarehousesService {
  constructor(private readonly client: ApiClient) {}

  async list(): Promise<Warehouse[]> {
    const items = await this.client.getJsonList('/warehouses');
    return objectElements(items).map((item) => Warehouse.fromJson(item));
  }

  /** Every contact field is sent trimmed, also when empty. */
  async create(input: WarehouseInput): Promise<Warehouse> {
    const json = await this.client.postJson('/warehouses', {
      name: input.name.trim(),
      is_main: input.isMain,
      contact_name: input.contactName.trim(),
      contact_phone: input.contactPhone.trim(),
      state: input.state.trim(),
      city: input.city.trim(),
      address: input.address.trim(),
      postal_code: input.postalCode.trim(),
      email: input.email.trim(),
      tax_number: null,
      tax_place: null,
    });
    return Warehouse.fromJson(json);
  }
}
