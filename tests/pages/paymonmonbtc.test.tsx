/*
 * Mounts the paymonmonbtc page, which sends a chosen currency, and checks its refusals, the
 * address note on the keypad and the payment itself. The form helper puts the currency code and
 * the member's own address into the local store before mounting, since the page takes both from
 * there. 确认 opens the keypad and posts an address check at the same time; the sixth digit then
 * posts the payment without waiting for that check. The request list shows what was sent, and the
 * last test compares real holdings in the development back end.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act } from "preact/test-utils";
import { byText, click, createFakeWorld, mountPage, settle, type as typeInto, type FakeWorld } from "../helpers/mount.tsx";
import { DEMO_USER, gate, scriptedWorld, type Answer } from "../helpers/replies.ts";
import { sign } from "../../src/script/sign.ts";
import { PAY_UNKNOWN } from "../../src/script/payment.ts";
import { createBackend } from "../../dev-backend/app.ts";
import { DEMO_ACCOUNTS as A } from "../../dev-backend/seed.ts";
import { holdingOf } from "../../dev-backend/seed-assets.ts";

// The test of the 60000 ms limit fakes the timers without restoring them itself, so this keeps
// them from reaching the next test, even after a failure.
afterEach(() => vi.useRealTimers());

const OWN = "own-btc-address";
const TO = "1BoatSLRHtKNngkdXEeobR76b53LETtpyT";
/**
 * The balance is left untyped because the tests give it both as a number and as text. The address
 * made here differs from OWN, which comes from the local store.
 */
const currency = (code: string, balances: unknown) => ({ currency: code, address: `addr-${code}`, balances, market: 1, icon: "" });
const balances = (...list: unknown[]) => ({ error: 0, balances: list });

/**
 * As the stores are written here after the world was made, a test with its own world must set its
 * user and address after this call.
 */
async function form(code: string, answers: Record<string, Answer>, world: FakeWorld = scriptedWorld(answers)) {
  world.prefData.set("iduser", DEMO_USER);
  world.localData.set("currencyname", code);
  world.localData.set("currencyaddress", OWN);
  const m = await mountPage(world, "paymonmonbtc", { winName: "paymon", frameName: "paymonmonbtc" });
  await settle();
  const input = (name: string) => m.root.querySelector<HTMLInputElement>(`input[name="${name}"]`)!;
  return {
    world,
    m,
    input,
    // Presses run strictly one after another, and < stands for the delete key.
    keys: (digits: string) =>
      digits.split("").reduce((p, d) => p.then(() => click(d === "<" ? m.root.querySelector('[aria-label="删除"]') : m.root.querySelector(`.paykeypad-key[value="${d}"]`))), Promise.resolve()),
    dots: () => m.root.querySelectorAll(".paykeypad-dots .dot.filled").length,
    shown: () => m.root.querySelector(".paykeypad") !== null,
    // Gives undefined when there is no note on the page, but an empty string when the note is
    // there without text. The tests rely on that difference.
    note: () => m.root.querySelector(".paykeypad-note")?.textContent,
    async fill(address: string, amount: string, note = "") {
      await typeInto(input("address"), address);
      await typeInto(input("amount"), amount);
      await typeInto(input("metadata"), note);
    },
    confirm: () => click(byText(m.root, "确认", "button")),
    sent: (method: string) => world.requests.filter((r) => r.url.endsWith("/" + method)),
  };
}

const advance = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

