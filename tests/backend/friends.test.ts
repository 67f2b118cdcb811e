// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { DEMO_ACCOUNTS as A } from "../../dev-backend/app.ts";
import { grantChat, relay } from "../../dev-backend/methods/friends-chat.ts";
import { friendIdsOf, OWNERLESS_ADDRESS } from "../../dev-backend/seed-friends.ts";
import { ACCOUNT, listen, MAIN, newBackend, post, WALLET } from "./support.ts";

/**
 * Checks friendship twice: through the signed service methods, and through the chat relay, which
 * is called as a plain function and then over HTTP. All tests share one back end that is reset
 * before each of them, so every test starts from the seeded friends, requests and messages. In the
 * relay tests a chat token comes first, a login turns it into a session token, and send, poll,
 * history and delete then work on that session. The HTTP tests put servers in front of the same
 * back end object, so they can prepare and inspect its data directly.
 */
const backend = newBackend();
beforeEach(() => backend.reset());

const main = (method: string, fields: Record<string, string>) => post(backend, MAIN + method, 2, fields);
/**
 * Wallet calls are signed with pair 1 where the main service gets pair 2. Mixing them up gives
 * -1001, as the getFriends test shows.
 */
const wallet = (method: string, fields: Record<string, string>) => post(backend, WALLET + method, 1, fields);

describe("friends on the services", () => {
  it("getFriends lists the seeded friends with the first pair only", async () => {
    const r = await wallet("getFriends", { userId: A.complete.userId });
    expect(r).toMatchObject({ error: 0 });
    expect((r.list as Array<{ userName: string }>).map((f) => f.userName)).toEqual([A.level1.account, A.level2.account, A.email.account]);
    expect(await post(backend, WALLET + "getFriends", 2, { userId: A.complete.userId })).toMatchObject({ error: -1001 });
  });

  it.each([
    ["a stranger", A.level2.account, A.bare.account, { error: 0, user: { userName: A.bare.account, nickName: null } }],
    ["a friend", A.complete.account, A.level1.account, { status: 1, reason: "对方已是您的好友" }],
    ["an invited account", A.bare.account, A.complete.account, { status: 0 }],
    ["no account", A.complete.account, "19900000000", { error: -509 }],
    ["oneself", A.complete.account, A.complete.account, { error: -703 }],
  ])("getUser for %s", async (_n, ownerMobie, otherMobie, answer) => {
    const r = await main("getUser", { ownerMobie, otherMobie });
    expect(r).toMatchObject(answer);
    // Holds for an answer without an error field too: undefined is not 0, so a refusal that only
    // carries a status must not hand out the user either.
    if (r.error !== 0) expect(r).not.toHaveProperty("user");
  });

  it("an invitation, then its acceptance, makes a friendship on both sides; getUser then refuses with status 1", async () => {
    expect(await main("sendAddFriendInvitation", { ownerMobie: A.level2.account, friendMobie: A.bare.account })).toEqual({ error: 0 });
    // Inviting again while the first invitation is pending succeeds but adds nothing: the list
    // read next must hold exactly one entry.
    expect(await main("sendAddFriendInvitation", { ownerMobie: A.level2.account, friendMobie: A.bare.account })).toEqual({ error: 0 });
    const list = await main("getNewFriendList", { ownerMobie: A.bare.account });
    expect(list).toEqual({ error: 0, list: [{ userId: A.level2.userId, nickName: "王芳", status: 0 }] });
    expect(await main("addFriend", { ownerMobie: A.bare.account, userId: A.level2.userId, isAgree: "true" })).toEqual({ error: 0 });
    // The bare member must end with exactly this one friend. The other side is checked with
    // toContain, so further friends of that member do not matter.
    expect(friendIdsOf(backend.db.friends, A.bare.userId)).toEqual([A.level2.userId]);
    expect(friendIdsOf(backend.db.friends, A.level2.userId)).toContain(A.bare.userId);
    expect(await main("getUser", { ownerMobie: A.bare.account, otherMobie: A.level2.account })).toMatchObject({ status: 1 });
    // An invitation can be accepted once. Repeating the same call after the friendship exists
    // gives -704.
    expect(await main("addFriend", { ownerMobie: A.bare.account, userId: A.level2.userId, isAgree: "true" })).toMatchObject({ error: -704 });
  });

  it("the seeded requests: the bare member's pending without a nickname, the e-mail member's accepted", async () => {
    // The first entry has no nickName at all. toEqual would accept undefined there but not null,
    // unlike getUser, which answers null for this same member.
    expect(await main("getNewFriendList", { ownerMobie: A.complete.account })).toEqual({
      error: 0,
      list: [
        { userId: A.bare.userId, status: 0 },
        { userId: A.email.userId, nickName: "演示账号", status: 1 },
      ],
    });
  });

  it.each([
    ["a member", A.level1.address, { error: 0, user: { nickName: "小李", address: A.level1.address, level: 1 } }],
    ["a member without nickname", A.bare.address, { error: 0, user: { nickName: null } }],
    ["an ownerless address", OWNERLESS_ADDRESS, { error: 0, user: null }],
    ["an outside address", "Z" + "1".repeat(37), { error: -9 }],
  ])("getUserInfo for %s", async (_n, mobie, answer) => {
    expect(await wallet("getUserInfo", { mobie })).toMatchObject(answer);
  });

  it("isUserExist on the main service answers the peer's address", async () => {
    expect(await main("isUserExist", { mobie: A.level1.account })).toMatchObject({ error: 0, user: { address: A.level1.address } });
  });
});

