/*
 * Checks the wallet home, the ZLK asset page and the page of a single currency against scripted
 * replies. The home page chains three requests, balance, price and currency balances, and each
 * step fills in part of the screen, so a broken step leaves the later parts on placeholders. The
 * tests follow how amounts are cut, padded and summed, and which failures raise a toast. The home
 * page and the currency page also share local data: a tapped row leaves the currency code there,
 * and the currency page looks up its record by that code.
 */
import { describe, expect, it } from "vitest";
import { byText, click, type FakeWorld, type Mounted } from "../helpers/mount.tsx";
import { DEMO_USER, openScripted, type Answer } from "../helpers/replies.ts";
import { sign } from "../../src/script/sign.ts";

const USER = DEMO_USER;
/**
 * pkInfo is itself JSON text inside the reply, so the price becomes readable only after a second
 * parse.
 */
const quote = (market: unknown) => ({ error: 0, pkInfo: JSON.stringify({ market, date: 1, shandui: 0.5 }) });
/**
 * The default of 0 applies to an undefined frozen part only; an explicit null is passed on, which
 * the test of unreadable quantities relies on.
 */
const wallet = (qty: unknown, frozenAmout: unknown = 0) => ({ error: 0, assets: [{ qty, frozenAmout }] });
const currency = (code: string, balances: unknown, market: unknown) => ({ currency: code, address: `addr-${code}`, balances, market, icon: `/icons/${code}.svg` });
const balances = (...list: unknown[]) => ({ error: 0, balances: list });

async function open(page: string, answers: Record<string, Answer>, local: Record<string, unknown> = {}) {
  const { world, m } = await openScripted(page, answers, local);
  // Gives undefined when nothing matches and an empty string for an element without text, so the
  // two cases stay distinguishable in the assertions.
  return { world, m, text: (sel: string) => m.root.querySelector(sel)?.textContent };
}

const methods = (w: FakeWorld) => w.requests.map((r) => r.url);
/**
 * The cast hides a possible null: a missing row shows up as an error at the first use of the
 * result.
 */
const dqRow = (m: Mounted, code: string) => m.root.querySelector(`[data-currency="${code}"]`) as HTMLElement;

