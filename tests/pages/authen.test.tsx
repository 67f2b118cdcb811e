/*
 * Drives the security centre and the older security list against the development back end, through
 * a fake world that records requests, windows, toasts and store writes. Each test signs in and
 * prepares any failure or altered member first, because the security centre sends its look-up as
 * it opens. The centre starts from fixed rows, takes name, portrait and card number from the
 * device's stores, and lets the looked-up level decide badge and rows. A failed look-up must leave
 * that starting state in place. The older list sends its rows' taps to other windows, one of them
 * the centre itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createBackend, DEMO_ACCOUNTS as A, type Backend } from "../../dev-backend/app.ts";
import { URLLcs } from "../../src/script/settings.ts";
import { byText, click, createFakeWorld, mountPage, settle, type FakeWorld, type Mounted } from "../helpers/mount.tsx";
import { signInAs, type MemberKeys } from "../helpers/member.ts";

let backend: Backend;
let world: FakeWorld;
let page: Mounted | undefined;

// A new back end and world for each test keep injected failures, edited member levels and recorded
// windows from leaking into the next one.
beforeEach(() => {
  backend = createBackend();
  world = createFakeWorld({ backend });
});
// Restores the real clock here rather than in the test body, so that a failed assertion cannot
// leave setTimeout faked for later tests.
afterEach(() => vi.useRealTimers());

/**
 * Signing in comes before mounting because the page uses the member's keys at once. Without
 * options the complete account is used. This does not wait for the look-up, so a caller that needs
 * the answered state calls settle itself.
 */
async function open(o: MemberKeys = {}) {
  signInAs(world, o);
  page = await mountPage(world, "authen", { winName: "all_win", frameName: "authen", pageParam: { page: {} } });
  return page;
}

/**
 * These readers use the shared page variable, so a test has to open a page first; a selector that
 * matches nothing gives undefined instead of throwing.
 */
const text = (sel: string) => page!.root.querySelector(sel)?.textContent;
const src = (sel: string) => page!.root.querySelector(sel)?.getAttribute("src");

/** Each row as [title, icon, status, colour, tappable]. */
function rows() {
  // Rows come in document order, so the comparisons also fix their sequence. A row counts as
  // tappable when it is rendered as a button.
  return [...page!.root.querySelectorAll<HTMLElement>(".authen-row")].map((r) => [
    r.dataset.row,
    r.querySelector("img")!.getAttribute("src"),
    r.querySelector<HTMLElement>(".authen-row-status")!.textContent,
    r.querySelector<HTMLElement>(".authen-row-status")!.style.color,
    r.tagName === "BUTTON",
  ]);
}

const BLUE = "#4d98ff";
/**
 * Colours are compared as text, so this is a different value from the #666666 expected for a pay
 * password that is set.
 */
const GREY = "#666";

describe("security centre start", () => {
  it("before the look-up answers: grey badge, pay row 未完善, both verification rows open", async () => {
    // With the look-up left hanging, the page stays in its starting state for as long as the test
    // reads it.
    backend.fail("isUserExist", "hang", { service: "community" });
    await open();
    expect(src(".authen-badge")).toBe("../image/hui-1.png");
    expect(text(".authen-id")).toBe("***********");
    // The login row is complete before any answer arrives. The pay row reads 未完善 here, which
    // differs from the 未设置 that an answered level 0 gives.
    expect(rows()).toEqual([
      ["登录密码", "../image/huang-1.png", "已完善", GREY, true],
      ["支付密码", "../image/hui-2.png", "未完善", BLUE, true],
      ["实名认证", "../image/hui-3.png", "未完善", BLUE, true],
      ["刷脸认证", "../image/hui-5.png", "未认证", BLUE, true],
    ]);
    expect(text(".authen-safe")).toBe("个人信息隐私安全保障中");
    const r = world.requests[0];
    // The account goes out under the key mobie, and the field order is checked too, with accessKey
    // and sign at the end.
    expect([r.url, r.timeout, r.fields.map(([k]) => k), world.fieldsOf(r).mobie]).toEqual([
      URLLcs + "isUserExist", 50000, ["mobie", "accessKey", "sign"], A.complete.account,
    ]);
  });

  it.each([
    [{ zijiportrait: "/__dev/files/portrait-zhang" }, "/__dev/files/portrait-zhang"],
    [{ zijiportrait: "" }, "../image/xing.png"],
    [{}, "../image/xing.png"],
  ])("local portrait %j shows %s", async (local, picture) => {
    await open({ local });
    expect(src(".authen-portrait")).toBe(picture);
  });

  // The name comes from local data. 张建国 keeps just its last character, while a one-character name
  // stays whole. The text "null" is treated like a real null or an absent key.
  it.each([
    [{ realName: "张建国" }, "**国"],
    [{ realName: "张" }, "张"],
    [{ realName: "一二三四五六七八九十甲乙" }, "**********乙"],
    [{ realName: "null" }, "未认证用户"],
    [{ realName: null }, "未认证用户"],
    [{}, "未认证用户"],
  ])("local realName %j reads %j", async (local, line) => {
    await open({ local });
    await settle();
    expect(text(".authen-name")).toBe(line);
  });

  // The card number comes from the preferences, not local data. Characters 7 to 14 become stars,
  // so 18 digits leave the last four visible and 15 digits leave only the last one.
  it.each([
    [{ idCard: "330106198507153012" }, "330106********3012"],
    [{ idCard: "330106850715301" }, "330106********1"],
    [{ idCard: "null" }, "暂未实名认证，请前去认证！"],
    [{ idCard: "" }, "暂未实名认证，请前去认证！"],
    [{}, "暂未实名认证，请前去认证！"],
  ])("preference idCard %j reads %j", async (prefs, line) => {
    await open({ prefs });
    await settle();
    expect(text(".authen-id")).toBe(line);
  });
});