describe("currency transfer checks", () => {
  // A row without a refusal must open the keypad. The minimum of 0.011 holds for btc, while eth
  // passes with 0.0001, and addresses of 1 or 200 characters are accepted. The row with OWN and no
  // amount shows that the address is judged before the amount.
  it.each([
    ["btc", TO, "0.0109", "BTC转账金额最低为0.011"],
    ["btc", TO, "0.011", undefined],
    ["eth", TO, "0.0001", undefined],
    ["doge", TO, "5", undefined],
    ["eth", "x", "1", undefined],
    ["eth", "x".repeat(200), "1", undefined],
    ["eth", "", "1", "请输入正确的转账地址！"],
    ["eth", OWN, "1", "转账地址不可为自己地址！！"],
    ["btc", OWN, "", "转账地址不可为自己地址！！"],
    ["eth", TO, "", "请输入正确的转账金额！"],
    ["eth", TO, "0", "请输入正确的转账金额！"],
    ["eth", TO, "-1", "请输入正确的转账金额！"],
  ])("%s to %j of %j: %s", async (code, address, amount, refusal) => {
    // The check stays unanswered and the balance of 100 covers every amount, so the only toast can
    // come from the form's own rules.
    const f = await form(code, { getCurrencyAddressBalances: balances(currency(code, 100)), checkAddress: "hang" });
    await f.fill(address, amount);
    await f.confirm();
    expect(f.world.toastTexts()).toEqual(refusal ? [refusal] : []);
    expect(f.shown()).toBe(refusal === undefined);
    // The address check is posted exactly when the keypad opens; a refused form sends nothing.
    expect(f.sent("checkAddress")).toHaveLength(refusal ? 0 : 1);
  });

  // For these two codes the address field holds a fixed text that cannot be edited, yet the scan
  // button and the amount still work. The refusal comes only on 确认.
  it.each(["usdt", "pie"])("%s: the address field alone is bound and disabled, and 确认 always refuses", async (code) => {
    const f = await form(code, { getCurrencyAddressBalances: balances(currency(code, 100)) });
    expect([f.input("address").value, f.input("address").disabled]).toEqual(["绑定交易所ID", true]);
    expect(f.m.root.querySelector<HTMLButtonElement>('[aria-label="扫一扫"]')!.disabled).toBe(false);
    await typeInto(f.input("amount"), "1");
    await f.confirm();
    expect(f.world.toastTexts()).toEqual(["提示信息：当前币种暂时无法转账"]);
    expect(f.shown()).toBe(false);
  });

  it("shows the currency's balance exactly as received and refuses an amount above it", async () => {
    // The btc record stands first on purpose: the page must find its balance by currency code and
    // not by position. The text value keeps its trailing zeros on the screen.
    const f = await form("eth", { getCurrencyAddressBalances: balances(currency("btc", 9), currency("eth", "0.10000000")) });
    expect(f.m.root.querySelector("[data-testid=balance]")?.textContent).toBe("0.10000000");
    expect(f.input("amount").type).toBe("number");
    // 0.1 equals 0.10000000 as a number and is allowed; 0.10000001 is above it and empties the
    // field.
    await typeInto(f.input("amount"), "0.1");
    expect(f.input("amount").value).toBe("0.1");
    await typeInto(f.input("amount"), "0.10000001");
    expect([f.input("amount").value, f.world.lastToast()]).toEqual(["", "提示信息：转账数量不可超过可用金额！"]);
    expect(f.world.statusBars).toEqual([{ style: "light", color: "#4d98ff" }]);
    const [req] = f.sent("getCurrencyAddressBalances");
    expect(req.fields).toEqual([["userId", DEMO_USER], ["accessKey", "ZKMAINSERVE_200002"], ["sign", sign(2, "getCurrencyAddressBalances")]]);
  });

  // Only a refusal with a reason gives a toast. A missing record and a missing reply both leave
  // the placeholder without a word.
  it.each([
    ["no record of the currency", balances(currency("btc", 9)), undefined],
    ["a refusal", { error: -3, reason: "维护中" }, "错误信息：维护中"],
    ["no reply", "none", undefined],
  ] as const)("%s keeps the placeholder", async (_n, answer, toastText) => {
    const f = await form("eth", { getCurrencyAddressBalances: answer as Answer });
    expect(f.m.root.querySelector("[data-testid=balance]")?.textContent).toBe("**.**");
    expect(f.world.lastToast()).toBe(toastText);
  });

  it("a clipboard that cannot be read shows nothing; one that can fills the address", async () => {
    const f = await form("eth", { getCurrencyAddressBalances: "hang" });
    f.world.clipboardReadError = "Read permission denied.";
    await click(f.input("address"));
    await settle();
    expect([f.world.lastDialog(), f.world.toasts]).toEqual([undefined, []]);
    // The same mounted page is tapped again, which shows that a failed read does not stop a later
    // one.
    f.world.clipboardReadError = undefined;
    f.world.clipboardText = TO;
    await click(f.input("address"));
    await settle();
    expect(f.input("address").value).toBe(TO);
  });

  it("a scanned code lands in the address field", async () => {
    const f = await form("eth", { getCurrencyAddressBalances: "hang" });
    await click(f.m.root.querySelector('[aria-label="扫一扫"]'));
    f.world.scanWith({ content: TO });
    await settle();
    expect(f.input("address").value).toBe(TO);
  });
});

