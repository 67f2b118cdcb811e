// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createBackend, DEMO_ACCOUNTS as A, type Backend } from "../../dev-backend/app.ts";
import { ACCOUNT, MAIN, newBackend, pairKeys, post, signFor, WALLET } from "./support.ts";

/**
 * Answer shape shared by the calls below. Refusals carry a reason text next to error, while a
 * success leaves it out; tests that need more fields widen the type by intersection.
 */
type Any = Record<string, unknown> & { error: number; reason?: string };

/**
 * Hands out the balance object held in the back end's db, so read it after the call under test. An
 * unknown userId fails at the non-null assertion with a TypeError.
 */
const zlkOf = (b: Backend, userId: string) => b.db.members.find((m) => m.userId === userId)!.balances.zlk;
/**
 * Posts a transfer of 12.5 ZLK from the complete member to level1, signed with the first key pair.
 * The overrides are spread last, so a test names just the field it changes and the rest stays
 * valid. The keys with a dot are plain form field names, not nested objects.
 */
const send = (b: Backend, fields: Record<string, string>) =>
  post<Any>(b, WALLET + "sendSafeWithDataFrom", 1, {
    userId: A.complete.userId,
    address: A.level1.address,
    metadata: "",
    "asset.name": "zadivozize",
    "asset.qty": "12.5",
    paycode: A.complete.payPassword,
    ...fields,
  });
/**
 * Reads a member's ZLK bill and drops the error code. Lines come newest first, which is why tests
 * look for a fresh transfer at index 0.
 */
const bill = async (b: Backend, userId: string) =>
  (await post<Any & { data: Array<Record<string, unknown>> }>(b, WALLET + "listAddressTransactions", 1, { userId, assetName: "zadivozize" })).data;

describe("multi-asset calls sign over the bare method name", () => {
  const path = MAIN + "multiAssets/getCurrencyAddressBalances";

  // The call record keeps the whole method with its multiAssets/ prefix, although the sign covers
  // just the last segment of the path.
  it("accepts the second pair's sign of getCurrencyAddressBalances", async () => {
    const b = newBackend();
    const r = await post<Any>(b, path, 2, { userId: A.complete.userId });
    expect(r.error).toBe(0);
    expect(b.calls.at(-1)).toMatchObject({ service: "main", method: "multiAssets/getCurrencyAddressBalances", pair: 2 });
  });

  // Each row breaks one thing: the signed text is the whole path, or the name is right but the
  // pair is not the one this method takes, or the pair is right but the name belongs to another
  // method.
  it.each([
    ["the sign of the whole path", 2, "multiAssets/getCurrencyAddressBalances"],
    ["the first pair", 1, "getCurrencyAddressBalances"],
    ["another method's sign", 2, "getTx"],
  ] as const)("refuses %s", async (_n, pair, signed) => {
    const b = newBackend();
    const { access, secret } = pairKeys(b.settings, pair);
    // Goes through call with a hand-made sign, so that a row can sign a text other than the posted
    // method. Access key and secret come from the same pair, so in the second row the pair itself
    // is refused, not a mismatch between the two.
    const out = await b.call({ path, fields: [["userId", A.complete.userId], ["accessKey", access], ["sign", signFor(secret, signed)]] });
    // call can yield the string "hang" in place of an answer. The guard narrows the type, and on
    // "hang" it gives false, which fails the comparison instead of throwing in JSON.parse.
    expect(out !== "hang" && JSON.parse(out.body)).toEqual({ error: -1001, reason: "签名错误" });
  });
});

