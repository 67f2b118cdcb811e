// @vitest-environment node
import { describe, expect, it } from "vitest";
import { DEMO_ACCOUNTS as A } from "../../dev-backend/app.ts";
import { DEV_DEFAULTS } from "../../src/data/settings.ts";
import { ACCOUNT, COMMUNITY, MAIN, newBackend, post, signed, WALLET } from "./support.ts";

describe("routing by service", () => {
  it("serves isUserExist on account, main and community, each under its own name", async () => {
    const b = newBackend();
    // Array elements are awaited one after another, so b.calls records the services in exactly
    // this order.
    const replies = [
      await post(b, ACCOUNT + "isUserExist", 2, { mobie: A.complete.account, areaCode: "86" }),
      await post(b, MAIN + "isUserExist", 2, { mobie: A.complete.account }),
      await post(b, COMMUNITY + "isUserExist", 2, { mobie: A.complete.account }),
    ];
    expect(b.calls.map((c) => [c.service, c.method])).toEqual([
      ["account", "isUserExist"], ["main", "isUserExist"], ["community", "isUserExist"],
    ]);
    for (const r of replies) {
      // One expected reply serves all three services, so a field added or dropped in one of them
      // fails here.
      expect(r).toEqual({
        error: 0,
        user: {
          level: 3, idCard: "330106198507153012", realName: "张建国", idCardImg: expect.any(String),
          nickName: "泽柯老张", userName: "13800138000", address: A.complete.address,
          bindMobie: "13800138000", email: "13800138000",
        },
      });
    }
    // only the account copy takes the first pair
    expect((await post(b, ACCOUNT + "isUserExist", 1, { mobie: A.complete.account })).error).toBe(0);
    expect((await post(b, COMMUNITY + "isUserExist", 1, { mobie: A.complete.account })).error).toBe(-1001);
  });

  // The replies are matched in part: each case lists only the fields that set its member apart.
  // Unset values are answered as null and not left out.
  it.each([
    ["a bare member", A.bare.account, { level: 0, nickName: null, bindMobie: null, idCard: null }],
    ["an e-mail account", A.email.account, { level: 1, email: A.email.account, bindMobie: A.email.bindMobie }],
    ["a level-2 member", A.level2.account, { level: 2, idCardImg: expect.stringContaining("/") }],
  ])("isUserExist of %s", async (_n, mobie, user) => {
    expect(await post(newBackend(), MAIN + "isUserExist", 2, { mobie })).toMatchObject({ error: 0, user });
  });

  it("answers an unknown method with 404 and an unknown account with -509", async () => {
    const b = newBackend();
    // The call carries no signature, yet the answer is 404 and not -1001, so the method is looked
    // up before the key pair is checked.
    const out = await b.call({ path: WALLET + "noSuchMethod", fields: [] });
    expect(out).toEqual({ status: 404, body: JSON.stringify({ error: -404, reason: "unknown method" }) });
    // login lives on the account base only
    expect((await b.call({ path: WALLET + "login", fields: [] }) as { status: number }).status).toBe(404);
    expect((await post(b, COMMUNITY + "isUserExist", 2, { mobie: "13000000000" })).error).toBe(-509);
  });

  it("records every field by its first value, whatever its name, with secrets hidden", async () => {
    const b = newBackend();
    // The first three names already exist on ordinary objects, and assigning to __proto__ on one
    // would change its prototype instead of storing a field. The doubled password tests the
    // first-value rule.
    const names = ["constructor", "__proto__", "toString", "password", "password"];
    // The values run from v0 to v4, so password is sent as v3 and v4. The call is unsigned and
    // still has to be recorded.
    await b.call({ path: ACCOUNT + "login", fields: names.map((n, i) => [n, `v${i}`]) });
    const { fieldNames, fields } = b.calls[0];
    // fieldNames keeps all five names in order, repeats included, while fields has four keys.
    expect(fieldNames).toEqual(names);
    expect(Object.keys(fields)).toEqual(["constructor", "__proto__", "toString", "password"]);
    // The expected object comes from JSON.parse because that creates __proto__ as an ordinary own
    // key; in an object literal it would set the prototype. Sending fields through JSON as well
    // compares own keys on both sides.
    expect(JSON.parse(JSON.stringify(fields))).toEqual(JSON.parse('{"constructor":"v0","__proto__":"v1","toString":"v2","password":"***"}'));
  });

  it("follows the configured bases and key pairs", async () => {
    // Only the account base and the second pair differ from the defaults. Of the base, just its
    // path matters to the calls below, which go to /api/v2/login.
    const settings = {
      ...DEV_DEFAULTS,
      VITE_ACCOUNT_BASE: "https://acct.example/api/v2/",
      VITE_KEY2_ACCESS: "ZKOTHERSERVE_20000",
      VITE_KEY2_SECRET: "0".repeat(56),
    };
    const b = newBackend(settings);
    expect((await post(b, "/api/v2/login", 2, { mobie: A.complete.account, password: "zk123456" })).error).toBe(0);
    expect(b.calls[0]).toMatchObject({ service: "account", method: "login", pair: 2 });
    // the default second pair no longer signs
    const stale = signed("/api/v2/login", 2, { mobie: A.complete.account, password: "zk123456" }, DEV_DEFAULTS);
    const out = await b.call({ path: "/api/v2/login", fields: stale });
    // If the call hung, the left side would be false, which is not -1001, so the test fails
    // without trying to parse a body.
    expect(out !== "hang" && JSON.parse(out.body).error).toBe(-1001);
  });
});