describe("the address note on the keypad", () => {
  // A refusal's reason takes the place of the note and is not an error toast. Without a reply the
  // note is emptied, so the local text does not stay as if confirmed.
  it.each([
    ["the wallet's own", { error: 0 }, "该地址为本钱包地址！"],
    ["a refusal", { error: -603, reason: "该地址为外部地址" }, "该地址为外部地址"],
    ["no reply", "none", ""],
  ] as const)("opens with the local note, then shows %s", async (_n, answer, note) => {
    // Holding the check's answer back makes the opening note observable; with an immediate reply
    // it could be replaced before the test reads it.
    const check = gate<Record<string, unknown> | "none">();
    const f = await form("eth", { getCurrencyAddressBalances: balances(currency("eth", 5)), checkAddress: () => check.promise });
    await f.fill(TO, "1", "不发送");
    await f.confirm();
    expect(f.note()).toBe("该地址为本地地址！");
    expect(f.m.root.querySelector(".paykeypad-note.bold")).not.toBeNull();
    check.open(answer as Record<string, unknown> | "none");
    await settle();
    expect(f.note()).toBe(note);
    const [req] = f.sent("checkAddress");
    expect(req.url).toBe("/main/app/api/multiAssets/checkAddress");
    expect(req.fields).toEqual([["address", TO], ["accessKey", "ZKMAINSERVE_200002"], ["sign", sign(2, "checkAddress")], ["currency", "eth"]]);
  });

  it("a payment typed before the check answers goes through", async () => {
    // The check never answers here, so a success proves that the payment does not depend on it.
    const f = await form("eth", { getCurrencyAddressBalances: balances(currency("eth", 5)), checkAddress: "hang", sendMultiAssets: { error: 0 } });
    await f.fill(TO, "1");
    await f.confirm();
    await f.keys("123456");
    await settle();
    expect(f.world.windows).toEqual([
      expect.objectContaining({ name: "successfuldeal", url: "all_win", pageParam: { title: "支付成功", name: "successfuldeal", url: "successfuldeal", data: {} } }),
    ]);
    expect(f.shown()).toBe(false);
  });
});

