// Replaced by the full wallet record.
export class WalletTransaction {}
