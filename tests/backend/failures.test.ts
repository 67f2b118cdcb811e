// @vitest-environment node
import { describe, expect, it } from "vitest";
import { DEMO_ACCOUNTS as A } from "../../dev-backend/app.ts";
import { ACCOUNT, COMMUNITY, newBackend, post, signed } from "./support.ts";

/**
 * Makes the back end fail on demand and checks what the caller then gets, how long the failure
 * lasts, which service it touches and what a reset undoes. Each test builds its own back end, so a
 * failure planted in one cannot reach the next. A failure is registered under a method name before
 * the signed request goes out; b.call shows the raw outcome, while post gives the parsed answer.
 */
const LOOKUP = { mobie: A.complete.account, areaCode: "86" };

describe("failure injection", () => {
  it.each([
    ["refuse", {}, { status: 200, body: JSON.stringify({ error: -1, reason: "服务暂不可用" }) }],
    ["refuse", { error: -99, reason: "维护中" }, { status: 200, body: JSON.stringify({ error: -99, reason: "维护中" }) }],
    ["nonjson", {}, { status: 200, body: "<html>oops</html>" }],
    ["hang", {}, "hang"],
  ] as const)("%s %o", async (mode, opts, outcome) => {
    const b = newBackend();
    b.fail("isUserExist", mode, opts);
    const path = ACCOUNT + "isUserExist";
    expect(await b.call({ path, fields: signed(path, 2, LOOKUP) })).toEqual(outcome);
    expect(b.calls).toHaveLength(1); // still recorded
  });

  it("fails only `times` calls, then answers again", async () => {
    const b = newBackend();
    b.fail("isUserExist", "hang", { times: 2 });
    const path = ACCOUNT + "isUserExist";
    const outcomes = [];
    // The calls must run one after another, because each uses up one of the two failures: i = 0
    // and 1 hang, i = 2 gets the normal answer.
    for (let i = 0; i < 3; i++) outcomes.push(await b.call({ path, fields: signed(path, 2, LOOKUP) }));
    expect(outcomes.slice(0, 2)).toEqual(["hang", "hang"]);
    expect(outcomes[2]).toMatchObject({ status: 200 });
  });

  it("limits a failure to one service when asked, until cleared", async () => {
    const b = newBackend();
    b.fail("isUserExist", "refuse", { service: "community" });
    expect((await post(b, COMMUNITY + "isUserExist", 2, LOOKUP)).error).toBe(-1);
    // Asked twice because a failure given without times must not be used up by the first call.
    expect((await post(b, COMMUNITY + "isUserExist", 2, LOOKUP)).error).toBe(-1);
    expect((await post(b, ACCOUNT + "isUserExist", 2, LOOKUP)).error).toBe(0);
    b.clearFailures();
    expect((await post(b, COMMUNITY + "isUserExist", 2, LOOKUP)).error).toBe(0);
  });

  it("reset brings back the seeds and forgets calls, codes and failures", async () => {
    const b = newBackend();
    await post(b, ACCOUNT + "validateCode", 2, { mobie: A.complete.account, areaCode: "86" });
    const first = b.sentCodes[0].code;
    await post(b, ACCOUNT + "resetPassword", 2, { ...LOOKUP, password: "other", code: first });
    b.db.quote.market = 9;
    b.fail("login", "hang");
    // Taken before the reset on purpose: it must be empty afterwards, so reset has to empty this
    // same array and not just put a new one in its place.
    const calls = b.calls;

    b.reset();
    expect(calls).toHaveLength(0);
    expect(b.sentCodes).toEqual([]);
    expect(b.db.quote.market).toBe(0.52);
    expect((await post(b, ACCOUNT + "login", 2, { mobie: A.complete.account, password: "zk123456" })).error).toBe(0);
    // the code sequence starts over, so runs are repeatable
    await post(b, ACCOUNT + "validateCode", 2, { mobie: A.complete.account, areaCode: "86" });
    expect(b.sentCodes[0].code).toBe(first);
  });

  it("rejects an unknown mode or a bad count", () => {
    const b = newBackend();
    // The cast only gets the unknown mode past the type checker, so that the check at run time is
    // reached.
    expect(() => b.fail("login", "explode" as "hang")).toThrow();
    expect(() => b.fail("login", "hang", { times: 0 })).toThrow();
  });
});
