/*
 * Walks the wallet in a real browser, from sign-in through the wallet home and a currency page to
 * the transfer form, pay pad and bills. Each test stores its own phone in the shared `app`, and
 * the helpers read it from there. The helpers build on each other: the wallet home opens from the
 * tabs, the ZLK page from the wallet home, and the filled form from the ZLK page. Screens load on
 * their own time, so steps that wait for data poll; plain reads follow once a poll has shown the
 * data is in.
 */
import { describe, expect, it } from "vitest";
import { DEMO_ACCOUNTS } from "../../dev-backend/seed.ts";
import { dev, signIn, useApps, type App } from "./support.ts";
import { seriousIn } from "./axe.ts";

/**
 * Helpers read this when they run, so a test has to assign it before calling any of them. Closing
 * doesn't depend on it: `useApps` keeps its own list of opened apps.
 */
let app: App;
/**
 * Called at the top level because it registers the after-each and after-all hooks for the whole
 * file, not just for one test.
 */
const openApp = useApps();

const payer = DEMO_ACCOUNTS.complete;
const payee = DEMO_ACCOUNTS.level1;

/** The user centre's "我的钱包". */
async function openWallet(): Promise<void> {
  // The tab bar belongs to the root window's own page, the button to the frame of tab 3. The root
  // window must be in front, so a test deeper in the wallet has to return to the tabs first.
  await app.win("root").locator('[data-tab="3"]').click();
  await app.frame("frame3").locator("button", { hasText: "我的钱包" }).click();
}

/** The wallet home, once its total shows. */
async function openWalletHome() {
  await openWallet();
  const home = app.frame("dzhanghu");
  // The total reads "**.**" until the figures arrive. Waiting for that to change lets callers read
  // the rows directly afterwards.
  await expect.poll(() => home.locator("[data-testid=total]").textContent()).not.toBe("**.**");
  return home;
}

/** Wallet home → ZLK asset page, once its balance shows. */
async function openZlk(): Promise<void> {
  const home = await openWalletHome();
  await home.locator('[data-currency="zlk"]').click();
  // Same placeholder rule as on the wallet home. Once this returns, the amount can be read once
  // without polling, as `transferForm` does.
  await expect.poll(() => app.frame("property").locator("[data-testid=amount]").textContent()).not.toBe("**.**");
}

/**
 * A function, because `app` is still undefined while the module loads.
 */
const windows = () => app.page.locator(".zk-win");
const toast = () => app.page.locator(".zk-toast");

async function typePay(digits: string): Promise<void> {
  // Bound to the ZLK form's frame; the BTC form sits in another frame and needs its own pad
  // lookup.
  const pad = app.frame("paymon");
  // "<" stands for the delete key, so one string can mix corrections and digits. Each click is
  // awaited, which keeps the keys in order.
  for (const d of digits) await (d === "<" ? pad.locator('[aria-label="删除"]') : pad.locator(`.paykeypad-key[value="${d}"]`)).click();
}

/** Back on the tabs, the user centre logs the payer out and the payee signs in. */
async function signInAsPayee(): Promise<void> {
  // The callback runs inside the page and can use nothing from this module. The cast is types
  // alone and is gone at run time.
  await app.page.evaluate(() => {
    const e = (window as never as { __zkEngine: { closeToWin(n: string): void; sendEvent(n: string, x: unknown): void } }).__zkEngine;
    e.closeToWin("root");
    e.sendEvent("logout", { key1: "logout" });
  });
  // Logging out must bring up exactly one login frame; a second would fail here, before `signIn`
  // fills anything.
  await expect.poll(() => app.page.locator('iframe[data-frame="login"]').count()).toBe(1);
  await signIn(app, payee.account, payee.password);
}

