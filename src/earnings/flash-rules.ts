// The flash exchange's figures. The services work these out in double
// precision with the same steps, and an order whose figures differ from
// theirs is refused, so this arithmetic is kept exactly as they do it.

/** ZLK all members together may buy in a day */
export const DAILY_QUOTA = 500;
/** ZLK one order buys, at least and at most */
export const ORDER_MIN = 1;
export const ORDER_MAX = 100;
/** the flash price over the service's base price */
export const PRICE_FACTOR = 1.05;

/** ⌊x × 100⌋ ÷ 100: cut, never rounded, to whole cents. */
export function cutCents(x: number): number {
  return Math.floor(x * 100) / 100;
}

/** The price of one ZLK in CNY, unrounded: what an order sends as its rate. */
export function flashRate(shandui: number): number {
  return shandui * PRICE_FACTOR;
}

/** The CNY an order of `qty` ZLK costs: the price rounded to 5 places, the product cut to cents. */
export function flashAmount(qty: number, shandui: number): number {
  const p5 = Number(flashRate(shandui).toFixed(5));
  return cutCents(qty * p5);
}

/** What is left of the day's quota after `total` ZLK, cut to cents. */
export function quotaLeft(total: number): number {
  return cutCents(DAILY_QUOTA - total);
}

/** Whether the day's quota is used up: less than one ZLK is left before the cut. */
export function soldOut(total: number): boolean {
  return DAILY_QUOTA - total < ORDER_MIN;
}
