import { describe, expect, it } from "vitest";
import { byText, click, createFakeWorld, mountPage, settle, type as typeInto } from "../helpers/mount.tsx";
import { scriptedWorld, type Answer } from "../helpers/replies.ts";
import { createBackend } from "../../dev-backend/app.ts";
import { DEMO_ACCOUNTS as A } from "../../dev-backend/seed.ts";
import { sign } from "../../src/script/sign.ts";
import type { FakeWorld } from "../helpers/fake-host.ts";
import { PAY_UNKNOWN } from "../../src/script/payment.ts";

const ADDRESS = A.complete.address;
const pk = (shandui: unknown) => ({ error: 0, pkInfo: JSON.stringify({ market: 0.52, date: 1700000000, shandui }) });
const quota = (currentTotalQty: unknown) => ({ error: 0, currentTotalQty });
const ORDER = { error: 0, appid: "wxapp", partnerid: "1230000109", prepayid: "wx20270101", noncestr: "n0nce", timestamp: 1798761600, package: "Sign=WXPay", sign: "C0FFEE" };

async function open(answers: Record<string, Answer>, o: { local?: Record<string, unknown>; world?: FakeWorld } = {}) {
  const world = o.world ?? scriptedWorld({ getCurrentTotalQty: quota(0), ...answers });
  world.localData.set("id", A.complete.userId);
  world.localData.set("address", ADDRESS);
  for (const [k, v] of Object.entries(o.local ?? {})) world.localData.set(k, v);
  const m = await mountPage(world, "conversion", { winName: "conversion", frameName: "conversion" });
  await settle();
  await settle();
  const panel = (name: "ZLK" | "USDT") => m.root.querySelector<HTMLElement>(`[data-panel="${name}"]`)!;
  const qty = () => m.root.querySelector<HTMLInputElement>('input[name="qty"]')!;
  const cny = () => m.root.querySelector<HTMLInputElement>('input[name="cny"]')!;
  const sheet = () => m.root.querySelector<HTMLElement>(".conversion-sheet")!;
  const p = {
    world,
    m,
    panel,
    qty,
    cny,
    sheet,
    sheetShown: () => !sheet().hidden && !m.root.querySelector<HTMLElement>(".conversion-overlay")!.hidden,
    quotaLine: (name: "ZLK" | "USDT" = "ZLK") => panel(name).querySelector(".conversion-quota")!.textContent,
    async typeQty(v: string) {
      await typeInto(qty(), v);
      await settle();
      await settle();
    },
    confirm: () => click(byText(panel("ZLK"), "确认信息", "button")),
    async buy(v: string) {
      await p.typeQty(v);
      await p.confirm();
    },
    async pay() {
      await click(byText(sheet(), "立即支付", "button"));
      for (let i = 0; i < 4; i++) await settle();
    },
    sent: (method: string) => world.requests.filter((r) => r.url.endsWith("/" + method)),
  };
  return p;
}

