import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createBackend, DEMO_ACCOUNTS as A, type Backend } from "../../dev-backend/app.ts";
import { URLL } from "../../src/script/settings.ts";
import { confirmDialog } from "../../src/widgets/confirm.ts";
import { byText, click, createFakeWorld, mountPage, settle, type FakeWorld, type Mounted } from "../helpers/mount.tsx";
import { signInAs, type MemberKeys } from "../helpers/member.ts";
import { loginReply } from "../../dev-backend/db.ts";
import { MEMBER_PREF_KEYS } from "../../src/script/keys.ts";
import { writeUserSession } from "../../src/script/session.ts";

let backend: Backend;
let world: FakeWorld;
let page: Mounted | undefined;

beforeEach(() => {
  backend = createBackend();
  world = createFakeWorld({ backend });
});
afterEach(() => vi.useRealTimers());

/** Signed in as `account`, with the given preferences and local keys. */
async function open(o: MemberKeys = {}) {
  signInAs(world, o);
  page = await mountPage(world, "frame3", { winName: "root", frameName: "frame3" });
  await settle();
  return page;
}

const badge = () => page!.root.querySelector<HTMLImageElement>(".frame3-badge")!.getAttribute("src");
const avatar = () => page!.root.querySelector<HTMLImageElement>(".frame3-portrait")!.getAttribute("src");
const nameLine = () => page!.root.querySelector(".frame3-name")!.textContent;
const phoneLine = () => page!.root.querySelector(".frame3-phone")!.textContent;

describe("user centre badge", () => {
  it.each([
    [A.bare.account, "../image/huang-1.png"],
    [A.level1.account, "../image/huang-2.png"],
    [A.level2.account, "../image/huang-3.png"],
    [A.complete.account, "../image/huang-5.png"],
  ])("account %s shows %s", async (account, src) => {
    await open({ account });
    expect(badge()).toBe(src);
    const r = world.requests[0];
    expect(r.url).toBe(URLL + "isUserExist");
    expect(r.fields.map(([k]) => k)).toEqual(["mobie", "accessKey", "sign"]);
    expect(world.fieldsOf(r).mobie).toBe(account);
    expect(r.timeout).toBe(50000);
    expect(backend.calls[0]).toMatchObject({ service: "main", pair: 2 });
  });

  it.each([
    ["a level of 4", () => void (backend.db.members.find((m) => m.userName === A.complete.account)!.level = 4 as never)],
    ["a refusal", () => backend.fail("isUserExist", "refuse", { service: "main" })],
    ["a reply that is not JSON", () => backend.fail("isUserExist", "nonjson", { service: "main" })],
  ])("%s leaves the grey badge and shows nothing", async (_what, arrange) => {
    arrange();
    await open();
    expect(badge()).toBe("../image/hui-1.png");
    expect(world.toasts).toEqual([]);
  });
});

describe("user centre lines", () => {
  it.each([
    [{ mobie: "null" }, "请前去验证手机号！"],
    [{}, "请前去验证手机号！"],
    [{ mobie: "" }, "请前去验证手机号！"],
    [{ mobie: "13800138000" }, "138******00"],
    [{ mobie: "12345" }, "123******"],
  ])("phone preference %j reads %j", async (prefs, text) => {
    await open({ prefs });
    expect(phoneLine()).toBe(text);
  });

  it.each([
    [{ nickName: "null" }, "泽柯用户"],
    [{}, "泽柯用户"],
    [{ nickName: "<b>小李</b>" }, "<b>小李</b>"],
  ])("nickname preference %j reads %j, as text", async (prefs, text) => {
    await open({ prefs });
    expect(nameLine()).toBe(text);
    expect(page!.root.querySelector(".frame3-name b")).toBeNull();
  });

  it.each([
    [{ mobie: "null" }, "bindphone", "绑定手机"],
    [{}, "bindphone", "绑定手机"],
    [{ mobie: "13800138000" }, "bindphonesucc", "已绑定"],
  ])("with phone preference %j the phone line opens %s", async (prefs, name, title) => {
    await open({ prefs });
    await click(page!.root.querySelector(".frame3-phone"));
    await settle();
    expect(world.windows).toEqual([
      expect.objectContaining({ name, url: "all_win", pageParam: { title, name, url: name, data: {} } }),
    ]);
  });

  it.each([
    [{ zijiportrait: "/__dev/files/portrait-zhang" }, "/__dev/files/portrait-zhang"],
    [{ zijiportrait: "null" }, "../image/xing.png"],
    [{}, "../image/xing.png"],
  ])("local portrait %j shows %s", async (local, src) => {
    await open({ local });
    expect(avatar()).toBe(src);
  });

  it("keeps the looked-up record off the page and out of the stores", async () => {
    world.prefData.set("mobie", "13800138000");
    await open();
    const html = page!.root.innerHTML;
    for (const secret of ["330106198507153012", "张建国", "13800138000", "idcard-zhang"]) expect(html).not.toContain(secret);
    expect(world.localWrites).toEqual([]);
    expect(world.prefWrites).toEqual([]);
  });
});

