// Replaced by the full wallet record.
export class WalletBalance {}
