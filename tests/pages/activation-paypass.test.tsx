// Friend activation, the pay-password reset and its code page.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createBackend, DEMO_ACCOUNTS as A, type Backend } from "../../dev-backend/app.ts";
import { askForCode, fill, inputOf, press } from "../helpers/forms.ts";
import { createFakeWorld, mountPage, type FakeWorld, type Mounted } from "../helpers/mount.tsx";

let backend: Backend;
let world: FakeWorld;
let page: Mounted;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["setTimeout"] });
  backend = createBackend();
  world = createFakeWorld({ backend });
  // Member id and phone are put both in the preferences and in the local data with equal values,
  // so a page finds the same member in whichever store it reads.
  world.prefData.set("iduser", A.level1.userId);
  world.prefData.set("mobie", A.level1.account);
  world.localData.set("id", A.level1.userId);
  world.localData.set("mobie", A.level1.account);
  world.localData.set("areaCode", "86");
});
afterEach(() => vi.useRealTimers());

/**
 * Reduces each toast to text, place and duration, so a check covers how it is shown and ignores
 * its other fields.
 */
const bottom = () => world.toasts.map((x) => [x.msg, x.location, x.duration]);

describe("friend activation", () => {
  beforeEach(async () => {
    page = await mountPage(world, "friendactivate", { winName: "friendactivate", frameName: "friendactivate" });
  });

  it("activates the friend with the code it received and stays open", async () => {
    // The gap in the label is a full-width space; an ordinary one would not match.
    expect(page.root.textContent).toContain("账\u3000户:");
    expect(inputOf(page, "mobie").placeholder).toBe("请填写对方账号");
    await fill(page, { mobie: A.inactive.account });
    // The friend's account is already in the form, so the code is asked for that account and not
    // for the signed-in member's.
    const code = await askForCode(page, backend);
    await fill(page, { code });
    await press(page, "前去激活");
    const call = backend.calls.find((c) => c.method === "activateUser")!;
    expect([call.service, call.pair, call.fieldNames]).toEqual(["main", 2, ["userId", "mobie", "areaCode", "code", "accessKey", "sign"]]);
    expect(call.fields).toMatchObject({ userId: A.level1.userId, mobie: A.inactive.account, areaCode: "86" });
    // The last toast is the one compared, as the code request came earlier in the same test.
    expect(bottom().at(-1)).toEqual(["提示信息：激活成功！", "bottom", 2000]);
    expect(world.log).toContain("refresh:done");
    expect(world.loading).toBe(false);
    expect(backend.db.members.find((m) => m.userId === A.inactive.userId)!.activated).toBe(true);
    expect(world.closedWins).toEqual([]);
    expect(inputOf(page, "mobie").value).toBe(A.inactive.account);
    // a tap on the same entry sends nothing; an edit is a new activation, and the service decides
    await press(page, "前去激活");
    // Still one call after the second tap: the form remembers that this entry went through.
    expect(backend.calls.filter((c) => c.method === "activateUser")).toHaveLength(1);
    // The same text is typed again, yet it counts as an edit, because typing fires the input and
    // change events even when the value stays equal. The form then sends once more and the service
    // refuses.
    await fill(page, { mobie: A.inactive.account });
    await press(page, "前去激活");
    expect(backend.calls.filter((c) => c.method === "activateUser")).toHaveLength(2);
    expect(world.lastToast()).toBe("错误信息：该账户已激活");
  });

  // The last column counts how often the loading sign was started: 0 when the form refuses by
  // itself, 1 when the request goes out. In the second row a single space passes as an account, so
  // the code of five characters is what gets refused.
  it.each<[string, Record<string, string>, (b: Backend) => void, string, number]>([
    // blanks count as content; the account comes before the code
    ["an empty account, whatever the code", { mobie: "", code: "123456" }, () => {}, "提示信息：对方账户不可为空！", 0],
    ["a code of five", { mobie: " ", code: "12345" }, () => {}, "提示信息：请输入六位验证码！", 0],
    ["a refusal", { mobie: A.inactive.account, code: "000000" }, () => {}, "错误信息：验证码错误或已过期", 1],
    ["no reply", { mobie: A.inactive.account, code: "000000" }, (b) => b.fail("activateUser", "nonjson"), "错误信息：网络错误！", 1],
  ])("%s", async (_n, values, arrange, text, loadings) => {
    arrange(backend);
    await fill(page, values);
    await press(page, "前去激活");
    expect(bottom()).toEqual([[text, "bottom", 2000]]);
    // The count shows whether loading ever began, the flag below that it has ended.
    expect(world.loadingStarts).toBe(loadings);
    expect(world.loading).toBe(false);
  });
});

