/*
 * Checks the older wallet pages (home, balance, asset list and asset information) together with
 * the plain functions behind them. Pages are mounted with scripted replies or with the development
 * back end, then judged by their texts and by the windows, frames, toasts and events the fake host
 * recorded. A scanned code travels through the window's storage from the home page to the
 * recipient page, which takes it out again. Amounts and quotes replace placeholders only once a
 * usable reply has come.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act } from "preact/test-utils";
import { byText, click, createFakeWorld, settle, type Mounted } from "../helpers/mount.tsx";
import { openScripted, type Answer } from "../helpers/replies.ts";
import { signInAs } from "../helpers/member.ts";
import { mountPage } from "../helpers/mount.tsx";
import { createBackend } from "../../dev-backend/app.ts";
import { Amountofassets, exchangeQuoteUrl, isWebLink, quoteText, somey, zhuanzhang } from "../../src/wallet/legacy.ts";

// Restores real timers even when the 72-hour test fails halfway, and empties the storage so that a
// scanned code cannot leak into the next test.
afterEach(() => {
  vi.useRealTimers();
  localStorage.clear();
});

/**
 * Builds a wallet reply with one asset. The values are typed unknown so that a test can pass a
 * number, a string or something unusable; the frozen part defaults to 0.
 */
const wallet = (qty: unknown, frozenAmout: unknown = 0) => ({ error: 0, assets: [{ qty, frozenAmout }] });
/**
 * The trade time is in seconds, not in the milliseconds that JavaScript dates use.
 */
const trade = (price: unknown, createtime: unknown = 1_700_000_000) => ({ code: 200, model: [{ price, createtime }] });

/**
 * The default id makes the member count as signed in. Passing an empty object instead gives the
 * signed-out state, in which the home page opens the login frame.
 */
async function open(page: string, answers: Record<string, Answer>, local: Record<string, unknown> = { id: "1" }) {
  const { world, m } = await openScripted(page, answers, local);
  return { world, m, text: (sel: string) => m.root.querySelector(sel)?.textContent };
}

const rowText = (m: Mounted, label: string) => m.root.querySelector(`[data-row="${label}"]`)?.textContent;