describe("currency balances", () => {
  it("lists btc, eth, usdt and pie with address, balance, price and icon", async () => {
    const r = await post<Any & { balances: Array<Record<string, unknown>> }>(newBackend(), MAIN + "multiAssets/getCurrencyAddressBalances", 2, { userId: A.complete.userId });
    expect(r.balances.map((c) => c.currency)).toEqual(["btc", "eth", "usdt", "pie"]);
    // toEqual fixes the whole set of keys, so a field added to the answer breaks this test. The
    // market price alone is left open, as any number.
    expect(r.balances[0]).toEqual({
      currency: "btc",
      address: "1EFfHHpGavJDRnDCMWecSspBHVuCQx4Rk8",
      balances: 0.0125,
      market: expect.any(Number),
      icon: "/__dev/files/icon-btc",
    });
    expect(r.balances[3]).toMatchObject({ currency: "pie", balances: 15000 });
  });

  // The bare member holds nothing, yet still gets four entries with quantity 0 instead of an empty
  // list.
  it("gives every member an address of every currency, the same on every call", async () => {
    const b = newBackend();
    const ask = () => post<Any & { balances: Array<{ address: string; balances: number }> }>(b, MAIN + "multiAssets/getCurrencyAddressBalances", 2, { userId: A.bare.userId });
    const first = await ask();
    expect(first.balances.map((c) => c.balances)).toEqual([0, 0, 0, 0]);
    expect(first.balances[0].address).toMatch(/^1\w{33}$/);
    expect(first.balances[1].address).toMatch(/^0x[0-9a-f]{40}$/);
    // Compares the complete entries, so price and icon have to repeat on the second call as well
    // as the address.
    expect((await ask()).balances).toEqual(first.balances);
  });

  it("refuses an unknown member", async () => {
    expect((await post<Any>(newBackend(), MAIN + "multiAssets/getCurrencyAddressBalances", 2, { userId: "" })).error).toBe(-40);
  });
});

describe("sendSafeWithDataFrom", () => {
  it("moves exactly the amount and records it in both members' bills", async () => {
    // A fixed clock makes the bill time checkable. Months count from 0, so 6 is July, and 02:03:04
    // UTC shows up in the bill as 10:03:04, eight hours ahead.
    const b = newBackend(undefined, () => Date.UTC(2024, 6, 1, 2, 3, 4));
    const r = await send(b, { "asset.qty": "0.1", metadata: "午饭" });
    expect(r).toEqual({ error: 0, txId: expect.stringMatching(/^[0-9a-f]{64}$/) });
    // toBe allows no rounding slack: 1000.5 less 0.1 has to be exactly 1000.4, and the receiver
    // goes from 88.88 to 88.98. A stray binary fraction in either sum would fail here.
    expect(zlkOf(b, A.complete.userId).qty).toBe(1000.4);
    expect(zlkOf(b, A.level1.userId).qty).toBe(88.98);
    // Both bills share these values under one transaction id. They differ in type, 0 for the
    // sender and 1 for the receiver, and in addresses, which names the other party and not the
    // bill's owner.
    const line = { txId: r.txId, qty: 0.1, transtime: "2024-07-01 10:03:04", confirmations: 0 };
    expect((await bill(b, A.complete.userId))[0]).toEqual({ ...line, type: 0, addresses: A.level1.address });
    expect((await bill(b, A.level1.userId))[0]).toEqual({ ...line, type: 1, addresses: A.complete.address });
    const raw = await post<Any>(b, WALLET + "getNewRawTransaction", 1, { txid: String(r.txId) });
    // toMatchObject still compares array lengths, so this transfer must have exactly one input and
    // one output, with no change output or fee entry.
    expect(raw).toMatchObject({ error: 0, confirmations: 0, vinList: [{ address: A.complete.address, desc: 0.1 }], voutList: [{ address: A.level1.address, desc: 0.1 }] });
    // the pay password never lands in the call record
    expect(b.calls.at(0)?.fields.paycode).toBe("***");
  });

  it("lets the whole available balance go", async () => {
    const b = newBackend();
    // Available is the quantity less the frozen part: 1000.5 - 0.5 = 1000. Sending all of that
    // passes and leaves 0.5, which equals the frozen amount; the table below shows 1000.01 being
    // refused.
    expect((await send(b, { "asset.qty": "1000" })).error).toBe(0);
    expect(zlkOf(b, A.complete.userId)).toMatchObject({ qty: 0.5, frozenAmout: 0.5 });
  });

  // Each row overrides the valid transfer of send. The bare member gets -601 although a pay
  // password is sent, because none is set, while an empty one for a member who has one counts as
  // wrong, -602. An address is matched without trimming, so a trailing blank makes it unknown.
  // "1e2" is refused although Number would read it as 100.
  it.each([
    ["a wrong pay password", { paycode: "654321" }, -602, "支付密码错误"],
    ["an empty pay password", { paycode: "" }, -602, "支付密码错误"],
    ["a member without pay password", { userId: A.bare.userId, address: A.level1.address }, -601, "请先设置支付密码"],
    ["an unknown address", { address: "Z" + "1".repeat(37) }, -603, "收款地址不存在"],
    ["an address with a blank", { address: A.level1.address + " " }, -603, "收款地址不存在"],
    ["the own address", { address: A.complete.address }, -604, "不能向自己的地址转账"],
    ["more than the available balance", { "asset.qty": "1000.01" }, -606, "可用余额不足"],
    ["the amount 0", { "asset.qty": "0.0" }, -605, "转账数量不正确"],
    ["a negative amount", { "asset.qty": "-1" }, -605, "转账数量不正确"],
    ["no amount", { "asset.qty": "" }, -605, "转账数量不正确"],
    ["not a number", { "asset.qty": "1e2" }, -605, "转账数量不正确"],
    ["nine decimals", { "asset.qty": "1.123456789" }, -605, "转账数量不正确"],
    ["another asset", { "asset.name": "btc" }, -607, "资产不存在"],
    ["an unknown member", { userId: "" }, -40, "用户不存在"],
  ])("refuses %s and moves nothing", async (_n, fields, error, reason) => {
    const b = newBackend();
    // Taken as text, not as a reference: the balance objects change in place, so a kept reference
    // would follow a wrong booking and hide it. It covers every member, not just the two parties.
    const before = JSON.stringify(b.db.members.map((m) => m.balances));
    expect(await send(b, fields)).toEqual({ error, reason });
    expect(JSON.stringify(b.db.members.map((m) => m.balances))).toBe(before);
    // level1 starts with three bill lines, so a fourth would reveal a receipt written for a
    // refused transfer.
    expect(await bill(b, A.level1.userId)).toHaveLength(3);
  });
});

