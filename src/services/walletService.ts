import type { ApiClient } from '../core/apiClient';
import { isJsonObject } from '../core/json';
import { WalletBalance } from '../models/walletBalance';
import { WalletTransaction } from '../models/walletTransaction';

/** The wallet endpoints of the API. */
export class WalletService {
  constructor(private readonly client: ApiClient) {}

  /** The shared client. */
  get api(): ApiClient {
    return this.client;
  }

  async fetchBalance(): Promise<WalletBalance> {
    return WalletBalance.fromJson(await this.client.getJson('/wallet/balance'));
  }

  /** The transactions in the server's order; elements that are not objects are skipped. */
  async fetchTransactions(): Promise<WalletTransaction[]> {
    const list = await this.client.getJsonList('/wallet/transactions');
    return list.filter(isJsonObject).map((item) => WalletTransaction.fromJson(item));
  }
}