describe("older wallet home", () => {
  // Shared by the transfer button and by scanned codes that are not web links, because both must
  // open the same window.
  const TRANSFER = { name: "paymon", url: "all_win", pageParam: { title: "转到对方账户", name: "paymon", url: "paymon", data: {} } };

  it.each([
    ["收款码", { name: "smoney", url: "smoney" }],
    ["转账", TRANSFER],
    ["资产数量", { name: "Amountofassets", url: "all_win", pageParam: { title: "余额", name: "Amountofassets", url: "Amountofassets" } }],
    ["账单查询", { name: "bills", url: "all_win", pageParam: { title: "交易账单", name: "bills", url: "bills", data: {} } }],
    ["账户查看", { name: "Createaccount", url: "all_win", pageParam: { title: "我的账户", name: "Createaccount", url: "Createaccount", data: {} } }],
  ])("%s opens its window", async (label, win) => {
    const { m, world } = await open("qianbao", {});
    // Some entries are real buttons and others are elements with a button role, and the label may
    // sit deeper inside. Hence the second search and the climb to the nearest clickable element.
    const el = byText(m.root, label, "button") ?? byText(m.root, label, "[role=button]");
    await click(el?.closest("button, [role=button]"));
    expect(world.windows).toEqual([expect.objectContaining(win)]);
    // A partial match would accept an extra pageParam, so its absence needs a check of its own.
    if (label === "收款码") expect(world.windows[0].pageParam).toBeUndefined();
  });

  it.each([
    ["somey", somey, "smoney"],
    ["zhuanzhang", zhuanzhang, "paymon"],
    ["Amountofassets", Amountofassets, "Amountofassets"],
  ])("its routine %s opens the window %s", (_n, routine, win) => {
    const world = createFakeWorld();
    // Called without rendering a page: the routine needs nothing but a host.
    routine(world.host({ pageName: "qianbao" }));
    expect(world.windows.map((w) => w.name)).toEqual([win]);
  });

  it.each([
    ["a secure link with a path and a query", "https://example.com/pay/a?b=1&c=%20", true],
    ["a plain link without a path", "http://a-b.example_1.org", true],
    ["a link in capitals", "HTTPS://EXAMPLE.COM/A", true],
    ["a path with a space", "https://example.com/a b", true],
    ["a port", "https://example.com:8080/a", false],
    ["a space in the host", "https://exa mple.com/a", false],
    ["a fragment", "https://example.com/a#b", false],
    ["one name part only", "https://localhost/a", false],
    ["another scheme", "ftp://example.com/a", false],
    ["a wallet address", "Z92XbLxiuRS6UUai6nJ3cUqsqiMdeXV2XjAaSe", false],
    ["text after the link", "https://example.com/a\nmore", false],
  ])("web link rule: %s", (_n, content, link) => {
    expect(isWebLink(content)).toBe(link);
  });

  // The third row follows from the link rule: an address with a port is not a web link there, so
  // the code is handled like a wallet address and opens the transfer window.
  it.each([
    ["a web link", "https://example.com/pay?x=1", { name: "urlname", url: "https://example.com/pay?x=1", outside: true }],
    ["anything else", "Z92XbLxiuRS6UUai6nJ3cUqsqiMdeXV2XjAaSe", TRANSFER],
    ["a link with a port", "https://example.com:8080/", TRANSFER],
  ])("a scanned code: stored first, then %s opens", async (_n, content, win) => {
    const { m, world } = await open("qianbao", {});
    await click(byText(m.root, "扫一扫", "span")?.closest("button"));
    expect(world.scans.map((s) => s.autorotation)).toEqual([false]);
    world.scanWith({ content });
    await settle();
    // The code is stored whatever it holds, web links included.
    expect(localStorage.getItem("zelkornameID")).toBe(content);
    expect(world.windows).toEqual([expect.objectContaining(win)]);
    // the link's window is an outside page: no host, no page parameters
    if (win.name === "urlname") expect(world.windows[0].pageParam).toBeUndefined();
  });

  it("a scanned address reaches the recipient page the scan opened, once, and goes on to the amount page", async () => {
    const address = "Z92XbLxiuRS6UUai6nJ3cUqsqiMdeXV2XjAaSe";
    const { m, world } = await open("qianbao", {});
    await click(byText(m.root, "扫一扫", "span")?.closest("button"));
    world.scanWith({ content: address });
    await settle();
    const opened = world.windows[0].pageParam as { name: string; url: string };
    // The recipient page is mounted from the names the scan's window really carried, on the same
    // world. A wrong url or name in that window would therefore break this test, not just the
    // comparison of window records.
    const recipient = await mountPage(world, opened.url, { winName: world.windows[0].name, frameName: opened.name });
    await settle();
    const field = recipient.root.querySelector<HTMLTextAreaElement>('[name="address"]')!;
    // Both halves matter: the field has the address and the stored copy is gone, so a later visit
    // starts empty. With 38 characters the address also passes the recipient page's length rule,
    // which the next step needs.
    expect([field.value, localStorage.getItem("zelkornameID")]).toEqual([address, null]);
    await click(byText(recipient.root, "下一步", "button"));
    expect(world.localData.get("duifzhangh")).toBe(address);
    expect(world.windows.at(-1)).toMatchObject({ name: "Transferamount", pageParam: { name: "Transferamount", url: "Transferamount" } });
  });

  it("a scanner error shows its text; a cancel does nothing", async () => {
    const { m, world } = await open("qianbao", {});
    const scan = () => click(byText(m.root, "扫一扫", "span")?.closest("button"));
    await scan();
    world.scanWith({ error: "相机不可用" });
    await settle();
    expect(world.lastDialog()).toMatchObject({ kind: "alert", msg: "相机不可用" });
    // The second scan follows the failed one on the same page, so an error must leave the scan
    // button usable. At the end neither attempt may have opened a window or stored a code.
    await scan();
    world.scanWith("cancel");
    await settle();
    expect([world.windows, localStorage.getItem("zelkornameID")]).toEqual([[], null]);
  });

  it("signs the member out every 72 hours while it is open, and never after it closed", async () => {
    // Must come before the page opens, since an interval started on the real clock could not be
    // advanced. Other timers stay real.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const { m, world } = await open("qianbao", {}, { id: "1", usermobie: "13800138000" });
    const advance = (ms: number) =>
      act(async () => {
        await vi.advanceTimersByTimeAsync(ms);
      });
    // 72 hours are 72 × 3600 × 1000 = 259200000 ms. One millisecond less must do nothing, and the
    // next one fires the logout event and empties the local data.
    await advance(259199999);
    expect(world.events).toEqual([]);
    await advance(1);
    expect(world.events.map((e) => [e.name, e.extra])).toEqual([["logout", { key1: "logout" }]]);
    expect(world.localData.size).toBe(0);
    m.unmount();
    // Two more full periods pass after the page is gone. The count stays at one only if unmounting
    // stopped the interval.
    await advance(259200000 * 2);
    expect(world.events).toHaveLength(1);
  });

  it("signed out, it opens the login frame; signed in, it does not", async () => {
    const out = await open("qianbao", {}, {});
    expect(out.world.frames.map((f) => f.name)).toEqual(["login"]);
    expect(out.world.listeners.get("loginsuc")?.length).toBeGreaterThan(0);
    const inn = await open("qianbao", {});
    expect(inn.world.frames).toEqual([]);
    out.m.unmount();
    // The listener for loginsuc has to go with the page, or a later login would call into a page
    // that no longer exists.
    expect(out.world.listeners.get("loginsuc") ?? []).toEqual([]);
  });
});

