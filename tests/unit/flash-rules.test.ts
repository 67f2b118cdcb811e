/*
 * Checks the price and quota figures of the flash exchange at values where rounding or a limit
 * decides.
 */
import { describe, expect, it } from "vitest";
import { flashAmount, flashRate, quotaLeft, soldOut } from "../../src/earnings/flash-rules.ts";

describe("flash exchange figures", () => {
  it.each([
    [2.5, 7, 18.37, "2.625"],
    [1.234567, 10, 12.96, "1.29629535"],
    [1.234567, 1, 1.29, "1.29629535"],
    [1.2, 10, 12.6, "1.26"],
    [0, 10, 0, "0"],
  ])("shandui %s, quantity %s: CNY %s (price to 5 places, product cut to cents), rate %s unrounded", (shandui, q, cny, rate) => {
    // For 2.5 the rate is 2.625, and 7 × 2.625 = 18.375 is cut to 18.37, not rounded up.
    expect(flashAmount(q, shandui)).toBe(cny);
    expect(String(flashRate(shandui))).toBe(rate);
  });

  it.each([
    [0, 500, false],
    [484.23, 15.76, false],
    [499, 1, false],
    [499.5, 0.5, true],
    [500, 0, true],
    [503, -3, true],
  ])("%s sold today leaves %s; used up: %s", (total, left, out) => {
    // 500 − 484.23 comes out just under 15.77 in floating point, so cutting to cents gives 15.76.
    // Overselling shows as a negative rest. Having 1 left is still open, while 0.5 counts as used
    // up.
    expect(quotaLeft(total)).toBe(left);
    expect(soldOut(total)).toBe(out);
  });
});
