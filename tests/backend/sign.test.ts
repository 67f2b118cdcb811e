// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { PairNo } from "../../src/data/settings.ts";
import { ACCOUNT, COMMUNITY, newBackend, pairKeys, post, signed, signFor, WALLET } from "./support.ts";

describe("sign check", () => {
  // Whether a pair is accepted depends on the service as well as the method: isUserExist takes
  // pair 1 under the account path but refuses it under the community path.
  const cases: Array<[path: string, pair: PairNo, accepted: boolean]> = [
    [WALLET + "getPkMarket", 1, true],
    [WALLET + "getPkMarket", 2, false],
    [ACCOUNT + "login", 2, true],
    [ACCOUNT + "login", 1, false],
    // the pay-password screens look accounts up with the first pair
    [ACCOUNT + "isUserExist", 1, true],
    [ACCOUNT + "isUserExist", 2, true],
    [ACCOUNT + "isUserExist", 3, false],
    [COMMUNITY + "isUserExist", 1, false],
    [ACCOUNT + "getinfo", 1, true],
    [ACCOUNT + "getinfo", 2, false],
  ];

  it.each(cases)("%s signed with pair %i: accepted %s", async (path, pair, accepted) => {
    const b = newBackend();
    const reply = await post(b, path, pair, { mobie: "13800138000" });
    // Only -1001 counts as a refused sign here, so an accepted call may still answer with some
    // other error and pass.
    expect(reply.error === -1001).toBe(!accepted);
    if (!accepted) expect(reply.reason).toBe("签名错误");
    // A refused call must still be logged, with a null pair. An empty log would give undefined and
    // fail.
    expect(b.calls.at(-1)?.pair).toBe(accepted ? pair : null);
  });

  it("refuses a right access key with another pair's sign, and a missing sign", async () => {
    const b = newBackend();
    const path = WALLET + "getPkMarket";
    const key1 = pairKeys(b.settings, 1).access;
    // Each half is valid for its own pair, so a check that looked at key and sign separately would
    // let this mixture through.
    const sign2 = signFor(pairKeys(b.settings, 2).secret, "getPkMarket");
    const mixed = await b.call({ path, fields: [["accessKey", key1], ["sign", sign2]] });
    const bare = await b.call({ path, fields: [["accessKey", key1]] });
    for (const out of [mixed, bare]) {
      expect(out).not.toBe("hang");
      if (out !== "hang") expect(JSON.parse(out.body).error).toBe(-1001);
    }
  });

  it("signs the method name only: the same sign serves every call and every user", async () => {
    const b = newBackend();
    const path = WALLET + "viewWaletInfo";
    const one = signed(path, 1, { userId: "4710dfb6c8e58ae4ce7ea275a9e2e229" });
    const other = signed(path, 1, { userId: "6a55d682bfe1e62e6957a10a081f8281" });
    // signed() puts the sign last, so at(-1) compares the two ["sign", hex] entries. The hash
    // covers only "viewWaletInfo", so the differing userId values leave it unchanged.
    expect(one.at(-1)).toEqual(other.at(-1));
    await b.call({ path, fields: one });
    await b.call({ path, fields: other });
    expect(b.calls.map((c) => c.pair)).toEqual([1, 1]);
  });
});
