/*
 * Mounts the paymonmon transfer page in a fake host and checks both what the member sees and what
 * is posted. The form helper stores a user, mounts the page and hands back functions that type
 * into the fields, press 确认, work the keypad and pick the transfers out of the recorded requests.
 * The payment tests fill, confirm and then type digits, in that order, because the keypad is on
 * the page only after 确认 has accepted the fields. Most replies are scripted; the last test uses
 * the development back end, so real balances can be compared.
 */
import { describe, expect, it, vi } from "vitest";
import { act } from "preact/test-utils";
import { byText, click, createFakeWorld, mountPage, settle, type as typeInto, type FakeWorld } from "../helpers/mount.tsx";
import { gate, scriptedWorld, type Answer } from "../helpers/replies.ts";
import { sign } from "../../src/script/sign.ts";
import { PAY_UNKNOWN } from "../../src/script/payment.ts";
import { createBackend } from "../../dev-backend/app.ts";
import { DEMO_ACCOUNTS as A } from "../../dev-backend/seed.ts";

const USER = "4710dfb6c8e58ae4ce7ea275a9e2e229";
const TO = "Z92XbLxiuRS6UUai6nJ3cUqsqiMdeXV2XjAaSe";
/**
 * The page offers qty less frozenAmout, so wallet(10.5, 0.5) leaves 10.00 to spend.
 */
const wallet = (qty: number, frozenAmout = 0) => ({ error: 0, assets: [{ qty, frozenAmout }] });

/**
 * The answers serve only to build the default world. A caller that passes its own world can leave
 * them empty.
 */
async function form(answers: Record<string, Answer>, world: FakeWorld = scriptedWorld(answers)) {
  world.prefData.set("iduser", USER);
  const m = await mountPage(world, "paymonmon", { winName: "paymon", frameName: "paymon" });
  await settle();
  const input = (name: string) => m.root.querySelector<HTMLInputElement>(`input[name="${name}"]`)!;
  // The reduce chains the presses, so each click is finished before the next key is looked up. The
  // sign < stands for the delete key: "12<" leaves one digit.
  const keys = (digits: string) => digits.split("").reduce((p, d) => p.then(() => click(d === "<" ? m.root.querySelector('[aria-label="删除"]') : m.root.querySelector(`.paykeypad-key[value="${d}"]`))), Promise.resolve());
  return {
    world,
    m,
    input,
    keys,
    dots: () => m.root.querySelectorAll(".paykeypad-dots .dot.filled").length,
    // A closed keypad is absent from the page, so its presence alone tells whether it is open.
    shown: () => m.root.querySelector(".paykeypad") !== null,
    async fill(address: string, amount: string, note = "") {
      await typeInto(input("address"), address);
      await typeInto(input("amount"), amount);
      await typeInto(input("metadata"), note);
    },
    confirm: () => click(byText(m.root, "确认", "button")),
    sends: () => world.requests.filter((r) => r.url.endsWith("/sendSafeWithDataFrom")),
  };
}

