/*
 * Drives the host's chat module against the development relay, called in process through a stubbed
 * fetch. Each test gets a new back end and an empty list of the operations that reached the relay,
 * which is how sign-in, polling and silence are observed. `phone` builds a module whose
 * credentials are asked for anew, so a test can change the signed-in member midway. Polling tests
 * replace setTimeout and advance it by POLL_MS; the others run on real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ChatModules, POLL_MS } from "../../src/host/modules-chat.ts";
import type { ChatMessage } from "../../src/host/types.ts";
import { createBackend, type Backend } from "../../dev-backend/app.ts";
import { grantChat, relay } from "../../dev-backend/methods/friends-chat.ts";
import { DEMO_ACCOUNTS as A } from "../../dev-backend/seed.ts";

let backend: Backend;
let ops: string[];
// Sessions, messages and the operation log are shared through these variables, so they are
// replaced before each test rather than cleaned up.
beforeEach(() => {
  backend = createBackend();
  ops = [];
  // the relay in process, as the device page would reach it over HTTP
  vi.stubGlobal("fetch", async (url: string, init: { body: string }) => {
    const op = url.replace("/__im/", "");
    ops.push(op);
    // The clone gives the module its own copy, as a reply over the network would be. Without it, a
    // change made by the module could reach the relay's stored data.
    return { json: async () => structuredClone(relay(backend.db, op, JSON.parse(init.body), Date.now())) };
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/** A phone signed in to the back end as `account()`, with the chat token of that login. */
function phone(account: () => string) {
  const screen = document.createElement("div");
  const grants = new Map<string, string>();
  // Read whenever the module asks, so a change of `account()` takes effect without a new phone. A
  // member's token is granted once and then reused; a name that matches no member gets an empty
  // token.
  const credentials = () => {
    const user = account();
    const member = backend.db.members.find((x) => x.userName === user);
    if (member && !grants.has(user)) grants.set(user, grantChat(backend.db, member));
    return { user, token: grants.get(user) ?? "" };
  };
  return { m: new ChatModules(screen, credentials), screen };
}

/**
 * Resolves in either case, with the messages or with the error's text, so a test compares one
 * value and needs no catch.
 */
const load = (m: ChatModules, peer: string) =>
  new Promise<ChatMessage[] | string>((r) => m.chat.loadMessages({ conversationId: peer, chatType: "chat", startMsgId: "", pageSize: 200 }, (ret, err) => r(ret?.messages ?? err!.msg)));
/**
 * The pair is the status and the error text, which is undefined on success.
 */
const send = (m: ChatModules, to: string, text: string) =>
  new Promise<[boolean, string | undefined]>((r) => m.chat.sendText({ conversationId: to, to, chatType: "chat", text, ext: {} }, (ret, err) => r([ret.status, err?.msg])));