describe("ZLK history", () => {
  it("lists a scrollable seeded bill, newest first", async () => {
    const data = await bill(newBackend(), A.complete.userId);
    expect(data.length).toBe(30);
    expect(Object.keys(data[0]).sort()).toEqual(["addresses", "confirmations", "qty", "transtime", "txId", "type"]);
    // The times are written year first with fixed widths, so sorting them as text gives time
    // order. The right-hand side sorts a fresh copy, because sort works in place.
    expect(data.map((d) => d.transtime)).toEqual([...data.map((d) => d.transtime)].sort().reverse());
    expect(new Set(data.map((d) => d.type))).toEqual(new Set([0, 1]));
    // the newest are still being confirmed
    expect(data.slice(0, 3).map((d) => d.confirmations)).toEqual([1, 2, expect.any(Number)]);
  });

  it("confirmations of a live transfer grow a minute at a time", async () => {
    // The back end gets a function that reads this variable, so raising it later moves the clock
    // without a new back end.
    let now = Date.UTC(2024, 6, 1);
    const b = newBackend(undefined, () => now);
    await send(b, {});
    // 3 × 60000 + 5000 = 185000 ms, a little over three minutes. The unfinished fourth minute does
    // not count, so the answer is 3.
    now += 3 * 60000 + 5000;
    expect((await bill(b, A.level1.userId))[0].confirmations).toBe(3);
  });

  it("refuses another asset's bill, an unknown member and an unknown transaction", async () => {
    const b = newBackend();
    expect((await post<Any>(b, WALLET + "listAddressTransactions", 1, { userId: A.complete.userId, assetName: "btc" })).error).toBe(-607);
    expect((await post<Any>(b, WALLET + "listAddressTransactions", 1, { userId: "", assetName: "zadivozize" })).error).toBe(-40);
    expect(await post<Any>(b, WALLET + "getNewRawTransaction", 1, { txid: "nope" })).toEqual({ error: -608, reason: "交易不存在" });
  });

  // These names exist on every ordinary JavaScript object through its prototype. A bare lookup by
  // id in such an object would find an inherited member and treat it as a transaction; the answer
  // has to be the same -608 as for other unknown ids.
  it.each(["constructor", "__proto__", "toString", "hasOwnProperty"])("a transaction id %s names no transaction", async (txid) => {
    expect(await post<Any>(newBackend(), WALLET + "getNewRawTransaction", 1, { txid })).toEqual({ error: -608, reason: "交易不存在" });
  });

  it("describes a seeded transaction with inputs and outputs", async () => {
    const b = newBackend();
    const [first] = await bill(b, A.complete.userId);
    const raw = await post<Any & { vinList: unknown[]; voutList: unknown[] }>(b, WALLET + "getNewRawTransaction", 1, { txid: String(first.txId) });
    expect(raw).toMatchObject({ error: 0, confirmations: first.confirmations, blocktime: expect.any(Number) });
    expect(raw.vinList).toHaveLength(1);
    // Looks for the bill's amount among the outputs without fixing their number, as a seeded
    // transaction may have more than one.
    expect(raw.voutList).toContainEqual({ address: expect.any(String), desc: first.qty });
  });
});

