// Records of the services that several screens and widgets read.

/** One holding of viewWaletInfo; the first is ZLK. */
export interface Asset {
  qty: unknown;
  frozenAmout: unknown;
}

/** One currency of the multi-asset wallet. */
export interface CurrencyBalance {
  currency: string;
  address: string;
  balances: unknown;
  market: unknown;
  icon: string;
}

/** One ZLK transaction. */
export interface WalletTx {
  txId: string;
  /** 0 outgoing, any other value incoming */
  type: unknown;
  qty: unknown;
  transtime: unknown;
  confirmations: unknown;
  addresses?: unknown;
}

/** One multi-asset transaction. */
export interface AssetTx {
  txId: string;
  /** 1 wallet transfer, 2 withdrawal, 3 deposit */
  status: unknown;
  /** for status 1: 0 out, 1 in */
  tranType: unknown;
  amount: unknown;
  /** milliseconds */
  createTime: unknown;
}
