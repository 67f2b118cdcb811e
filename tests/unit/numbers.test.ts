/*
 * Tables of inputs and exact texts fix how amounts are rounded, cut and printed, and how a
 * millisecond count becomes a date. The two-place and four-place helpers pad to full width, while
 * toDecimal and the CNY value drop trailing zeros. The cases go by the decimal digits as written,
 * not by binary products.
 */
import { describe, expect, it } from "vitest";
import { cnyValue, exactProduct, timestampToTime, toDec, toDecimal, toDecimal2, toDecimal4 } from "../../src/script/numbers.ts";

describe("toDecimal2 and toDecimal4", () => {
  // Halves go towards plus infinity, so 2.345 gives 2.35 but -2.345 gives -2.34. A value that
  // rounds to zero loses its minus sign, and "7abc" counts as its leading number.
  it.each([
    [5, "5.00"],
    [12.5, "12.50"],
    [12.3, "12.30"],
    // 1.005 × 100 is 100.4999… in double precision; the decimal value rounds up
    [1.005, "1.01"],
    [2.345, "2.35"],
    [-2.5, "-2.50"],
    [-2.345, "-2.34"],
    [-0.001, "0.00"],
    [0, "0.00"],
    ["12.5", "12.50"],
    ["7abc", "7.00"],
    [1e21, "1000000000000000000000.00"],
    [1e-7, "0.00"],
  ])("toDecimal2(%j) = %s", (x, text) => {
    expect(toDecimal2(x)).toBe(text);
  });

  it.each([undefined, null, "", "abc", NaN, Infinity])("toDecimal2(%j) is false", (x) => {
    expect(toDecimal2(x)).toBe(false);
  });

  it.each([
    [5, "5.0000"],
    [12.3456789, "12.3457"],
    [0.1, "0.1000"],
    [1.00005, "1.0001"],
  ])("toDecimal4(%j) = %s", (x, text) => {
    expect(toDecimal4(x)).toBe(text);
  });

  it.each([
    [12.345, "12.35"],
    ["12.345", "12.35"],
    [10.1, "10.1"],
    [3, "3"],
    ["", ""],
    ["x", ""],
    [undefined, ""],
  ])("toDecimal(%j) = %j", (x, text) => {
    expect(toDecimal(x)).toBe(text);
  });
});

describe("CNY value", () => {
  // The product is cut downwards, not rounded: 2 × 0.999 = 1.998 gives 1.99, and -1.234 gives
  // -1.24.
  it.each([
    // amount, price, value
    [2, 0.999, "1.99"],
    // 0.29 × 1 × 100 lies just below 29 in double precision; the decimal value is 0.29
    [0.29, 1, "0.29"],
    ["1.01", 0.52, "0.52"],
    [3, 1.1, "3.3"],
    [12, 1, "12"],
    [0, 5, "0"],
    [0.005, 1, "0"],
    ["0.0125", "458000.5", "5725"],
    [-1.234, 1, "-1.24"],
    ["x", 5, "0"],
  ])("%j at %j is %s", (a, p, text) => {
    expect(cnyValue(a, p).toString()).toBe(text);
  });

  it("the total adds the cut ZLK value to the uncut products and cuts once", () => {
    // 0.005 + 0.006 = 0.011, which cuts to 0.01; cutting each product first would give 0.
    const sum = exactProduct(0.005, 1).plus(exactProduct(0.006, 1));
    expect(cnyValue(0, 1).plus(sum).floor(2).toString()).toBe("0.01");
  });

  it("reads numbers by their shortest text and refuses what is no number", () => {
    expect(toDec(0.1)!.plus(toDec(0.2)!).toString()).toBe("0.3");
    expect(toDec("1e3")!.toString()).toBe("1000");
    expect(toDec(" 10.000 ")!.compare(toDec(10)!)).toBe(0);
    for (const x of ["", ".", "1.2.3", "0x10", "-", null, {}]) expect(toDec(x)).toBeUndefined();
  });
});

describe("timestampToTime (Asia/Shanghai)", () => {
  // Only the month is padded to two digits.
  it.each([
    [Date.UTC(2019, 2, 5, 1, 4, 3), "2019-03-5 9:4:3"],
    [Date.UTC(2018, 10, 7, 2, 18, 52), "2018-11-7 10:18:52"],
    [0, "1970-01-1 8:0:0"],
    [String(Date.UTC(2024, 11, 31, 15, 59, 59)), "2024-12-31 23:59:59"],
  ])("%j → %s", (ms, text) => {
    expect(timestampToTime(ms)).toBe(text);
  });

  // 1e20 is beyond the range a Date can hold.
  it.each([undefined, null, "", "soon", NaN, 1e20])("%j gives no text", (ms) => {
    expect(timestampToTime(ms)).toBe("");
  });
});