/** As the payer: the ZLK transfer form filled with 12.5 ZLK (or `amount`) to the payee and confirmed. */
async function transferForm(note: string, amount = "12.5") {
  await signIn(app, payer.account, payer.password);
  await openZlk();
  const property = app.frame("property");
  // Expects the payer's untouched balance, so this helper can run once per fresh app, before any
  // other ZLK transfer.
  expect(await property.locator("[data-testid=amount]").textContent()).toBe("1000.00");
  // `exact` matters: by default a role's name matches as a substring, so a longer label containing
  // these characters would match too.
  await property.getByRole("button", { name: "转账", exact: true }).click();
  const form = app.frame("paymon");
  // The form loads its balance separately from the page before it, so the fields are filled after
  // it is there.
  await expect.poll(() => form.locator("[data-testid=balance]").textContent()).toBe("1000.00");
  await form.locator('input[name="address"]').fill(payee.address);
  await form.locator('input[name="amount"]').fill(amount);
  await form.locator('input[name="metadata"]').fill(note);
  await form.getByRole("button", { name: "确认", exact: true }).click();
  return form;
}

describe("ZLK transfer", () => {
  it("sends ZLK with the pay password, returns to the tabs, and shows the transfer in both bills", async () => {
    app = await openApp();
    const form = await transferForm("午饭");
    // A locator is looked up anew on each use, so this one still works after the window is closed
    // and the page reopened, also for the payee.
    const property = app.frame("property");
    // The pad has to be on screen before the accessibility check, or the check would cover the
    // form without it.
    await form.locator(".paykeypad-key").first().waitFor();
    expect(await seriousIn(app, "paymon", "pay pad")).toEqual([]);

    // a wrong pay password: the service's refusal, nothing moves
    await typePay("654321");
    await expect.poll(() => toast().allTextContents()).toContain("错误信息：支付密码错误");
    // A refusal leaves all six digits in place, which is why the next entry starts with six
    // deletes before the right password.
    expect(await form.locator(".paykeypad-dots .dot.filled").count()).toBe(6);
    await typePay("<<<<<<" + payer.payPassword);

    const success = app.frame("successfuldeal");
    await expect.poll(() => success.locator(".success-line").allTextContents()).toEqual(["支付成功", "对方已收到你的转账"]);
    await success.getByRole("button", { name: "完成", exact: true }).click();
    // 完成 closes the whole stack of wallet windows, so root alone remains.
    await expect.poll(() => windows().count()).toBe(1);
    expect(await windows().first().getAttribute("data-win")).toBe("root");

    // the payer: 12.5 less, once, in the recent list and in the bill
    await openZlk();
    // 1000.00 − 12.5 = 987.50. The refused attempt took nothing; had both gone through, this would
    // read 975.00.
    expect(await property.locator("[data-testid=amount]").textContent()).toBe("987.50");
    const recent = property.locator(".tx-row").first();
    expect(await recent.locator(".tx-main").textContent()).toBe("转账-转出");
    expect(await recent.locator(".tx-amount").textContent()).toBe(" - 12.5ZLK");
    await app.win("zhanghuq").getByRole("button", { name: "账单", exact: true }).click();
    const bills = app.frame("bills");
    await expect.poll(() => bills.locator(".tx-amount").first().textContent()).toBe(" - 12.5");
    // a screenful first, the rest in the frames after it
    await expect.poll(() => bills.locator(".tx-row").count()).toBe(31);

    // the payee: 12.5 more, incoming (back on the tabs, where the user centre logs out)
    await signInAsPayee();
    await openZlk();
    // 92.50 after receiving 12.5 means the payee held 80.00 before.
    expect(await property.locator("[data-testid=amount]").textContent()).toBe("92.50");
    await expect.poll(() => property.locator(".tx-row .tx-amount").first().textContent()).toBe(" + 12.5ZLK");
    expect(await property.locator(".tx-row .tx-main").first().textContent()).toBe("转账-接收");
    expect(await property.locator(".tx-row").count()).toBe(4);
    await app.win("zhanghuq").getByRole("button", { name: "账单", exact: true }).click();
    await expect.poll(() => bills.locator(".tx-amount").first().textContent()).toBe(" + 12.5");
    // The same four rows as the recent list, the new one included.
    expect(await bills.locator(".tx-row").count()).toBe(4);
  });
});

