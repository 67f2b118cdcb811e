// @vitest-environment node
import { describe, expect, it } from "vitest";
import { DEMO_ACCOUNTS as A } from "../../dev-backend/seed.ts";
import { wechatPayServer } from "../../dev-backend/methods/exchange.ts";
import type { Backend } from "../../dev-backend/app.ts";
import { MAIN, WALLET, newBackend, post } from "./support.ts";

const M = A.complete;
/**
 * A valid order for 12 ZLK: the rate is 0.5 × 1.05 = 0.525, and 12 × 0.525 = 6.3. Overrides come
 * last, so changing the quantity alone also makes the amount wrong.
 */
const order = (b: Backend, o: Partial<Record<string, string>> = {}) =>
  post(b, MAIN + "wxPay", 2, { amount: "6.3", zlkRate: String(0.5 * 1.05), address: M.address, userId: M.userId, zelkorQty: "12", ...o });
const zlkOf = (b: Backend) => b.db.members.find((m) => m.userId === M.userId)!.balances.zlk.qty;
const seven = ["appid", "partnerid", "prepayid", "noncestr", "timestamp", "package", "sign"] as const;
/**
 * Picks the seven payment values out of an order's answer, leaving error behind, so that they can
 * be passed on to the pay server as they came.
 */
const handed = (r: Record<string, unknown>) => Object.fromEntries(seven.map((k) => [k, r[k] as string]));

describe("flash exchange orders", () => {
  it("answers an order with the seven WeChat Pay values and lowers nothing before it is paid", async () => {
    const b = newBackend();
    const r = await order(b);
    expect(r.error).toBe(0);
    expect(Object.keys(r).sort()).toEqual(["error", ...seven].sort());
    expect(await post(b, MAIN + "getCurrentTotalQty", 2)).toEqual({ error: 0, currentTotalQty: 0 });
    expect(zlkOf(b)).toBe(1000.5);
  });

  // The amounts fit the quantities in the first three rows, so the quantity alone is at fault: 0.5
  // × 0.525 = 0.2625, cut to 0.26. For 7 the product is 3.675, which must be cut to 3.67, so 3.68
  // is refused.
  it.each([
    ["a quantity under 1", { zelkorQty: "0.5", amount: "0.26" }, -701],
    ["a quantity over 100", { zelkorQty: "100.5", amount: "52.76" }, -701],
    ["a quantity that is no number", { zelkorQty: "1e2", amount: "52.5" }, -701],
    ["a rounded rate", { zlkRate: "0.53" }, -703],
    ["no rate", { zlkRate: "" }, -703],
    ["an amount that does not follow from quantity and price", { amount: "6.30000001" }, -704],
    ["an amount rounded up", { zelkorQty: "7", amount: "3.68" }, -704],
    ["another member's address", { address: A.level1.address }, -705],
  ])("refuses %s", async (_what, o, error) => {
    const b = newBackend();
    const r = await order(b, o);
    expect(r.error).toBe(error);
    expect(typeof r.reason).toBe("string");
    // A refused order must not be stored either, or it could still be paid later.
    expect(b.db.exchange.orders).toEqual({});
  });

  it("checks the figures: the price to five places, the amount cut to cents (7 at 2.5 is 18.37, 10 at 1.234567 is 12.96), the rate unrounded", async () => {
    const b = newBackend();
    // Sets the base price, before the factor 1.05: 2.5 gives a rate of 2.625, and 7 × 2.625 =
    // 18.375 is cut to 18.37. With 1.234567 the rate sent must be the full 1.29629535; the
    // shortened 1.2963 is refused although the amount comes out the same.
    b.db.quote.shandui = 2.5;
    expect((await order(b, { zelkorQty: "7", amount: "18.37", zlkRate: "2.625" })).error).toBe(0);
    b.db.quote.shandui = 1.234567;
    expect((await order(b, { zelkorQty: "10", amount: "12.96", zlkRate: "1.29629535" })).error).toBe(0);
    expect((await order(b, { zelkorQty: "10", amount: "12.96", zlkRate: "1.2963" })).error).toBe(-703);
  });

  it("refuses an order over what is left today, cut to cents, and an unknown member", async () => {
    const b = newBackend();
    // Asked first so that any change of day is done before soldToday is set; a count that belongs
    // to another day is dropped, as the next test shows.
    await post(b, MAIN + "getCurrentTotalQty", 2);
    b.db.exchange.soldToday = 484.23;
    // 15.77 and 15.76 both come to an amount of 8.27, so the quantity left today decides between
    // refusal and success.
    expect((await order(b, { zelkorQty: "15.77", amount: String(Math.floor(15.77 * 0.525 * 100) / 100) })).error).toBe(-702);
    expect((await order(b, { zelkorQty: "15.76", amount: String(Math.floor(15.76 * 0.525 * 100) / 100) })).error).toBe(0);
    expect((await order(b, { userId: "nobody" })).error).toBe(-40);
  });

  it("counts a new day from nothing", async () => {
    const b = newBackend();
    b.db.exchange.day = "2020-01-01";
    b.db.exchange.soldToday = 499.5;
    expect(await post(b, MAIN + "getCurrentTotalQty", 2)).toEqual({ error: 0, currentTotalQty: 0 });
  });
});

