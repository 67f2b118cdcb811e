/*
 * Checks two price screens against scripted replies: the market list, fed by a single request, and
 * the ZLK quote screen, fed by three independent ones. Each part has a helper that mounts its
 * screen with the given answers and returns a rows function, which reads the drawn rows back as
 * plain values. Small builders make the replies, so a case states only the prices, times or faults
 * it is about. The two screens treat failure differently: the list shows the reason of a refusal,
 * while the quote screen stays silent and leaves the affected row waiting or unchanged.
 */
import { describe, expect, it } from "vitest";
import { click, settle } from "../helpers/mount.tsx";
import { openScripted, type Answer } from "../helpers/replies.ts";
import { sign } from "../../src/script/sign.ts";
import { settings } from "../../src/script/settings.ts";

const entry = (currency: string, last: unknown, change: unknown) => ({ currency, logo: `/logos/${currency}.png`, last, change });
const list = (...marketList: unknown[]) => ({ error: 0, marketList });

/**
 * rows is a function, not a snapshot, so each call reads the page as it is at that moment.
 */
async function market(answer: Answer) {
  const { world, m } = await openScripted("btccas", { getMarket: answer });
  const rows = () =>
    [...m.root.querySelectorAll<HTMLElement>(".quotes-row")].map((r) => ({
      coin: r.querySelector(".quotes-coin")!.textContent,
      logo: r.querySelector("img")!.getAttribute("src"),
      last: r.querySelector(".quotes-last")!.textContent,
      badge: r.querySelector(".quotes-badge")!.textContent,
      down: r.querySelector(".quotes-badge")!.classList.contains("down"),
    }));
  return { world, m, rows };
}

describe("market list", () => {
  it("shows the heading and the column heads, and asks the main service with the second key pair", async () => {
    const { world, m } = await market(list());
    expect(m.root.querySelector(".quotes-heading")!.textContent).toBe("行情");
    expect([...m.root.querySelectorAll(".quotes-heads span")].map((s) => s.textContent)).toEqual(["币种", "最新价", "涨跌幅"]);
    const r = world.requests[0];
    expect(r.url).toBe("/main/app/api/getMarket");
    // The key and the signature belong together: both come from pair 2, and the signature is made
    // over the method name.
    expect(world.fieldsOf(r)).toEqual({ accessKey: "ZKMAINSERVE_200002", sign: sign(2, "getMarket") });
    // an empty list: no rows, no message
    expect(m.root.querySelectorAll(".quotes-row")).toHaveLength(0);
    expect(world.toastTexts()).toEqual([]);
  });

  // A change of 0 counts as a rise: it gets the plus sign and no down class. The minus of a fall
  // comes with the number itself. The order of the rows is the order of the reply.
  it("shows one row per entry in order: logo, upper-case code, price and the badge by sign", async () => {
    const { rows } = await market(list(entry("zlk", 0.52, 1.59), entry("btc", 27922.221, -1.59), entry("eth", 0.5, 0), entry("pie", 1234567, 12)));
    expect(rows()).toEqual([
      { coin: "ZLK", logo: "/logos/zlk.png", last: "0.52", badge: "+1.59%", down: false },
      { coin: "BTC", logo: "/logos/btc.png", last: "27,922.23", badge: "-1.59%", down: true },
      { coin: "ETH", logo: "/logos/eth.png", last: "0.50", badge: "+0%", down: false },
      { coin: "PIE", logo: "/logos/pie.png", last: "1,234,567.00", badge: "+12%", down: false },
    ]);
  });

  // Prices are rounded up to two decimals, not to the nearest: 27922.221 gives 27,922.23 and 0.001
  // gives 0.01. 19.999 carries over to 20.00. 1.1 must stay 1.10, although 1.1 * 100 is slightly
  // more than 110 in floating point and a bare Math.ceil on it would give 1.11.
  it.each([
    [27922.221, "27,922.23"],
    [0.5, "0.50"],
    [1234567, "1,234,567.00"],
    [1.1, "1.10"],
    [0.001, "0.01"],
    [19.999, "20.00"],
  ])("the price %s shows as %s (the last kept decimal steps up)", async (last, shown) => {
    const { rows } = await market(list(entry("btc", last, 0)));
    expect(rows()[0].last).toBe(shown);
  });

  it("only the ZLK row opens the ZLK quote screen", async () => {
    const { world, m } = await market(list(entry("btc", 1, 0), entry("zlk", 0.52, 0)));
    // The other row is clicked first, so the empty window list is proof that it does nothing.
    await click(m.root.querySelector('[data-currency="btc"]'));
    expect(world.windows).toEqual([]);
    await click(m.root.querySelector('[data-currency="zlk"]'));
    expect(world.windows).toEqual([
      { name: "newshangqing", url: "all_win", pageParam: { title: "ZLK行情", name: "newshangqing", url: "newshangqing", data: {} }, fromBottom: undefined, by: "btccas" },
    ]);
  });

  it("a refusal shows its reason and no rows", async () => {
    const { world, m } = await market({ error: -3, reason: "行情暂不可用" });
    expect(world.toastTexts()).toEqual(["错误信息：行情暂不可用"]);
    expect(m.root.querySelectorAll(".quotes-row")).toHaveLength(0);
  });

  it("no reply shows nothing and leaves the list empty", async () => {
    const { world, m } = await market("none");
    expect(world.toastTexts()).toEqual([]);
    expect(m.root.querySelectorAll(".quotes-row")).toHaveLength(0);
  });
});

