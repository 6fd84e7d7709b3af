import type { WalletBalance } from '../models/walletBalance';
import type { WalletTransaction } from '../models/walletTransaction';
import { WalletService } from '../services/walletService';
import { JoinedLoads } from './joinedLoads';
import { LoaderSlot, type StateArea, type StateCore } from './stateCore';

/** The wallet: balance and transactions. */
export class WalletState implements StateArea {
  readonly _wallet: WalletService;

  walletBalance: WalletBalance | null = null;
  walletTransactions: readonly WalletTransaction[] = [];
  walletLoading = false;

  /** The wallet load; its `error` tells a failed load from an empty history. */
  readonly walletLoader = new LoaderSlot((on) => {
    this.walletLoading = on;
  });

  /** Balance requests under way: the wallet load and the home's wallet summary ask for the same figure. */
  private readonly _joined = new JoinedLoads();

  constructor(private readonly _core: StateCore) {
    this._wallet = new WalletService(_core.client);
  }

  /** The balance, from the request already under way when there is one. Stores nothing. */
  fetchBalance(): Promise<WalletBalance> {
    return this._joined.join('balance', () => this._wallet.fetchBalance());
  }

  /**
   * Balance and transactions, requested together. The balance is stored as soon as it arrives, so a failed
   * transactions request still leaves the new balance (and the previous list).
   */
  async loadWallet(): Promise<void> {
    await this._core.runLoader(this.walletLoader, async (store) => {
      const balance = this.fetchBalance();
      const transactions = this._wallet.fetchTransactions();
      // When the balance fails first, the transactions' own failure is not awaited; keep it from going unhandled.
      transactions.catch(() => undefined);
      const newBalance = await balance;
      store(() => {
        this.walletBalance = newBalance;
      });
      const newTransactions = await transactions;
      store(() => {
        this.walletTransactions = newTransactions;
      });
    });
  }

  clearOnSignOut(): void {
    this._joined.clear();
    this.walletBalance = null;
    this.walletTransactions = [];
  }
}