describe("transfer form checks", () => {
  it("shows the available balance and sets the light status bar", async () => {
    const f = await form({ viewWaletInfo: wallet(10.5, 0.5) });
    expect(f.m.root.querySelector("[data-testid=balance]")?.textContent).toBe("10.00");
    expect(f.world.statusBars).toEqual([{ style: "light", color: "#4d98ff" }]);
  });

  it.each([
    [36, false],
    [37, true],
    [38, true],
    [39, false],
  ])("an address of %i characters passes: %s", async (length, passes) => {
    const f = await form({ viewWaletInfo: wallet(100) });
    // The repeated character could not occur in a real address. That 37 and 38 of them pass shows
    // that the length alone is checked.
    await f.fill("地".repeat(length), "1");
    await f.confirm();
    expect(f.shown()).toBe(passes);
    expect(f.world.toastTexts()).toEqual(passes ? [] : ["请输入正确的转账地址！"]);
  });

  it.each(["", "0", "0.0", "-1", "abc", "1.2.3"])("the amount %j is refused", async (amount) => {
    const f = await form({ viewWaletInfo: wallet(100) });
    await f.fill(TO, amount);
    await f.confirm();
    expect(f.shown()).toBe(false);
    expect(f.world.lastToast()).toBe("请输入正确的转账金额！");
  });

  // The limit works while typing: 10.01 is above 10.00 and empties the field, whereas exactly 10
  // is allowed. The third decimal of 9.999 is kept, though the balance shows two.
  it.each([
    ["10.01", "", "提示信息：转账数量不可超过可用金额！"],
    ["10", "10", undefined],
    ["10.00", "10.00", undefined],
    ["9.999", "9.999", undefined],
  ])("with 10.00 available, typing %s leaves %j", async (typed, left, toastText) => {
    const f = await form({ viewWaletInfo: wallet(10.5, 0.5) });
    await typeInto(f.input("amount"), typed);
    expect(f.input("amount").value).toBe(left);
    expect(f.world.lastToast()).toBe(toastText);
  });

  it("an amount typed before the balance arrives is not refused, then or later", async () => {
    // The gate holds the wallet reply back until the test opens it, so the amount can be typed
    // while no balance is known.
    const balance = gate<Record<string, unknown>>();
    const f = await form({ viewWaletInfo: () => balance.promise });
    await f.fill(TO, "500");
    balance.open(wallet(10));
    await settle();
    expect(f.m.root.querySelector("[data-testid=balance]")?.textContent).toBe("10.00");
    // 500 is far above 10.00 and still stays. The comparison belongs to a change of the amount;
    // neither the late balance nor 确认 makes it again.
    expect(f.input("amount").value).toBe("500");
    await f.confirm();
    expect(f.shown()).toBe(true);
  });

  it("with the balance refused nothing is refused by the watcher", async () => {
    const f = await form({ viewWaletInfo: { error: -1, reason: "冻结" } });
    expect(f.world.toastTexts()).toEqual(["错误信息：冻结"]);
    // Without a balance there is no limit to compare with, so any size of amount is left standing.
    await typeInto(f.input("amount"), "99999");
    expect(f.input("amount").value).toBe("99999");
  });
});

describe("paste and scan", () => {
  it("a tap on the address field puts the clipboard's whole text there", async () => {
    // The unanswered wallet request keeps its own messages out of the way of the clipboard test.
    const f = await form({ viewWaletInfo: "hang" });
    f.world.clipboardText = " " + TO + " ";
    await typeInto(f.input("address"), "old");
    await click(f.input("address"));
    await settle();
    // The old text is replaced, not added to, and the blanks at both ends are kept.
    expect(f.input("address").value).toBe(" " + TO + " ");
  });

  it("a clipboard that cannot be read shows its error in a message box", async () => {
    const f = await form({ viewWaletInfo: "hang" });
    f.world.clipboardReadError = "Read permission denied.";
    await click(f.input("address"));
    await settle();
    expect(f.world.lastDialog()).toMatchObject({ kind: "alert", msg: "Read permission denied." });
  });

  // The third column is the field afterwards, the fourth the message box. Only a code replaces the
  // typed text, and a cancel is silent.
  it.each([
    ["a code", { content: "any text at all" }, "any text at all", undefined],
    ["an error", { error: "相机不可用" }, "typed", "相机不可用"],
    ["a cancel", "cancel", "typed", undefined],
  ] as const)("the scanner answering %s", async (_n, answer, value, alert) => {
    const f = await form({ viewWaletInfo: "hang" });
    await typeInto(f.input("address"), "typed");
    await click(f.m.root.querySelector('[aria-label="扫一扫"]'));
    expect(f.world.scans.map((s) => s.autorotation)).toEqual([false]);
    f.world.scanWith(answer);
    await settle();
    expect(f.input("address").value).toBe(value);
    expect(f.world.lastDialog()?.msg).toBe(alert);
  });
});