describe("back from the success page", () => {
  it("ends the road as 完成 does: no transfer form is left to pay again, and the wallet home shows the new balance", async () => {
    app = await openApp();
    await transferForm("", "1");
    await typePay(payer.payPassword);
    const success = app.frame("successfuldeal");
    await expect.poll(() => success.locator(".success-line").first().textContent()).toBe("支付成功");

    // The back button is in the window's own page, while the success lines are in the frame of the
    // same name, hence `win` here and `frame` above.
    await app.win("successfuldeal").getByRole("button", { name: "返回", exact: true }).click();
    await expect.poll(() => windows().count()).toBe(1);
    expect(await windows().first().getAttribute("data-win")).toBe("root");
    expect(await app.page.locator('iframe[data-frame="paymon"]').count()).toBe(0);
    // The back end's record holds other calls too, so it is narrowed to transfers. A single entry
    // shows that going back didn't pay again.
    const sends = ((await dev("/__dev/calls")) as Array<{ method: string }>).filter((c) => c.method === "sendSafeWithDataFrom");
    expect(sends).toHaveLength(1);

    const home = await openWalletHome();
    expect(await home.locator('[data-currency="zlk"] .dqianbao-amount').textContent()).toBe("999.00");
  });
});

describe("currency transfer", () => {
  const btcAmount = () => app.frame("btcproperty").locator("[data-testid=amount]");
  /** Wallet home → the BTC page, once it shows the member's balance. */
  async function openBtc(amount: string): Promise<void> {
    // Polls for the exact balance, so a wrong figure fails by timing out here rather than in a
    // later step.
    await (await openWalletHome()).locator('[data-currency="btc"]').click();
    await expect.poll(() => btcAmount().textContent()).toBe(amount);
  }
  async function firstBill(): Promise<string[]> {
    await app.win("all_winbtc").getByRole("button", { name: "账单", exact: true }).click();
    const bills = app.frame("billsbtc");
    // Rows arrive after the frame opens; reading the first one earlier would race the list.
    await expect.poll(() => bills.locator(".tx-row").count()).toBeGreaterThan(0);
    const row = bills.locator(".tx-row").first();
    return [(await row.locator(".tx-main").textContent()) ?? "", (await row.locator(".tx-amount").textContent()) ?? ""];
  }
  const payeeBtc = "1JARE2farSEcb976dEPVxaY8B2mfSmYvub";

  it("sends BTC from its currency page with the pay password and shows it in both members' BTC bills", async () => {
    app = await openApp();
    await signIn(app, payer.account, payer.password);
    await openBtc("0.0325");
    await app.frame("btcproperty").getByRole("button", { name: "转账", exact: true }).click();

    const form = app.frame("paymonmonbtc");
    await expect.poll(() => form.locator("[data-testid=balance]").textContent()).toBe("0.0325");
    await form.locator('input[name="address"]').fill(payeeBtc);
    await form.locator('input[name="amount"]').fill("0.02");
    await form.getByRole("button", { name: "确认", exact: true }).click();
    // The pad's note must recognise the typed address as one of this wallet's own.
    await expect.poll(() => form.locator(".paykeypad-note").textContent()).toBe("该地址为本钱包地址！");

    // a wrong pay password: refused, the animation ends, nothing moves
    const pad = (d: string) => (d === "<" ? form.locator('[aria-label="删除"]') : form.locator(`.paykeypad-key[value="${d}"]`));
    for (const d of "654321") await pad(d).click();
    await expect.poll(() => toast().allTextContents()).toContain("错误信息：支付密码错误");
    // The loading animation has to be gone before the second entry.
    await expect.poll(() => app.page.locator("[data-testid=loading]").count()).toBe(0);
    for (const d of "<<<<<<" + payer.payPassword) await pad(d).click();

    const success = app.frame("successfuldeal");
    await expect.poll(() => success.locator(".success-line").allTextContents()).toEqual(["支付成功", "对方已收到你的转账"]);
    expect(await app.page.locator("[data-testid=loading]").count()).toBe(0);
    await success.getByRole("button", { name: "完成", exact: true }).click();
    await expect.poll(() => windows().count()).toBe(1);

    // 0.0325 − 0.02 = 0.0125, so only the accepted attempt was charged.
    await openBtc("0.0125");
    expect(await firstBill()).toEqual(["钱包地址交易-转出", " - 0.02"]);

    await signInAsPayee();
    await openBtc("0.022");
    expect(await firstBill()).toEqual(["钱包地址交易-转入", " + 0.02"]);
  });
});