/**
 * Unix time in seconds, as the quotes carry it; local multiplies by 1000 because Date takes
 * milliseconds. The expected text is built with the machine's own locale and time zone, so the
 * tests do not depend on either.
 */
const T1 = 1700000000;
const local = (s: number) => new Date(s * 1000).toLocaleString();
/**
 * The quote is JSON text inside the JSON reply, so it is parsed a second time by the reader. That
 * allows a reply that arrives well but holds an unreadable quote.
 */
const info = (model: unknown[]) => ({ error: 0, info: JSON.stringify({ model }) });
/**
 * The PK quote names its time date, while the EXX quote below names it time.
 */
const pkInfo = (market: unknown, date: unknown) => ({ error: 0, pkInfo: JSON.stringify({ market, date, shandui: 0.5 }) });
const exxInfo = (market: unknown, time: unknown) => ({ error: 0, exxInfo: JSON.stringify({ market, time }) });

async function quotes(answers: Record<string, Answer>) {
  const { world, m } = await openScripted("newshangqing", answers);
  const rows = () =>
    [...m.root.querySelectorAll<HTMLElement>(".quotes-row")].map((r) => [
      r.querySelector(".quotes-pair .quotes-main")!.textContent,
      r.querySelector(".quotes-pair .quotes-sub")!.textContent,
      r.querySelector("[data-testid=price]")!.textContent,
      r.querySelector("[data-testid=time]")!.textContent,
    ]);
  return { world, m, rows };
}

/**
 * Every price and time differs, the times by a minute each, so a quote landing in the wrong row
 * would show.
 */
const FULL = {
  getMarketInfo: info([{ price: 0.0732, m2r: 7.1, createtime: T1 }]),
  getPkMarket: pkInfo(0.52, T1 + 60),
  getExxMarket: exxInfo(0.5188, T1 + 120),
};

