/*
 * Drives real browser pages against the development back end to follow a chat, a red packet and an
 * older transfer from the first tap to the transaction lists. The helpers lean on each other:
 * openChat needs a signed-in app, bubbles and say need the chat frame it opens, and newestZlkLine
 * closes everything above the root window before it walks to the wallet. Whatever passes from one
 * member's app to the other's goes through the server, so arrivals are polled, not read once. In
 * the chat test the steps build on each other and their order matters.
 */
import { describe, expect, it } from "vitest";
import { DEMO_ACCOUNTS } from "../../dev-backend/seed.ts";
import { qrPng } from "../../src/host/qr-png.ts";
import { openDevList, signIn, useApps, type App } from "./support.ts";
import { seriousIn } from "./axe.ts";

/**
 * Every call gives an app with a page of its own, so the chat test can keep two members signed in
 * side by side.
 */
const openApp = useApps();

/**
 * The payer in these tests; the account supplies both the login password and the separate pay
 * password.
 */
const zhang = DEMO_ACCOUNTS.complete;
/**
 * The receiver, who appears on the payment pages as 小李 and is reached by account in the chat and
 * by address in the older transfer.
 */
const li = DEMO_ACCOUNTS.level1;

/** The development list's chat with a seeded friend. */
async function openChat(app: App, peer: string): Promise<void> {
  const list = await openDevList(app);
  // The friend rows exist only after this button has loaded them.
  await list.locator('[data-dev-chat="load"]').click();
  // A locator is resolved again at each use, so it may be made before the row has arrived.
  const row = list.locator(`[data-dev-chat-with="${peer}"]`);
  // the list's own note says why no friend came ("请先登录", "好友列表读取失败", "暂无好友")
  await expect.poll(async () => ((await row.count()) > 0 ? "" : await list.locator(".dev-chat .muted").first().textContent()), { timeout: 20000 }).toBe("");
  await row.click();
  // This waits for the frame, not for its messages, so callers still poll for the text they
  // expect.
  await app.page.locator('iframe[data-frame="xiaoxinr"]').waitFor();
}

/**
 * The bubbles of both sides in page order; a test that wants one side narrows the rows with the
 * class own.
 */
const bubbles = (app: App) => app.frame("xiaoxinr").locator(".chat-row .chat-text");

async function say(app: App, text: string): Promise<void> {
  const chat = app.frame("xiaoxinr");
  // The text is typed key by key, as a member would, instead of being set in one go.
  await chat.locator('input[name="message"]').pressSequentially(text);
  await chat.getByRole("button", { name: "发送", exact: true }).click();
  // The emptied field shows that the chat took the message. Without this wait a following call
  // could type behind the old text. It says nothing about the friend's side, which the tests poll
  // for separately.
  await expect.poll(() => chat.locator('input[name="message"]').inputValue()).toBe("");
}

/** Back on the tabs, the ZLK asset page's newest line. */
async function newestZlkLine(app: App): Promise<[string | null, string | null]> {
  // The function runs inside the page, where the engine hangs on window. Closing down to root
  // clears chat and success windows that would cover the tabs, so this helper works from any
  // depth.
  await app.page.evaluate(() => (window as never as { __zkEngine: { closeToWin(n: string): void } }).__zkEngine.closeToWin("root"));
  await app.win("root").locator('[data-tab="3"]').click();
  await app.frame("frame3").locator("button", { hasText: "我的钱包" }).click();
  const home = app.frame("dzhanghu");
  // The masked figure stands there until the wallet has its totals, so the currency is opened only
  // after they have loaded.
  await expect.poll(() => home.locator("[data-testid=total]").textContent()).not.toBe("**.**");
  await home.locator('[data-currency="zlk"]').click();
  const property = app.frame("property");
  await property.locator(".tx-row").first().waitFor();
  // The newest entry is the first row. The text comes back untrimmed, so expected amounts keep
  // their leading blank, as in " - 1ZLK".
  return [await property.locator(".tx-row .tx-main").first().textContent(), await property.locator(".tx-row .tx-amount").first().textContent()];
}