describe("currency history", () => {
  // Asks for the history of one address. The member defaults to the complete one, so calling it
  // with another member's address would test ownership, not the list.
  const getTx = (b: Backend, currency: string, address: string, userId: string = A.complete.userId) =>
    post<Any & { txList: Array<Record<string, unknown>> }>(b, MAIN + "multiAssets/getTx", 2, { userId, currency, address });
  const addressOf = (b: Backend, userId: string, code: string) => b.db.members.find((m) => m.userId === userId)!.balances[code].address;

  it.each([
    ["btc", 25],
    ["eth", 20],
    ["usdt", 15],
    ["pie", 12],
  ])("%s: %i transactions of every kind, newest first", async (currency, count) => {
    const b = newBackend();
    const r = await getTx(b, currency, addressOf(b, A.complete.userId, currency));
    expect(r.txList).toHaveLength(count);
    expect(Object.keys(r.txList[0]).sort()).toEqual(["amount", "createTime", "status", "tranType", "txId"]);
    const times = r.txList.map((t) => t.createTime as number);
    // Times are numbers here, so the comparator is needed: without it sort would compare them as
    // text. The spread keeps the received order intact for the left side.
    expect(times).toEqual([...times].sort((x, y) => y - x));
    expect(new Set(r.txList.map((t) => t.status)).size).toBeGreaterThan(1);
  });

  // The three refusals differ: no address is -24, an address the member does not hold in that
  // currency is -609, and an unknown currency is -607. In the last call "x" is no valid address
  // either, so the currency is judged before the address.
  it("refuses an empty address, another currency's address and an unknown currency", async () => {
    const b = newBackend();
    expect((await getTx(b, "btc", "")).error).toBe(-24);
    expect((await getTx(b, "btc", addressOf(b, A.complete.userId, "eth"))).error).toBe(-609);
    expect((await getTx(b, "doge", "x")).error).toBe(-607);
  });

  it("getTxInfo gives the transaction record by currency and id", async () => {
    const b = newBackend();
    const own = addressOf(b, A.complete.userId, "eth");
    const [t] = (await getTx(b, "eth", own)).txList;
    const r = await post<Any & { transaction: Record<string, unknown> }>(b, MAIN + "multiAssets/getTxInfo", 2, { currency: "eth", txId: String(t.txId) });
    expect(r.transaction).toEqual({
      confirmations: expect.any(Number),
      createTime: t.createTime,
      fromAddress: expect.any(String),
      toAddress: expect.any(String),
      amount: t.amount,
      hash: expect.stringMatching(/^0x[0-9a-f]{64}$/),
      blockHash: expect.stringMatching(/^0x[0-9a-f]{64}$/),
    });
    // A seeded transaction may run in either direction, so the member's address has to be one of
    // the two ends, whichever it is.
    expect([r.transaction.fromAddress, r.transaction.toAddress]).toContain(own);
    // Ids are looked up within one currency: the eth id that was just found names nothing under
    // btc.
    expect((await post<Any>(b, MAIN + "multiAssets/getTxInfo", 2, { currency: "btc", txId: String(t.txId) })).error).toBe(-608);
  });
});

