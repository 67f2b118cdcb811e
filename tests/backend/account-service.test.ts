// @vitest-environment node
import { describe, expect, it } from "vitest";
import { DEMO_ACCOUNTS as A } from "../../dev-backend/app.ts";
import { ACCOUNT, newBackend, post } from "./support.ts";

/**
 * Region 86 is the default, so only a test about regions has to name one.
 */
const login = (b: ReturnType<typeof newBackend>, mobie: string, password: string, areaCode = "86") =>
  post(b, ACCOUNT + "login", 2, { mobie, password, areaCode });

describe("login", () => {
  // The account is matched without regard to case or outer blanks, while the password is compared
  // exactly. An unknown account and a wrong password share -21. An inactive account answers -22
  // only when its password is right, so the password is judged before the activation.
  const cases: Array<[name: string, account: string, password: string, error: number]> = [
    ["complete member", A.complete.account, "zk123456", 0],
    ["e-mail account, any case", "Demo@Zeke.test", "zk123456", 0],
    ["account typed with blanks", ` ${A.level1.account} `, "zk123456", 0],
    ["wrong password", A.complete.account, "zk1234567", -21],
    ["password with a trailing blank", A.complete.account, "zk123456 ", -21],
    ["unknown account", "13000000000", "zk123456", -21],
    ["not activated", A.inactive.account, "zk123456", -22],
    ["not activated, wrong password", A.inactive.account, "nope", -21],
  ];
  it.each(cases)("%s → %i", async (_name, account, password, error) => {
    const reply = await login(newBackend(), account, password);
    expect(reply.error).toBe(error);
    // A refusal must also carry a reason text, not just its number.
    if (error !== 0) expect(reply.reason).toBeTruthy();
  });

  it("answers the login record, with nulls for what a member lacks", async () => {
    const b = newBackend();
    const full = await login(b, A.complete.account, A.complete.password);
    // Sorting both sides ignores the order of the fields, but a missing or an additional one still
    // fails.
    expect(Object.keys(full).sort()).toEqual(
      ["error", "userId", "userName", "mobie", "areaCode", "inviteCode", "realName", "permission", "isSetPaycode",
        "address", "parentId", "nickName", "idCard", "portrait", "imToken"].sort(),
    );
    expect(full).toMatchObject({
      userId: A.complete.userId,
      userName: "13800138000",
      mobie: "13800138000",
      areaCode: "86",
      nickName: "泽柯老张",
      address: A.complete.address,
      isSetPaycode: 1,
    });
    expect(full.idCard).toHaveLength(18);

    // The bare member's missing values must arrive as null; a field left out would fail this
    // match.
    const bare = await login(b, A.bare.account, A.bare.password);
    expect(bare).toMatchObject({ error: 0, nickName: null, mobie: null, portrait: null, isSetPaycode: 0 });
  });

  // The same account and password succeed with region 86 in the table above; with 852 the answer
  // is the one for an unknown account.
  it("matches a phone account only in its own region", async () => {
    expect((await login(newBackend(), A.complete.account, "zk123456", "852")).error).toBe(-21);
  });
});

