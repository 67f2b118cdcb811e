/*
 * Checks the date texts against one fixed local moment, T. The same moment is given as a number,
 * as digits and as a date text, and unusable values must give empty texts instead of an error.
 */
import { describe, expect, it } from "vitest";
import { dateDiff, otherTime, timestampToTimeten, timestampToTimetend, timestampToTimetenm } from "../../src/script/dates.ts";

// Tests run in Asia/Shanghai (tests/helpers/setup.ts).
const T = new Date(2026, 4, 6, 9, 4, 3).getTime(); // 2026-05-06 09:04:03 local

describe("date texts", () => {
  it.each([
    ["milliseconds", T],
    ["milliseconds as text", String(T)],
    ["a date text", "2026-05-06 09:04:03"],
  ])("read %s alike", (_name, t) => {
    // The day keeps its leading zero and the month has none: "06" beside "5".
    expect([timestampToTimeten(t), timestampToTimetend(t), timestampToTimetenm(t), otherTime(t, "")]).toEqual([
      "2026-05-06 09:04",
      "06",
      "5",
      "2026-05-06",
    ]);
  });

  it.each([undefined, null, "", "soon", {}, NaN])("show nothing for %s", (t) => {
    expect([timestampToTimeten(t), timestampToTimetend(t), timestampToTimetenm(t), otherTime(t), dateDiff(t)]).toEqual(["", "", "", "", ""]);
  });

  // Units are cut, not rounded: one millisecond short of a day still reads 23 hours. From seven
  // days on, and for a moment in the future, the date itself is shown.
  it.each([
    [0, "刚刚"],
    [59_999, "刚刚"],
    [60_000, "1分钟前"],
    [59 * 60_000, "59分钟前"],
    [3_600_000, "1小时前"],
    [86_400_000 - 1, "23小时前"],
    [86_400_000, "1天前"],
    [7 * 86_400_000 - 1, "6天前"],
    [7 * 86_400_000, "2026-05-06"],
    [-60_000, "2026-05-06"],
  ])("dateDiff %d ms later reads %s", (later, text) => {
    expect(dateDiff(T, T + later)).toBe(text);
  });
});
