/*
 * Checks the clock text, the rent hours with their notice, and the grouping of thousands. The time
 * to test is passed in as text, and the fake world records the dialogs, so each case shows both
 * the verdict and whether the user was told.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createFakeWorld } from "../helpers/fake-host.ts";
import { CurentTime, time_range } from "../../src/script/hours.ts";
import { toThousands } from "../../src/script/number-format.ts";

afterEach(() => vi.useRealTimers());

describe("CurentTime", () => {
  it.each([
    [9, 5, "09:05"],
    [23, 59, "23:59"],
    [0, 0, "00:00"],
  ])("%i:%i reads %s", (h, m, text) => {
    expect(CurentTime(new Date(2026, 0, 1, h, m, 42))).toBe(text);
  });
});

describe("time_range", () => {
  it.each([
    ["00:00", false],
    ["00:30", false],
    ["08:59", false],
    ["09:00", false],
    ["09:01", true],
    ["23:59", true],
  ])("rent hours at %s: %s", (now, inside) => {
    vi.useFakeTimers({ toFake: ["Date"] });
    // The clock stands at 12:00, inside the hours, so the refusals at 08:59 or 09:00 prove that
    // the time passed in decides.
    vi.setSystemTime(new Date(2026, 5, 1, 12, 0, 33));
    const world = createFakeWorld();
    // The opening minute itself is still outside: 09:00 is refused and 09:01 accepted.
    expect(time_range(world.host(), "09:00", "24:00", now)).toBe(inside);
    expect(world.dialogs.map((d) => d.msg)).toEqual(inside ? [] : ["每天09:00～24:00接受矿机租赁"]);
  });

  // Malformed text is refused in the bound as well as in the current time, and silently, unlike a
  // proper time outside the hours.
  it.each([["9"], ["09:00:00"], [""]])("a time %j that is no hh:mm is refused without a message", (t) => {
    const world = createFakeWorld();
    expect(time_range(world.host(), t, "24:00", "10:00")).toBe(false);
    expect(time_range(world.host(), "09:00", "24:00", t)).toBe(false);
    expect(world.dialogs).toEqual([]);
  });

  it("shows the fixed notice whatever the bounds", () => {
    const world = createFakeWorld();
    // 12:00 lies outside 10:00 to 11:00, yet the notice names 09:00～24:00: its text isn't built
    // from the bounds.
    expect(time_range(world.host(), "10:00", "11:00", "12:00")).toBe(false);
    expect(world.lastDialog()?.msg).toBe("每天09:00～24:00接受矿机租赁");
  });
});

describe("toThousands", () => {
  // Digits given as text are grouped like numbers, and whatever isn't a number reads "0".
  it.each([
    [1234567, "1,234,567"],
    ["1234567", "1,234,567"],
    [999, "999"],
    [1000, "1,000"],
    [0, "0"],
    [undefined, "0"],
    [null, "0"],
    ["abc", "0"],
    [NaN, "0"],
  ])("%j gives %s", (v, text) => {
    expect(toThousands(v)).toBe(text);
  });
});