describe("ZLK quote screen", () => {
  it("asks the three quotes at once and fills each row with its exchange's price and local time", async () => {
    const { world, m, rows } = await quotes(FULL);
    expect(m.root.querySelector(".quotes-heading")!.textContent).toBe("实时价格");
    // The order of asking on load is not the order of the rows: EXX is asked first but drawn last.
    // Rows are therefore filled by source and not by position in the request list.
    expect(world.requests.map((r) => r.url)).toEqual(["/wallet/app/api/getExxMarket", "/wallet/app/api/getMarketInfo", "/wallet/app/api/getPkMarket"]);
    expect(world.requests.map((r) => r.timeout)).toEqual([50000, 50000, 50000]);
    expect(world.fieldsOf(world.requests[0])).toEqual({ accessKey: "ZKWALLETKEY_100001", sign: sign(1, "getExxMarket") });
    // The first price keeps its own unit, USDT. The rate 7.1 sent with it is not applied: 0.0732
    // is shown as it came.
    expect(rows()).toEqual([
      ["ZLK", settings.VITE_MARKET_LABEL, "USDT$0.0732", local(T1)],
      ["ZLK", "PK", "￥0.52", local(T1 + 60)],
      ["ZLK", "EXX", "￥0.5188", local(T1 + 120)],
    ]);
  });

  // Each case replaces one answer of FULL, and the number is the index of the row it feeds. Broken
  // text, a missing quote and no reply at all end alike.
  it.each([
    ["an empty model", { getMarketInfo: info([]) }, 0],
    ["an unreadable relayed quote", { getMarketInfo: { error: 0, info: "{not json" } }, 0],
    ["a relayed quote without text", { getMarketInfo: { error: -1, reason: "x" } }, 0],
    ["no relayed reply", { getMarketInfo: "none" }, 0],
    ["an unreadable PK quote", { getPkMarket: { error: 0, pkInfo: "<html>" } }, 1],
    ["no PK reply", { getPkMarket: "none" }, 1],
    ["an unreadable EXX quote", { getExxMarket: { error: 0, exxInfo: "[[" } }, 2],
    ["an EXX reply without a quote", { getExxMarket: { error: 0 } }, 2],
  ] as Array<[string, Record<string, Answer>, number]>)("%s leaves that row waiting and fills the others", async (_what, broken, at) => {
    const { world, rows } = await quotes({ ...FULL, ...broken });
    const shown = rows();
    expect(shown[at].slice(2)).toEqual(["***", "**-**-**"]);
    // Exactly one row is waiting, which proves that a fault in one quote does not hold back the
    // other two.
    expect(shown.filter((r) => r[2] === "***")).toHaveLength(1);
    expect(world.toastTexts()).toEqual([]);
  });

  it("a pull-down asks again, ends at once and says so; rows take the newest quotes", async () => {
    let price = 0.52;
    // The answer is a function, so it is run for each request and picks up the price as it stands
    // then: 0.52 on load, 0.61 after the pull.
    const { world, m, rows } = await quotes({ ...FULL, getPkMarket: () => pkInfo(price, T1) });
    price = 0.61;
    world.pull(m.host);
    // Checked with no await after the pull: the refresh ends and reports success without waiting
    // for the new quotes.
    expect(world.log).toContain("refresh:done");
    expect(world.toasts.at(-1)).toMatchObject({ msg: "刷新成功", location: "bottom", duration: 2000 });
    await settle();
    await settle();
    // The first three requests belong to the load and are skipped. A pull asks in the order of the
    // rows, unlike the load.
    expect(world.requests.slice(3).map((r) => r.url.split("/").at(-1))).toEqual(["getMarketInfo", "getPkMarket", "getExxMarket"]);
    expect(rows()[1][2]).toBe("￥0.61");
  });

  it("a later unreadable quote keeps the row as it was", async () => {
    let n = 0;
    // The counter makes the first reply good and later ones unreadable, so the row is already
    // filled when the bad quote arrives. It must keep its price and time and not fall back to the
    // stars.
    const { world, m, rows } = await quotes({ ...FULL, getExxMarket: () => (n++ === 0 ? exxInfo(0.5188, T1) : { error: 0, exxInfo: "oops" }) });
    world.pull(m.host);
    await settle();
    await settle();
    expect(rows()[2].slice(2)).toEqual(["￥0.5188", local(T1)]);
  });
});