describe("flash exchange screen", () => {
  it("shows both panels' texts, the ZLK tab first and the sheet hidden", async () => {
    const p = await open({ getCurrentTotalQty: "hang" });
    const zlk = p.panel("ZLK");
    const usdt = p.panel("USDT");
    expect([...p.m.root.querySelectorAll(".zk-tab")].map((t) => t.textContent)).toEqual(["ZLK", "USDT"]);
    expect([zlk.hidden, usdt.hidden]).toEqual([false, true]);
    expect(zlk.textContent).toContain("买入额(CNY)");
    expect(zlk.textContent).toContain("买入量(ZLK)");
    expect(p.cny().readOnly).toBe(true);
    expect(p.cny().placeholder).toBe("对应购买金额");
    expect(p.qty().placeholder).toBe("输入购买ZLK数量（最大100）");
    expect(usdt.querySelector<HTMLInputElement>('input[name="usdt-qty"]')!.placeholder).toBe("输入购买USDT数量（最大10）");
    expect(usdt.textContent).toContain("买入量(USDT)");
    expect(p.quotaLine("ZLK")).toBe("每日闪兑数量为500,今日闪兑剩余ZLK数量：***");
    expect(p.quotaLine("USDT")).toBe("每日闪兑数量为500,今日闪兑剩余USDT数量：***");
    expect(zlk.textContent).toContain("每日闪兑限额500ZLK，单笔闪兑限额100ZLK");
    expect(usdt.textContent).toContain("每日闪兑限额500USDT，单笔闪兑限额10USDT");
    expect(p.sheetShown()).toBe(false);
    expect(p.sheet().hidden).toBe(true);
    expect(p.world.statusBars).toEqual([{ style: "light", color: "#4d98ff" }]);
    await click(byText(p.m.root, "USDT", "button"));
    expect([zlk.hidden, usdt.hidden]).toEqual([true, false]);
  });

  it("asks the quota on the main service with the second key pair and a 50 s limit", async () => {
    const p = await open({});
    const r = p.sent("getCurrentTotalQty")[0];
    expect(r.url).toBe("/main/app/api/getCurrentTotalQty");
    expect(r.timeout).toBe(50000);
    expect(p.world.fieldsOf(r)).toEqual({ accessKey: "ZKMAINSERVE_200002", sign: sign(2, "getCurrentTotalQty") });
  });

  it.each([
    [0, 500, "500", false],
    [484.23, 15.76, "15.76", false],
    [479.5, 20.5, "20.5", false],
    [499, 1, "1", false],
    [499.5, 0.5, "0", true],
    [503, -3, "0", true],
  ])("currentTotalQty %s leaves %s: the line ends in %s, sold out %s", async (total, stored, shown, out) => {
    const p = await open({ getCurrentTotalQty: quota(total) });
    expect(p.world.localData.get("shengyued")).toBe(stored);
    expect(p.quotaLine("ZLK")).toBe("每日闪兑额度为500,今日闪兑剩余额度：" + shown);
    expect(p.quotaLine("USDT")).toBe("每日闪兑额度为500,今日闪兑剩余额度：" + shown);
    expect(byText(p.panel("ZLK"), "今日已兑完", "button") !== undefined).toBe(out);
    expect(byText(p.panel("ZLK"), "确认信息", "button") !== undefined).toBe(!out);
    // only the ZLK panel's button swaps
    expect(byText(p.panel("USDT"), "确认信息", "button")).toBeDefined();
  });

  it("the sold-out button does nothing", async () => {
    const p = await open({ getCurrentTotalQty: quota(499.5), getPkMarket: pk(1.2) });
    await p.typeQty("0.5");
    await click(byText(p.panel("ZLK"), "今日已兑完", "button"));
    expect(p.sheetShown()).toBe(false);
    expect(p.world.toastTexts()).toEqual([]);
  });

  it.each([
    ["a refusal without the figure", { error: -1, reason: "服务繁忙" }],
    ["a figure that is no number", { error: 0, currentTotalQty: "很多" }],
    ["no reply", "none"],
  ] as Array<[string, Answer]>)("%s keeps the line and the remainder of an earlier visit", async (_what, answer) => {
    const p = await open({ getCurrentTotalQty: answer, getPkMarket: pk(1.2) }, { local: { shengyued: 15.76 } });
    expect(p.quotaLine()).toBe("每日闪兑数量为500,今日闪兑剩余ZLK数量：***");
    expect(p.world.localData.get("shengyued")).toBe(15.76);
    expect(p.world.toastTexts()).toEqual([]);
    // the earlier visit's remainder still checks the quantity
    await p.typeQty("15.77");
    expect(p.world.lastToast()).toBe("提示信息：购买额度超过剩余额度！");
  });

  it("a pull-down asks the quota again, ends at once and says so", async () => {
    let total = 0;
    const p = await open({ getCurrentTotalQty: () => quota(total) });
    total = 120;
    p.world.pull(p.m.host);
    expect(p.world.log).toContain("refresh:done");
    expect(p.world.toasts.at(-1)).toMatchObject({ msg: "刷新成功", location: "bottom", duration: 2000 });
    await settle();
    await settle();
    expect(p.sent("getCurrentTotalQty")).toHaveLength(2);
    expect(p.quotaLine()).toBe("每日闪兑额度为500,今日闪兑剩余额度：380");
    expect(p.world.localData.get("shengyued")).toBe(380);
  });
});