describe("wallet home valuation", () => {
  // Amounts are rounded to two decimals, values are cut. 2 × 0.999 = 1.998 becomes 1.99. 0.29 ×
  // 100 is 28.999999999999996 in floating point, so a plain floor would lose a cent. For the
  // total, 0.005 + 0.006 = 0.011 gives 0.01, where cutting each product first would give 0. In the
  // last row 520 + 0.0125 × 456789.12 = 6229.864 is cut to 6229.86.
  it.each([
    // qty, frozen, price, currencies, amount, ZLK value, total
    ["a value cut, not rounded", 2, 0, 0.999, [], "2.00", "≈1.99CNY", "1.99"],
    ["0.29 at 1 (floating point would cut it to 0.28)", 0.29, 0, 1, [], "0.29", "≈0.29CNY", "0.29"],
    ["the shown amount, not 1.006, is valued", 1.006, 0, 1, [], "1.01", "≈1.01CNY", "1.01"],
    ["a frozen part", 1000.5, 0.5, 0.52, [], "1000.00", "≈520CNY", "520"],
    ["amount padded to two decimals", 12.3, 0, 0.5, [], "12.30", "≈6.15CNY", "6.15"],
    ["uncut products summed, then cut once", 0, 0, 1, [currency("aaa", 0.005, 1), currency("bbb", 0.006, 1)], "0.00", "≈0CNY", "0.01"],
    ["ZLK and a currency", 1000.5, 0.5, 0.52, [currency("btc", 0.0125, 456789.12)], "1000.00", "≈520CNY", "6229.86"],
  ])("%s", async (_n, qty, frozen, price, list, amount, value, total) => {
    const { text, world } = await open("dqianbao", { viewWaletInfo: wallet(qty, frozen), getPkMarket: quote(price), getCurrencyAddressBalances: balances(...list) });
    // The selector takes the first row on the page, which is the ZLK row; currency rows come after
    // it.
    expect(text(".dqianbao-row .dqianbao-amount")).toBe(amount);
    expect(text(".dqianbao-row .dqianbao-price")).toBe(`${price}CNY`);
    expect(text(".dqianbao-row .dqianbao-value")).toBe(value);
    expect(text("[data-testid=total]")).toBe(total);
    expect(text(".dqianbao-total")).toBe(`≈${total}CNY`);
    expect(world.toasts).toEqual([]);
  });

  it("asks one request after another, each signed and sent as listed", async () => {
    const { world } = await open("dqianbao", { viewWaletInfo: wallet(1), getPkMarket: quote(1), getCurrencyAddressBalances: balances() });
    // Compared as an ordered list, so both the sequence of the calls and the order of the fields
    // within each are fixed. The price request carries no userId and has the shorter timeout.
    expect(world.requests.map((r) => [r.url, r.fields.map(([k]) => k), r.timeout])).toEqual([
      ["/wallet/app/api/viewWaletInfo", ["userId", "accessKey", "sign"], 60000],
      ["/wallet/app/api/getPkMarket", ["accessKey", "sign"], 50000],
      ["/main/app/api/multiAssets/getCurrencyAddressBalances", ["userId", "accessKey", "sign"], 60000],
    ]);
    expect(world.fieldsOf(world.requests[0]).userId).toBe(USER);
    expect(world.fieldsOf(world.requests[2])).toMatchObject({ userId: USER, sign: sign(2, "getCurrencyAddressBalances") });
  });

  it("shows each currency as received, upper-cased, with its cut value", async () => {
    // The eth amount is a string whose trailing zeros must survive, so it is shown as text and
    // turned into a number for the product alone: 0.1 × 23456.78 = 2345.678, cut to 2345.67.
    const { m } = await open("dqianbao", {
      viewWaletInfo: wallet(1),
      getPkMarket: quote(1),
      getCurrencyAddressBalances: balances(currency("eth", "0.10000000", 23456.78), currency("pie", 3, 0.35)),
    });
    const eth = dqRow(m, "eth");
    expect(eth.querySelector(".dqianbao-code")?.textContent).toBe("ETH");
    expect(eth.querySelector(".dqianbao-amount")?.textContent).toBe("0.10000000");
    expect(eth.querySelector(".dqianbao-price")?.textContent).toBe("23456.78CNY");
    // Currency rows put a space after ≈, the ZLK row does not.
    expect(eth.querySelector(".dqianbao-value")?.textContent).toBe("≈ 2345.67CNY");
    expect(eth.querySelector("img")?.getAttribute("src")).toBe("/icons/eth.svg");
    expect(dqRow(m, "pie").querySelector(".dqianbao-value")?.textContent).toBe("≈ 1.05CNY");
  });

  // JavaScript itself prints these numbers as 1e-7 and 1e+21, so plain string conversion would
  // fail here.
  it("writes a tiny or huge number from a reply as a decimal, never in exponent form", async () => {
    const { m } = await open("dqianbao", {
      viewWaletInfo: wallet(1),
      getPkMarket: quote(1e-7),
      getCurrencyAddressBalances: balances(currency("btc", 1e-7, 1e21)),
    });
    expect(m.root.querySelector(".dqianbao-row .dqianbao-price")?.textContent).toBe("0.0000001CNY");
    const btc = dqRow(m, "btc");
    expect(btc.querySelector(".dqianbao-amount")?.textContent).toBe("0.0000001");
    expect(btc.querySelector(".dqianbao-price")?.textContent).toBe("1000000000000000000000CNY");
  });

  // The value placeholder has a space after ≈ that a computed ZLK value lacks, so the exact
  // comparison also tells which of the two was rendered.
  const placeholders = { amount: "**.**", price: "**.**CNY", value: "≈ **.**CNY", total: "**.**" };
  // Each row overrides one answer; asked lists the calls made up to the break, and null skips that
  // check. The amount depends on the first reply alone, so 5.00 stays visible when the price
  // fails. A refused balance list leaves the total on its placeholder, whereas an accepted reply
  // without a list counts as empty and gives 5 × 2 = 10.
  it.each([
    ["viewWaletInfo refused", { viewWaletInfo: { error: -1, reason: "账号异常" } }, ["viewWaletInfo"], placeholders, "错误信息：账号异常"],
    ["viewWaletInfo without reply", { viewWaletInfo: "none" }, ["viewWaletInfo"], placeholders, undefined],
    ["viewWaletInfo without assets", { viewWaletInfo: { error: 0 } }, ["viewWaletInfo"], placeholders, undefined],
    ["no readable price", { getPkMarket: { error: -1 } }, ["viewWaletInfo", "getPkMarket"], { ...placeholders, amount: "5.00" }, undefined],
    ["getPkMarket without reply", { getPkMarket: "none" }, ["viewWaletInfo", "getPkMarket"], { ...placeholders, amount: "5.00" }, undefined],
    ["balances refused", { getCurrencyAddressBalances: { error: -3, reason: "维护中" } }, null, { amount: "5.00", price: "2CNY", value: "≈10CNY", total: "**.**" }, "错误信息：维护中"],
    ["balances without reply", { getCurrencyAddressBalances: "none" }, null, { amount: "5.00", price: "2CNY", value: "≈10CNY", total: "**.**" }, undefined],
    ["balances without a list", { getCurrencyAddressBalances: { error: 0 } }, null, { amount: "5.00", price: "2CNY", value: "≈10CNY", total: "10" }, undefined],
  ] as const)("%s stops the chain there", async (_n, override, asked, shown, toastText) => {
    const { text, world, m } = await open("dqianbao", {
      viewWaletInfo: wallet(5),
      getPkMarket: quote(2),
      getCurrencyAddressBalances: balances(currency("btc", 1, 1)),
      ...(override as Record<string, Answer>),
    });
    if (asked) expect(methods(world).map((u) => u.slice(u.lastIndexOf("/") + 1))).toEqual(asked);
    expect(text(".dqianbao-row .dqianbao-amount")).toBe(shown.amount);
    expect(text(".dqianbao-row .dqianbao-price")).toBe(shown.price);
    expect(text(".dqianbao-row .dqianbao-value")).toBe(shown.value);
    expect(text("[data-testid=total]")).toBe(shown.total);
    // One row means that just the ZLK row is drawn, with no currency rows, in all of these cases.
    expect(m.root.querySelectorAll(".dqianbao-row")).toHaveLength(1);
    expect(world.lastToast()).toBe(toastText);
  });

  // Bad quantities become 0 instead of ending the chain. With btc adding 1 × 3, the total is 3 for
  // an unreadable qty; with a null frozen part it is 5 × 2 + 3 = 13.
  it.each([
    ["null", null, 0],
    ["a text that is no number", "abc", 0],
    ["absent", undefined, 0],
    ["frozen part null", 5, null],
  ])("a qty %s reads as 0, as a subtraction does, and the chain goes on", async (_n, qty, frozen) => {
    const { text, world } = await open("dqianbao", { viewWaletInfo: wallet(qty, frozen), getPkMarket: quote(2), getCurrencyAddressBalances: balances(currency("btc", 1, 3)) });
    const amount = qty === 5 ? "5.00" : "0.00";
    expect(text(".dqianbao-row .dqianbao-amount")).toBe(amount);
    expect(text(".dqianbao-row .dqianbao-value")).toBe(qty === 5 ? "≈10CNY" : "≈0CNY");
    // Three requests prove that the chain ran to its end in spite of the bad quantity.
    expect(world.requests).toHaveLength(3);
    expect(text("[data-testid=total]")).toBe(qty === 5 ? "13" : "3");
  });

  // Stricter than the ZLK quantity: a null amount yields an empty value here, not 0. The text 1e
  // must be rejected as a whole, since reading only its leading digit would add 6 × 1. What
  // remains is 1 × 1 for ZLK plus 2 × 3 for btc, so 7.
  it("a currency whose price or amount is absent or no number shows no value and adds nothing", async () => {
    const { m, text } = await open("dqianbao", {
      viewWaletInfo: wallet(1),
      getPkMarket: quote(1),
      getCurrencyAddressBalances: balances(
        currency("btc", 2, 3),
        currency("aaa", "x", 1),
        { currency: "bbb", address: "b", balances: 4, icon: "" },
        currency("ccc", null, 5),
        currency("ddd", 6, "1e"),
      ),
    });
    expect(["btc", "aaa", "bbb", "ccc", "ddd"].map((c) => dqRow(m, c).querySelector(".dqianbao-value")?.textContent)).toEqual(["≈ 6CNY", "", "", "", ""]);
    // The unreadable amount is still displayed as received; only the value is withheld.
    expect(dqRow(m, "aaa").querySelector(".dqianbao-amount")?.textContent).toBe("x");
    expect(text("[data-testid=total]")).toBe("7");
  });

  it("a currency entry that is no record keeps its place as a blank row and adds nothing", async () => {
    const { m, text } = await open("dqianbao", {
      viewWaletInfo: wallet(1),
      getPkMarket: quote(1),
      getCurrencyAddressBalances: balances(null, currency("eth", 1, 2), "x", 7),
    });
    const rows = [...m.root.querySelectorAll(".dqianbao-row")];
    // Blank rows carry no data-currency attribute, so getAttribute returns null for them. Their
    // positions match the reply: one before eth, two after it.
    expect(rows.map((r) => r.getAttribute("data-currency"))).toEqual(["zlk", null, "eth", null, null]);
    expect(rows.filter((r) => r.classList.contains("blank")).map((r) => r.textContent)).toEqual(["", "", ""]);
    expect(text("[data-testid=total]")).toBe("3");
  });

  it("the ZLK row opens the ZLK asset page under the bill shell", async () => {
    // Without a balance the row still shows placeholders, and it has to stay tappable in that
    // state.
    const { m, world } = await open("dqianbao", { viewWaletInfo: "none" });
    await click(dqRow(m, "zlk"));
    expect(world.windows).toEqual([
      expect.objectContaining({ name: "zhanghuq", url: "all_winzd", pageParam: { title: "ZLK资产", name: "property", url: "property", data: {} } }),
    ]);
  });

  it("a currency row hands its code over, with an empty address, and opens the currency page", async () => {
    // The address of another currency is left in local data on purpose. The tap must overwrite it
    // with an empty text, or the next page could start from the btc address with the eth code.
    const { m, world } = await open(
      "dqianbao",
      { viewWaletInfo: wallet(1), getPkMarket: quote(1), getCurrencyAddressBalances: balances(currency("eth", 1, 1)) },
      { currencyaddress: "addr-btc" },
    );
    await click(dqRow(m, "eth"));
    // The stored code keeps its lower case, because the currency page compares it exactly; only
    // the window title is upper-cased.
    expect(world.localWrites).toEqual([
      { key: "currencyname", value: "eth" },
      { key: "currencyaddress", value: "" },
    ]);
    expect(world.windows).toEqual([
      expect.objectContaining({ name: "all_winbtc", url: "all_winbtc", pageParam: { title: "ETH资产", name: "btcproperty", url: "btcproperty", data: {} } }),
    ]);
  });
});