describe("one-to-one chat", () => {
  it("two members chat both ways, and a red packet of 1 ZLK reaches the friend with its notice", async () => {
    const a = await openApp();
    const b = await openApp();
    await signIn(a, zhang.account, zhang.password);
    await signIn(b, li.account, li.password);
    await openChat(a, li.account);
    await openChat(b, zhang.account);

    // the stored conversation, from each side
    await expect.poll(() => bubbles(a).allTextContents()).toEqual(["老张，在吗？", "在，什么事？"]);
    // Ownership depends on who is looking: the payer's own bubble is the second message, the
    // friend's own bubble is the first. The poll above has already seen both messages, so one read
    // is enough here.
    expect(await a.frame("xiaoxinr").locator(".chat-row.own .chat-text").allTextContents()).toEqual(["在，什么事？"]);
    await expect.poll(() => b.frame("xiaoxinr").locator(".chat-row.own .chat-text").allTextContents()).toEqual(["老张，在吗？"]);
    expect(await b.frame("xiaoxinr").locator(".chat-row.own .chat-picture").count()).toBe(1);

    await say(a, "借我1个ZLK");
    // The sender's bubble alone would prove little; the text has to turn up in the other member's
    // open chat.
    await expect.poll(() => bubbles(b).allTextContents()).toContain("借我1个ZLK");
    // Markup typed by a member must reach the friend as plain characters.
    await say(b, "<b>好</b>");
    await expect.poll(() => bubbles(a).allTextContents()).toContain("<b>好</b>");
    // Counted only after the message has arrived, since a count of 0 before that would mean
    // nothing. A message rendered as HTML would leave a b element here.
    expect(await a.frame("xiaoxinr").locator("b").count()).toBe(0);

    // the red packet from the chat's extra panel
    const chat = a.frame("xiaoxinr");
    await chat.getByRole("button", { name: "更多" }).click();
    await chat.getByRole("button", { name: "红包" }).click();
    const packet = a.frame("Transferamounthb");
    // The name is filled in after the frame opens, so it is polled; once it is there the masked
    // number can be read directly.
    await expect.poll(() => packet.locator("[data-testid=recipient-name]").textContent()).toBe("小李");
    expect(await packet.locator("[data-testid=recipient-masked]").textContent()).toBe("136****6000");
    await packet.locator('input[name="amount"]').fill("1");
    await packet.getByRole("button", { name: "确认发送", exact: true }).click();
    // The keypad must be on screen before the next check, or that check would look at the page
    // without it.
    await packet.locator(".popuppad-key").first().waitFor();
    expect(await seriousIn(a, "Transferamounthb", "red packet pay pad")).toEqual([]);
    // The pay password goes in one key at a time. No confirming key follows: the last digit sends
    // the payment.
    for (const d of zhang.payPassword) await packet.locator(`.popuppad-key[value="${d}"]`).click();
    const success = a.frame("successfuldeal");
    await expect.poll(() => success.locator(".success-line").allTextContents()).toEqual(["支付成功", "对方已收到你的转账"]);

    // The friend's chat is still open, and the notice with the amount of 1 has to appear there
    // without reopening it.
    await expect.poll(() => bubbles(b).allTextContents(), { timeout: 10000 }).toContain("你已收到我1枚转账！");
    // the delete of the chat shell clears the stored conversation
    await b.win("dev_chat").getByRole("button", { name: "删除聊天记录" }).click();
    await expect.poll(() => b.page.locator(".zk-toast").allTextContents()).toContain("提示信息：聊天记录已删除！");

    // One transfer gives two entries, minus 1 for the payer and plus 1 for the friend. Reading
    // them also closes the chat windows in both apps, so the chat opened next starts afresh.
    expect(await newestZlkLine(a)).toEqual(["转账-转出", " - 1ZLK"]);
    expect(await newestZlkLine(b)).toEqual(["转账-接收", " + 1ZLK"]);

    await openChat(b, zhang.account);
    await b.frame("xiaoxinr").locator('input[name="message"]').waitFor();
    // An empty chat and one that has not loaded yet look the same. The wait gives stored messages
    // time to show, so that the count of 0 means they are gone.
    await new Promise((r) => setTimeout(r, 500));
    expect(await bubbles(b).count()).toBe(0);
  });
});

describe("the older two-step transfer", () => {
  /** Signed in as the payer, a page of the development list. */
  async function fromDevList(page: string): Promise<App> {
    const a = await openApp();
    await signIn(a, zhang.account, zhang.password);
    await (await openDevList(a)).locator(`[data-dev-page="${page}"]`).click();
    return a;
  }

  it("takes the address, shows its owner masked and pays with the pay password", async () => {
    const a = await fromDevList("paymon");
    const first = a.frame("paymon");
    await first.locator('[name="address"]').fill(li.address);
    await first.getByRole("button", { name: "下一步", exact: true }).click();
    const amount = a.frame("Transferamount");
    // The owner's name shows that the address from the first page was carried over and looked up.
    await expect.poll(() => amount.locator("[data-testid=recipient-name]").textContent()).toBe("小李");
    await amount.locator('input[name="amount"]').fill("2");
    await amount.getByRole("button", { name: "确认转账", exact: true }).click();
    // This page has a keypad with its own key class, paykeypad-key, where the red packet uses
    // popuppad-key.
    for (const d of zhang.payPassword) await amount.locator(`.paykeypad-key[value="${d}"]`).click();
    await expect.poll(() => a.frame("successfuldeal").locator(".success-line").first().textContent()).toBe("支付成功");
    // The 2 entered above comes back as " - 2ZLK" at the top of the payer's list.
    expect(await newestZlkLine(a)).toEqual(["转账-转出", " - 2ZLK"]);
  });

  it("starts from the older wallet home's scanner: the scanned address waits on the recipient page once", async () => {
    const a = await fromDevList("qianbao");
    await a.frame("qianbao").getByRole("button", { name: "扫一扫", exact: true }).click();
    // no camera on this machine: the scanner reads a chosen picture
    await a.page.locator(".zk-scan-file").setInputFiles({ name: "code.png", mimeType: "image/png", buffer: Buffer.from(qrPng(li.address, 300)) });
    const first = a.frame("paymon");
    // The code drawn from the friend's address must decode to exactly the same text and land in
    // the address field.
    await expect.poll(() => first.locator('[name="address"]').inputValue()).toBe(li.address);
    // The scanned address is handed over through this storage key. It has to be gone once the page
    // has taken it, or a later visit would be filled with the old address.
    expect(await a.page.evaluate(() => localStorage.getItem("zelkornameID"))).toBeNull();
    // From here a scanned address takes the same road as a typed one.
    await first.getByRole("button", { name: "下一步", exact: true }).click();
    await expect.poll(() => a.frame("Transferamount").locator("[data-testid=recipient-name]").textContent()).toBe("小李");
  });
});