describe("older balance page", () => {
  // Available is the total minus the frozen part: 1000.5 less 0.5 gives 1000.00. A missing frozen
  // part counts as 0, and each figure is shown with two decimals.
  it.each([
    ["a frozen part of 0", wallet(100, 0), ["100.00", "100.00", "0.00"]],
    ["a frozen part", wallet(1000.5, 0.5), ["1000.50", "1000.00", "0.50"]],
    ["no frozen part", { error: 0, assets: [{ qty: 12.3 }] }, ["12.30", "12.30", "0.00"]],
  ])("%s: total, available and frozen", async (_n, reply, [total, available, frozen]) => {
    const { m, text, world } = await open("Amountofassets", { viewWaletInfo: reply });
    expect([text("[data-testid=total]"), rowText(m, "账户余额"), rowText(m, "定投金额")]).toEqual([total, available, frozen]);
    expect(world.statusBars).toEqual([{ style: "light", color: "#4d98ff" }]);
  });

  // Both failures leave the three placeholders standing, so no figure can be mistaken for a
  // balance. A refusal shows its reason, a missing reply no toast.
  it.each([
    ["a refusal", { error: -1, reason: "冻结" }, "错误信息：冻结"],
    ["no reply", "none", undefined],
  ] as const)("%s keeps the placeholders", async (_n, answer, toastText) => {
    const { m, text, world } = await open("Amountofassets", { viewWaletInfo: answer as Answer });
    expect([text("[data-testid=total]"), rowText(m, "账户余额"), rowText(m, "定投金额")]).toEqual(["***", "***", "***"]);
    expect(world.lastToast()).toBe(toastText);
  });

  it.each([
    ["转账", { name: "paymon", url: "all_win" }],
    ["收款", { name: "smoney", url: "smoney" }],
  ])("%s opens its window", async (label, win) => {
    // The balance request stays unanswered, which shows that the buttons work without it.
    const { m, world } = await open("Amountofassets", { viewWaletInfo: "hang" });
    await click(byText(m.root, label, "button"));
    expect(world.windows).toEqual([expect.objectContaining(win)]);
  });
});

describe("older asset list", () => {
  it("shows the ZLK total and opens the asset information page", async () => {
    const { m, text, world } = await open("zichanlist", { viewWaletInfo: wallet(1000.5, 0.5) });
    // The list shows the full quantity; the frozen 0.5 is not taken off.
    expect(text("[data-testid=total]")).toBe("1000.50");
    // the token's picture and name, the arrow, then the total
    const row = m.root.querySelector('[data-currency="zlk"]')!;
    // Names each child by its test id, else its class, else its tag, so the picture without a
    // class reads as IMG. The comparison fixes both the order and the number of children.
    expect([...row.children].map((c) => (c.getAttribute("data-testid") ?? c.className) || c.tagName)).toEqual(["IMG", "grow", "legacy-arrow", "total"]);
    await click(m.root.querySelector('[data-currency="zlk"]'));
    expect(world.windows).toEqual([
      expect.objectContaining({ name: "all_win", url: "all_win", pageParam: { title: "资产信息", name: "zcdetail", url: "zcldetail", data: {} } }),
    ]);
  });

  it("keeps its placeholder on a refusal", async () => {
    const { text, world } = await open("zichanlist", { viewWaletInfo: { error: -1, reason: "x" } });
    expect([text("[data-testid=total]"), world.lastToast()]).toEqual(["**.**", "错误信息：x"]);
  });
});

