// Number and time texts shared by every screen. Money rules (rounding,
// cutting to cents) work on the decimal value a number denotes, held exactly
// as a whole number of 10^-scale units, so floating-point error never moves a
// result across a cent: 0.29 × 1 cuts to 0.29 and 1.005 rounds to 1.01.

/** An exact decimal: `units` × 10^-`scale`. */
export class Dec {
  constructor(
    readonly units: bigint,
    readonly scale: number,
  ) {}

  private at(scale: number): bigint {
    return this.units * 10n ** BigInt(scale - this.scale);
  }

  plus(o: Dec): Dec {
    const s = Math.max(this.scale, o.scale);
    return new Dec(this.at(s) + o.at(s), s);
  }

  minus(o: Dec): Dec {
    return this.plus(new Dec(-o.units, o.scale));
  }

  times(o: Dec): Dec {
    return new Dec(this.units * o.units, this.scale + o.scale);
  }

  /** < 0, 0 or > 0 as this is below, equal to or above `o` */
  compare(o: Dec): number {
    const s = Math.max(this.scale, o.scale);
    const d = this.at(s) - o.at(s);
    return d < 0n ? -1 : d > 0n ? 1 : 0;
  }

  /** Cut to `places` decimals towards minus infinity. */
  floor(places: number): Dec {
    if (this.scale <= places) return this;
    const d = 10n ** BigInt(this.scale - places);
    let q = this.units / d;
    if (this.units < 0n && q * d !== this.units) q -= 1n;
    return new Dec(q, places);
  }

  /** Rounded to `places` decimals, halves towards plus infinity. */
  round(places: number): Dec {
    if (this.scale <= places) return this;
    const d = 10n ** BigInt(this.scale - places);
    const neg = this.units < 0n;
    const abs = neg ? -this.units : this.units;
    const q = abs / d;
    const twice = 2n * (abs % d);
    // a positive half goes up, a negative half goes up too (towards zero)
    const up = neg ? twice > d : twice >= d;
    const n = q + (up ? 1n : 0n);
    return new Dec(neg ? -n : n, places);
  }

  /** Exactly `places` decimals: padded with zeros, or rounded (halves upwards) where there are more. */
  toFixed(places: number): string {
    const v = this.scale < places ? new Dec(this.at(places), places) : this.round(places);
    const neg = v.units < 0n;
    const digits = (neg ? -v.units : v.units).toString().padStart(places + 1, "0");
    const int = digits.slice(0, digits.length - places);
    const frac = digits.slice(digits.length - places);
    return (neg ? "-" : "") + int + (places > 0 ? "." + frac : "");
  }

  /** The shortest decimal text: no trailing zeros, no point for a whole number. */
  toString(): string {
    const text = this.toFixed(Math.max(this.scale, 0));
    return text.includes(".") ? text.replace(/\.?0+$/, "") : text;
  }
}

const NUMERIC = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i;

function fromText(text: string): Dec | undefined {
  const m = NUMERIC.exec(text);
  if (!m) return undefined;
  const [, sign, int = "", frac = "", exp = "0"] = m;
  if (int === "" && frac === "") return undefined;
  const e = Number(exp);
  if (!Number.isSafeInteger(e) || Math.abs(e) > 400) return undefined;
  let units = BigInt(int + frac || "0");
  let scale = frac.length - e;
  if (scale < 0) {
    units *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return new Dec(sign === "-" ? -units : units, scale);
}

/**
 * The exact decimal a value denotes: a finite number by its shortest text
 * (0.29 is 0.29, not the double just below it), or a whole numeric text.
 */
export function toDec(x: unknown): Dec | undefined {
  if (x instanceof Dec) return x;
  if (typeof x === "number") return Number.isFinite(x) ? fromText(String(x)) : undefined;
  if (typeof x === "string") return fromText(x.trim());
  return undefined;
}

/** A text that begins with a number reads as that number, as parseFloat reads it. */
function leadingNumber(x: unknown): Dec | undefined {
  if (x instanceof Dec) return x;
  if (typeof x === "number") return toDec(x);
  if (typeof x !== "string") return undefined;
  const n = parseFloat(x);
  return Number.isFinite(n) ? toDec(n) : undefined;
}

function roundedText(x: unknown, places: number): string | false {
  const d = leadingNumber(x);
  return d === undefined ? false : d.round(places).toFixed(places);
}

/** Two decimals, halves upwards, padded: 5 → 5.00, 1.005 → 1.01, -2.5 → -2.50; false when x is no number. */
export function toDecimal2(x: unknown): string | false {
  return roundedText(x, 2);
}

/** Four decimals on the same rule: 12.3456789 → 12.3457, 0.1 → 0.1000. */
export function toDecimal4(x: unknown): string | false {
  return roundedText(x, 4);
}

/** At most two decimals, halves upwards, trailing zeros dropped: 12.345 → 12.35; "" when x is no number. */
export function toDecimal(x: unknown): string {
  const d = toDec(x);
  return d === undefined ? "" : d.round(2).toString();
}

/** The CNY value cut (never rounded) to cents. */
export function cutCents(d: Dec): Dec {
  return d.floor(2);
}

/**
 * The CNY value of an amount at a price, cut to cents (its text is the
 * shortest form: 2 × 0.999 → 1.99, 0.29 × 1 → 0.29, 12 → 12). A side that is
 * no number counts as 0.
 */
export function cnyValue(amount: unknown, price: unknown): Dec {
  return cutCents(exactProduct(amount, price));
}

/** amount × price, exactly, before any cut. */
export function exactProduct(amount: unknown, price: unknown): Dec {
  const zero = new Dec(0n, 0);
  return (toDec(amount) ?? zero).times(toDec(price) ?? zero);
}

/**
 * Local date and time as the currency screens print it: the month padded,
 * nothing else: 2019-03-5 9:4:3. "" for a value that is no time.
 */
export function timestampToTime(ms: unknown): string {
  const t = typeof ms === "string" && ms.trim() !== "" ? Number(ms) : ms;
  if (typeof t !== "number" || !Number.isFinite(t)) return "";
  const d = new Date(t);
  if (Number.isNaN(d.getTime())) return "";
  const month = String(d.getMonth() + 1).padStart(2, "0");
  return `${d.getFullYear()}-${month}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`;
}
