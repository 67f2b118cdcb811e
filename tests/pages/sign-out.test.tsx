// Every road out of the signed-in state ends the same way: nothing of the
// member stays on the phone, and the root shows the login over fresh tabs.
import { afterEach, describe, expect, it, vi } from "vitest";
import { act } from "preact/test-utils";
import { createBackend, DEMO_ACCOUNTS as A, type Backend } from "../../dev-backend/app.ts";
import { loginReply } from "../../dev-backend/db.ts";
import { tologin, viewwalletinfo } from "../../src/community/account-closed.ts";
import { MEMBER_PREF_KEYS } from "../../src/script/keys.ts";
import { writeUserSession } from "../../src/script/session.ts";
import { byText, click, createFakeWorld, mountPage, type FakeWorld } from "../helpers/mount.tsx";

// The roads below freeze the clock, and a test that fails half-way must not leave it so.
afterEach(() => vi.useRealTimers());

/**
 * Moves the fake clock inside act(), so state changes set off by a timer are rendered before the
 * next check reads the page.
 */
const advance = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

/**
 * A road starts with the member signed in and the root mounted, and has to bring about the
 * sign-out by itself; the checks afterwards are the same for all.
 */
type Road = (world: FakeWorld, backend: Backend) => Promise<void>;

const ROADS: Array<[string, Road]> = [
  [
    "the user centre's 退出登录",
    async (world) => {
      const me = await mountPage(world, "frame3", { winName: "root", frameName: "frame3" });
      await click(byText(me.root, "退出登录", "button"));
      // Buttons are numbered from 1, so this is the dialog's second one.
      world.lastDialog()!.answer(2);
    },
  ],
  [
    "the event logout from any other page",
    async (world) => world.host({ pageName: "loginpasswor" }).sendEvent("logout", { key1: "logout" }),
  ],
  [
    "the older wallet home after 72 hours",
    async (world) => {
      await mountPage(world, "qianbao", { winName: "zhanghu", frameName: "zhanghu" });
      // 72 × 60 × 60 × 1000 ms = 259200000.
      await advance(259200000);
    },
  ],
  [
    "-810 of the wallet check",
    async (world, backend) => {
      backend.fail("viewWaletInfo", "refuse", { error: -810, reason: "账号已注销" });
      // The promise is kept and awaited after the clock has moved: with setTimeout faked, awaiting
      // it first would block for good on anything that needs a timer.
      const checked = viewwalletinfo(world.host({ pageName: "frame00", winName: "frame00" }));
      await advance(10);
      await checked;
      expect(world.lastDialog()).toMatchObject({ kind: "alert", msg: "您的账号已注销，请重新登录！" });
      world.lastDialog()!.answer(1);
    },
  ],
  [
    "the account-closed notice",
    async (world) => {
      tologin(world.host({ pageName: "mygoodfr", winName: "all_win" }));
      world.lastDialog()!.answer(1);
    },
  ],
];

describe.each(ROADS)("signed out by %s", (_, road) => {
  it("keeps nothing of the member, ends the chat session and shows the login over fresh tabs", async () => {
    // Faked before the first mount, so timers set while a page opens, such as the 72 hour one,
    // obey the test too.
    vi.useFakeTimers({ toFake: ["setTimeout", "setInterval", "clearInterval"] });
    const backend = createBackend();
    const world = createFakeWorld({ backend });
    const member = backend.db.members.find((m) => m.userName === A.complete.account)!;
    // The session is written by the app's own writer, so the test covers whatever keys that
    // stores. imToken stands after the spread and so wins over one in the reply.
    writeUserSession(world.host({ pageName: "user/login" }), { ...loginReply(member), imToken: "f".repeat(32) }, A.complete.account);
    // Not a key of the member, so it must survive the sign-out.
    world.prefData.set("newslength", "7");
    const root = await mountPage(world, "index", { winName: "root" });
    // Leaves tab 0, since otherwise the return to it could not be seen.
    await click(root.root.querySelector('[data-tab="3"]'));

    await road(world, backend);
    await advance(1);

    // the device's own preference stays; nothing of the member does
    expect([...world.prefData]).toEqual([["newslength", "7"]]);
    // Filtering keeps the order of the key list, so equality means that a removal was logged for
    // each key, whatever order the removals came in.
    expect(MEMBER_PREF_KEYS.filter((k) => world.log.includes(`pref-remove:${k}`))).toEqual(MEMBER_PREF_KEYS);
    expect(world.localData.size).toBe(0);
    expect(world.chatLogouts).toBeGreaterThan(0);
    // the root closes every window above it and starts the tabs afresh, the first one shown
    expect(world.closedToWin.filter((c) => c.by === "index").map((c) => c.name)).toEqual(["root"]);
    expect(world.closedGroups.map((g) => [g.name, g.by])).toEqual([["group", "index"]]);
    expect(world.groups.map((g) => [g.name, g.index])).toEqual([
      ["group", 0],
      ["group", 0],
    ]);
    expect(root.root.querySelector('[data-tab="0"]')!.classList.contains("active")).toBe(true);
    await advance(300);
    // The start had an id and opened no login frame, so the single one here belongs to the
    // sign-out.
    expect(world.frames.filter((f) => f.by === "index").map((f) => f.name)).toEqual(["login"]);
  });
});
