// @vitest-environment node
import { describe, expect, it } from "vitest";
import { DEMO_ACCOUNTS as A, type Backend, type Reply } from "../../dev-backend/app.ts";
import { ACCOUNT, COMMUNITY, MAIN, newBackend, post, signed, WALLET } from "./support.ts";

/**
 * The bytes are all 7 and form no real picture, so these tests depend on the part's name, type and
 * size but not on its content.
 */
const png = (n = 16) => ({ filename: "p.png", type: "image/png", bytes: new Uint8Array(n).fill(7) });
type Field = [string, string | ReturnType<typeof png>];

/** a signed multipart call: the given parts first, then accessKey and sign */
async function multipart(b: Backend, path: string, pair: 1 | 2, parts: Field[]): Promise<Reply> {
  // The given parts are not handed to signed, which gets an empty field set. They only precede its
  // result in the list.
  const out = await b.call({ path, fields: [...parts, ...signed(path, pair, {}, b.settings)] });
  // A call can come back as the text "hang" instead of a reply. Throwing gives a clear failure
  // where reading body would not.
  if (out === "hang") throw new Error("hung");
  return JSON.parse(out.body) as Reply;
}

/**
 * Requests a code and takes the newest entry of sentCodes, so nothing else may send a code in
 * between. The reply is not checked here; a refused request shows up only in what follows.
 */
async function codeFor(b: Backend, to: string): Promise<string> {
  await post(b, ACCOUNT + "validateCode", 2, { mobie: to, areaCode: "86" });
  return b.sentCodes.at(-1)!.code;
}

/**
 * Returns the stored member itself, not a snapshot, and looks it up anew at each call, so an
 * expectation after a request sees the state that request left. An unknown userId gives undefined
 * despite the assertion.
 */
const memberOf = (b: Backend, userId: string) => b.db.members.find((m) => m.userId === userId)!;

describe("friend activation", () => {
  it("activates the friend's account with the code it received, once", async () => {
    const b = newBackend();
    const code = await codeFor(b, A.inactive.account);
    const fields = { userId: A.complete.userId, mobie: A.inactive.account, areaCode: "86", code };
    // The password is already right at this point. -22 therefore comes from the account being
    // inactive, and the same login after activation answers 0.
    expect((await post(b, ACCOUNT + "login", 2, { mobie: A.inactive.account, password: "zk123456" })).error).toBe(-22);
    expect(await post(b, MAIN + "activateUser", 2, fields)).toEqual({ error: 0 });
    expect((await post(b, ACCOUNT + "login", 2, { mobie: A.inactive.account, password: "zk123456" })).error).toBe(0);
    // Repeating the identical call must give -26 and not a second success.
    expect((await post(b, MAIN + "activateUser", 2, fields)).error).toBe(-26);
  });

  it.each([
    ["an unknown account", { mobie: "13000000000" }, -509],
    ["a wrong code", { code: "000000" }, -30],
    ["one's own account", { mobie: A.complete.account }, -25],
    ["no signed-in member", { userId: "" }, -40],
  ])("refuses %s", async (_n, change, error) => {
    const b = newBackend();
    const code = await codeFor(b, A.inactive.account);
    // The change is spread last, so each case spoils one field of an otherwise valid request. For
    // 13000000000 the code does not belong to the number either, yet -509 is expected and not -30,
    // so the account is judged before the code. The same holds for one's own account and -25.
    const fields = { userId: A.complete.userId, mobie: A.inactive.account, areaCode: "86", code, ...change };
    expect((await post(b, MAIN + "activateUser", 2, fields)).error).toBe(error);
    // Whatever the reason for the refusal, the friend's account must stay inactive.
    expect(memberOf(b, A.inactive.userId).activated).toBe(false);
  });
});

