// What each currency of the multi-asset wallet allows, by its lower-case code.

export interface CurrencyRules {
  /** the currency can be sent from this app */
  transfer: boolean;
  /** the smallest amount sent, as a decimal text */
  minimum?: string;
  /** the currency can be received here (a receive code) */
  receive: boolean;
}

const RULES: Record<string, CurrencyRules> = {
  btc: { transfer: true, minimum: "0.011", receive: true },
  eth: { transfer: true, receive: true },
  // bound to an exchange id: neither sent nor received here
  usdt: { transfer: false, receive: false },
  pie: { transfer: false, receive: false },
};

const OTHER: CurrencyRules = { transfer: true, receive: false };

export function currencyRules(code: string): CurrencyRules {
  return Object.hasOwn(RULES, code) ? RULES[code] : OTHER;
}
