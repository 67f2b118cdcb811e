/*
 * Checks how a request ends, how list entries and refusals are prepared for display, and how a
 * guard keeps a second submission out while the first is waiting. The http function given to
 * createFakeWorld decides each answer, and the world records the requests and toasts that the
 * tests read back. Tests of time limits run on fake timers and have to move the clock themselves.
 * The guard tests steer a promise by hand and then let its callbacks run before the next tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createFakeWorld } from "../helpers/fake-host.ts";
import { ask, askGet, DEFAULT_TIMEOUT } from "../../src/script/ask.ts";
import { rowsOf } from "../../src/script/envelope.ts";
import { MOVES_ON, once } from "../../src/script/guard.ts";
import { refusal } from "../../src/script/ops.ts";

describe("the awaitable request", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const outcomes: Array<[string, () => Promise<{ status: number; text: string }>, unknown]> = [
    ["a reply", () => Promise.resolve({ status: 200, text: '{"error":0,"qty":"5"}' }), { reply: { error: 0, qty: "5" } }],
    ["a refusal is a reply too", () => Promise.resolve({ status: 200, text: '{"error":-1,"reason":"不行"}' }), { reply: { error: -1, reason: "不行" } }],
    ["no reply", () => Promise.reject(new TypeError("down")), { failure: { kind: "network", msg: "网络错误" } }],
    ["not JSON", () => Promise.resolve({ status: 200, text: "<html>" }), { failure: { kind: "parse", msg: "返回数据格式错误" } }],
  ];

  // Even a rejected http call must come out as a resolved answer, so a caller of ask reads failure
  // instead of catching. toEqual passes over keys whose value is undefined, so an answer may carry
  // an empty reply beside its failure.
  it.each(outcomes)("%s", async (_name, http, expected) => {
    const host = createFakeWorld({ http }).host();
    await expect(ask(host, { base: "/b/", method: "m", fields: {} })).resolves.toEqual(expected);
  });

  it("ends an unanswered request at its own limit, else at the default one", async () => {
    const world = createFakeWorld({ http: () => new Promise(() => {}) });
    const host = world.host();
    const own = ask(host, { base: "/b/", method: "m", fields: {}, timeout: 5000 });
    const none = ask(host, { base: "/b/", method: "n", fields: {} });
    let ownDone: unknown;
    let noneDone: unknown;
    void own.then((a) => (ownDone = a));
    void none.then((a) => (noneDone = a));
    // The async form also runs promise callbacks while the clock moves; without them ownDone would
    // still be unset here although its timer had fired.
    await vi.advanceTimersByTimeAsync(5000);
    expect(ownDone).toEqual({ failure: { kind: "timeout", msg: "请求超时" } });
    expect(noneDone).toBeUndefined();
    // Both requests began at the same fake moment, so 5000 ms are already used up and only the
    // rest of the default limit remains.
    await vi.advanceTimersByTimeAsync(DEFAULT_TIMEOUT - 5000);
    expect(noneDone).toEqual({ failure: { kind: "timeout", msg: "请求超时" } });
  });
});

describe("the plain GET", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("goes to the address as given, with no body, and answers as a post does", async () => {
    const world = createFakeWorld({ http: () => Promise.resolve({ status: 200, text: '{"model":[]}' }) });
    await expect(askGet(world.host(), "/x/q?a=1&b=2")).resolves.toEqual({ reply: { model: [] } });
    // Comparing with a one-element list also proves that a single request was sent.
    expect(world.requests).toEqual([expect.objectContaining({ url: "/x/q?a=1&b=2", fields: [], get: true, timeout: DEFAULT_TIMEOUT })]);
  });

  // The 502 case has a body that parses, so a bad status must win over readable JSON.
  it.each([
    ["an HTTP error", () => Promise.resolve({ status: 502, text: "{}" }), "status"],
    ["not JSON", () => Promise.resolve({ status: 200, text: "<html>" }), "parse"],
    ["no answer", () => new Promise<never>(() => {}), "timeout"],
  ] as const)("%s is no reply", async (_n, http, kind) => {
    const world = createFakeWorld({ http });
    const answer = askGet(world.host(), "/x/q");
    // The clock has to move before the answer is awaited: the third http call never settles, and
    // under fake timers awaiting it first would hang.
    await vi.advanceTimersByTimeAsync(DEFAULT_TIMEOUT);
    expect((await answer).failure?.kind).toBe(kind);
  });
});

describe("entries drawn one row each", () => {
  it("keeps an entry that is no record in its place as undefined", () => {
    // Five entries in give five rows out, so { b: 2 } keeps index 4. A list counts as no record,
    // just like null and a string.
    expect(rowsOf([{ a: 1 }, null, "x", [2], { b: 2 }])).toEqual([{ a: 1 }, undefined, undefined, undefined, { b: 2 }]);
    expect(rowsOf(undefined)).toEqual([]);
  });
});

describe("refusal texts", () => {
  // Only an absent prefix brings in the default one. An empty string is a choice of its own and
  // shows the bare reason, so the default must not hang on a falsy test.
  it.each([
    [undefined, "错误信息：余额不足"],
    ["提示信息：", "提示信息：余额不足"],
    ["", "余额不足"],
  ] as const)("prefix %s", (prefix, shown) => {
    const world = createFakeWorld();
    refusal(world.host(), { error: -1, reason: "余额不足" }, prefix);
    expect(world.lastToast()).toBe(shown);
  });

  it("a refusal without a reason shows its prefix alone", () => {
    const world = createFakeWorld();
    refusal(world.host(), { error: -1 });
    expect(world.lastToast()).toBe("错误信息：");
  });
});

describe("one submission at a time", () => {
  it("ignores taps while the submission waits, and takes the next one after its answer", async () => {
    // Set inside the promise's executor, which runs synchronously, so it is ready as soon as
    // guard.run(1) returns.
    let answer!: () => void;
    const runs: number[] = [];
    const guard = once((n: number) => {
      runs.push(n);
      return new Promise<void>((r) => (answer = r));
    });
    guard.run(1);
    guard.run(2);
    expect(runs).toEqual([1]);
    expect(guard.busy).toBe(true);
    answer();
    // The guard is released in promise callbacks that follow answer(), not within it; these turns
    // let them run before the next tap.
    await Promise.resolve();
    await Promise.resolve();
    guard.run(3);
    expect(runs).toEqual([1, 3]);
  });

  it("a submission that stops before any request frees the guard at once", async () => {
    const runs: number[] = [];
    // void turns push's result into undefined, so the guard receives no promise to wait for.
    const guard = once((n: number) => void runs.push(n));
    guard.run(1);
    await Promise.resolve();
    await Promise.resolve();
    guard.run(2);
    expect(runs).toEqual([1, 2]);
  });

  it("stays closed after a submission that moved on, until it is opened again; a waiting one is not", async () => {
    let answer!: (v: typeof MOVES_ON) => void;
    const runs: number[] = [];
    const guard = once((n: number) => {
      runs.push(n);
      return new Promise<typeof MOVES_ON>((r) => (answer = r));
    });
    guard.run(1);
    // Reopening has no effect while the submission still waits: run(2) is dropped and runs stays
    // [1]. Otherwise a page shown again could send the same thing twice.
    guard.reopen();
    guard.run(2);
    // An answer of MOVES_ON keeps the guard closed, so run(3) is dropped too and busy stays true.
    // Only the reopen after that answer lets run(4) through.
    answer(MOVES_ON);
    await Promise.resolve();
    await Promise.resolve();
    guard.run(3);
    expect([runs, guard.busy]).toEqual([[1], true]);
    guard.reopen();
    guard.run(4);
    expect(runs).toEqual([1, 4]);
  });

  it("a submission that failed opens the guard and its error still surfaces", async () => {
    const runs: number[] = [];
    const surfaced: unknown[] = [];
    const onRejection = (e: unknown) => surfaced.push(e);
    process.on("unhandledRejection", onRejection);
    try {
      const guard = once((n: number) => {
        runs.push(n);
        return Promise.reject(new Error("lost"));
      });
      guard.run(1);
      // Node emits unhandledRejection once the microtasks have drained, so a setImmediate turn is
      // needed before the error can be seen and the guard tried again.
      await new Promise((r) => setImmediate(r));
      guard.run(2);
      await new Promise((r) => setImmediate(r));
      expect(runs).toEqual([1, 2]);
      expect(surfaced.map((e) => (e as Error).message)).toEqual(["lost", "lost"]);
    } finally {
      // Done in finally so that a failed expectation doesn't leave the listener behind for later
      // tests.
      process.off("unhandledRejection", onRejection);
    }
  });
});