describe("codes, registration and password resets", () => {
  // The steps share one backend and build on each other: the number is free, a code is sent, a
  // wrong code is refused, the right one registers, and the new member logs in.
  it("sends codes only to the code list, and registers a member who can then log in", async () => {
    const b = newBackend();
    const phone = "13312345678";
    expect((await post(b, ACCOUNT + "isUserExist", 2, { mobie: phone, areaCode: "86" })).error).toBe(-509);

    const sent = await b.call({ path: ACCOUNT + "validateCode", fields: [] }); // unsigned: refused
    // The call may yield "hang" instead of a reply; the expression is then false, which fails the
    // comparison as well.
    expect(sent !== "hang" && JSON.parse(sent.body).error).toBe(-1001);
    const reply = await post(b, ACCOUNT + "validateCode", 2, { mobie: phone, areaCode: "86" });
    expect(reply.error).toBe(0);
    // One entry also shows that the refused request before it sent nothing.
    expect(b.sentCodes).toHaveLength(1);
    const { to, code } = b.sentCodes[0];
    expect(to).toBe(phone);
    expect(code).toMatch(/^\d{6}$/);
    // The code may appear neither in the reply nor in the recorded calls; `sentCodes` is where the
    // test reads it.
    expect(JSON.stringify(reply)).not.toContain(code);
    expect(JSON.stringify(b.calls)).not.toContain(code);

    const fields = { mobie: phone, areaCode: "86", password: "newpass1" };
    // The wrong code is the right one plus one, 123456 giving 123457. 999999 steps down instead,
    // since adding one would make seven digits.
    const wrong = code === "999999" ? "999998" : String(Number(code) + 1);
    expect((await post(b, ACCOUNT + "register", 2, { ...fields, code: wrong })).error).toBe(-30);
    // The failed attempt just before must not have used up the right code.
    const made = await post(b, ACCOUNT + "register", 2, { ...fields, code });
    expect(made.error).toBe(0);
    expect(made.userId).toMatch(/^[0-9a-f]{32}$/);
    expect(String(made.address).length === 37 || String(made.address).length === 38).toBe(true);

    const back = await login(b, phone, "newpass1");
    expect(back).toMatchObject({ error: 0, userId: made.userId, address: made.address, nickName: null });
    // Repeating the successful request answers -23 for the existing account, not the code refusal
    // -30.
    expect((await post(b, ACCOUNT + "register", 2, { ...fields, code })).error).toBe(-23);
    // `find` returns the first register call, the one refused for its code, so masking covers
    // failed attempts too.
    expect(b.calls.find((c) => c.method === "register")?.fields).toMatchObject({ password: "***", code: "***" });
  });

  // a phone account's code goes to the bound phone; an e-mail account's to the address typed
  it.each([
    ["phone account", A.complete.account, A.complete.account],
    ["e-mail account", A.email.account, A.email.account],
    ["e-mail account, code to its bound phone", A.email.account, A.email.bindMobie],
  ])("resetPassword of a %s replaces the password", async (_name, account, codeTo) => {
    const b = newBackend();
    await post(b, ACCOUNT + "validateCode", 2, { mobie: codeTo, areaCode: "86" });
    const { code } = b.sentCodes[0];
    // `mobie` names the account to reset, even where the code went to the bound phone instead.
    const reset = { mobie: account, password: "changed99", areaCode: "86", code };
    expect((await post(b, ACCOUNT + "resetPassword", 2, reset)).error).toBe(0);
    // Both logins are needed: the old password must stop working and the new one must start.
    expect((await login(b, account, "zk123456")).error).toBe(-21);
    expect((await login(b, account, "changed99")).error).toBe(0);
    // a code serves once
    expect((await post(b, ACCOUNT + "resetPassword", 2, { ...reset, password: "again123" })).error).toBe(-30);
  });

  it("takes only the latest code sent to a number, and not one sent to another number", async () => {
    const b = newBackend();
    // Two codes go to the same number and a third to another, giving an outdated, a current and a
    // foreign one in that order.
    for (const to of [A.complete.account, A.complete.account, A.level1.account]) {
      await post(b, ACCOUNT + "validateCode", 2, { mobie: to, areaCode: "86" });
    }
    const [old, latest, foreign] = b.sentCodes.map((s) => s.code);
    // If two of the codes were equal, the refusals below would prove nothing.
    expect(new Set([old, latest, foreign]).size).toBe(3);
    const reset = (code: string) =>
      post(b, ACCOUNT + "resetPassword", 2, { mobie: A.complete.account, password: "x1", areaCode: "86", code });
    // The valid code comes last: its success also shows that the two refused tries did not spend
    // it.
    expect((await reset(old)).error).toBe(-30);
    expect((await reset(foreign)).error).toBe(-30);
    expect((await reset(latest)).error).toBe(0);
  });

  it("resetPassword of an unknown account answers -509", async () => {
    // No code was requested here, yet the answer is -509 and not -30: the account is looked up
    // before the code is checked.
    const reply = await post(newBackend(), ACCOUNT + "resetPassword", 2,
      { mobie: "13000000000", password: "x", areaCode: "86", code: "123456" });
    expect(reply.error).toBe(-509);
  });

  it("resetLogin changes the signed-in member's password with a code sent to its phone", async () => {
    const b = newBackend();
    await post(b, ACCOUNT + "validateCode", 2, { mobie: A.level1.account, areaCode: "86" });
    await post(b, ACCOUNT + "validateCode", 2, { mobie: A.level2.account, areaCode: "86" });
    // The codes are listed in sending order, so the first belongs to the member and the second to
    // the other phone.
    const [own, others] = b.sentCodes;
    const fields = { mobie: A.level1.account, userId: A.level1.userId, areaCode: "86", password: "fresh777" };
    // a code for somebody else's phone does not do
    expect((await post(b, ACCOUNT + "resetLogin", 2,
      { ...fields, mobie: A.level2.account, code: others.code })).error).toBe(-30);
    // Only the number and the code differ from the refused request; the user id was the same in
    // both.
    expect((await post(b, ACCOUNT + "resetLogin", 2, { ...fields, code: own.code })).error).toBe(0);
    expect((await login(b, A.level1.account, "fresh777")).error).toBe(0);
  });

  it("refuses to send a code to an empty or unusable address", async () => {
    const b = newBackend();
    // "null" is literal text here, as a missing value turned into a string would give. The exact
    // error is left open; it just may not be 0.
    for (const mobie of ["", "null", "12ab"]) {
      expect((await post(b, ACCOUNT + "validateCode", 2, { mobie, areaCode: "86" })).error).not.toBe(0);
    }
    // Refusing is not enough: nothing may have been sent for any of the three.
    expect(b.sentCodes).toEqual([]);
  });
});