describe("pay-password reset", () => {
  beforeEach(async () => {
    page = await mountPage(world, "passwordnumber", { winName: "password", frameName: "password" });
  });

  it("sets the new pay password with the code and opens the completion page above", async () => {
    const code = await askForCode(page, backend);
    await fill(page, { code, paycode: "246810" });
    await press(page, "重置支付密码");
    const call = backend.calls.find((c) => c.method === "resetPaycode")!;
    expect([call.service, call.pair, call.fieldNames]).toEqual(["main", 2, ["mobie", "userId", "areaCode", "code", "paycode", "accessKey", "sign"]]);
    expect(call.fields).toMatchObject({ mobie: A.level1.account, userId: A.level1.userId, areaCode: "86" });
    expect(backend.db.members.find((m) => m.userId === A.level1.userId)!.payPassword).toBe("246810");
    // The completion page is opened with empty data, so neither the code nor the new pay password
    // is handed on.
    expect(world.windows.map((w) => [w.name, w.url, w.pageParam])).toEqual([
      ["passwordsuccess", "all_win", { title: "修改密码", name: "passwordsuccess", url: "passwordsuccess", data: {} }],
    ]);
    expect(world.closedWins).toEqual([]);
    expect(world.loading).toBe(false);
    // The one toast is from sending the code; success is told by the new page alone.
    expect(world.toasts.map((x) => x.msg)).toEqual(["验证码发送成功"]);
  });

  // The code's length is checked before loading starts, the pay password after it, hence 0 and
  // then 1; loading must end again though nothing was sent. The last row ends in a full-width 6:
  // six characters long, but not six ASCII digits.
  it.each<[string, string, string, number]>([
    ["12345", "123456", "提示信息：请输入六位验证码！", 0],
    ["abcdef", "12345", "提示信息：请输入正确的六位纯数字密码！", 1],
    ["abcdef", "1234567", "提示信息：请输入正确的六位纯数字密码！", 1],
    ["abcdef", "12345a", "提示信息：请输入正确的六位纯数字密码！", 1],
    ["abcdef", "12345６", "提示信息：请输入正确的六位纯数字密码！", 1],
  ])("code %j with pay password %j: refused before any request", async (code, paycode, text, loadings) => {
    await fill(page, { code, paycode });
    await press(page, "重置支付密码");
    expect(world.toastTexts()).toEqual([text]);
    expect(world.requests).toEqual([]);
    expect(world.loadingStarts).toBe(loadings);
    expect(world.loading).toBe(false);
  });

  // Both rows pass the form's own checks, so the request is made and the failure comes from the
  // reply.
  it.each<[string, (b: Backend) => void, string]>([
    ["a refusal", () => {}, "错误信息：验证码错误或已过期"],
    ["no reply", (b) => b.fail("resetPaycode", "nonjson"), "错误信息：网络错误！"],
  ])("%s keeps the screen and the old pay password", async (_n, arrange, text) => {
    arrange(backend);
    await fill(page, { code: "000000", paycode: "246810" });
    await press(page, "重置支付密码");
    expect(world.toastTexts()).toEqual([text]);
    expect(world.windows).toEqual([]);
    expect(world.loading).toBe(false);
    expect(backend.db.members.find((m) => m.userId === A.level1.userId)!.payPassword).toBe("123456");
  });
});

describe("pay-password code page", () => {
  it("names the phone, asks for the code and opens the reset screen without keeping the code", async () => {
    page = await mountPage(world, "password", { winName: "w", frameName: "password" });
    // Gives the page time for its first reads before the text with the phone is checked.
    await vi.advanceTimersByTimeAsync(5);
    expect(page.root.textContent).toContain(`正在为${A.level1.account}发送验证码`);
    const code = await askForCode(page, backend);
    await fill(page, { code });
    await press(page, "下一步");
    expect(world.windows.map((w) => [w.name, w.url, w.pageParam])).toEqual([
      ["passwordnumber", "all_win", { title: "重置支付密码！", name: "passwordnumber", url: "passwordnumber", data: {} }],
    ]);
    // Keys the setup put straight into the store are not in this list, so an empty list means the
    // page itself wrote nothing there, not even for a moment.
    expect(world.localWrites).toEqual([]);
  });
});