describe("user centre pull-to-refresh", () => {
  it("refreshes the lines and the badge, not the avatar, and says so at once", async () => {
    await open({ account: A.bare.account, prefs: { nickName: "null", mobie: "null" } });
    expect([nameLine(), phoneLine(), badge(), avatar()]).toEqual(["泽柯用户", "请前去验证手机号！", "../image/huang-1.png", "../image/xing.png"]);

    world.prefData.set("nickName", "新名字");
    world.prefData.set("mobie", "13900139000");
    world.localData.set("zijiportrait", "/__dev/files/portrait-zhang");
    backend.db.members.find((m) => m.userName === A.bare.account)!.level = 2;
    world.pull(page!.host);
    expect(world.log.at(-1)).toBe("refresh:done");
    expect(world.toasts).toEqual([expect.objectContaining({ msg: "刷新成功", location: "bottom", duration: 2000 })]);
    await settle();
    expect([nameLine(), phoneLine(), badge(), avatar()]).toEqual(["新名字", "139******00", "../image/huang-3.png", "../image/xing.png"]);
    expect(world.requests).toHaveLength(2);
  });
  it("a refused or failed look-up on a pull keeps the badge it had", async () => {
    await open();
    expect(badge()).toBe("../image/huang-5.png");
    backend.fail("isUserExist", "refuse", { service: "main", times: 1 });
    backend.fail("isUserExist", "nonjson", { service: "main", times: 1 });
    for (let i = 0; i < 2; i++) {
      world.pull(page!.host);
      await settle();
      expect(badge()).toBe("../image/huang-5.png");
    }
    expect(world.requests).toHaveLength(3);
  });
});

describe("user centre menu", () => {
  const win = (name: string, title: string, frame: string, url: string) =>
    expect.objectContaining({ name, url: "all_win", pageParam: { title, name: frame, url, data: {} } });

  it.each([
    ["我的钱包", win("zhanghu", "多资产钱包", "dzhanghu", "dqianbao")],
    ["朋友圈", win("my", "朋友圈", "my", "my")],
    ["我的好友", win("all_win", "我的好友", "mygoodfr", "mygoodfr")],
    ["账户激活", win("friendactivate", "好友激活", "friendactivate", "friendactivate")],
    ["推广链接", win("recommended", "推荐链接", "recommended", "recommended")],
    ["安全设置", win("all_win", "安全管理", "authen", "authen")],
    ["系统信息", win("xitongxinxi", "系统信息", "xitongxinxi", "xitongxinxi")],
  ])("%s opens its window", async (label, expected) => {
    await open();
    await click(byText(page!.root, label)!.closest("button"));
    expect(world.windows).toEqual([expected]);
  });

  it.each([
    [".frame3-name", win("nicheng", "设置昵称", "nicheng", "nicheng")],
    [".frame3-more", win("myinfo", "个人信息", "myinfo", "myinfo")],
  ])("%s of the card opens its window", async (selector, expected) => {
    await open();
    await click(page!.root.querySelector(selector));
    expect(world.windows).toEqual([expected]);
  });
});

