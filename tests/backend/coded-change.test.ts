// @vitest-environment node
import { describe, expect, it } from "vitest";
import { DEMO_ACCOUNTS as A } from "../../dev-backend/app.ts";
import { ACCOUNT, MAIN, newBackend, post } from "./support.ts";

// Every change a code allows checks the new value before it spends the code.
describe("changes that a verification code allows", () => {
  // Each row gives the method, its base path, valid fields, the override that spoils the new
  // value, and the expected error. A password of blanks counts as none, and a five-digit pay
  // password is refused as malformed.
  it.each([
    ["resetPassword", ACCOUNT, { mobie: A.complete.account, password: "changed99" }, { password: "  " }, -24],
    ["resetLogin", ACCOUNT, { mobie: A.complete.account, userId: A.complete.userId, password: "changed99" }, { password: "" }, -24],
    ["resetPaycode", MAIN, { mobie: A.complete.account, userId: A.complete.userId, paycode: "654321" }, { paycode: "65432" }, -25],
  ])("%s refused for its new value keeps the code for the next call", async (method, base, fields, wrong, error) => {
    const b = newBackend();
    await post(b, ACCOUNT + "validateCode", 2, { mobie: A.complete.account, areaCode: "86" });
    const call = { ...fields, areaCode: "86", code: b.sentCodes[0].code };
    expect((await post(b, base + method, 2, { ...call, ...wrong })).error).toBe(error);
    expect((await post(b, base + method, 2, call)).error).toBe(0);
    // The second call spent the code, so an identical third one fails with -30. Had the refused
    // first call spent it, the second would have failed already.
    expect((await post(b, base + method, 2, call)).error).toBe(-30);
  });
});