describe("the payment", () => {
  it("the sixth digit posts the transfer once, with its fields in order", async () => {
    // The transfer is left without an answer, so the keypad can be examined while the payment is
    // waiting.
    const f = await form({ viewWaletInfo: wallet(100), sendSafeWithDataFrom: "hang" });
    await f.fill(TO, "012.50", "午饭钱");
    await f.confirm();
    expect(f.m.root.querySelector(".paykeypad-note")?.textContent).toBe("转账时单笔收取0.1ZLK手续费");
    await f.keys("123456");
    await settle();
    expect(f.dots()).toBe(6);
    const [req] = f.sends();
    expect(req.url).toBe("/wallet/app/api/sendSafeWithDataFrom");
    expect(req.timeout).toBe(60000);
    // Compared as a list of pairs, so the order counts as well as the values. The amount goes out
    // as typed: "012.50" keeps its leading and trailing zero.
    expect(req.fields).toEqual([
      ["userId", USER],
      ["address", TO],
      ["accessKey", "ZKWALLETKEY_100001"],
      ["sign", sign(1, "sendSafeWithDataFrom")],
      ["metadata", "午饭钱"],
      ["asset.name", "zadivozize"],
      ["asset.qty", "012.50"],
      ["paycode", "123456"],
    ]);
    // while it waits, keys do nothing
    await f.keys("7<<8");
    await settle();
    expect(f.sends()).toHaveLength(1);
    expect(f.dots()).toBe(6);
  });

  it("a success opens the success page above the form", async () => {
    const f = await form({ viewWaletInfo: wallet(100), sendSafeWithDataFrom: { error: 0 } });
    await f.fill(TO, "1");
    await f.confirm();
    await f.keys("123456");
    await settle();
    expect(f.world.windows).toEqual([
      expect.objectContaining({ name: "successfuldeal", url: "all_win", pageParam: { title: "支付成功", name: "successfuldeal", url: "successfuldeal", data: {} } }),
    ]);
    expect(f.world.toasts).toEqual([]);
  });

  it("a refusal shows the reason and keeps six digits; delete and retype sends again", async () => {
    // Each transfer takes the next reply from the list: first the refusal, then the success. A
    // third transfer would find none.
    const replies = [{ error: -602, reason: "支付密码错误" }, { error: 0 }];
    const f = await form({ viewWaletInfo: wallet(100), sendSafeWithDataFrom: () => replies.shift()! });
    await f.fill(TO, "1");
    await f.confirm();
    await f.keys("111111");
    await settle();
    expect(f.world.lastToast()).toBe("错误信息：支付密码错误");
    expect([f.shown(), f.dots()]).toEqual([true, 6]);
    // All six places are still full after the refusal, so another digit is ignored and nothing is
    // sent.
    await f.keys("2");
    await settle();
    expect(f.sends()).toHaveLength(1);
    // Delete leaves 11111, and the 2 makes six digits again, which sends at once without another
    // 确认.
    await f.keys("<2");
    await settle();
    expect(f.sends().map((r) => f.world.fieldsOf(r).paycode)).toEqual(["111111", "111112"]);
    expect(f.world.windows.map((w) => w.name)).toEqual(["successfuldeal"]);
  });

  it("no reply tells of the unknown result and empties the keypad: delete and one digit send nothing", async () => {
    const f = await form({ viewWaletInfo: wallet(100), sendSafeWithDataFrom: "none" });
    await f.fill(TO, "1");
    await f.confirm();
    await f.keys("123456");
    await settle();
    expect([f.world.toasts, f.world.lastDialog()?.msg, f.shown()]).toEqual([[], PAY_UNKNOWN, false]);
    await f.confirm();
    // On an empty keypad delete does nothing and 7 is the first digit. Had the old digits stayed,
    // these two keys would make 123457 and send a second payment while the result of the first is
    // unknown.
    await f.keys("<7");
    await settle();
    expect([f.sends().length, f.dots()]).toEqual([1, 1]);
  });

  it("a transfer that gets no answer ends at 60000 ms with the keypad emptied", async () => {
    // The act wrapper lets the page redraw after timers have fired, so the expectations that
    // follow read the new state.
    const advance = (ms: number) =>
      act(async () => {
        await vi.advanceTimersByTimeAsync(ms);
      });
    const f = await form({ viewWaletInfo: wallet(100), sendSafeWithDataFrom: "hang" });
    await f.fill(TO, "1");
    await f.confirm();
    // Faked only once the form is mounted and filled, but before the digits, so that the limit of
    // the transfer is set on the fake clock. The finally brings the real timers back even when an
    // expectation fails.
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    try {
      await f.keys("123456");
      await advance(59999);
      // One millisecond before the limit the payment still counts as waiting, so both keys are
      // ignored and all six digits remain.
      await f.keys("<7");
      expect([f.sends().length, f.dots()]).toEqual([1, 6]);
      await advance(1);
      expect([f.world.toasts, f.world.lastDialog()?.msg, f.shown()]).toEqual([[], PAY_UNKNOWN, false]);
      await f.confirm();
      await f.keys("654321");
      // Moves no time, but lets timers that are already due and pending promises run, so the new
      // request is recorded.
      await advance(0);
      expect(f.sends().map((r) => f.world.fieldsOf(r).paycode)).toEqual(["123456", "654321"]);
    } finally {
      vi.useRealTimers();
    }
  });

  it("close keeps the digits; confirming again shows them", async () => {
    const f = await form({ viewWaletInfo: wallet(100), sendSafeWithDataFrom: "hang" });
    await f.fill(TO, "1");
    await f.confirm();
    await f.keys("123");
    // Closing only hides the keypad: the 123 stays, and 456 later completes the six digits and
    // sends once.
    await click(f.m.root.querySelector('.paykeypad [aria-label="关闭"]'));
    expect(f.shown()).toBe(false);
    await f.confirm();
    expect(f.dots()).toBe(3);
    await f.keys("456");
    await settle();
    expect(f.sends()).toHaveLength(1);
  });

  it("keeps the pay password out of stores, events and the console", async () => {
    // The spy is set before the page is mounted, so output from the very start is caught too.
    const log = vi.spyOn(console, "log");
    const f = await form({ viewWaletInfo: wallet(100), sendSafeWithDataFrom: { error: 0 } });
    await f.fill(TO, "1");
    await f.confirm();
    await f.keys("135790");
    await settle();
    // Joined into one string, so a single search covers the store writes, the events, the console
    // and the page's markup. The success reply matters here, as the digits must be gone from the
    // markup by then.
    const seen = JSON.stringify([f.world.localWrites, f.world.prefWrites, f.world.events, log.mock.calls, f.m.root.innerHTML]);
    expect(seen).not.toContain("135790");
  });

  it("through the development back end: a wrong pay password is refused and moves nothing", async () => {
    const backend = createBackend();
    const world = createFakeWorld({ backend });
    const f = await form({}, world);
    // The form helper has just stored USER, so the demo member is put in its place afterwards and
    // before the transfer is sent.
    world.prefData.set("iduser", A.complete.userId);
    await settle();
    await f.fill(A.level1.address, "12.5");
    await f.confirm();
    await f.keys("654321");
    await settle();
    expect(world.lastToast()).toBe("错误信息：支付密码错误");
    expect(backend.db.members.find((m) => m.userId === A.complete.userId)!.balances.zlk.qty).toBe(1000.5);
    // Six deletes empty the keypad that the refusal left full; then the right password is typed.
    await f.keys("<<<<<<123456");
    await settle();
    expect(world.windows.map((w) => w.name)).toEqual(["successfuldeal"]);
    expect(backend.db.members.find((m) => m.userId === A.level1.userId)!.balances.zlk.qty).toBe(101.38);
  });
});
