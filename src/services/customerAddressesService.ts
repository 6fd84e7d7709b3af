import type { ApiClient } from '../core/apiClient';
import { objectElements } from '../core/json';
import { CustomerAddress } from '../models/customerAddress';

export interface CustomerAddressInput {
  name: string;
  phone: string;
  /** Blank means none. */
  email: string | null;
  /** Province (il). */
  state: string;
  /** District (ilçe). */
  city: string;
  address: string;
}

/** The seller's address book of buyers. */
export class CustomerAddressesService {
  constructor(private readonly client: ApiClient) {}

  async list(): Promise<CustomerAddress[]> {
    const items = await this.client.getJsonList('/customer-addresses');
    return objectElements(items).map((item) => CustomerAddress.fromJson(item));
  }

  async create(input: CustomerAddressInput): Promise<CustomerAddress> {
    const email = input.email?.trim() ?? '';
    const json = await this.client.postJson('/customer-addresses', {
      label: 'Adres',
      person_or_company: input.name.trim(),
      phone: input.phone.trim(),
      email: email === '' ? null : email,
      state: input.state.trim(),
      city: input.city.trim(),
      postal_code: null,
      address: input.address.trim(),
      is_default: false,
    });
    return CustomerAddress.fromJson(json);
  }
}