describe("the pay password that transfers check", () => {
  it("is the one the pay-password reset set last", async () => {
    const b = newBackend();
    const demo = A.complete;
    // Requesting a code comes first, since the reset needs one. The back end keeps what it sent in
    // sentCodes, and the last entry is the code for this request.
    await post(b, ACCOUNT + "validateCode", 2, { mobie: demo.account, areaCode: "86" });
    const code = b.sentCodes.at(-1)!.code;
    const reset = await post<Any>(b, MAIN + "resetPaycode", 2, { userId: demo.userId, mobie: demo.account, code, paycode: "246802" });
    expect(reset.error).toBe(0);
    // The old pay password has to stop working at once. The balance check that follows makes sure
    // the refused attempt moved nothing before the new password is tried.
    expect((await send(b, { paycode: demo.payPassword })).error).not.toBe(0);
    expect(zlkOf(b, demo.userId).qty).toBe(1000.5);
    expect((await send(b, { paycode: "246802" })).error).toBe(0);
  });
});

describe("currency transfers", () => {
  // Returns the live holding from the db, so its qty is the current one at each call, while the
  // address can be used as a request field.
  const holding = (b: Backend, userId: string, code: string): { qty: number; address: string } => b.db.members.find((m) => m.userId === userId)!.balances[code];
  // A valid transfer of 0.011 btc out of the 0.0125 held, from the complete member to level1. This
  // method spells its field payCode with a capital C, unlike paycode in the ZLK transfer.
  const sendBtc = (b: Backend, fields: Record<string, string> = {}): Promise<Any> =>
    post<Any>(b, MAIN + "multiAssets/sendMultiAssets", 2, {
      userId: A.complete.userId,
      fromAddress: holding(b, A.complete.userId, "btc").address,
      destAddress: holding(b, A.level1.userId, "btc").address,
      currency: "btc",
      amount: "0.011",
      payCode: A.complete.payPassword,
      ...fields,
    });
  const txsOf = async (b: Backend, userId: string, code: string): Promise<Array<Record<string, unknown>>> =>
    (
      await post<Any & { txList: Array<Record<string, unknown>> }>(b, MAIN + "multiAssets/getTx", 2, {
        userId,
        currency: code,
        address: holding(b, userId, code).address,
      })
    ).txList;

  // The check asks just whether the address belongs to a member in that currency. The sender's own
  // address therefore passes here and is turned down only by the transfer itself, with -604.
  it.each([
    ["any member's own address of the currency", A.level1.userId, "btc", 0],
    ["the sender's own", A.complete.userId, "btc", 0],
    ["an address of another currency", A.level1.userId, "eth", -603],
  ])("checkAddress: %s", async (_n, who: string, of: string, error: number) => {
    const b = newBackend();
    const r = await post<Any>(b, MAIN + "multiAssets/checkAddress", 2, { address: holding(b, who, of).address, currency: "btc" });
    expect(r.error).toBe(error);
    if (error) expect(r.reason).toEqual(expect.any(String));
  });

  it("checkAddress refuses an outside address and an unknown currency", async () => {
    const b = newBackend();
    expect((await post<Any>(b, MAIN + "multiAssets/checkAddress", 2, { address: "1Outside", currency: "btc" })).error).toBe(-603);
    expect((await post<Any>(b, MAIN + "multiAssets/checkAddress", 2, { address: "x", currency: "doge" })).error).toBe(-607);
  });

  it("moves the currency with the right pay password and shows it in both histories", async () => {
    const b = newBackend();
    const r = await sendBtc(b);
    expect(r.error).toBe(0);
    // Exact again at small values: 0.0125 - 0.011 = 0.0015 and 0.002 + 0.011 = 0.013.
    expect([holding(b, A.complete.userId, "btc").qty, holding(b, A.level1.userId, "btc").qty]).toEqual([0.0015, 0.013]);
    // Histories come newest first, so the first entry on either side has to be this transfer. Both
    // carry the same id, with tranType 0 for going out and 1 for coming in.
    const [out] = await txsOf(b, A.complete.userId, "btc");
    const [inn] = await txsOf(b, A.level1.userId, "btc");
    expect(out).toMatchObject({ txId: r.txId, status: 1, tranType: 0, amount: 0.011 });
    expect(inn).toMatchObject({ txId: r.txId, status: 1, tranType: 1, amount: 0.011 });
    const info = await post<Any & { transaction: Record<string, unknown> }>(b, MAIN + "multiAssets/getTxInfo", 2, { currency: "btc", txId: String(r.txId) });
    expect(info.transaction).toMatchObject({ fromAddress: holding(b, A.complete.userId, "btc").address, toAddress: holding(b, A.level1.userId, "btc").address, amount: 0.011 });
  });

  // The rows are built before any back end exists, so addresses stand here as literals and must
  // match the seeded ones. 0.0126 is just above the 0.0125 held. In the last row the right
  // password arrives under paycode and payCode is empty, which shows that the field name is
  // case-sensitive.
  it.each([
    ["a wrong pay password", { payCode: "654321" }, -602],
    ["an unknown destination", { destAddress: "1Outside" }, -603],
    ["the own address", { destAddress: "1EFfHHpGavJDRnDCMWecSspBHVuCQx4Rk8" }, -604],
    ["another member's address as the sender", { fromAddress: "1JARE2farSEcb976dEPVxaY8B2mfSmYvub" }, -609],
    ["more than held", { amount: "0.0126" }, -606],
    ["no amount", { amount: "abc" }, -605],
    ["an unknown currency", { currency: "doge" }, -607],
    ["paycode in lower case only", { payCode: "", paycode: A.complete.payPassword }, -602],
  ])("refuses %s and moves nothing", async (_n, fields, error) => {
    const b = newBackend();
    const r = await sendBtc(b, fields);
    expect([r.error, typeof r.reason]).toEqual([error, "string"]);
    // The seeded quantities, written out: both sides are checked, so a booking made on one side
    // alone would show as well.
    expect([holding(b, A.complete.userId, "btc").qty, holding(b, A.level1.userId, "btc").qty]).toEqual([0.0125, 0.002]);
  });
});