describe("typing the quantity", () => {
  it.each([
    [2.5, "7", "18.37"],
    [1.234567, "10", "12.96"],
    [1.234567, "1", "1.29"],
    [1.2, "10", "12.6"],
    [0, "10", "0"],
    [1.2, "", "0"],
    [2.5, "-1", "-2.63"],
  ])("shandui %s, quantity %s: the CNY field reads %s", async (shandui, q, shown) => {
    const p = await open({ getPkMarket: pk(shandui) });
    await p.typeQty(q);
    expect(p.cny().value).toBe(shown);
    expect(p.world.toastTexts()).toEqual([]);
  });

  it("asks the price on the wallet service with the first key pair and a 50 s limit", async () => {
    const p = await open({ getPkMarket: pk(1.2) });
    await p.typeQty("3");
    const r = p.sent("getPkMarket")[0];
    expect(r.url).toBe("/wallet/app/api/getPkMarket");
    expect(r.timeout).toBe(50000);
    expect(p.world.fieldsOf(r)).toEqual({ accessKey: "ZKWALLETKEY_100001", sign: sign(1, "getPkMarket") });
  });

  it.each([
    ["100.5", 500, "提示信息：单笔输入额度不可超过100ZLK！"],
    ["15.77", 484.23, "提示信息：购买额度超过剩余额度！"],
    ["2", 499, "提示信息：购买额度超过剩余额度！"],
  ])("quantity %s with %s sold is refused: both fields empty, no price asked", async (q, total, msg) => {
    const p = await open({ getCurrentTotalQty: quota(total), getPkMarket: pk(1.2) });
    await p.typeQty("1");
    const asked = p.sent("getPkMarket").length;
    await p.typeQty(q);
    expect(p.world.lastToast()).toBe(msg);
    expect([p.qty().value, p.cny().value]).toEqual(["", ""]);
    expect(p.sent("getPkMarket")).toHaveLength(asked);
  });

  it.each([
    ["100", 0, "126"],
    ["15.76", 484.23, "19.85"],
  ])("quantity %s with %s sold passes", async (q, total, shown) => {
    const p = await open({ getCurrentTotalQty: quota(total), getPkMarket: pk(1.2) });
    await p.typeQty(q);
    expect(p.world.toastTexts()).toEqual([]);
    expect(p.cny().value).toBe(shown);
  });

  it("before any remainder is known every quantity under the cap passes", async () => {
    const p = await open({ getCurrentTotalQty: "hang", getPkMarket: pk(1.2) });
    await p.typeQty("99");
    expect(p.world.toastTexts()).toEqual([]);
    expect(p.cny().value).toBe("124.74");
  });

  it.each([
    ["no reply", "none"],
    ["no quote text", { error: -1, reason: "x" }],
    ["a quote text that is no JSON", { error: 0, pkInfo: "{oops" }],
  ] as Array<[string, Record<string, unknown> | "none"]>)("a price with %s keeps the CNY field", async (_what, later) => {
    let n = 0;
    const p = await open({ getPkMarket: () => (n++ === 0 ? pk(1.2) : later) });
    await p.typeQty("10");
    expect(p.cny().value).toBe("12.6");
    await p.typeQty("20");
    expect(p.cny().value).toBe("12.6");
    expect(p.world.toastTexts()).toEqual([]);
  });

  it("a late price after a refused quantity writes 0", async () => {
    let release!: () => void;
    const p = await open({
      getPkMarket: () => new Promise((r) => (release = () => r(pk(1.2)))),
    });
    await typeInto(p.qty(), "10");
    await typeInto(p.qty(), "101");
    release();
    await settle();
    await settle();
    expect(p.cny().value).toBe("0");
  });
});

