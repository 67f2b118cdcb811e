// @vitest-environment node
import { describe, expect, it } from "vitest";
import { add, compare, minus, quantity, subtract, toNumber } from "../../dev-backend/decimal.ts";

describe("the back end's quantities", () => {
  // Compared with toBe, so plain number arithmetic would fail: 0.1 + 0.2 gives 0.30000000000000004
  // there. At 1.5e21 a difference of 1 is too small for a number to hold, so the result is 1.5e21
  // again.
  it.each([
    [0.1, 0.2, 0.3, -0.1],
    [1000.5, 12, 1012.5, 988.5],
    [0.3, -0.1, 0.2, 0.4],
    [1e-7, 0.12345678, 0.12345688, -0.12345668],
    [1.5e21, 1, 1.5e21, 1.5e21],
    [0, 0, 0, 0],
  ])("%s and %s: sum %s, difference %s, exactly", (a, b, sum, difference) => {
    expect(add(a, b)).toBe(sum);
    expect(subtract(a, b)).toBe(difference);
  });

  it("reads plain texts exactly and refuses what is no number", () => {
    expect(toNumber(minus(quantity("100.00000001")!, quantity(" 0.00000001 ")!))).toBe(100);
    expect(compare(quantity("12.30")!, quantity(12.3)!)).toBe(0);
    expect(compare(quantity("0.00000001")!, quantity(0)!)).toBe(1);
    expect(compare(quantity("-2")!, quantity("1e-8")!)).toBe(-1);
    // A decimal point needs digits on both sides, and a comma is no decimal sign.
    expect(["", "abc", "1.", ".5", "1,5"].map((t) => quantity(t))).toEqual([undefined, undefined, undefined, undefined, undefined]);
    expect(quantity(Number.NaN)).toBeUndefined();
    expect(quantity(Infinity)).toBeUndefined();
  });
});
