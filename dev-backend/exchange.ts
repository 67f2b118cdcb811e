// The outside exchange's quote service: the last ZLK trade in USDT. A plain
// GET with a query, answered with JSON; no key pair, no envelope.

export const EXCHANGE_PATH = "/pc/tradeCenter/v1/selectClinchInfoByCoinName";

/** the last trade price of one ZLK in USDT */
export const ZLK_USDT = 0.0735;

/** The quote for `query`: ZLK in USDT only; any other pair has no trades. */
export function exchangeQuote(query: URLSearchParams, now: number): { status: number; body: string } {
  const ours = query.get("coinName") === "ZLK" && query.get("payCoinName") === "USDT";
  const size = Math.max(0, Math.min(50, Number.parseInt(query.get("size") ?? "1", 10) || 0));
  const model = ours ? Array.from({ length: size }, (_, i) => ({ price: ZLK_USDT, createtime: Math.floor(now / 1000) - 60 * (i + 1) })) : [];
  return { status: 200, body: JSON.stringify({ code: 200, model }) };
}