describe("older asset information page", () => {
  // The CNY figure is the price times 6.8: 0.07355 gives 0.50014, shown as 0.5001. A tiny price
  // such as 1e-7 is written out in plain decimals instead of with an exponent, and text that is no
  // number gives undefined.
  it("quote row: the price as received and its CNY value to four decimals", () => {
    expect(quoteText(0.5)).toBe("USDT$0.5/￥3.4000");
    expect(quoteText("0.07355")).toBe("USDT$0.07355/￥0.5001");
    expect(quoteText(1e-7)).toBe("USDT$0.0000001/￥0.0000");
    expect(quoteText("abc")).toBeUndefined();
  });

  it("asks the exchange with a plain GET and shows the trade, its time and the total", async () => {
    const { m, text, world } = await open("zcldetail", { selectClinchInfoByCoinName: trade(0.5), viewWaletInfo: wallet(10) });
    const get = world.requests.find((r) => r.get);
    expect(get).toMatchObject({ url: "/outside/exchange/pc/tradeCenter/v1/selectClinchInfoByCoinName?coinName=ZLK&payCoinName=USDT&size=1", fields: [] });
    expect(rowText(m, "ZLK")).toBe("USDT$0.5/￥3.4000");
    // 1700000000 s is 2023-11-15 06:13:20 in the tests' time zone (UTC+8)
    expect(rowText(m, "ZKEX")).toMatch(/2023.*6:13:20|06:13:20.*2023|2023.*06:13:20/);
    expect(text("[data-testid=total]")).toBe("10.00");
    expect(world.toasts).toEqual([]);
  });

  it("the quote address follows the exchange host setting", () => {
    // The setting ends in a slash and the result has just one at the joint, so the path must not
    // add its own.
    expect(exchangeQuoteUrl("https://api.exchange.test/")).toBe("https://api.exchange.test/pc/tradeCenter/v1/selectClinchInfoByCoinName?coinName=ZLK&payCoinName=USDT&size=1");
  });

  // Only a missing reply brings the network toast; an answer without a usable trade is passed over
  // in silence. The wallet request hangs, so a toast seen here must come from the quote.
  it.each([
    ["no reply", "none", "当前网络有问题"],
    ["a reply without model", { code: 500 }, undefined],
    ["an empty model", { model: [] }, undefined],
  ] as const)("%s keeps the quote rows", async (_n, answer, toastText) => {
    const { m, world } = await open("zcldetail", { selectClinchInfoByCoinName: answer as Answer, viewWaletInfo: "hang" });
    expect([rowText(m, "ZLK"), rowText(m, "ZKEX")]).toEqual(["**.**", "****"]);
    expect(world.lastToast()).toBe(toastText);
  });

  it("through the development back end: the quote and the total", async () => {
    const backend = createBackend({ now: () => 1_700_000_060_000 });
    const world = createFakeWorld({ backend });
    signInAs(world);
    // Set after signInAs so that this user id is the one that holds when the page reads it.
    world.prefData.set("iduser", "4710dfb6c8e58ae4ce7ea275a9e2e229");
    const m = await mountPage(world, "zcldetail", { winName: "all_win", frameName: "zcdetail" });
    await settle();
    await settle();
    // The same factor again: 0.0735 × 6.8 = 0.4998.
    expect(rowText(m, "ZLK")).toBe("USDT$0.0735/￥0.4998");
    expect(m.root.querySelector("[data-testid=total]")?.textContent).toBe("1000.50");
    // Sorted because the two requests are independent and may arrive in either order. The exact
    // list also rules out a repeated call.
    expect(backend.calls.map((c) => c.method).sort()).toEqual(["selectClinchInfoByCoinName", "viewWaletInfo"]);
  });
});