describe("confirm step", () => {
  it.each([
    ["0.5", "提示信息：购买ZLK数量必须大于1并且不可超过100！"],
    ["", "提示信息：购买ZLK数量必须大于1并且不可超过100！"],
    ["-3", "提示信息：购买ZLK数量必须大于1并且不可超过100！"],
  ])("quantity %s is refused", async (q, msg) => {
    const p = await open({ getPkMarket: pk(1.2) });
    await p.buy(q);
    expect(p.world.lastToast()).toBe(msg);
    expect(p.sheetShown()).toBe(false);
  });

  it("a CNY figure of 0 is refused", async () => {
    const p = await open({ getPkMarket: pk(0) });
    await p.buy("10");
    expect(p.cny().value).toBe("0");
    expect(p.world.lastToast()).toBe("提示信息：请输入正确的金额！");
    expect(p.sheetShown()).toBe(false);
  });

  it("a CNY field still empty is refused", async () => {
    const p = await open({ getPkMarket: "hang" });
    await p.buy("10");
    expect(p.world.lastToast()).toBe("提示信息：请输入正确的金额！");
  });

  it.each([
    [1.2, "10", "12.60"],
    [2.5, "7", "18.37"],
    [1.234567, "1", "1.29"],
  ])("shandui %s, quantity %s: the sheet shows %s CNY, the quantity as typed and no fee", async (shandui, q, amount) => {
    const p = await open({ getPkMarket: pk(shandui) });
    await p.buy(q);
    expect(p.world.toastTexts()).toEqual([]);
    expect(p.sheetShown()).toBe(true);
    const s = p.sheet();
    expect(s.querySelector(".conversion-sheet-head")!.textContent).toContain("确认信息");
    expect(s.querySelector("[data-testid=sheet-amount]")!.textContent).toBe(amount);
    expect(s.querySelector(".conversion-amount")!.textContent).toBe(`${amount} CNY`);
    expect(s.textContent).toContain("ZLK买入量：" + q);
    expect(s.textContent).toContain("手续费用：0% ");
    await click(s.querySelector('[aria-label="关闭"]'));
    expect(p.sheetShown()).toBe(false);
  });
});