describe("security centre by level", () => {
  // The accounts stand at levels 0 to 3, and each level completes one more row. A finished
  // verification row stops being a button, but the pay row stays tappable because a set password
  // can still be reset. Badge numbers run 1, 2, 3 and then 5, so they can't be computed as level
  // plus one.
  it.each([
    [A.bare.account, "../image/huang-1.png", [
      ["登录密码", "../image/huang-1.png", "已完善", GREY, true],
      ["支付密码", "../image/hui-2.png", "未设置", BLUE, true],
      ["实名认证", "../image/hui-3.png", "未完善", BLUE, true],
      ["刷脸认证", "../image/hui-5.png", "未认证", BLUE, true],
    ]],
    [A.level1.account, "../image/huang-2.png", [
      ["登录密码", "../image/huang-1.png", "已完善", GREY, true],
      ["支付密码", "../image/huang-2.png", "已设置", "#666666", true],
      ["实名认证", "../image/hui-3.png", "未完善", BLUE, true],
      ["刷脸认证", "../image/hui-5.png", "未认证", BLUE, true],
    ]],
    [A.level2.account, "../image/huang-3.png", [
      ["登录密码", "../image/huang-1.png", "已完善", GREY, true],
      ["支付密码", "../image/huang-2.png", "已设置", "#666666", true],
      ["实名认证", "../image/huang-3.png", "已完善", GREY, false],
      ["刷脸认证", "../image/hui-5.png", "未认证", BLUE, true],
    ]],
    [A.complete.account, "../image/huang-5.png", [
      ["登录密码", "../image/huang-1.png", "已完善", GREY, true],
      ["支付密码", "../image/huang-2.png", "已设置", "#666666", true],
      ["实名认证", "../image/huang-3.png", "已完善", GREY, false],
      ["刷脸认证", "../image/huang-5.png", "已认证", GREY, false],
    ]],
  ])("account %s: badge %s and its rows", async (account, badge, expected) => {
    await open({ account });
    await settle();
    expect(src(".authen-badge")).toBe(badge);
    expect(rows()).toEqual(expected);
  });

  it("a level of 4 changes nothing", async () => {
    // The level is changed before opening because the look-up goes out on mount. The cast gets a
    // value past the type that it does not allow.
    backend.db.members.find((m) => m.userName === A.complete.account)!.level = 4 as never;
    await open();
    await settle();
    expect(src(".authen-badge")).toBe("../image/hui-1.png");
    expect(rows().map((r) => r[2])).toEqual(["已完善", "未完善", "未完善", "未认证"]);
  });

  it("keeps the looked-up record off the page and out of the stores", async () => {
    await open({ account: A.level2.account });
    await settle();
    const html = page!.root.innerHTML;
    // The name and card lines are filled from the device's stores, so values that exist only in
    // the looked-up record must not turn up anywhere in the markup.
    for (const secret of ["44030419920230281X", "王芳", A.level2.account, "idcard-wang"]) expect(html).not.toContain(secret);
    expect(world.localWrites).toEqual([]);
    expect(world.prefWrites).toEqual([]);
  });
});

