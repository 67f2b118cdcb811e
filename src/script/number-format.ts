// number_format: a number as text with a fixed count of decimals and a
// thousands separator. The last kept decimal is rounded up (towards plus
// infinity). The rounding works on the decimal digits the number is written
// with, so floating-point error cannot push a result up a step: 1.1 stays 1.10.

/** Sign, whole digits and fraction digits of a finite number's shortest form. */
function digitsOf(n: number): { negative: boolean; whole: string; frac: string } {
  const m = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(n));
  if (!m) return { negative: false, whole: "0", frac: "" };
  const [, sign, int, fraction = "", exp = "0"] = m;
  const all = int + fraction;
  const point = int.length + Number(exp);
  let whole: string;
  let frac: string;
  if (point <= 0) {
    whole = "0";
    frac = "0".repeat(-point) + all;
  } else if (point >= all.length) {
    whole = all + "0".repeat(point - all.length);
    frac = "";
  } else {
    whole = all.slice(0, point);
    frac = all.slice(point);
  }
  whole = whole.replace(/^0+(?=\d)/, "");
  return { negative: sign === "-", whole, frac };
}

/** Adds one to a run of decimal digits, growing it when it carries over. */
function increment(digits: string): string {
  const d = [...digits];
  for (let i = d.length - 1; i >= 0; i--) {
    if (d[i] !== "9") {
      d[i] = String(Number(d[i]) + 1);
      return d.join("");
    }
    d[i] = "0";
  }
  return "1" + d.join("");
}

function group(whole: string, sep: string): string {
  return whole.replace(/\B(?=(\d{3})+(?!\d))/g, sep);
}

/**
 * `number_format(value, decimals, point, separator)`. The value may be a
 * number or a text; anything but digits, signs, "E"/"e" and "." is dropped
 * first, and what does not read as a finite number counts as 0.
 */
export function number_format(value: unknown, decimals?: number, decPoint?: string, thousandsSep?: string): string {
  const n = Number(String(value).replace(/[^0-9+\-Ee.]/g, ""));
  const num = Number.isFinite(n) ? n : 0;
  const dec = decimals !== undefined && Number.isFinite(decimals) ? Math.abs(decimals) : 0;
  const sep = thousandsSep === undefined ? "," : thousandsSep;
  const point = decPoint === undefined ? "." : decPoint;

  const { negative, whole, frac } = digitsOf(num);
  const kept = (frac + "0".repeat(dec)).slice(0, dec);
  const rest = frac.slice(dec);
  let up: boolean;
  if (dec > 0) {
    // towards plus infinity: a positive value with anything left over goes up a step
    up = !negative && /[1-9]/.test(rest);
  } else {
    // nearest whole number, halves upwards
    const half = rest === "" ? -1 : rest[0] < "5" ? -1 : rest[0] > "5" || /[1-9]/.test(rest.slice(1)) ? 1 : 0;
    up = negative ? half > 0 : half >= 0;
  }
  let all = whole + kept;
  if (up) all = increment(all);
  const w = all.slice(0, all.length - dec) || "0";
  const f = all.slice(all.length - dec);
  const zero = /^0*$/.test(all);
  const text = (negative && !zero ? "-" : "") + group(w, sep);
  return dec > 0 ? text + point + f : text;
}

/**
 * A comma between groups of three characters, counted from the right:
 * 1234567 → "1,234,567". An absent, zero or not-a-number value gives "0".
 */
export function toThousands(value: unknown): string {
  const n = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  if (typeof n !== "number" || !Number.isFinite(n) || n === 0) return "0";
  const s = String(value).trim();
  let out = "";
  for (let i = s.length; i > 0; i -= 3) out = s.slice(Math.max(0, i - 3), i) + (out === "" ? "" : "," + out);
  return out;
}