describe("ZLK asset page", () => {
  it("shows available ZLK, its value and price", async () => {
    // 10.5 − 0.5 leaves 10.00 available, and 10 × 0.999 gives 9.99.
    const { text } = await open("property", { viewWaletInfo: wallet(10.5, 0.5), getPkMarket: quote(0.999), listAddressTransactions: { error: 0, data: [] } });
    expect(text("[data-testid=amount]")).toBe("10.00");
    expect(text("[data-testid=value]")).toBe("≈9.99CNY");
    expect(text("[data-testid=price]")).toBe("0.999CNY");
    expect(text(".asset-caption")).toBe("当前价格 ZLK/CNY");
  });

  it("loads its list without waiting for the balance", async () => {
    const { text, world } = await open("property", { viewWaletInfo: "hang", listAddressTransactions: { error: 0, data: [] } });
    // Sorted before comparing, because the two requests are independent and their order is not
    // part of the rule.
    expect(methods(world).sort()).toEqual(["/wallet/app/api/listAddressTransactions", "/wallet/app/api/viewWaletInfo"]);
    expect(text(".asset-empty")).toBe("暂无交易记录");
    expect(text("[data-testid=amount]")).toBe("**.**");
  });

  it("keeps its placeholders when the balance is refused", async () => {
    const { text, world } = await open("property", { viewWaletInfo: { error: -1, reason: "x" }, listAddressTransactions: { error: 0, data: [] } });
    // The price placeholder has no CNY on this page, unlike the one on the wallet home.
    expect([text("[data-testid=amount]"), text("[data-testid=value]"), text("[data-testid=price]")]).toEqual(["**.**", "≈ **.**CNY", "**.**"]);
    expect(world.toastTexts()).toEqual(["错误信息：x"]);
  });

  it.each([
    ["转账", { name: "paymon", url: "all_win", pageParam: { title: "ZLK转账", name: "paymon", url: "paymonmon", data: {} } }],
    ["接收", { name: "moneycode", url: "smoney" }],
  ])("%s opens its window", async (label, win) => {
    const { m, world } = await open("property", { viewWaletInfo: "none", listAddressTransactions: "none" });
    await click(byText(m.root, label, "button"));
    expect(world.windows).toEqual([expect.objectContaining(win)]);
    // objectContaining would accept a surplus pageParam, so its absence needs a check of its own.
    if (label === "接收") expect(world.windows[0].pageParam).toBeUndefined();
  });
});

