// State of the flash exchange and the market list: the day's sold ZLK, the
// WeChat Pay orders the main service made, the listed currencies' changes.

export interface FlashOrder {
  prepayid: string;
  userId: string;
  /** ZLK bought */
  qty: number;
  /** CNY, as the order carried it */
  amount: number;
  /** the six other values handed to WeChat Pay */
  appid: string;
  partnerid: string;
  noncestr: string;
  timestamp: string;
  package: string;
  sign: string;
  paid: boolean;
}

export interface ExchangeState {
  /** the China date (yyyy-mm-dd) that `soldToday` counts */
  day: string;
  /** ZLK bought today through the flash exchange by all members together */
  soldToday: number;
  /** by prepay id */
  orders: Record<string, FlashOrder>;
  nextOrderNo: number;
  /** change in percent of each listed currency, by lower-case code */
  changes: Record<string, number>;
}

export function seedExchange(): ExchangeState {
  return {
    day: "",
    soldToday: 0,
    orders: {},
    nextOrderNo: 1,
    changes: { zlk: 1.59, btc: -1.59, eth: 0, usdt: 0.02, pie: -3.2 },
  };
}
