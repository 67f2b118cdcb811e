// The record shapes of the wallet's history and of the multi-asset wallet:
// the state `Db.assets` holds. Plain shapes, so the store and the seed both
// import them without importing each other.

/** One line of a member's ZLK bill. */
export interface ZlkBillEntry {
  txId: string;
  /** 0 outgoing, 1 incoming */
  type: 0 | 1;
  qty: number;
  /** the time as the service writes it, China time */
  transtime: string;
  /** confirmations when recorded; they grow a minute at a time from `at` */
  confirmations: number;
  at?: number;
  /** the counterpart */
  addresses: string;
}

export interface RawTxLeg {
  address: string;
  desc: number | string;
}

/** A ZLK transaction as the chain knows it. */
export interface RawTx {
  txId: string;
  confirmations: number;
  at?: number;
  /** seconds */
  blocktime: number;
  vinList: RawTxLeg[];
  voutList: RawTxLeg[];
}

/** One transaction of another currency, as one member sees it. */
export interface AssetTxEntry {
  userId: string;
  currency: string;
  txId: string;
  /** 1 transfer between wallet addresses, 2 withdrawal, 3 deposit */
  status: 1 | 2 | 3;
  /** for status 1: 0 out, 1 in */
  tranType: 0 | 1;
  amount: number;
  /** milliseconds */
  createTime: number;
  confirmations: number;
  fromAddress: string;
  toAddress: string;
  hash: string;
  blockHash: string;
}

export interface CurrencyInfo {
  /** lower-case code */
  code: string;
  /** CNY per unit */
  market: number;
  icon: string;
}

export interface AssetsState {
  /** ZLK bills by member id, newest first */
  zlkBills: Record<string, ZlkBillEntry[]>;
  rawTxs: Record<string, RawTx>;
  /** the multi-asset wallet's currencies other than ZLK, in the order the service lists them */
  currencies: CurrencyInfo[];
  /** multi-asset transactions, newest first */
  assetTxs: AssetTxEntry[];
  nextTxNo: number;
}