describe("currency page", () => {
  const eth = currency("eth", 0.5, 23456.78);

  it("shows the chosen currency, stores its address, then loads its list", async () => {
    // btc stands first in the reply, so a page that took the first entry instead of matching
    // currencyname would show the wrong figures. For eth, 0.5 × 23456.78 = 11728.39, and the
    // amount stays 0.5 without padding.
    const { text, world } = await open(
      "btcproperty",
      { getCurrencyAddressBalances: balances(currency("btc", 1, 2), eth), getTx: { error: 0, txList: [] } },
      { currencyname: "eth", currencyaddress: "" },
    );
    expect(text(".asset-caption")).toBe("当前价格 ETH/CNY");
    expect(text("[data-testid=amount]")).toBe("0.5");
    expect(text("[data-testid=price]")).toBe("23456.78CNY");
    expect(text("[data-testid=value]")).toBe("≈11728.39CNY");
    // The address comes from the balances reply and overwrites the empty one. getTx sends that
    // same address, which is why the list cannot be requested until the balances are in.
    expect(world.localData.get("currencyaddress")).toBe("addr-eth");
    const getTx = world.requests[1];
    expect(getTx.url).toBe("/main/app/api/multiAssets/getTx");
    expect(getTx.fields.map(([k]) => k)).toEqual(["userId", "currency", "address", "accessKey", "sign"]);
    expect(world.fieldsOf(getTx)).toMatchObject({ userId: USER, currency: "eth", address: "addr-eth", sign: sign(2, "getTx") });
    expect(getTx.timeout).toBe(50000);
    expect(text(".asset-empty")).toBe("暂无交易记录");
  });

  // The match is case-sensitive: a record for ETH does not serve the stored code eth. Missing
  // replies are reported here with a network error, while the wallet home stays silent about them.
  it.each([
    ["no record of the currency", balances(currency("ETH", 1, 1)), undefined],
    ["a refusal", { error: -2, reason: "忙" }, "错误信息：忙"],
    ["no reply", "none", "错误信息：网络错误"],
  ] as const)("%s keeps every placeholder and loads no list", async (_n, answer, toastText) => {
    const { text, world } = await open("btcproperty", { getCurrencyAddressBalances: answer as Answer }, { currencyname: "eth" });
    expect([text("[data-testid=amount]"), text("[data-testid=value]"), text("[data-testid=price]")]).toEqual(["**.**", "≈ **.**CNY", "**.**"]);
    expect(text(".asset-empty")).toBe("暂无交易记录");
    expect(world.requests).toHaveLength(1);
    // No write means that a failed lookup leaves currencyaddress alone.
    expect(world.localWrites).toEqual([]);
    expect(world.lastToast()).toBe(toastText);
  });

  // Receiving opens a window for eth and btc, while usdt gets a message naming the code as stored.
  // The receive window has another url than the one on the ZLK page.
  it.each([
    ["eth", "接收", undefined, { name: "moneycode", url: "moneycode" }],
    ["btc", "接收", undefined, { name: "moneycode", url: "moneycode" }],
    ["usdt", "接收", "提示信息：暂时无法接收usdt", undefined],
    ["eth", "转账", undefined, { name: "paymon", url: "all_win", pageParam: { title: "ETH转账", name: "paymonmonbtc", url: "paymonmonbtc", data: {} } }],
  ])("%s: %s", async (code, label, toastText, win) => {
    // The balances are still outstanding, so both buttons must work from the stored code alone.
    const { m, world } = await open("btcproperty", { getCurrencyAddressBalances: "hang" }, { currencyname: code });
    await click(byText(m.root, label, "button"));
    expect(world.lastToast()).toBe(toastText);
    // The empty list for usdt proves that the message replaces the window and does not merely
    // accompany it.
    expect(world.windows).toEqual(win ? [expect.objectContaining(win)] : []);
  });
});