describe("pay chain", () => {
  /** A screen with the sheet open for `q` ZLK, then the answers that follow. */
  async function ready(q: string, answers: Record<string, Answer>, shandui = 1.2) {
    let priced = 0;
    const later = answers.getPkMarket;
    const p = await open({
      ...answers,
      getPkMarket: (f) => (priced++ === 0 || later === undefined ? pk(shandui) : typeof later === "function" ? later(f) : later),
    });
    await p.buy(q);
    expect(p.sheetShown()).toBe(true);
    return p;
  }

  it("sends the order's fields in their order, amount and rate from one price, and pays with the seven values", async () => {
    const p = await ready("10", { wxPay: ORDER });
    await p.pay();
    const r = p.sent("wxPay");
    expect(r).toHaveLength(1);
    expect(r[0].url).toBe("/main/app/api/wxPay");
    expect(r[0].timeout).toBe(60000);
    expect(r[0].fields).toEqual([
      ["amount", "12.6"],
      ["zlkRate", "1.26"],
      ["address", ADDRESS],
      ["userId", A.complete.userId],
      ["accessKey", "ZKMAINSERVE_200002"],
      ["zelkorQty", "10"],
      ["sign", sign(2, "wxPay")],
    ]);
    expect(p.world.wechatPays).toEqual([
      { appid: "wxapp", partnerid: "1230000109", prepayid: "wx20270101", noncestr: "n0nce", timestamp: "1798761600", package: "Sign=WXPay", sign: "C0FFEE", by: "conversion" },
    ]);
    expect(p.world.windows).toEqual([
      { name: "sanduisucc", url: "all_win", pageParam: { title: "闪兑成功", name: "sanduisucc", url: "sabduisucc", data: {} }, fromBottom: undefined, by: "conversion" },
    ]);
    // the success window covers the sheet
    expect(p.sheetShown()).toBe(true);
  });

  it.each([
    [2.5, "7", "18.37", "2.625"],
    [1.234567, "10", "12.96", "1.29629535"],
  ])("shandui %s, quantity %s: amount %s and the unrounded rate %s", async (shandui, q, amount, rate) => {
    const p = await ready(q, { wxPay: ORDER }, shandui);
    await p.pay();
    const f = p.world.fieldsOf(p.sent("wxPay")[0]);
    expect([f.amount, f.zlkRate, f.zelkorQty]).toEqual([amount, rate, q]);
  });

  it.each([
    ["no price reply", "none", "错误信息：网络错误！"],
    ["no quote text", { error: 0 }, "提示信息：汇率获取失败，请稍后再试！"],
    ["a quote text that is no JSON", { error: 0, pkInfo: "<html>" }, "提示信息：汇率获取失败，请稍后再试！"],
    ["a rate of 0", pk(0), "提示信息：汇率获取失败，请稍后再试！"],
    ["a rate that is no number", pk("abc"), "提示信息：汇率获取失败，请稍后再试！"],
  ] as Array<[string, Answer, string]>)("%s stops before the order", async (_what, price, msg) => {
    const p = await ready("10", { getPkMarket: price, wxPay: ORDER });
    await p.pay();
    expect(p.world.lastToast()).toBe(msg);
    expect(p.sent("wxPay")).toHaveLength(0);
    expect(p.sheetShown()).toBe(true);
    expect([p.qty().value, p.cny().value]).toEqual(["10", "12.6"]);
  });

  it("a refusal shows its reason and leaves the sheet open", async () => {
    const p = await ready("10", { wxPay: { error: -702, reason: "今日闪兑剩余额度不足" } });
    await p.pay();
    expect(p.world.lastToast()).toBe("错误信息：今日闪兑剩余额度不足");
    expect(p.world.wechatPays).toEqual([]);
    expect(p.sheetShown()).toBe(true);
  });

  it("an order without a reply tells of the unknown result and closes the sheet; a new confirm may order again", async () => {
    let n = 0;
    const p = await ready("10", { wxPay: () => (n++ === 0 ? "none" : ORDER) });
    await p.pay();
    expect(p.world.lastDialog()?.msg).toBe(PAY_UNKNOWN);
    expect(p.sheetShown()).toBe(false);
    await click(byText(p.m.root, "确认信息", "button"));
    await p.pay();
    expect(p.sent("wxPay")).toHaveLength(2);
    expect(p.world.windows.map((w) => w.name)).toEqual(["sanduisucc"]);
  });

  it.each([
    ["a cancel", { status: false as const, code: "-2", msg: "用户取消" }, "提示信息：您已取消支付！"],
    ["a failure", { status: false as const, code: "-1", msg: "签名错误" }, "回调失败-1签名错误"],
  ])("%s hides the sheet, keeps both fields and opens nothing", async (_what, answer, msg) => {
    const p = await ready("10", { wxPay: ORDER });
    p.world.wechatPayAnswer = answer;
    await p.pay();
    expect(p.world.lastToast()).toBe(msg);
    expect(p.sheetShown()).toBe(false);
    expect(p.world.windows).toEqual([]);
    expect([p.qty().value, p.cny().value]).toEqual(["10", "12.6"]);
  });

  it("a burst of taps makes one order; the next tap after the answer may order again", async () => {
    const p = await ready("10", { wxPay: ORDER });
    p.world.wechatPayAnswer = "wait";
    const button = byText(p.sheet(), "立即支付", "button")!;
    for (let i = 0; i < 5; i++) {
      button.click();
      await settle();
    }
    await settle();
    expect(p.sent("wxPay")).toHaveLength(1);
    expect(p.world.wechatPays).toHaveLength(1);
    button.click();
    await settle();
    expect(p.sent("getPkMarket")).toHaveLength(2);
    p.world.answerPay({ status: false, code: "-2", msg: "用户取消" });
    await settle();
    await settle();
    expect(p.world.lastToast()).toBe("提示信息：您已取消支付！");
    await p.buy("10");
    p.world.wechatPayAnswer = { status: true };
    await p.pay();
    expect(p.sent("wxPay")).toHaveLength(2);
  });

  it("a price that moved since the sheet shows the new amount and orders nothing; the next tap orders it", async () => {
    const p = await ready("10", { getPkMarket: pk(2.5), wxPay: ORDER });
    expect(p.sheet().querySelector("[data-testid=sheet-amount]")!.textContent).toBe("12.60");
    await p.pay();
    expect(p.sent("wxPay")).toHaveLength(0);
    expect(p.world.lastToast()).toBe("提示信息：闪兑价格已变动，请确认新的金额后再支付！");
    expect(p.cny().value).toBe("26.25");
    expect(p.sheet().querySelector("[data-testid=sheet-amount]")!.textContent).toBe("26.25");
    expect(p.sheetShown()).toBe(true);
    await p.pay();
    const f = p.world.fieldsOf(p.sent("wxPay")[0]);
    expect([f.amount, f.zlkRate]).toEqual(["26.25", "2.625"]);
  });

  it.each([
    ["falls to 0.001", 0.001, "0"],
    ["turns negative", -2, "-2.1"],
  ])("a price that %s orders nothing, on a second tap as on the first", async (_what, shandui, amount) => {
    const p = await ready("1", { getPkMarket: pk(shandui), wxPay: ORDER });
    await p.pay();
    await p.pay();
    expect(p.sent("wxPay")).toHaveLength(0);
    expect(p.world.toastTexts().slice(-2)).toEqual(["提示信息：请输入正确的金额！", "提示信息：请输入正确的金额！"]);
    expect([p.cny().value, p.sheetShown()]).toEqual([amount, false]);
  });
});