describe("logout", () => {
  it("asks in the titled dialog; 取消 and a tap outside keep the member signed in", async () => {
    await open({ local: { id: A.complete.userId } });
    for (const dismiss of [(d: (typeof world.dialogs)[number]) => d.answer(1), (d: (typeof world.dialogs)[number]) => d.tapOutside()]) {
      await click(byText(page!.root, "退出登录", "button"));
      const d = world.lastDialog()!;
      expect(d).toMatchObject({ kind: "dialogBox", style: "titled", title: " 提示", msg: "正在请求退出，请确认！", buttons: ["取消", "退出"] });
      dismiss(d);
      await settle();
      expect(world.dialogs).toEqual([]);
    }
    expect(world.events).toEqual([]);
    expect(world.localData.get("id")).toBe(A.complete.userId);
    expect(world.cacheClears).toBe(0);
  });

  it("退出 sends logout, clears the local store, then the cache behind a progress box", async () => {
    await open({ local: { id: A.complete.userId }, prefs: { iduser: A.complete.userId } });
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    await click(byText(page!.root, "退出登录", "button"));
    world.lastDialog()!.answer(2);
    expect(world.events).toEqual([{ name: "logout", extra: { key1: "logout" }, by: "frame3" }]);
    expect(world.log.slice(-2)).toEqual(["local:clear", "cache:clear"]);
    expect(world.localData.size).toBe(0);
    expect(world.prefData.get("iduser")).toBeUndefined();
    expect(world.progressShown).toBe(true);
    await vi.advanceTimersByTimeAsync(499);
    expect(world.progressShown).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(world.progressShown).toBe(false);
  });
});

describe("logout and the preferences", () => {
  it("leaves none of the member's own preferences; the device's stay, and the next login writes the record afresh", async () => {
    const member = backend.db.members.find((m) => m.userName === A.complete.account)!;
    writeUserSession(world.host({ pageName: "user/login" }), loginReply(member), A.complete.account);
    world.prefData.set("newslength", "7");
    expect([...world.prefData.keys()]).toEqual(expect.arrayContaining([...MEMBER_PREF_KEYS]));
    await open();
    await click(byText(page!.root, "退出登录", "button"));
    world.lastDialog()!.answer(2);
    expect([...world.prefData]).toEqual([["newslength", "7"]]);
    expect(world.log.filter((l) => l.startsWith("pref-remove:")).length).toBe(MEMBER_PREF_KEYS.length);

    const next = backend.db.members.find((m) => m.userName === A.level1.account)!;
    writeUserSession(world.host({ pageName: "user/login" }), loginReply(next), A.level1.account);
    expect(world.prefData.get("iduser")).toBe(next.userId);
    expect(world.prefData.get("realName")).toBe(String(next.realName));
  });
});

describe("confirm dialog", () => {
  it.each([
    [{ style: "titled", msg: "您正在操作将余额转入至保管箱，请确认！", left: "取消", right: "确认" }, " 提示", ["取消", "确认"]],
    [{ style: "untitled", msg: "确认删除该文章？", left: "取消", right: "确认" }, undefined, ["取消", "确认"]],
    [{ style: "titled", msg: "您的账号已注销，请重新登录！", left: "确定" }, " 提示", ["确定"]],
  ] as const)("%j shows its style, title and buttons", (d, title, buttons) => {
    const host = world.host();
    confirmDialog(host, d, () => {});
    expect(world.lastDialog()).toMatchObject({ kind: "dialogBox", style: d.style, title, msg: d.msg, buttons });
  });

  it.each([
    ["titled, left", { style: "titled", msg: "m", left: "取消", right: "退出" }, 1, false],
    ["titled, right", { style: "titled", msg: "m", left: "取消", right: "退出" }, 2, true],
    ["untitled, left", { style: "untitled", msg: "m", left: "取消", right: "确认" }, 1, false],
    ["untitled, right", { style: "untitled", msg: "m", left: "取消", right: "确认" }, 2, true],
    ["one button", { style: "titled", msg: "m", left: "确定" }, 1, true],
  ] as const)("%s: action runs %s", (_what, d, button, runs) => {
    const action = vi.fn();
    confirmDialog(world.host(), d, action);
    world.lastDialog()!.answer(button);
    expect(action).toHaveBeenCalledTimes(runs ? 1 : 0);
  });

  it("a tap outside closes the titled dialog without its action; the untitled one stays", () => {
    const action = vi.fn();
    const host = world.host();
    confirmDialog(host, { style: "untitled", msg: "确认退出此次编辑？", left: "取消", right: "确认" }, action);
    world.lastDialog()!.tapOutside();
    expect(world.dialogs).toHaveLength(1);
    world.lastDialog()!.answer(1);
    confirmDialog(host, { style: "titled", msg: "m", left: "确定" }, action);
    world.lastDialog()!.tapOutside();
    expect(world.dialogs).toEqual([]);
    expect(action).not.toHaveBeenCalled();
  });
});
