/*
 * Runs the transaction lists and detail pages against scripted replies and compares the drawn
 * rows, the requests sent, the toasts and the windows opened. A tap on a list row stores the
 * transaction id in local data and opens a detail window with empty data; the detail tests seed
 * that same key, so the stored id is the link between the two halves. ZLK pages and currency pages
 * use different id keys and endpoints, and they differ in how they report failures. Long lists are
 * stepped through frame by frame with a faked animation clock, which is restored after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { click, settle, type Mounted } from "../helpers/mount.tsx";
import { DEMO_USER, openScripted, type Answer } from "../helpers/replies.ts";
import { sign } from "../../src/script/sign.ts";

const USER = DEMO_USER;

/**
 * Answers are keyed by the API method name, and local holds the local data the page finds at its
 * start. The returned rows and empty are functions that read the DOM at each call, so they can be
 * used again after a tap or a later frame.
 */
async function open(page: string, answers: Record<string, Answer>, local: Record<string, unknown> = {}) {
  const { world, m } = await openScripted(page, answers, local);
  // A part the row lacks comes out as undefined, which is how the tests tell that bills has no
  // time line and the currency lists no id line. The dot is the exception: a row without one would
  // throw here.
  const rows = () =>
    [...m.root.querySelectorAll<HTMLElement>(".tx-row")].map((r) => ({
      main: r.querySelector(".tx-main")?.textContent,
      amount: r.querySelector(".tx-amount")?.textContent,
      colour: r.querySelector(".tx-amount")?.className.replace("tx-amount ", ""),
      dot: (r.querySelector(".tx-dot") as HTMLElement).style.background,
      time: r.querySelector(".tx-time")?.textContent,
      id: r.querySelector(".tx-id")?.textContent,
    }));
  return { world, m, rows, empty: () => m.root.querySelector(".empty, .asset-empty")?.textContent };
}

const GREEN = "#31d704";
const YELLOW = "#fffc00";
/**
 * Type 0 is outgoing, types 1 and 5 incoming. Three confirmations give a green dot; two, or none
 * stated, give yellow. A string qty keeps its trailing zeros, so 0.10000000 is shown unchanged.
 */
const zlkTxs = [
  { txId: "t-out", type: 0, qty: "0.10000000", transtime: "2024-06-01 12:00:00", confirmations: 3, addresses: "Zx" },
  { txId: "t-in", type: 1, qty: 5, transtime: "2024-05-31 08:00:00", confirmations: 2 },
  { txId: "t-five", type: 5, qty: 1, transtime: "t3" },
];