describe("the currency payment", () => {
  it("the sixth digit starts the loading animation and posts once, with its fields in order; the note is not sent", async () => {
    const f = await form("btc", { getCurrencyAddressBalances: balances(currency("btc", 1)), checkAddress: { error: 0 }, sendMultiAssets: "hang" });
    await f.fill(TO, "0.02", "备注不发");
    await f.confirm();
    await f.keys("12345");
    // Five digits must start nothing, so the single start counted below belongs to the sixth.
    expect(f.world.loadingStarts).toBe(0);
    await f.keys("6");
    await settle();
    expect([f.world.loadingStarts, f.world.loading]).toEqual([1, true]);
    const [req] = f.sent("sendMultiAssets");
    expect(req.url).toBe("/main/app/api/multiAssets/sendMultiAssets");
    expect(req.timeout).toBe(60000);
    // The full list is compared, so the typed note would show up as an extra pair if it were sent.
    expect(req.fields).toEqual([
      ["userId", DEMO_USER],
      ["fromAddress", OWN],
      ["destAddress", TO],
      ["accessKey", "ZKMAINSERVE_200002"],
      ["sign", sign(2, "sendMultiAssets")],
      ["currency", "btc"],
      ["amount", "0.02"],
      ["payCode", "123456"],
    ]);
    // While the payment waits, digits and deletes are both ignored: six places stay filled and no
    // second request goes out.
    await f.keys("7<<8");
    await settle();
    expect([f.sent("sendMultiAssets").length, f.dots()]).toEqual([1, 6]);
  });

  // The columns are the reply, the toasts, the windows opened and whether the keypad stays. Only a
  // refusal keeps it open.
  it.each([
    ["success", { error: 0 }, [], ["successfuldeal"], false],
    ["a refusal", { error: -602, reason: "支付密码错误" }, ["错误信息：支付密码错误"], [], true],
    ["no reply", "none", [], [], false],
  ] as const)("%s ends the loading animation", async (_n, answer, toasts, windows, shown) => {
    const f = await form("eth", { getCurrencyAddressBalances: balances(currency("eth", 5)), checkAddress: "hang", sendMultiAssets: answer as Answer });
    await f.fill(TO, "1");
    await f.confirm();
    await f.keys("123456");
    await settle();
    expect([f.world.loadingStarts, f.world.loading]).toEqual([1, false]);
    expect(f.world.toastTexts()).toEqual(toasts);
    expect(f.world.windows.map((w) => w.name)).toEqual(windows);
    // After a refusal the six digits remain for correction. In the other cases the keypad is gone,
    // so no filled places are found.
    expect([f.shown(), f.dots()]).toEqual([shown, shown ? 6 : 0]);
  });

  it("a payment without an answer ends the animation at 60000 ms and empties the keypad: six new digits send again", async () => {
    const f = await form("eth", { getCurrencyAddressBalances: balances(currency("eth", 5)), checkAddress: "hang", sendMultiAssets: "hang" });
    await f.fill(TO, "1");
    await f.confirm();
    // Set before the digits, so that the time limit of the payment starts on the fake clock.
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    await f.keys("123456");
    await advance(59999);
    expect(f.world.loading).toBe(true);
    await advance(1);
    expect([f.world.loading, f.world.lastDialog()?.msg, f.shown()]).toEqual([false, PAY_UNKNOWN, false]);
    await f.confirm();
    // Delete has nothing to remove, so 7 becomes the first digit. Leftover digits would have made
    // six and paid a second time.
    await f.keys("<7");
    await advance(0);
    expect(f.sent("sendMultiAssets")).toHaveLength(1);
    // These five complete 723456, and only now does the second payment go out.
    await f.keys("23456");
    await advance(0);
    expect(f.sent("sendMultiAssets").map((r) => f.world.fieldsOf(r).payCode)).toEqual(["123456", "723456"]);
  });

  it("through the development back end: checks the address, refuses a wrong pay password, then moves the currency", async () => {
    const backend = createBackend();
    const world = createFakeWorld({ backend });
    const payer = backend.db.members.find((m) => m.userId === A.complete.userId)!;
    const payee = backend.db.members.find((m) => m.userId === A.level1.userId)!;
    // Plain numbers are read out here, so the later transfer cannot change them and they can serve
    // for comparison.
    const before = [holdingOf(payer, "btc").qty, holdingOf(payee, "btc").qty];
    const f = await form("btc", {}, world);
    // The form helper stored DEMO_USER and OWN. Both are replaced, so the payment names a payer
    // and a source address that the back end knows.
    world.prefData.set("iduser", A.complete.userId);
    world.localData.set("currencyaddress", holdingOf(payer, "btc").address);
    await settle();
    // the demo member holds 0.0325 BTC
    await f.fill(holdingOf(payee, "btc").address, "0.012");
    await f.confirm();
    await settle();
    expect(f.note()).toBe("该地址为本钱包地址！");
    await f.keys("654321");
    await settle();
    expect(world.lastToast()).toBe("错误信息：支付密码错误");
    expect([holdingOf(payer, "btc").qty, holdingOf(payee, "btc").qty]).toEqual(before);
    // The refused digits are still there, so six deletes come before the right password.
    await f.keys("<<<<<<123456");
    await settle();
    expect(world.windows.map((w) => w.name)).toEqual(["successfuldeal"]);
    // 0.012 has moved: 0.0325 less 0.012 is 0.0205, and 0.002 plus 0.012 is 0.014.
    expect([holdingOf(payer, "btc").qty, holdingOf(payee, "btc").qty]).toEqual([0.0205, 0.014]);
    // Pins the starting amounts, so a change in the demo data shows up here as the cause.
    expect(before).toEqual([0.0325, 0.002]);
  });
});