describe("the chat relay", () => {
  // Looks the member up at call time, so it sees the data as the last reset left it. The
  // exclamation mark only quiets the compiler: an unknown account still yields undefined.
  const member = (account: string) => backend.db.members.find((m) => m.userName === account)!;
  /** a session opened with the chat token of the member's login */
  const login = (username: string) => {
    const r = relay(backend.db, "login", { username, token: grantChat(backend.db, member(username)) }, 0);
    // Stops with the relay's own message when the login is refused, and narrows the result so that
    // token can be read below.
    if (!r.status) throw new Error(r.msg);
    return String(r.token);
  };

  it("signs in only an account of this back end", () => {
    expect(relay(backend.db, "login", { username: "19900000000" }, 0)).toMatchObject({ status: false, code: 401 });
    expect(relay(backend.db, "history", { token: "guess", conversationId: A.level1.account }, 0)).toMatchObject({ status: false, code: 401 });
  });

  it("opens a session only with the chat token of the member's own login", async () => {
    const reply = await post(backend, ACCOUNT + "login", 2, { mobie: A.complete.account, password: A.complete.password, areaCode: "86" });
    const token = String(reply.imToken);
    expect(token).toMatch(/^[0-9a-f]{32}$/);
    // A genuine token, but granted to another member. It must fail for this account, which shows
    // that a token is tied to its owner and not merely known to the relay.
    const peersToken = grantChat(backend.db, member(A.level1.account));
    for (const o of [{}, { token: "" }, { token: "0".repeat(32) }, { token: peersToken }])
      expect(relay(backend.db, "login", { username: A.complete.account, ...o }, 0)).toMatchObject({ status: false, code: 401 });
    // The service login above only handed out a chat token, and the refused relay logins left
    // nothing behind, so no session may exist yet.
    expect(backend.db.friends.chat.sessions.size).toBe(0);
    const session = relay(backend.db, "login", { username: A.complete.account, token }, 0);
    expect(session).toMatchObject({ status: true, username: A.complete.account });
    // a sign-out spends the token: the session and the token are gone
    const t = session.status ? String(session.token) : "";
    expect(relay(backend.db, "logout", { token: t }, 0)).toEqual({ status: true });
    expect(relay(backend.db, "history", { token: t, conversationId: A.level1.account }, 0)).toMatchObject({ status: false, code: 401 });
    expect(relay(backend.db, "login", { username: A.complete.account, token }, 0)).toMatchObject({ status: false, code: 401 });
  });

  it("a message reaches the peer's poll and both histories, with the session's account as its sender", () => {
    const a = login(A.complete.account);
    const b = login(A.level1.account);
    // Polled before anything is sent, to learn the current sequence number. Passing it as after in
    // the next poll leaves out older messages, so exactly one is expected there.
    const base = relay(backend.db, "poll", { token: b }, 0);
    // The request claims level2 as its sender, yet the stored message must name the account of
    // session a. The relay may not believe the from field.
    const sent = relay(backend.db, "send", { token: a, to: A.level1.account, from: A.level2.account, text: "<b>hi</b>", ext: {} }, 5);
    expect(sent).toMatchObject({ status: true, message: { from: A.complete.account, direction: "send", body: { type: "text", text: "<b>hi</b>" } } });
    // The same message looks different from each side: the sender's copy says send and the
    // receiver's says receive, filed under the other party's account as conversationId.
    const got = relay(backend.db, "poll", { token: b, after: base.status ? base.seq : 0 }, 0);
    expect(got).toMatchObject({ status: true, messages: [{ from: A.complete.account, to: A.level1.account, direction: "receive", conversationId: A.complete.account }] });
    const seen = (token: string, peer: string) => {
      const h = relay(backend.db, "history", { token, conversationId: peer, pageSize: 200 }, 0);
      if (!h.status) throw new Error(h.msg);
      // Reduces each message to its direction and its text, or the picture path where there is no
      // text, so a whole conversation compares as short pairs.
      return (h.messages as Array<{ direction: string; body: { text?: string; thumbnailRemotePath?: string } }>).map((m) => [m.direction, m.body.text ?? m.body.thumbnailRemotePath]);
    };
    expect(seen(b, A.complete.account)).toEqual([
      ["send", "老张，在吗？"],
      ["receive", "在，什么事？"],
      ["send", "/__dev/files/portrait-zhang"],
      ["receive", "<b>hi</b>"],
    ]);
    expect(seen(a, A.level1.account).at(-1)).toEqual(["send", "<b>hi</b>"]);
  });

  it("a test can make sends fail and inject a message; a delete clears only the deleter's copy", () => {
    const a = login(A.complete.account);
    const b = login(A.level1.account);
    // One failure is planted, so x is refused and y, sent right after, goes through.
    relay(backend.db, "dev/fail-send", { times: 1 }, 0);
    expect(relay(backend.db, "send", { token: a, to: A.level1.account, text: "x" }, 0)).toMatchObject({ status: false });
    expect(relay(backend.db, "send", { token: a, to: A.level1.account, text: "y" }, 0)).toMatchObject({ status: true });
    // Injecting takes no session token, just the two accounts. Called directly like this it works
    // at once; over HTTP it has to be turned on.
    expect(relay(backend.db, "dev/inject", { from: A.level2.account, to: A.complete.account, text: "注入" }, 0)).toMatchObject({ status: true });
    expect(relay(backend.db, "delete", { token: a, conversationId: A.level1.account }, 0)).toEqual({ status: true });
    expect(relay(backend.db, "history", { token: a, conversationId: A.level1.account, pageSize: 200 }, 0)).toEqual({ status: true, messages: [] });
    const kept = relay(backend.db, "history", { token: b, conversationId: A.complete.account, pageSize: 200 }, 0);
    // Three seeded messages plus y make four. The refused x must not be stored, and the delete by
    // the other side must not shorten this copy.
    expect(kept.status && (kept.messages as unknown[]).length).toBe(4);
    // Deleting a conversation that is already gone is refused, not silently accepted.
    expect(relay(backend.db, "delete", { token: a, conversationId: A.level1.account }, 0)).toMatchObject({ status: false });
  });

  describe("over HTTP", () => {
    let http: Awaited<ReturnType<typeof listen>>;
    let origin = "";
    // The server starts once for this group, while the outer reset still runs before each test, so
    // both tests use one port but fresh data.
    beforeAll(async () => {
      http = await listen(backend);
      origin = http.origin;
    });
    afterAll(() => http.close());

    it("answers JSON at /__im/ and refuses what is not a JSON object", async () => {
      const token = grantChat(backend.db, member(A.complete.account));
      const res = await fetch(origin + "/__im/login", { method: "POST", body: JSON.stringify({ username: A.complete.account, token }) });
      expect(await res.json()).toMatchObject({ status: true, username: A.complete.account });
      const without = await fetch(origin + "/__im/login", { method: "POST", body: JSON.stringify({ username: A.complete.account }) });
      expect(await without.json()).toMatchObject({ status: false, code: 401 });
      // An array is valid JSON, so parsing alone would let it through; the relay asks for an
      // object and answers 400.
      const bad = await fetch(origin + "/__im/login", { method: "POST", body: "[1]" });
      expect(bad.status).toBe(400);
      expect((await fetch(origin + "/__im/login")).status).toBe(405);
    });

    it("keeps its test controls off unless they are turned on", async () => {
      const inject = { from: A.level2.account, to: A.complete.account, text: "冒充" };
      for (const op of ["dev/inject", "dev/fail-send"]) {
        const res = await fetch(origin + "/__im/" + op, { method: "POST", body: JSON.stringify(inject) });
        expect([res.status, await res.json()]).toEqual([403, { status: false, code: 403, msg: "测试控制未开启" }]);
      }
      // The 403 alone would not prove that nothing happened. The receiver's box must also hold no
      // conversation with the supposed sender.
      expect(backend.db.friends.chat.boxes.get(A.complete.account)?.get(A.level2.account)).toBeUndefined();
      // The switch belongs to the listener, not to the back end: a second server over the same
      // data accepts the very request the first one refused.
      const on = await listen(backend, { chatTestControls: true });
      try {
        const res = await fetch(on.origin + "/__im/dev/inject", { method: "POST", body: JSON.stringify(inject) });
        expect(await res.json()).toMatchObject({ status: true });
      } finally {
        // Closed in finally so that a failed expectation does not leave the second server
        // listening.
        on.close();
      }
    });
  });
});