describe("the chat stand-in", () => {
  it("signs in as the own account name on first use and loads the conversation's stored messages", async () => {
    const { m } = phone(() => A.complete.account);
    const list = await load(m, A.level1.account);
    // Login has to come before the first poll. Only the first two operations are compared, as
    // loading goes on to others.
    expect(ops.slice(0, 2)).toEqual(["login", "poll"]);
    expect((list as ChatMessage[]).map((x) => [x.direction, x.body.type])).toEqual([
      ["receive", "text"],
      ["send", "text"],
      ["receive", "image"],
    ]);
  });

  it("without a signed-in member nothing reaches the relay", async () => {
    const { m } = phone(() => "");
    expect(await load(m, A.level1.account)).toBe("聊天账号登录失败");
    expect(ops).toEqual([]);
  });

  // The last column lists what may reach the relay. An empty token stops in the module, so nothing
  // is sent; a wrong one is sent with login and goes no further.
  it.each([
    ["no chat token", "", []],
    ["a guessed one", "0".repeat(32), ["login"]],
    ["another member's", "level1", ["login"]],
  ])("with %s the relay opens no session", async (_what, token, reached) => {
    // This token is genuine but belongs to a different member, so it must fail together with the
    // account name it is sent with.
    const other = grantChat(backend.db, backend.db.members.find((x) => x.userName === A.level1.account)!);
    const m = new ChatModules(document.createElement("div"), () => ({ user: A.complete.account, token: token === "level1" ? other : token }));
    expect(await load(m, A.level1.account)).toBe("聊天账号登录失败");
    expect(ops).toEqual(reached);
  });

  it("a sign-out ends the session at the relay: its token is refused there, and nothing more reaches the relay", async () => {
    let who: string = A.complete.account;
    const { m } = phone(() => who);
    await load(m, A.level1.account);
    // The session's token is the key in the relay's map. It is kept here because the test presents
    // it again after the sign-out.
    const session = [...backend.db.friends.chat.sessions.keys()];
    expect(session).toHaveLength(1);
    // The account is emptied before logout; otherwise the load further down could simply sign in
    // again.
    who = "";
    m.chat.logout();
    // logout takes no callback here, so the test waits until the operation shows up in the log.
    await vi.waitFor(() => expect(ops.at(-1)).toBe("logout"));
    // Calls the relay directly, past the module, to show that the session has ended there and not
    // just on the phone.
    expect(relay(backend.db, "history", { token: session[0], conversationId: A.level1.account, pageSize: 200 }, 0)).toMatchObject({ status: false, code: 401 });
    // signed out, nothing reaches the relay any more
    expect(await load(m, A.level1.account)).toBe("聊天账号登录失败");
    expect(ops.at(-1)).toBe("logout");
  });

  it("delivers the peer's new messages to the receive listeners by polling, and stops when none listens", async () => {
    // Only setTimeout is replaced, so promises and the clock run as usual. The async form of
    // advancing also lets the promises between two polls settle.
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    const a = phone(() => A.complete.account).m;
    const b = phone(() => A.level1.account).m;
    const got: ChatMessage[][] = [];
    const off = b.chat.addEventListener("receive", (ret) => got.push(ret.messages ?? []));
    // One interval passes before the message is sent, and the next one delivers it.
    await vi.advanceTimersByTimeAsync(POLL_MS);
    expect(await send(a, A.level1.account, "你好")).toEqual([true, undefined]);
    await vi.advanceTimersByTimeAsync(POLL_MS);
    // The outer list holds calls and the inner one messages: exactly one call with exactly one
    // message.
    expect(got.map((l) => l.map((x) => [x.from, x.direction, x.body.text]))).toEqual([[[A.complete.account, "receive", "你好"]]]);
    off();
    await send(a, A.level1.account, "再见");
    const polls = ops.filter((o) => o === "poll").length;
    await vi.advanceTimersByTimeAsync(POLL_MS * 3);
    // One more poll is tolerated, because it may already be under way when the listener is
    // removed. Three intervals of continued polling would exceed that.
    expect(ops.filter((o) => o === "poll").length).toBeLessThanOrEqual(polls + 1);
    expect(got).toHaveLength(1);
  });

  it("a closed page's listener is dropped at the next poll, and polling ends with it", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    const { m } = phone(() => A.level1.account);
    let open = true;
    const got: unknown[] = [];
    // The last argument tells whether the listener's page is still open; turning it false stands
    // in for closing the page without removing the listener.
    m.listen("receive", (ret) => got.push(ret), () => open);
    await vi.advanceTimersByTimeAsync(POLL_MS * 2);
    open = false;
    // The message arrives after the page has closed but before the next poll, the moment at which
    // a stale listener could still be called.
    relay(backend.db, "dev/inject", { from: A.complete.account, to: A.level1.account, text: "迟到" }, 0);
    await vi.advanceTimersByTimeAsync(POLL_MS * 2);
    // Counted only after two intervals, which leave room for the poll that notices the closed
    // page. From then on the number must not move at all.
    const polls = ops.filter((o) => o === "poll").length;
    await vi.advanceTimersByTimeAsync(POLL_MS * 5);
    expect(ops.filter((o) => o === "poll").length).toBe(polls);
    expect(got).toEqual([]);
  });

  it("a send the relay refuses answers an error; a delete clears the stored conversation", async () => {
    const { m } = phone(() => A.complete.account);
    // Arms the relay to refuse one send, so the refusal comes from the relay's side and not from
    // the module.
    relay(backend.db, "dev/fail-send", { times: 1 }, 0);
    expect(await send(m, A.level1.account, "x")).toEqual([false, "消息发送失败"]);
    const deleted = await new Promise<boolean>((r) => m.deleteConversation(A.level1.account, r));
    expect(deleted).toBe(true);
    expect(await load(m, A.level1.account)).toEqual([]);
    // An empty conversation name is answered with false; the callback still has to come.
    expect(await new Promise<boolean>((r) => m.deleteConversation("", r))).toBe(false);
  });

  it("a picture goes out with its address, stored for both sides", async () => {
    const a = phone(() => A.complete.account).m;
    const sent = await new Promise<ChatMessage | undefined>((r) =>
      a.chat.sendImage({ conversationId: A.level1.account, to: A.level1.account, chatType: "chat", path: "/__dev/files/portrait-zhang", ext: {} }, (ret) => r(ret.message)),
    );
    expect(sent).toMatchObject({ from: A.complete.account, direction: "send", body: { type: "image", remotePath: "/__dev/files/portrait-zhang" } });
    const b = phone(() => A.level1.account).m;
    const list = (await load(b, A.complete.account)) as ChatMessage[];
    // The recipient signs in on a second phone and finds the same picture, now as received and
    // with a thumbnail address.
    expect(list.at(-1)).toMatchObject({ direction: "receive", body: { type: "image", thumbnailRemotePath: "/__dev/files/portrait-zhang" } });
  });

  it("signs in again when another member uses the phone", async () => {
    let who: string = A.complete.account;
    const { m } = phone(() => who);
    await load(m, A.level1.account);
    // The member changes without a logout, so the module has to notice by itself that its session
    // belongs to someone else.
    who = A.level1.account;
    const list = (await load(m, A.complete.account)) as ChatMessage[];
    expect(ops.filter((o) => o === "login")).toHaveLength(2);
    // The conversation is the same, but direction depends on who reads it: what the first member
    // received, this one has sent.
    expect(list[0]).toMatchObject({ direction: "send", from: A.level1.account });
  });

  it("the contact list shows the member's friends under its bar", async () => {
    const { m, screen } = phone(() => A.complete.account);
    m.chat.openContactList({ title: "我的好友", titleColor: "#fff", barColor: "#4d98ff" });
    // The friends arrive after the list has opened, so the rows are awaited before anything else
    // is compared.
    await vi.waitFor(() => expect(screen.querySelectorAll(".zk-contacts-list li")).toHaveLength(3));
    expect(screen.querySelector(".zk-contacts-title")?.textContent).toBe("我的好友");
    expect(screen.querySelector<HTMLElement>(".zk-contacts-bar")?.style.background).toBe("#4d98ff");
    expect([...screen.querySelectorAll(".zk-contacts-list li")].map((li) => li.textContent)).toEqual(["小李（13600136000）", "王芳（13500135000）", "演示账号（demo@zeke.test）"]);
    screen.querySelector<HTMLButtonElement>(".zk-contacts-back")!.click();
    expect(screen.querySelector(".zk-contacts")).toBeNull();
  });
});