describe("receive code", () => {
  it("draws the address as a 600 × 600 picture that shares, saves and scans back into a transfer", async () => {
    app = await openApp();
    await signIn(app, payee.account, payee.password);
    await openZlk();
    await app.frame("property").getByRole("button", { name: "接收", exact: true }).click();

    const code = app.win("moneycode");
    await expect.poll(() => code.locator("[data-testid=address]").textContent()).toBe(payee.address);
    const qr = code.locator(".receive-qr img");
    // Gives false while the picture loads and 0 if it is broken, so 600 proves both that it loaded
    // and its width.
    await expect.poll(() => qr.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(600);
    // Fetched inside the page, where the picture's address is valid, and returned as a plain
    // number array that `Buffer.from` turns back into the file below.
    const png = await qr.evaluate(async (img: HTMLImageElement) => [...new Uint8Array(await (await fetch(img.src)).arrayBuffer())]);

    await code.getByRole("button", { name: "分享", exact: true }).click();
    await code.getByRole("menuitem", { name: "保存相册" }).click();
    await expect.poll(() => toast().allTextContents()).toContain("提示信息：保存成功！");
    await code.getByRole("button", { name: "分享", exact: true }).click();
    await code.getByRole("menuitem", { name: "微信" }).click();
    // the WeChat stand-in asks the person how the share ends
    await app.page.locator(".zk-sheet-btn", { hasText: "分享" }).click();
    await expect.poll(() => toast().allTextContents()).toContain("分享成功");
    await code.getByRole("button", { name: "返回", exact: true }).click();

    await app.frame("property").getByRole("button", { name: "转账", exact: true }).click();
    const form = app.frame("paymon");
    await form.getByRole("button", { name: "扫一扫", exact: true }).click();
    // no camera on this machine: the scanner reads a chosen picture
    await app.page.locator(".zk-scan-file").setInputFiles({ name: "code.png", mimeType: "image/png", buffer: Buffer.from(png) });
    // The address comes from the picture alone, which closes the circle: drawn, exported, scanned
    // and read back unchanged.
    await expect.poll(() => form.locator('input[name="address"]').inputValue()).toBe(payee.address);
    expect(await app.page.locator("[data-testid=scanner]").count()).toBe(0);
  });
});

describe("from the keyboard", () => {
  it("opens a currency row of the wallet home with Enter and with Space, as a button", async () => {
    app = await openApp();
    await signIn(app, payer.account, payer.password);
    const zlk = (await openWalletHome()).locator('[data-currency="zlk"]');
    await zlk.focus();
    await zlk.press("Enter");
    await expect.poll(() => app.frame("property").locator("[data-testid=amount]").textContent()).toBe("1000.00");
    await app.page.evaluate(() => (window as never as { __zkEngine: { closeWin(n: string): void } }).__zkEngine.closeWin("zhanghuq"));
    // The first page must be gone before Space is pressed; otherwise the final count of 1 could be
    // met by the page Enter opened.
    await expect.poll(() => app.page.locator('iframe[data-frame="property"]').count()).toBe(0);
    await zlk.focus();
    await zlk.press(" ");
    await expect.poll(() => app.page.locator('iframe[data-frame="property"]').count()).toBe(1);
  });
});