describe("WeChat's pay server", () => {
  it("tells what an order is for, then pays it once: the ZLK reach the member and the quota falls", async () => {
    const b = newBackend();
    const r = await order(b);
    const values = handed(r);
    // totalFee is in cents, so 6.3 becomes 630. The query changes nothing, and the same order can
    // be paid afterwards.
    expect(wechatPayServer(b.db, { action: "query", prepayid: values.prepayid }, Date.now())).toEqual({ error: 0, body: "泽柯社区-闪兑12ZLK", totalFee: 630 });
    expect(wechatPayServer(b.db, { action: "pay", ...values }, Date.now())).toEqual({ error: 0 });
    expect(zlkOf(b)).toBe(1012.5);
    expect(await post(b, MAIN + "getCurrentTotalQty", 2)).toEqual({ error: 0, currentTotalQty: 12 });
    expect(b.db.assets.zlkBills[M.userId][0]).toMatchObject({ type: 1, qty: 12 });
    // Paying again with the same values gives -707, and the balance stays at 1012.5, so a repeated
    // payment does not credit the 12 ZLK twice.
    expect(wechatPayServer(b.db, { action: "pay", ...values }, Date.now()).error).toBe(-707);
    expect(zlkOf(b)).toBe(1012.5);
  });

  // The changed value is spread over a genuine set, so each of these fields is enough on its own
  // to have the payment refused before anything is credited.
  it.each([
    ["another signature", { sign: "FORGED" }],
    ["another nonce", { noncestr: "x" }],
    ["another app", { appid: "wxother" }],
  ])("refuses a payment with %s", async (_what, change) => {
    const b = newBackend();
    const values = handed(await order(b));
    expect(wechatPayServer(b.db, { action: "pay", ...values, ...change }, Date.now()).error).toBe(-708);
    expect(zlkOf(b)).toBe(1000.5);
    expect(b.db.exchange.soldToday).toBe(0);
  });

  // "constructor" is a name that ordinary objects inherit, so the order lookup must not mistake it
  // for a stored order.
  it("knows no order it did not make", () => {
    const b = newBackend();
    expect(wechatPayServer(b.db, { action: "query", prepayid: "constructor" }, Date.now()).error).toBe(-706);
  });
});

describe("quotes", () => {
  it("lists ZLK first, then the wallet's currencies, each with logo, price and change", async () => {
    const b = newBackend();
    const r = await post<{ error: number; marketList: Array<Record<string, unknown>> }>(b, MAIN + "getMarket", 2);
    expect(r.marketList.map((e) => e.currency)).toEqual(["zlk", "btc", "eth", "usdt", "pie"]);
    expect(r.marketList[0]).toEqual({ currency: "zlk", logo: "/__dev/files/icon-zlk", last: 0.52, change: 1.59 });
    expect(b.db.files["icon-zlk"].type).toBe("image/svg+xml");
    // Compares just the direction of each change: the seeded market has a rise, a fall and an
    // unchanged entry.
    expect(r.marketList.map((e) => Math.sign(e.change as number))).toEqual([1, -1, 0, 1, -1]);
  });

  it("relays the three exchanges' quotes as JSON texts", async () => {
    const b = newBackend();
    const info = await post<{ info: string }>(b, WALLET + "getMarketInfo", 1);
    const exx = await post<{ exxInfo: string }>(b, WALLET + "getExxMarket", 1);
    // The quotes are JSON texts inside a JSON answer, so they need a second parse after the one
    // that post has done.
    expect(JSON.parse(info.info).model[0]).toMatchObject({ price: expect.any(Number), createtime: expect.any(Number) });
    expect(JSON.parse(exx.exxInfo)).toMatchObject({ market: 0.52, time: expect.any(Number) });
  });
});