describe("USDT tab", () => {
  it("orders nothing, whatever the ZLK panel holds, and says the purchase is not open", async () => {
    const p = await open({ getPkMarket: pk(1.2), wxPay: ORDER });
    await p.typeQty("10");
    const asked = p.sent("getPkMarket").length;
    await click(byText(p.m.root, "USDT", "button"));
    const usdt = p.panel("USDT");
    await typeInto(usdt.querySelector('input[name="usdt-qty"]'), "5");
    await click(byText(usdt, "确认信息", "button"));
    await settle();
    expect(p.world.toastTexts()).toEqual(["提示信息：USDT闪兑暂未开放，敬请期待！"]);
    expect(p.sheetShown()).toBe(false);
    expect(p.sent("getPkMarket")).toHaveLength(asked);
    expect(p.sent("wxPay")).toHaveLength(0);
    expect(usdt.querySelector<HTMLInputElement>('input[name="usdt-cny"]')!.value).toBe("");
  });
});

describe("flash exchange on the development back end", () => {
  it("its order is taken as the client priced it, and stays unpaid until WeChat Pay pays it", async () => {
    const backend = createBackend();
    backend.db.quote.shandui = 1.234567;
    const world = createFakeWorld({ backend });
    const p = await open({}, { world });
    await p.buy("10");
    expect(p.cny().value).toBe("12.96");
    p.world.wechatPayAnswer = { status: false, code: "-2", msg: "用户取消" };
    await p.pay();
    expect(p.world.wechatPays).toHaveLength(1);
    const order = backend.db.exchange.orders[p.world.wechatPays[0].prepayid];
    expect(order).toMatchObject({ qty: 10, amount: 12.96, paid: false, userId: A.complete.userId });
    expect(backend.db.exchange.soldToday).toBe(0);
    expect(p.world.lastToast()).toBe("提示信息：您已取消支付！");
  });

  it("refuses a quantity over what is left today", async () => {
    const backend = createBackend();
    const world = createFakeWorld({ backend });
    const p = await open({}, { world });
    backend.db.exchange.soldToday = 495;
    await p.buy("10");
    await p.pay();
    expect(p.world.lastToast()).toBe("错误信息：今日闪兑剩余额度不足");
    expect(p.world.wechatPays).toEqual([]);
  });
});
