/*
 * Runs the pull-up list on fake timers, so its 1000 ms delay costs no real time. A list gets a
 * slice size and prepared answers; a pull asks for the whole list again, and its slice shows once
 * the clock has moved on. A pull is ignored while another is loading and after the list has
 * locked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { pullUpList, type Pull, type PullUpState } from "../../src/widgets/pullup-list.tsx";

describe("the pull-up list", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function list(n: number, answers: Array<Pull<string>>) {
    const states: Array<PullUpState<string>> = [];
    let calls = 0;
    // When the prepared answers run out, the last one is repeated, so one entry can serve many
    // pulls.
    const l = pullUpList<string>(n, async () => answers[Math.min(calls++, answers.length - 1)], (s) => states.push(s));
    return { l, states, calls: () => calls };
  }

  it("shows each slice 1000 ms after its reply and locks after the last entry", async () => {
    const abc = { list: ["a", "b", "c", "d", "e"] };
    const { l, calls } = list(2, [abc]);
    // The pull is not awaited because the test itself has to move the fake clock on.
    void l.more();
    await vi.advanceTimersByTimeAsync(999);
    expect(l.state.items).toEqual([]);
    expect(l.state.loading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(l.state.items).toEqual(["a", "b"]);
    void l.more();
    await vi.advanceTimersByTimeAsync(1000);
    void l.more();
    await vi.advanceTimersByTimeAsync(1000);
    expect(l.state).toEqual({ items: ["a", "b", "c", "d", "e"], noData: true, loading: false });
    // Five entries in slices of two take three pulls (2 + 2 + 1); the fourth sends no request, so
    // the count stays at 3.
    void l.more();
    expect(calls()).toBe(3);
  });

  it("ignores a pull while loading", async () => {
    const { l, calls } = list(2, [{ list: ["a", "b", "c"] }]);
    void l.more();
    void l.more();
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls()).toBe(1);
    expect(l.state.items).toEqual(["a", "b"]);
  });

  it("an empty list adds nothing and locks", async () => {
    const { l } = list(4, [{ list: [] }]);
    void l.more();
    await vi.advanceTimersByTimeAsync(1000);
    expect(l.state).toEqual({ items: [], noData: true, loading: false });
  });

  it("after no reply the next pull asks for the same slice, released at once", async () => {
    const { l } = list(2, ["again", { list: ["a", "b", "c"] }]);
    // Awaiting works here without moving the clock, since a failed pull is released with no delay.
    await l.more();
    expect(l.state.loading).toBe(false);
    void l.more();
    await vi.advanceTimersByTimeAsync(1000);
    expect(l.state.items).toEqual(["a", "b"]);
  });

  it("cuts each slice from the fresh list: a new head entry shows the previous slice's last entry again", async () => {
    // The second pull takes positions 2 and 3 of the new list z, a, b, c, so b appears twice and z
    // is not shown.
    const { l } = list(2, [{ list: ["a", "b", "c"] }, { list: ["z", "a", "b", "c"] }]);
    void l.more();
    await vi.advanceTimersByTimeAsync(1000);
    void l.more();
    await vi.advanceTimersByTimeAsync(1000);
    expect(l.state.items).toEqual(["a", "b", "b", "c"]);
    expect(l.state.noData).toBe(true);
  });
});