describe("wallet and community calls", () => {
  it.each([
    [A.complete.userId, 1000.5, 0.5],
    [A.bare.userId, 20, 0],
  ])("viewWaletInfo of %s lists the ZLK holding first", async (userId, qty, frozenAmout) => {
    // Only the first entry is inspected, so further assets may follow it; the order is part of
    // what callers rely on.
    const r = await post<{ error: number; assets: unknown[] }>(newBackend(), WALLET + "viewWaletInfo", 1, { userId });
    expect(r.error).toBe(0);
    expect(r.assets[0]).toMatchObject({ qty, frozenAmout });
  });

  it("viewWaletInfo refuses an unknown user and answers -810 for a cancelled one", async () => {
    const b = newBackend();
    expect((await post(b, WALLET + "viewWaletInfo", 1, { userId: "" })).error).not.toBe(0);
    // The flag is set straight in the db. It shows that a known but cancelled member gets a code
    // of its own.
    b.db.members.find((m) => m.userId === A.level1.userId)!.cancelled = true;
    expect((await post(b, WALLET + "viewWaletInfo", 1, { userId: A.level1.userId })).error).toBe(-810);
  });

  it("getPkMarket carries the quote as JSON text, its date in seconds", async () => {
    // The second argument is the backend's clock in milliseconds. 1700000123456 becomes
    // 1700000123, so the fraction of a second is dropped and not rounded into the date.
    const b = newBackend(DEV_DEFAULTS, () => 1_700_000_123_456);
    b.db.quote.market = 0.5;
    const r = await post(b, WALLET + "getPkMarket", 1);
    expect(typeof r.pkInfo).toBe("string");
    // pkInfo has to be parsed a second time, as the reply's own JSON holds it as a text.
    expect(JSON.parse(r.pkInfo as string)).toEqual({ market: 0.5, date: 1_700_000_123, shandui: 0.5 });
  });

  it.each([
    [A.complete.userId, 0],
    [A.bare.userId, -621],
  ])("isUserArticleAudit of %s → %i", async (userId, error) => {
    expect((await post(newBackend(), COMMUNITY + "isUserArticleAudit", 2, { userId })).error).toBe(error);
  });

  it("getinfo names the chain", async () => {
    // The chain's name may be any text; the test fixes only that the field is present and a
    // string.
    expect(await post(newBackend(), ACCOUNT + "getinfo", 1)).toMatchObject({ error: 0, chainName: expect.any(String) });
  });
});
