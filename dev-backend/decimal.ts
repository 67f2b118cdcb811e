// The services' own sums of token quantities: exact, so that taking 0.1 from
// 0.3 leaves 0.2 and never 0.19999999999999998. A quantity is held as a whole
// number of 10^-places units. It is apart from the client's arithmetic on
// purpose: a stand-in running the client's code agrees with it by construction.

/** `units` × 10^-`places`, exactly */
export interface Quantity {
  readonly units: bigint;
  readonly places: number;
}

/** a plain decimal text, or a number's shortest text (which may carry an exponent) */
const WRITTEN = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]?\d+))?$/i;

/** The exact quantity a text or a finite number stands for; undefined for anything else. */
export function quantity(v: number | string): Quantity | undefined {
  if (typeof v === "number" && !Number.isFinite(v)) return undefined;
  const m = WRITTEN.exec(typeof v === "number" ? String(v) : v.trim());
  if (!m) return undefined;
  const [, sign, whole, fraction = "", exponent = "0"] = m;
  const places = fraction.length - Number(exponent);
  const digits = BigInt(whole + fraction) * (places < 0 ? 10n ** BigInt(-places) : 1n);
  return { units: sign === "-" ? -digits : digits, places: Math.max(places, 0) };
}

/** both quantities in units of the finer one's places */
function common(a: Quantity, b: Quantity): [bigint, bigint, number] {
  const places = Math.max(a.places, b.places);
  const scaled = (q: Quantity) => q.units * 10n ** BigInt(places - q.places);
  return [scaled(a), scaled(b), places];
}

export function plus(a: Quantity, b: Quantity): Quantity {
  const [x, y, places] = common(a, b);
  return { units: x + y, places };
}

export function minus(a: Quantity, b: Quantity): Quantity {
  return plus(a, { units: -b.units, places: b.places });
}

/** negative, zero or positive as `a` is below, at or above `b` */
export function compare(a: Quantity, b: Quantity): number {
  const [x, y] = common(a, b);
  return x === y ? 0 : x < y ? -1 : 1;
}

export const ZERO: Quantity = { units: 0n, places: 0 };

/** The number a store keeps: the quantity's decimal text read as a number. */
export function toNumber(q: Quantity): number {
  const digits = (q.units < 0n ? -q.units : q.units).toString().padStart(q.places + 1, "0");
  const cut = digits.length - q.places;
  return Number(`${q.units < 0n ? "-" : ""}${digits.slice(0, cut)}.${digits.slice(cut)}0`);
}

/** a + b on stored numbers, exactly */
export const add = (a: number, b: number): number => toNumber(plus(quantity(a)!, quantity(b)!));

/** a − b on stored numbers, exactly */
export const subtract = (a: number, b: number): number => toNumber(minus(quantity(a)!, quantity(b)!));