describe("ZLK lists", () => {
  it("bills: the time first, the amount signed and coloured, the id line to tap", async () => {
    const { rows, world } = await open("bills", { listAddressTransactions: { error: 0, data: zlkTxs } });
    expect(rows()).toEqual([
      { main: "2024-06-01 12:00:00", amount: " - 0.10000000", colour: "out", dot: GREEN, time: undefined, id: "txId:t-out" },
      { main: "2024-05-31 08:00:00", amount: " + 5", colour: "in", dot: YELLOW, time: undefined, id: "txId:t-in" },
      { main: "t3", amount: " + 1", colour: "in", dot: YELLOW, time: undefined, id: "txId:t-five" },
    ]);
    expect(world.requests[0].url).toBe("/wallet/app/api/listAddressTransactions");
    // The array comparison fixes the order of the fields as well as their values, with sign last.
    expect(world.requests[0].fields).toEqual([
      ["userId", USER],
      ["assetName", "zadivozize"],
      ["accessKey", "ZKWALLETKEY_100001"],
      ["sign", sign(1, "listAddressTransactions")],
    ]);
    expect([world.loadingStarts, world.loading, world.progressShown]).toEqual([1, false, false]);
  });

  it("an amount that arrives as a tiny number is written as a decimal", async () => {
    // JavaScript turns the number 1e-7 into the text "1e-7", so plain string conversion would show
    // an exponent instead of 0.0000001.
    const { rows } = await open("bills", { listAddressTransactions: { error: 0, data: [{ ...zlkTxs[0], qty: 1e-7 }] } });
    expect(rows()[0].amount).toBe(" - 0.0000001");
  });

  it("property: labelled rows with ZLK, tapped whole", async () => {
    const { rows } = await open("property", { viewWaletInfo: "hang", listAddressTransactions: { error: 0, data: zlkTxs } });
    expect(rows().map((r) => [r.main, r.amount, r.time, r.dot])).toEqual([
      ["转账-转出", " - 0.10000000ZLK", "时间:2024-06-01 12:00:00", GREEN],
      ["转账-接收", " + 5ZLK", "时间:2024-05-31 08:00:00", YELLOW],
      ["转账-接收", " + 1ZLK", "时间:t3", YELLOW],
    ]);
  });

  // In bills the id line is the tap target, in property the whole row.
  it.each([
    ["bills", () => ".tx-id"],
    ["property", () => ".tx-row"],
  ])("%s: a tap hands the id over and opens the ZLK detail", async (page, target) => {
    const { m, world } = await open(page, { viewWaletInfo: "hang", listAddressTransactions: { error: 0, data: zlkTxs } });
    // The second row is tapped, so a handler that takes the first transaction regardless would
    // fail.
    await click(m.root.querySelectorAll(target())[1]);
    // The id travels through local data: the window parameters below carry an empty data object,
    // and the detail page is tested with textid already stored.
    expect(world.localWrites).toEqual([{ key: "textid", value: "t-in" }]);
    expect(world.windows).toEqual([
      expect.objectContaining({ name: "opendetailtxId", url: "all_win", pageParam: { title: "交易详情", name: "opendetailtxId", url: "opendetailtxId", data: {} } }),
    ]);
  });

  // A missing list counts as an empty one and shows the note. A refusal or a lost reply shows a
  // toast and no note, so a failure is not presented as an empty history.
  it.each([
    ["an empty list", { error: 0, data: [] }, "暂无交易记录", undefined],
    ["a reply without its list", { error: 0 }, "暂无交易记录", undefined],
    ["a refusal", { error: -1, reason: "无此资产" }, undefined, "错误信息：无此资产"],
    ["no reply", "none", undefined, "错误信息：网络错误."],
  ] as const)("%s", async (_n, answer, emptyText, toastText) => {
    for (const page of ["bills", "property"]) {
      const { empty, world, rows } = await open(page, { viewWaletInfo: "hang", listAddressTransactions: answer as Answer });
      expect(rows()).toEqual([]);
      expect(empty()).toBe(emptyText);
      expect(world.lastToast()).toBe(toastText);
      expect(world.loading).toBe(false);
    }
  });
});

