/*
 * Looks up demo accounts of levels 0 to 3 through the main and community services and checks that
 * both return the same full set of record fields, signed with pair 2.
 */
import { describe, expect, it } from "vitest";
import { DEMO_ACCOUNTS as A } from "../../dev-backend/app.ts";
import { COMMUNITY, MAIN, newBackend, post } from "./support.ts";

const RECORD_FIELDS = ["address", "bindMobie", "email", "idCard", "idCardImg", "level", "nickName", "realName", "userName"];

describe("isUserExist on the main and community services", () => {
  const b = newBackend();
  it.each([
    [MAIN, A.bare, 0],
    [MAIN, A.level1, 1],
    [MAIN, A.level2, 2],
    [MAIN, A.complete, 3],
    [COMMUNITY, A.bare, 0],
    [COMMUNITY, A.level1, 1],
    [COMMUNITY, A.level2, 2],
    [COMMUNITY, A.complete, 3],
  ])("%s answers %s with the whole record at level %i", async (base, demo, level) => {
    const ret = await post<{ error: number; user: Record<string, unknown> }>(b, base + "isUserExist", 2, { mobie: demo.account });
    expect(ret.error).toBe(0);
    // The comparison is exact, so an extra field fails like a missing one, and RECORD_FIELDS must
    // stay in sorted order.
    expect(Object.keys(ret.user).sort()).toEqual(RECORD_FIELDS);
    expect(ret.user).toMatchObject({ level, userName: demo.account, address: demo.address });
  });
});