describe("the exchange quote", () => {
  const url = "/outside/exchange/pc/tradeCenter/v1/selectClinchInfoByCoinName?coinName=ZLK&payCoinName=USDT&size=1";

  it("answers a GET with the last ZLK trade in USDT and its time in seconds", async () => {
    // The clock is in milliseconds and the quote in seconds: 1,700,000,000 s less 60 gives
    // 1,699,999,940, so the trade is dated a minute before now.
    const b = createBackend({ now: () => 1_700_000_000_000 });
    const out = await b.get(url);
    expect(out !== "hang" && JSON.parse(out.body)).toEqual({ code: 200, model: [{ price: 0.0735, createtime: 1_699_999_940 }] });
    expect(b.calls.at(-1)).toMatchObject({ service: "exchange", method: "selectClinchInfoByCoinName", fields: { coinName: "ZLK", payCoinName: "USDT", size: "1" } });
  });

  it("knows no other pair and no other path, and fails on request", async () => {
    const b = newBackend();
    // An unknown pair is not an error: it gets a normal answer with an empty model. Only an
    // unknown path gives 404.
    const other = await b.get(url.replace("USDT", "BTC"));
    expect(other !== "hang" && JSON.parse(other.body).model).toEqual([]);
    const wrong = await b.get("/outside/exchange/elsewhere");
    expect(wrong !== "hang" && wrong.status).toBe(404);
    // fail takes the bare method name and makes the next quote hang, which get reports as the
    // string "hang".
    b.fail("selectClinchInfoByCoinName", "hang");
    expect(await b.get(url)).toBe("hang");
  });
});