describe("a long ZLK list, drawn over several frames", () => {
  // Restored here rather than at the end of each test, so a failing test cannot leave the faked
  // clock to the next one.
  afterEach(() => vi.useRealTimers());
  // Type alternates and confirmations cycle through 0 to 4, so neighbouring rows differ and a
  // swapped or repeated row shows up in the comparison.
  const long = Array.from({ length: 2100 }, (_, i) => ({ txId: `t${i}`, type: i % 2, qty: i, transtime: `time ${i}`, confirmations: i % 5 }));

  it.each(["bills", "property"])("%s: a screenful painted first; then every row, in the reply's order", async (page) => {
    // Set before the page opens, so that the frames it requests land on the faked clock. Other
    // timers stay real.
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame"] });
    const { rows } = await open(page, { viewWaletInfo: "hang", listAddressTransactions: { error: 0, data: long } });
    // what each frame paints: the rows there are when its callbacks run
    const painted: Array<ReturnType<typeof rows>> = [];
    // Queues itself again at each call, which gives one snapshot per frame.
    const watch = () => {
      painted.push(rows());
      requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
    // Before the first snapshot the index is -1 and the length undefined, so the loop goes on. The
    // limit of 100 frames stops a page that never finishes; the full comparison below then fails.
    for (let k = 0; k < 100 && painted[painted.length - 1]?.length !== long.length; k++) {
      vi.advanceTimersToNextFrame();
      await settle();
    }
    // At least 12 rows must be there at once, yet fewer than all 2100, which proves that the
    // drawing is split.
    expect(painted[0].length).toBeGreaterThanOrEqual(12);
    expect(painted[0].length).toBeLessThan(long.length);
    // each frame adds rows after those already painted, which stay as they were
    for (let k = 1; k < painted.length; k++) {
      // Strictly greater: a frame that adds no row before the list is complete fails too.
      expect(painted[k].length).toBeGreaterThan(painted[k - 1].length);
      expect(painted[k].slice(0, painted[k - 1].length)).toEqual(painted[k - 1]);
    }
    const all = painted[painted.length - 1];
    const out = (i: number) => i % 2 === 0;
    // For i = 3, an incoming transaction, bills gives "time 3", " + 3" and "txId:t3", while
    // property gives 转账-接收, " + 3ZLK" and "时间:time 3". The third column falls back to the time
    // because property rows have no id line.
    expect(all.map((r) => [r.main, r.amount, r.id ?? r.time])).toEqual(
      long.map((tx, i) =>
        page === "bills"
          ? [tx.transtime, (out(i) ? " - " : " + ") + i, "txId:" + tx.txId]
          : [out(i) ? "转账-转出" : "转账-接收", (out(i) ? " - " : " + ") + i + "ZLK", "时间:" + tx.transtime],
      ),
    );
  });

  it("a row drawn in a later frame opens its own transaction", async () => {
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame"] });
    const { m, world } = await open("bills", { listAddressTransactions: { error: 0, data: long } });
    for (let k = 0; k < 10; k++) {
      vi.advanceTimersToNextFrame();
      await settle();
    }
    // Ten frames have to be enough to reach index 2087. The stored id shows whether a later batch
    // still counts from the start of the whole list.
    await click(m.root.querySelectorAll(".tx-id")[2087]);
    expect(world.localWrites).toEqual([{ key: "textid", value: "t2087" }]);
  });
});

/**
 * Status 1 takes its direction from tranType: 0 out, 1 in, and 2 draws nothing. Status 2 is a
 * withdrawal even with tranType 1, status 3 a deposit even with tranType 0, and status 4 draws
 * nothing.
 */
const assetTxs = [
  { txId: "a1", status: 1, tranType: 0, amount: "0.50000000", createTime: Date.UTC(2019, 2, 5, 1, 4, 3) },
  { txId: "a2", status: 1, tranType: 1, amount: 2, createTime: 0 },
  { txId: "a3", status: 1, tranType: 2, amount: 9, createTime: 0 },
  { txId: "a4", status: 2, tranType: 1, amount: 3, createTime: 0 },
  { txId: "a5", status: 3, tranType: 0, amount: 4, createTime: 0 },
  { txId: "a6", status: 4, tranType: 0, amount: 9, createTime: 0 },
];
/**
 * Six entries leave four rows, as a3 and a6 are dropped. Times are shown eight hours ahead of UTC
 * with only the month padded: 01:04:03 UTC on 5 March becomes "2019-03-5 9:4:3", and 0 becomes
 * "1970-01-1 8:0:0".
 */
const rowsOfAssetTxs = [
  { main: "钱包地址交易-转出", amount: " - 0.50000000", colour: "out", dot: GREEN, time: "时间：2019-03-5 9:4:3", id: undefined },
  { main: "钱包地址交易-转入", amount: " + 2", colour: "in", dot: GREEN, time: "时间：1970-01-1 8:0:0", id: undefined },
  { main: "提币交易-转出", amount: " - 3", colour: "out", dot: GREEN, time: "时间：1970-01-1 8:0:0", id: undefined },
  { main: "充值交易-转入", amount: " + 4", colour: "in", dot: GREEN, time: "时间：1970-01-1 8:0:0", id: undefined },
];
const ethPage = { currencyname: "eth", currencyaddress: "0xeth" };
const ethBalance = { error: 0, balances: [{ currency: "eth", address: "0xeth", balances: 1, market: 1, icon: "" }] };

describe("entries that are no record", () => {
  it.each(["bills", "property"])("%s draws a blank row in the entry's place", async (page) => {
    // The blank rows keep their place, so the real entries around them stay at the same position
    // as in the reply.
    const { m } = await open(page, { viewWaletInfo: "hang", listAddressTransactions: { error: 0, data: [zlkTxs[0], null, "x", zlkTxs[1]] } });
    const rows = [...m.root.querySelectorAll(".tx-row")];
    expect(rows.map((r) => r.classList.contains("blank"))).toEqual([false, true, true, false]);
    expect(rows[1].textContent).toBe("");
  });

  it("a ZLK detail draws a blank input row for an entry that is no record", async () => {
    // Inputs and outputs get the same treatment: null and the number 3 each become a row of two
    // empty cells, and the valid entry after the null is still drawn.
    const { m } = await open("opendetailtxId", { getNewRawTransaction: { error: 0, vinList: [null, { address: "Za", desc: 1 }], voutList: [3] } }, { textid: "t" });
    const cells = (i: number) => [...m.root.querySelectorAll(".txdetail-legs")[i].querySelectorAll(".txdetail-row:not(.txdetail-head)")].map((r) => [...r.children].map((c) => c.textContent));
    expect(cells(0)).toEqual([["", ""], ["Za", "1"]]);
    expect(cells(1)).toEqual([["", ""]]);
  });
});

describe("currency lists", () => {
  it.each(["billsbtc", "btcproperty"])("%s: one row per known kind, in reply order", async (page) => {
    const { rows, empty } = await open(page, { getCurrencyAddressBalances: ethBalance, getTx: { error: 0, txList: assetTxs } }, ethPage);
    expect(rows()).toEqual(rowsOfAssetTxs);
    expect(empty()).toBeUndefined();
  });

  it("billsbtc sends the chosen currency and address, behind the loading animation", async () => {
    const { world } = await open("billsbtc", { getTx: { error: 0, txList: [] } }, ethPage);
    expect(world.fieldsOf(world.requests[0])).toMatchObject({ userId: USER, currency: "eth", address: "0xeth" });
    expect([world.loadingStarts, world.loading]).toEqual([1, false]);
  });

  it("a list of rows that all draw nothing: billsbtc shows no note, btcproperty hides its note", async () => {
    // These are a3 and a6, the two entries without a row. The reply is not empty, so the
    // no-records note must stay away although nothing is drawn.
    const none = { error: 0, txList: [assetTxs[2], assetTxs[5]] };
    const bills = await open("billsbtc", { getTx: none }, ethPage);
    expect([bills.rows(), bills.empty()]).toEqual([[], undefined]);
    const page = await open("btcproperty", { getCurrencyAddressBalances: ethBalance, getTx: none }, ethPage);
    expect([page.rows(), page.empty()]).toEqual([[], undefined]);
  });

  // The two pages differ on failure. billsbtc shows a toast and no note, both for a refusal and
  // for no reply. btcproperty keeps its note in either case and shows a toast only for the
  // refusal.
  it.each([
    ["billsbtc", { error: 0, txList: [] }, "暂无交易记录", undefined],
    ["billsbtc", { error: 0 }, "暂无交易记录", undefined],
    ["billsbtc", { error: -2, reason: "地址与币种不符" }, undefined, "错误信息：地址与币种不符"],
    ["billsbtc", "none", undefined, "错误信息：网络错误."],
    ["btcproperty", { error: 0, txList: [] }, "暂无交易记录", undefined],
    ["btcproperty", { error: -2, reason: "地址与币种不符" }, "暂无交易记录", "错误信息：地址与币种不符"],
    ["btcproperty", "none", "暂无交易记录", undefined],
  ] as const)("%s with %j", async (page, answer, emptyText, toastText) => {
    const { empty, world } = await open(page, { getCurrencyAddressBalances: ethBalance, getTx: answer as Answer }, ethPage);
    expect(empty()).toBe(emptyText);
    expect(world.lastToast()).toBe(toastText);
    expect(world.loading).toBe(false);
  });

  it.each(["billsbtc", "btcproperty"])("%s: a tap hands the id over and opens the currency detail", async (page) => {
    const { m, world } = await open(page, { getCurrencyAddressBalances: ethBalance, getTx: { error: 0, txList: assetTxs } }, ethPage);
    // The fourth drawn row is a5, the fifth entry of the reply, because a3 has no row. Looking the
    // id up by row position would wrongly store a4.
    await click(m.root.querySelectorAll(".tx-row")[3]);
    // Only the last write is compared, so earlier writes by the page do not matter.
    expect(world.localWrites.at(-1)).toEqual({ key: "textidbtc", value: "a5" });
    expect(world.windows).toEqual([
      expect.objectContaining({
        name: "opendetailtxIdBTC",
        url: "all_win",
        pageParam: { title: "ETH交易详情", name: "opendetailtxIdbtc", url: "opendetailtxIdbtc", data: {} },
      }),
    ]);
  });
});

describe("transaction details", () => {
  const lines = (m: Mounted) => [...m.root.querySelectorAll(".txdetail-line")].map((l) => l.textContent);
  // One array per section, inputs first, each holding its rows as cell texts without the heading
  // row.
  const legs = (m: Mounted) =>
    [...m.root.querySelectorAll(".txdetail-legs")].map((s) => [...s.querySelectorAll(".txdetail-row:not(.txdetail-head)")].map((r) => [...r.children].map((c) => c.textContent)));

  it("ZLK: confirmations and time as received, inputs and outputs in order", async () => {
    const { m, world } = await open(
      "opendetailtxId",
      {
        getNewRawTransaction: {
          error: 0,
          confirmations: 7,
          blocktime: 1717214400,
          vinList: [{ address: "", desc: 12.345 }, { address: "Zfrom" }, {}],
          voutList: [{ address: "Zto", desc: "3.10" }, { address: "Zchange", desc: "x" }],
        },
      },
      { textid: "t-1" },
    );
    expect(world.requests[0].fields).toEqual([
      ["txid", "t-1"],
      ["accessKey", "ZKWALLETKEY_100001"],
      ["sign", sign(1, "getNewRawTransaction")],
    ]);
    expect(world.requests[0].timeout).toBe(50000);
    // The block time is printed as the raw number received; the currency detail below formats its
    // time as a date.
    expect(lines(m)).toEqual(["confirmations：7", "time：1717214400"]);
    // Units have at most two decimals and no trailing zeros: 12.345 becomes 12.35 and "3.10"
    // becomes 3.1. A missing or non-numeric value leaves the cell empty, and so does a missing
    // address.
    expect(legs(m)).toEqual([
      [["", "12.35"], ["Zfrom", ""], ["", ""]],
      [["Zto", "3.1"], ["Zchange", ""]],
    ]);
    expect([...m.root.querySelectorAll(".txdetail-head")].map((h) => h.textContent)).toEqual(["From addressUnits", "To addressUnits"]);
  });

  it.each([
    ["a refusal", { error: -608, reason: "交易不存在" }, "错误信息：交易不存在"],
    ["no reply", "none", "网络错误"],
  ] as const)("ZLK: %s keeps the placeholders and ends the pull state", async (_n, answer, toastText) => {
    const { m, world } = await open("opendetailtxId", { getNewRawTransaction: answer as Answer }, { textid: "t-1" });
    expect(lines(m)).toEqual(["confirmations：****", "time：****"]);
    expect(world.toasts).toEqual([expect.objectContaining({ msg: toastText, location: "bottom", duration: 2000 })]);
    // The pull state ends after a refusal as well as after a lost reply, unlike on the currency
    // detail page.
    expect(world.log).toContain("refresh:done");
  });

  it("ZLK: a reply without its lists shows empty lists", async () => {
    const { m } = await open("opendetailtxId", { getNewRawTransaction: { error: 0, confirmations: 1, blocktime: 2 } }, { textid: "t-1" });
    expect(legs(m)).toEqual([[], []]);
  });

  // Months count from 0 in Date.UTC, so 10 is November; 02:18:52 UTC is then displayed as 10:18:52
  // on 2018-11-7.
  const tx = { confirmations: 12, createTime: Date.UTC(2018, 10, 7, 2, 18, 52), fromAddress: "0xfrom", toAddress: "0xto", amount: "0.25", hash: "0xh", blockHash: "0xb" };

  it("currency: the record with one input and one output of the same amount", async () => {
    const { m, world } = await open("opendetailtxIdbtc", { getTxInfo: { error: 0, transaction: tx } }, { currencyname: "eth", textidbtc: "a1" });
    // Currency details come from a different path than the ZLK lists, and the request is signed
    // with 2 as the first argument instead of 1.
    expect(world.requests[0].url).toBe("/main/app/api/multiAssets/getTxInfo");
    expect(world.requests[0].fields).toEqual([
      ["currency", "eth"],
      ["txId", "a1"],
      ["accessKey", "ZKMAINSERVE_200002"],
      ["sign", sign(2, "getTxInfo")],
    ]);
    expect(lines(m)).toEqual(["confirmations：12", "time：2018-11-7 10:18:52", "hash：0xh", "blockHash：0xb"]);
    // The record has a single amount, which is repeated on both sides.
    expect(legs(m)).toEqual([[["0xfrom", "0.25"]], [["0xto", "0.25"]]]);
  });

  // The last column says whether the pull state is ended, which here happens only when no reply
  // arrives. A reply without its record leaves the placeholders and shows no toast.
  it.each([
    ["a refusal", { error: -608, reason: "交易不存在" }, "错误信息：交易不存在", false],
    ["no reply", "none", "网络错误", true],
    ["a reply without its record", { error: 0 }, undefined, false],
  ] as const)("currency: %s keeps the placeholders", async (_n, answer, toastText, pullEnded) => {
    const { m, world } = await open("opendetailtxIdbtc", { getTxInfo: answer as Answer }, { currencyname: "eth", textidbtc: "a1" });
    expect(lines(m)).toEqual(["confirmations：****", "time：****", "hash：*****", "blockHash：*****"]);
    expect(world.lastToast()).toBe(toastText);
    // Skipped when no toast is expected, since there would be no first entry to match.
    if (toastText) expect(world.toasts[0]).toMatchObject({ location: "bottom", duration: 2000 });
    expect(world.log.includes("refresh:done")).toBe(pullEnded);
  });
});
