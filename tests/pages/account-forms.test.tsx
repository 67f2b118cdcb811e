// Registration, forgotten password and login-password change.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createBackend, DEMO_ACCOUNTS as A, type Backend } from "../../dev-backend/app.ts";
import { askForCode, fill, inputOf, press } from "../helpers/forms.ts";
import { byText, click, createFakeWorld, mountPage, type FakeWorld, type Mounted } from "../helpers/mount.tsx";

let backend: Backend;
let world: FakeWorld;
let page: Mounted;

beforeEach(() => {
  // Just setTimeout is faked; promises still settle by themselves. This hook runs before the
  // mounting hooks in the groups below, so a page's own timeouts land on the fake clock from its
  // first render.
  vi.useFakeTimers({ toFake: ["setTimeout"] });
  backend = createBackend();
  world = createFakeWorld({ backend });
});
afterEach(() => vi.useRealTimers());

/**
 * Reads the calls at the moment it is asked, in the order the back end received them, so the lists
 * compared below fix the sequence of requests as well as their names.
 */
const methods = () => backend.calls.map((c) => c.method);


describe("registration", () => {
  beforeEach(async () => {
    page = await mountPage(world, "user/rg_frame", { winName: "rg_windows", frameName: "rg_frame" });
  });

  it("shows its fields", () => {
    expect([inputOf(page, "mobie").placeholder, inputOf(page, "code").placeholder, inputOf(page, "password").placeholder]).toEqual(["手机号", "验证码", "密码"]);
    expect(inputOf(page, "password").type).toBe("password");
    expect(inputOf(page, "password").maxLength).toBe(16);
    expect(page.root.querySelector("select")!.selectedIndex).toBe(0);
    expect(page.root.textContent).toContain("阅读并同意《泽柯社区服务条款》");
  });

  // The phone is filled before the code is asked for, and the second fill leaves it in place,
  // because fill touches just the inputs it is given.
  it("registers with the code sent: stores id and address, signs nobody in, closes after 1500 ms", async () => {
    await fill(page, { mobie: "13312345678" });
    const code = await askForCode(page, backend);
    await fill(page, { code, password: "secret88" });
    await press(page, "立即注册");
    // Found by name, since the code request stands in the same list. The field names are compared
    // as an ordered array, so moving a field in the request breaks the test.
    const call = backend.calls.find((c) => c.method === "register")!;
    expect([call.service, call.pair, call.fieldNames]).toEqual(["account", 2, ["mobie", "areaCode", "password", "code", "accessKey", "sign"]]);
    const made = backend.db.members.find((m) => m.userName === "13312345678")!;
    // Comparing the whole map means one more stored key would fail. With no preferences written
    // and no events sent, this is what shows that registering does not sign the member in.
    expect(world.localData).toEqual(new Map([["id", made.userId], ["address", made.address]]));
    expect(world.prefData.size).toBe(0);
    expect(world.events).toEqual([]);
    expect(world.lastToast()).toBe("注册成功，请牢记您的账号及密码！");
    expect(world.progressShown).toBe(false);
    // press has already advanced 5 ms, so this reaches 1495 ms after the tap and the window must
    // still be open. The next 10 ms reach 1505, past the 1500 ms delay even if it began when the
    // reply came a few milliseconds after the tap.
    await vi.advanceTimersByTimeAsync(1490);
    expect(world.closedWins).toEqual([]);
    await vi.advanceTimersByTimeAsync(10);
    expect(world.closedWins).toEqual([{ name: "rg_windows", by: "user/rg_frame" }]);
    expect(made.password).toBe("secret88");
  });

  // The rows fix the order of the checks. The first one also has a blank phone, a two-character
  // code and a blank password, yet expects the tick's message. "abcdef" gets past the code check,
  // so six characters are enough and digits are not required; spaces alone count as blank for
  // phone and password.
  it.each<[string, Record<string, string>, boolean, string]>([
    ["the tick cleared comes first", { mobie: "", code: "12", password: "" }, false, "提示信息：请勾选服务条款！"],
    ["a code of five characters", { mobie: "13312345678", code: "12345", password: "p" }, true, "提示信息：请输入六位验证码！"],
    ["a code of seven characters", { mobie: "13312345678", code: "1234567", password: "p" }, true, "提示信息：请输入六位验证码！"],
    ["a blank phone", { mobie: "  ", code: "abcdef", password: "p" }, true, "错误信息：手机号不能为空！"],
    ["a blank password", { mobie: "13312345678", code: "abcdef", password: "   " }, true, "错误信息：登录密码不能为空！"],
  ])("refuses %s and posts nothing", async (_n, values, ticked, text) => {
    // The box starts ticked, so one tap clears it.
    if (!ticked) await click(page.root.querySelector('[role="checkbox"]'));
    await fill(page, values);
    await press(page, "立即注册");
    // The whole toast list is compared, so the form must stop at its first failed check and not
    // report a second one.
    expect(world.toastTexts()).toEqual([text]);
    expect(backend.calls).toEqual([]);
    expect(world.progressShown).toBe(false);
  });

  it("colours the button by the tick", async () => {
    const submit = () => byText(page.root, "立即注册", "button")!.style.background;
    // Either notation is accepted, because a DOM may hand back a hex colour as rgb().
    expect(submit()).toMatch(/#4d98ff|rgb\(77, 152, 255\)/);
    await click(page.root.querySelector('[role="checkbox"]'));
    expect(submit()).toMatch(/#999|rgb\(153, 153, 153\)/);
  });

  // The first row arranges nothing: no code was asked for in this test, so "000000" has the right
  // length and is refused by the service, not by the form.
  it.each<[string, (b: Backend) => void, string]>([
    ["a wrong code", () => {}, "错误信息：验证码错误或已过期"],
    ["no reply", (b) => b.fail("register", "nonjson"), "错误信息：网络错误."],
  ])("%s keeps the form and stores nothing", async (_n, arrange, text) => {
    arrange(backend);
    await fill(page, { mobie: "13312345678", code: "000000", password: "secret88" });
    await press(page, "立即注册");
    expect(world.lastToast()).toBe(text);
    expect(world.localData.size).toBe(0);
    expect(inputOf(page, "mobie").value).toBe("13312345678");
    // Waits beyond the 1500 ms closing delay of a successful registration, to show that a failure
    // schedules no closing.
    await vi.advanceTimersByTimeAsync(2000);
    expect(world.closedWins).toEqual([]);
  });

  it("the bottom link closes the window at once", async () => {
    // press matches the button's whole text and advances 5 ms, so a closing delayed like the one
    // after registering would not be seen here.
    await press(page, "登录");
    expect(world.closedWins).toEqual([{ name: "rg_windows", by: "user/rg_frame" }]);
  });
});

describe("forgotten password", () => {
  beforeEach(async () => {
    // The window bears the same name as the registration one, with another frame inside, so the
    // closing expected below is again that of "rg_windows".
    page = await mountPage(world, "user/pass_frame", { winName: "rg_windows", frameName: "pass_frame" });
  });

  it("resets the password with the code sent to the bound phone; the old one no longer signs in", async () => {
    expect([inputOf(page, "mobie").placeholder, inputOf(page, "code").placeholder]).toEqual(["邮箱或手机", "收到的验证码"]);
    await fill(page, { mobie: A.email.account });
    const code = await askForCode(page, backend);
    // the tick only toggles
    await click(page.root.querySelector('[role="checkbox"]'));
    await fill(page, { code, password: "renewed1" });
    await press(page, "找回密码");
    // The account is looked up twice: once before the code is sent and again on submit, before the
    // reset. That puts the reset at index 3, which the next check relies on.
    expect(methods()).toEqual(["isUserExist", "validateCode", "isUserExist", "resetPassword"]);
    expect(backend.calls[3].fieldNames).toEqual(["mobie", "password", "areaCode", "code", "accessKey", "sign"]);
    expect(world.lastToast()).toBe("提示信息：修改完成,请重新登录！");
    expect(backend.db.members.find((m) => m.userId === A.email.userId)!.password).toBe("renewed1");
    await vi.advanceTimersByTimeAsync(1500);
    expect(world.closedWins.map((w) => w.name)).toEqual(["rg_windows"]);
  });

  // The last column lists the requests made before the form stopped. The code's length is tested
  // before the look-up, the account and password after it, so a blank password still costs one
  // request. The row with error -1 gets a blank account past the look-up, which is the way to
  // reach the blank-account message.
  it.each<[string, Record<string, string>, (b: Backend) => void, string, string[]]>([
    ["a short code, before any request", { mobie: A.level1.account, code: "12345", password: "p" }, () => {}, "提示信息：请输入六位验证码！", []],
    // the look-up runs before the blank-account test
    ["a blank account looked up first", { mobie: "", code: "abcdef", password: "p" }, () => {}, "错误信息：当前用户不存在！", ["isUserExist"]],
    ["a blank account the service knows", { mobie: " ", code: "abcdef", password: "p" }, (b) => b.fail("isUserExist", "refuse", { error: -1 }), "错误信息：邮箱或手机不能为空！", ["isUserExist"]],
    ["a blank password", { mobie: A.level1.account, code: "abcdef", password: " " }, () => {}, "错误信息：登录密码不能为空！", ["isUserExist"]],
    ["a look-up without reply", { mobie: A.level1.account, code: "abcdef", password: "p" }, (b) => b.fail("isUserExist", "nonjson"), "错误信息：网络错误", ["isUserExist"]],
    ["a refused reset", { mobie: A.level1.account, code: "abcdef", password: "p" }, () => {}, "错误信息：验证码错误或已过期", ["isUserExist", "resetPassword"]],
    ["a reset without reply", { mobie: A.level1.account, code: "abcdef", password: "p" }, (b) => b.fail("resetPassword", "nonjson"), "错误信息：网络错误", ["isUserExist", "resetPassword"]],
  ])("%s", async (_n, values, arrange, text, sent) => {
    arrange(backend);
    await fill(page, values);
    await press(page, "找回密码");
    expect(world.toastTexts()).toEqual([text]);
    expect(methods()).toEqual(sent);
    expect(world.progressShown).toBe(false);
    // The seeded password must survive each row, including those where the reset request was sent.
    expect(backend.db.members.find((m) => m.userId === A.level1.userId)!.password).toBe("zk123456");
  });
});

describe("login-password change", () => {
  beforeEach(async () => {
    // The form is given no phone to fill in: area code, phone and member id come from these stored
    // keys and are checked again in the reset request. They are set before mounting, so the page
    // finds them from its first read.
    world.localData.set("areaCode", "86");
    world.prefData.set("mobie", A.level1.account);
    world.prefData.set("iduser", A.level1.userId);
    page = await mountPage(world, "user/loginpasswor", { winName: "loginpasswor", frameName: "loginpasswor" });
  });

  it("changes the password with the code sent to the bound phone; the member stays signed in", async () => {
    const code = await askForCode(page, backend);
    await fill(page, { code, password: "changed7" });
    await press(page, "重置密码");
    const reset = backend.calls.find((c) => c.method === "resetLogin")!;
    expect(reset.fieldNames).toEqual(["mobie", "userId", "areaCode", "password", "code", "accessKey", "sign"]);
    expect(reset.fields).toMatchObject({ mobie: A.level1.account, userId: A.level1.userId, areaCode: "86" });
    expect(world.lastToast()).toBe("提示信息：修改完成,请牢记!");
    // No event goes out, so other pages are not told of a sign-out or a new login.
    expect(world.events).toEqual([]);
    expect(backend.db.members.find((m) => m.userId === A.level1.userId)!.password).toBe("changed7");
    await vi.advanceTimersByTimeAsync(1500);
    expect(world.closedWins.map((w) => w.name)).toEqual(["loginpasswor"]);
  });

  // Texts are compared exactly, and this page's differ from the forgotten-password ones in their
  // closing marks, so the messages cannot be shared between the two pages without changing what is
  // shown. The -509 row shows that a refused look-up does not stop the form: the password check
  // still speaks. A look-up without reply does stop it.
  it.each<[string, Record<string, string>, (b: Backend) => void, string, string[]]>([
    ["a short code (ASCII mark)", { code: "abc", password: "p" }, () => {}, "提示信息：请输入六位验证码!", []],
    // the look-up's answer is not examined
    ["a blank password after any look-up", { code: "abcdef", password: "" }, (b) => b.fail("isUserExist", "refuse", { error: -509 }), "错误信息：登录密码不能为空", ["isUserExist"]],
    ["a look-up without reply", { code: "abcdef", password: "p" }, (b) => b.fail("isUserExist", "nonjson"), "错误信息：网络错误.", ["isUserExist"]],
    ["a refused change", { code: "abcdef", password: "p" }, () => {}, "错误信息：验证码错误或已过期", ["isUserExist", "resetLogin"]],
    ["a change without reply", { code: "abcdef", password: "p" }, (b) => b.fail("resetLogin", "nonjson"), "错误信息：网络错误.", ["isUserExist", "resetLogin"]],
  ])("%s", async (_n, values, arrange, text, sent) => {
    // The failure is set after mounting and before the tap, so it meets the requests of the
    // submit.
    arrange(backend);
    await fill(page, values);
    await press(page, "重置密码");
    expect(world.toastTexts()).toEqual([text]);
    expect(methods()).toEqual(sent);
    expect(world.progressShown).toBe(false);
  });
});