describe("pay password", () => {
  it("sets the pay password transfers check and raises level 0 to 1", async () => {
    const b = newBackend();
    // The phone is bound first because a code counts only when it was sent to the member's own
    // number, and the bare member starts with none.
    await post(b, WALLET + "bindMobie", 1, { userId: A.bare.userId, mobie: "13911112222" });
    const code = await codeFor(b, "13911112222");
    const fields = { mobie: "13911112222", userId: A.bare.userId, areaCode: "86", code, paycode: "654321" };
    // A malformed pay password must not use up the code: 65432a is refused with -25, and the next
    // call succeeds with the same code.
    expect((await post(b, MAIN + "resetPaycode", 2, { ...fields, paycode: "65432a" })).error).toBe(-25);
    expect((await post(b, MAIN + "resetPaycode", 2, fields)).error).toBe(0);
    expect(memberOf(b, A.bare.userId)).toMatchObject({ payPassword: "654321", level: 1 });
    expect((await post(b, ACCOUNT + "login", 2, { mobie: A.bare.account, password: "zk123456" })).isSetPaycode).toBe(1);
    // a code serves once; a higher level stays as it is
    expect((await post(b, MAIN + "resetPaycode", 2, fields)).error).toBe(-30);
    // The paycode 654321 is carried over from fields, while account, member and code are replaced.
    // A fresh code is needed since the first one is spent.
    const again = { ...fields, mobie: A.level2.account, userId: A.level2.userId, code: await codeFor(b, A.level2.account) };
    expect((await post(b, MAIN + "resetPaycode", 2, again)).error).toBe(0);
    expect(memberOf(b, A.level2.userId)).toMatchObject({ payPassword: "654321", level: 2 });
  });

  it("takes only a code sent to the member's own phone", async () => {
    const b = newBackend();
    const code = await codeFor(b, A.level2.account);
    // The code and the phone number match each other here. Only userId points to a different
    // member, so -30 shows that the number is also compared with the member's own, and the old pay
    // password stays.
    const fields = { mobie: A.level2.account, userId: A.level1.userId, areaCode: "86", code, paycode: "111111" };
    expect((await post(b, MAIN + "resetPaycode", 2, fields)).error).toBe(-30);
    expect(memberOf(b, A.level1.userId).payPassword).toBe("123456");
  });
});