describe("security centre failures", () => {
  it("a refusal shows its reason alone and keeps the start state", async () => {
    backend.fail("isUserExist", "refuse", { service: "community", reason: "用户不存在" });
    await open();
    await settle();
    // The reason stands without the 错误信息 prefix that the earnings pages put before theirs.
    expect(world.toastTexts()).toEqual(["用户不存在"]);
    expect(src(".authen-badge")).toBe("../image/hui-1.png");
    expect(rows().map((r) => r[2])).toEqual(["已完善", "未完善", "未完善", "未认证"]);
  });

  it.each([
    ["no answer within 50000 ms", "hang", 50000],
    ["a reply that is not JSON", "nonjson", 0],
  ] as const)("%s shows the network text", async (_what, mode, wait) => {
    backend.fail("isUserExist", mode, { service: "community" });
    // The clock is faked before the page opens, since the request's timeout starts on mount. Only
    // setTimeout is replaced, so other timing functions keep working.
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    await open();
    // For the hanging case this stops at 49999 ms, where no toast may exist yet; one more
    // millisecond reaches the limit. The malformed reply needs no wait, so 1 ms is enough.
    await vi.advanceTimersByTimeAsync(wait === 0 ? 1 : wait - 1);
    if (wait > 0) {
      expect(world.toasts).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
    }
    expect(world.toastTexts()).toEqual(["提示信息：网络异常，稍后重试"]);
    expect(rows().map((r) => r[2])).toEqual(["已完善", "未完善", "未完善", "未认证"]);
  });
});

describe("security centre openers", () => {
  // Window name and frame name are separate arguments because they can differ: the face row opens
  // all_winface with the frame imgfacename. Extra window options are ignored, but pageParam must
  // match in full.
  const win = (name: string, title: string, frame: string, url: string) =>
    expect.objectContaining({ name, url: "all_win", pageParam: { title, name: frame, url, data: {} } });

  it.each([
    ["登录密码", win("loginpasswor", "修改登录密码", "loginpasswor", "user/loginpasswor")],
    ["支付密码", win("password", "修改支付密码", "password", "passwordnumber")],
    ["实名认证", win("authenticationimg0", "证件照片", "authenticationimg0", "authenticationimg0")],
    ["刷脸认证", win("all_winface", "刷脸认证", "imgfacename", "authenticationimgface")],
  ])("%s opens its screen at level 0", async (row, expected) => {
    await open({ account: A.bare.account });
    await settle();
    await click(page!.root.querySelector(`[data-row="${row}"]`));
    expect(world.windows).toEqual([expected]);
  });

  it("at level 3 the pay-password row still opens the reset, the verification rows nothing", async () => {
    await open();
    await settle();
    // The first two rows are no longer buttons at this level, so clicking them does nothing, and
    // the single window comes from the last click.
    for (const row of ["实名认证", "刷脸认证", "支付密码"]) await click(page!.root.querySelector(`[data-row="${row}"]`));
    expect(world.windows.map((w) => w.name)).toEqual(["password"]);
  });
});

describe("older security list", () => {
  // The status text follows local data; an empty string, a null and an absent key all read as
  // unbound.
  it.each([
    [{ mobie: "13800138000" }, "已绑定", "anquan-on"],
    [{ mobie: "" }, "未绑定", "anquan-off"],
    [{ mobie: null }, "未绑定", "anquan-off"],
    [{}, "未绑定", "anquan-off"],
  ])("local mobie %j shows %s", async (local, status, cls) => {
    for (const [k, v] of Object.entries(local)) world.localData.set(k, v);
    page = await mountPage(world, "anquan", { winName: "anquan", frameName: "anquan" });
    expect(byText(page.root, status)?.className).toBe(cls);
  });

  // The tap decides by the preference store instead of local data, and there the text "null" means
  // that no phone is bound.
  it.each([
    [{ mobie: "null" }, "bindphone", "绑定手机"],
    [{ mobie: "13800138000" }, "bindphonesucc", "已绑定"],
  ])("the phone row follows the preference %j to %s", async (prefs, name, title) => {
    for (const [k, v] of Object.entries(prefs)) world.prefData.set(k, v);
    page = await mountPage(world, "anquan", { winName: "anquan", frameName: "anquan" });
    await click(byText(page.root, "绑定手机")!.closest("button"));
    await settle();
    expect(world.windows).toEqual([expect.objectContaining({ name, pageParam: { title, name, url: name, data: {} } })]);
  });

  it("身份管理 opens the security centre as window authen", async () => {
    page = await mountPage(world, "anquan", { winName: "anquan", frameName: "anquan" });
    await click(byText(page.root, "身份管理")!.closest("button"));
    expect(world.windows).toEqual([
      expect.objectContaining({ name: "authen", url: "all_win", pageParam: { title: "身份管理", name: "authen", url: "authen", data: {} } }),
    ]);
  });
});
