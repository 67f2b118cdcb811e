/*
 * Buys ZLK for yuan on the exchange page and checks the traces a paid or cancelled order leaves in
 * the quota, the form and the wallet; a last test reads the market quotes. An order runs from the
 * quantity through the fetched price and the order sheet to the payment sheet, which lies on the
 * outer page and not in the exchange frame. The order helper stops at that sheet, so each test
 * decides whether to pay or cancel. The helpers read the shared app, which each test sets first.
 */
import { describe, expect, it } from "vitest";
import { DEMO_ACCOUNTS } from "../../dev-backend/seed.ts";
import { signIn, useApps, type App } from "./support.ts";
import { seriousIn } from "./axe.ts";

let app: App;
const openApp = useApps();

const member = DEMO_ACCOUNTS.complete;
const toast = () => app.page.locator(".zk-toast");
const wechatPay = () => app.page.locator("[data-testid=wechat-pay]");

/**
 * Starts from the home tab, so it works only with no other window on top.
 */
async function openExchange(): Promise<void> {
  await app.frame("frame0").locator("button", { hasText: "闪兑" }).first().click();
}

/** Types the quantity, waits for its price and opens the sheet. */
async function order(qty: string, cny: string): Promise<void> {
  const page = app.frame("conversion");
  await page.locator('input[name="qty"]').fill(qty);
  // The price follows the quantity with a delay. Confirming before it has settled could open the
  // sheet with no amount or an older one.
  await expect.poll(() => page.locator('input[name="cny"]').inputValue()).toBe(cny);
  await page.getByRole("button", { name: "确认信息" }).click();
  // The sheet shows two decimals whatever the field holds: 5.25 stays 5.25, and 1.5 would read
  // 1.50.
  await expect.poll(() => page.locator("[data-testid=sheet-amount]").textContent()).toBe(Number(cny).toFixed(2));
  await page.getByRole("button", { name: "立即支付" }).click();
  await wechatPay().waitFor();
}

describe("flash exchange", () => {
  it("buys 10 ZLK through the WeChat Pay sheet: success page and lowered quota; a cancel says so", async () => {
    app = await openApp();
    await signIn(app, member.account, member.password);
    await openExchange();
    const page = app.frame("conversion");
    // The starting quota is checked first, so that the 490 read later can only come from this
    // order.
    await expect.poll(() => page.locator('[data-panel="ZLK"] .conversion-quota').textContent()).toBe("每日闪兑额度为500,今日闪兑剩余额度：500");

    // the seeded flash price 0.5 gives 0.525 a ZLK
    await order("10", "5.25");
    expect(await seriousIn(app, "conversion", "order sheet")).toEqual([]);
    // The amount to pay must be the one the order sheet showed, 10 × 0.525.
    expect(await wechatPay().textContent()).toContain("￥5.25");
    await wechatPay().getByRole("button", { name: "支付" }).click();
    const success = app.frame("sanduisucc");
    await expect.poll(() => success.locator(".success-line").first().textContent()).toBe("您已闪兑成功，请查看您的交易记录！");
    await success.getByRole("button", { name: "完成" }).click();
    // The finished exchange window must be gone before it is opened again, or the next steps could
    // act on the old page.
    await app.page.locator('iframe[data-win="conversion"]').waitFor({ state: "detached" });

    // the quota fell by the 10 bought
    await openExchange();
    // The same locator now finds the new window's frame, because it is looked up at each use. 500
    // less 10 leaves 490.
    await expect.poll(() => page.locator('[data-panel="ZLK"] .conversion-quota').textContent()).toBe("每日闪兑额度为500,今日闪兑剩余额度：490");
    // a cancelled payment: the sheet goes, the fields stay
    await order("2", "1.05");
    await wechatPay().getByRole("button", { name: "取消" }).click();
    // The amount here is 2 × 0.525 = 1.05; cancelling reports itself in a toast and leaves the
    // exchange page open.
    await expect.poll(() => toast().allTextContents()).toContain("提示信息：您已取消支付！");
    await expect.poll(() => page.locator(".conversion-sheet").isHidden()).toBe(true);
    expect(await page.locator('input[name="cny"]').inputValue()).toBe("1.05");
  });

  it("the balance raised by a paid order shows in the wallet; the success page's back arrow ends the road as 完成 does", async () => {
    app = await openApp();
    await signIn(app, member.account, member.password);
    await openExchange();
    await order("10", "5.25");
    await wechatPay().getByRole("button", { name: "支付" }).click();
    await app.frame("sanduisucc").locator(".success-line").first().waitFor();
    // not back to the order sheet with the old quota, ready to pay again
    await app.win("sanduisucc").getByRole("button", { name: "返回", exact: true }).click();
    await app.page.locator('iframe[data-win="conversion"]').waitFor({ state: "detached" });
    // Only the root window is left, so the back arrow has closed the whole road and not just the
    // success page.
    await expect.poll(() => app.page.locator(".zk-win").count()).toBe(1);
    // 1000 available before
    await app.win("root").locator('[data-tab="3"]').click();
    await app.frame("frame3").locator("button", { hasText: "我的钱包" }).click();
    await app.frame("dzhanghu").locator('[data-currency="zlk"]').click();
    // 1000 before the order plus the 10 bought.
    await expect.poll(() => app.frame("property").locator("[data-testid=amount]").textContent()).toBe("1010.00");
  });
});

describe("market quotes", () => {
  it("lists the currencies with their badges, and the ZLK row shows the three exchanges' quotes", async () => {
    app = await openApp();
    await signIn(app, member.account, member.password);
    await app.frame("frame0").locator("button", { hasText: "行情" }).first().click();
    const list = app.frame("btccas");
    await expect.poll(() => list.locator(".quotes-row .quotes-coin").allTextContents()).toEqual(["ZLK", "BTC", "ETH", "USDT", "PIE"]);
    // The sign is part of the badge, with zero counted as a rise, and decimals are not padded:
    // -3.2% stays as it is.
    expect(await list.locator(".quotes-badge").allTextContents()).toEqual(["+1.59%", "-1.59%", "+0%", "+0.02%", "-3.2%"]);
    // The price is grouped by thousands.
    expect(await list.locator('[data-currency="btc"] .quotes-last').textContent()).toBe("456,789.12");
    await list.locator('[data-currency="zlk"]').click();
    const quotes = app.frame("newshangqing");
    // The first quote is in USDT with four decimals, the other two in yuan with two.
    await expect.poll(() => quotes.locator("[data-testid=price]").allTextContents()).toEqual(["USDT$0.0732", "￥0.52", "￥0.52"]);
    // The stars are the times' placeholder. The prices have been waited for above, so the times
    // are read once.
    expect(await quotes.locator("[data-testid=time]").allTextContents()).not.toContain("**-**-**");
  });
});