describe("profile edits", () => {
  it("reports and binds a phone, ten members to a number at the most", async () => {
    const b = newBackend();
    expect(await post(b, WALLET + "isBindMobie", 1, { userId: A.bare.userId })).toEqual({ error: 0, isBindMobie: 0 });
    // This number has ten digits, one short of the eleven in the accepted one.
    expect((await post(b, WALLET + "bindMobie", 1, { userId: A.bare.userId, mobie: "1391111222" })).error).toBe(-25);
    // The leading blank is accepted and trimmed: the stored number checked next has none.
    expect((await post(b, WALLET + "bindMobie", 1, { userId: A.bare.userId, mobie: " 13911112222" })).error).toBe(0);
    expect(memberOf(b, A.bare.userId).mobie).toBe("13911112222");
    expect((await post(b, WALLET + "isBindMobie", 1, { userId: A.bare.userId })).isBindMobie).toBe(1);
    // ten other members on one number: the next one is refused
    const others = b.db.members.filter((m) => m.userId !== A.bare.userId);
    // Each copy is a new object with its own userId, so changing mobie on one leaves the others
    // alone. The spread is shallow, and nested values such as balances stay shared.
    b.db.members.push(...others.map((m, i) => ({ ...m, userId: `copy${i}` })));
    for (const m of b.db.members) if (m.userId !== A.bare.userId) m.mobie = "13922223333";
    // Checks the setup before the limit itself: five other members and their five copies make ten.
    // Adding or removing a demo member changes this count, and the copying above must then be
    // adapted.
    expect(b.db.members.filter((m) => m.mobie === "13922223333")).toHaveLength(10);
    expect((await post(b, WALLET + "bindMobie", 1, { userId: A.bare.userId, mobie: "13922223333" })).error).toBe(-23);
  });

  it("keeps a nickname of at most six characters", async () => {
    const b = newBackend();
    // Three blanks count as no name and give -24, whereas a name that is present but too long
    // gives -25. The limit counts characters and not bytes: the seven-character name fails and the
    // six-character one passes.
    expect((await post(b, WALLET + "installNickName", 1, { userId: A.bare.userId, nickName: "   " })).error).toBe(-24);
    expect((await post(b, WALLET + "installNickName", 1, { userId: A.bare.userId, nickName: "七个字的昵称呀" })).error).toBe(-25);
    expect((await post(b, WALLET + "installNickName", 1, { userId: A.bare.userId, nickName: "六个字的昵称" })).error).toBe(0);
    expect(memberOf(b, A.bare.userId).nickName).toBe("六个字的昵称");
  });

  it("stores an uploaded portrait up to 204800 bytes and answers its address", async () => {
    const b = newBackend();
    const upload = (n: number) => multipart(b, WALLET + "installPortrait", 1, [["imgFile", png(n)], ["userId", A.bare.userId]]);
    // The limit is inclusive. 204800 is 200 × 1024, so one byte more is refused and exactly that
    // many are stored.
    expect((await upload(204801)).error).toBe(-25);
    const ok = await upload(204800);
    expect(ok).toEqual({ error: 0, url: expect.stringMatching(/^\/__dev\/files\//) });
    expect(memberOf(b, A.bare.userId).portrait).toBe(ok.url);
    // The last segment of the answered address is the key in db.files, which ties the address to
    // the stored bytes.
    expect(b.db.files[String(ok.url).split("/").at(-1)!].bytes).toHaveLength(204800);
  });
});

describe("identity verification", () => {
  // Keep idCard as the last part: the malformed-number case takes the first three parts with
  // slice(0, 3) and adds its own idCard. With picture set to false the file part is left out
  // altogether, not sent empty.
  const card = (userId: string, picture = true): Field[] => [
    ...(picture ? ([["idCardImg", png()]] as Field[]) : []),
    ["userId", userId],
    ["realName", "李小明"],
    ["idCard", "11010119900307663X"],
  ];

  it("climbs the ladder: card photo to level 2, face check to level 3", async () => {
    const b = newBackend();
    const id = A.level1.userId;
    // The face check is tried at level 1 first. It must answer -27, so the card step cannot be
    // skipped, and the same request succeeds once the level is 2.
    expect((await multipart(b, COMMUNITY + "faceAuth", 2, [["faceImage", png()], ["userId", id]])).error).toBe(-27);
    expect((await multipart(b, COMMUNITY + "certificationUser", 2, card(id))).error).toBe(0);
    expect(memberOf(b, id)).toMatchObject({ level: 2, realName: "李小明", idCard: "11010119900307663X" });
    // The lookup by account must show the new level and an address for the stored card photo, not
    // just the changed record in the database.
    expect((await post(b, MAIN + "isUserExist", 2, { mobie: A.level1.account })).user).toMatchObject({
      level: 2,
      idCardImg: expect.stringMatching(/^\/__dev\/files\//),
    });
    const face = await multipart(b, COMMUNITY + "faceAuth", 2, [["faceImage", png()], ["userId", id]]);
    expect(face).toEqual({ error: 0, score: expect.any(Number) });
    expect(face.score).toBeGreaterThanOrEqual(70);
    expect(memberOf(b, id).level).toBe(3);
  });

  it("answers -520 with the score below the threshold a test sets", async () => {
    const b = newBackend();
    // Score and threshold are plain values in this backend's db, so a test can steer the face
    // check. 58.5 fails against the initial threshold and leaves level 2 alone; once the threshold
    // is 50, the same score passes.
    b.db.face.score = 58.5;
    const face = await multipart(b, COMMUNITY + "faceAuth", 2, [["faceImage", png()], ["userId", A.level2.userId]]);
    expect(face).toEqual({ error: -520, reason: "相似度过低", score: 58.5 });
    expect(memberOf(b, A.level2.userId).level).toBe(2);
    b.db.face.threshold = 50;
    expect((await multipart(b, COMMUNITY + "faceAuth", 2, [["faceImage", png()], ["userId", A.level2.userId]])).error).toBe(0);
  });

  // Each list of parts has a single flaw and its own error: a missing picture gives -24, a
  // malformed number -25, and a member who has not reached the card step -27.
  it.each([
    ["without a picture", card(A.level1.userId, false), -24],
    ["before a pay password is set", card(A.bare.userId), -27],
    ["with a malformed number", [...card(A.level1.userId).slice(0, 3), ["idCard", "12345"]] as Field[], -25],
  ])("refuses the card photo %s", async (_n, parts, error) => {
    const b = newBackend();
    expect((await multipart(b, COMMUNITY + "certificationUser", 2, parts)).error).toBe(error);
  });

  it("serves the older form on the wallet service, with other fields and no new level", async () => {
    const b = newBackend();
    // The name travels as userName here but is stored as realName. The bare member has no pay
    // password, for which the community method answers -27, yet this one accepts the request and
    // leaves the level at 0.
    const older = { userId: A.bare.userId, userName: "赵六", idCard: "110101199003076631" };
    expect((await post(b, WALLET + "certificationUser", 1, older)).error).toBe(0);
    expect(memberOf(b, A.bare.userId)).toMatchObject({ realName: "赵六", idCard: "110101199003076631", level: 0 });
    // the community copy takes the second pair only
    expect((await post(b, COMMUNITY + "certificationUser", 1, older)).error).toBe(-1001);
  });
});
