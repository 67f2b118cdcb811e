import { describe, expect, it } from "vitest";
import { number_format } from "../../src/script/number-format.ts";

describe("number_format", () => {
  it.each<[unknown, number | undefined, string | undefined, string | undefined, string]>([
    // the last kept decimal rounds up, towards plus infinity
    [85.123, 2, ".", ",", "85.13"],
    [99.999, 2, ".", ",", "100.00"],
    [92.5, 2, ".", ",", "92.50"],
    [-1.234, 2, ".", ",", "-1.23"],
    [1234567.891, 2, ".", ",", "1,234,567.90"],
    [80, 2, ".", ",", "80.00"],
    // floating-point error alone does not push a value up: 1.1 × 100 is 110.00000000000001
    [1.1, 2, ".", ",", "1.10"],
    [0.29, 2, ".", ",", "0.29"],
    [1.005, 2, ".", ",", "1.01"],
    [-0.001, 2, ".", ",", "0.00"],
    ["abc", 2, ".", ",", "0.00"],
    ["", 2, ".", ",", "0.00"],
    ["1,234.5 元", 2, ".", ",", "1,234.50"],
    [1e-7, 2, ".", ",", "0.01"],
    [1e21, 0, ".", ",", "1,000,000,000,000,000,000,000"],
    // no decimals: nearest whole number, halves upwards
    [2.5, 0, ".", ",", "3"],
    [1234.4, 0, ".", ",", "1,234"],
    [-2.5, 0, ".", ",", "-2"],
    [-2.6, 0, ".", ",", "-3"],
    // the count's sign is dropped; a count that is not finite means none
    [3.14159, -3, ".", ",", "3.142"],
    [3.7, Number.NaN, ".", ",", "4"],
    // defaults and other marks
    [1234.5, 1, undefined, undefined, "1,234.5"],
    [1234567.891, 2, ",", ".", "1.234.567,90"],
    [1234567, 0, ".", "", "1234567"],
  ])("%j with %j decimals, point %j and separator %j gives %s", (value, decimals, point, sep, text) => {
    expect(number_format(value, decimals, point, sep)).toBe(text);
  });
});
