// Wallet history and the multi-asset wallet: ZLK transfers with the pay
// password, ZLK bills and chain records, currency balances and transactions.
import { ZLK, ZLK_ASSET_NAME, type Member } from "../db.ts";
import { E, missing, noUser, ok, refuse, type Ctx, type Reply, type Route } from "../route.ts";
import type { RawTx, ZlkBillEntry } from "../assets-state.ts";
import { chinaTime, hex, holdingOf } from "../seed-assets.ts";
import { compare, minus, plus, quantity, toNumber, ZERO, type Quantity } from "../decimal.ts";

/** Refusals of this area */
export const ASSET_ERRORS = {
  NO_PAYCODE: -601,
  WRONG_PAYCODE: -602,
  NO_SUCH_ADDRESS: -603,
  OWN_ADDRESS: -604,
  BAD_AMOUNT: -605,
  NOT_ENOUGH: -606,
  NO_SUCH_ASSET: -607,
  NO_SUCH_TX: -608,
  WRONG_ADDRESS: -609,
} as const;

/**
 * Milliseconds in one minute, the time that earns a live transfer one more confirmation.
 */
const MINUTE = 60000;
/** a transfer's amount: a positive decimal with at most eight places */
const AMOUNT = /^\d+(\.\d{1,8})?$/;

/** Confirmations grow a minute at a time after a live transfer. */
function confirmationsOf(e: { confirmations: number; at?: number }, now: number): number {
  // A record without `at` keeps its stored figure. One made live adds each full minute since then:
  // 0 stored and 150000 ms passed gives floor(2.5) = 2. `Math.max` keeps the count from falling
  // when `now` lies before `at`.
  return e.confirmations + (e.at === undefined ? 0 : Math.max(0, Math.floor((now - e.at) / MINUTE)));
}

/**
 * Returns either the member or the refusal to send back, so a caller must test the result with
 * `isReply` before using it as a member.
 */
function walletMember(ctx: Ctx): Member | Reply {
  const m = ctx.memberById(ctx.text("userId"));
  if (!m) return noUser();
  if (m.cancelled) return refuse(E.CANCELLED, "您的账号已注销");
  return m;
}

/**
 * Tells the two apart by the `error` key alone, so a Member must never gain a field of that name.
 */
const isReply = (v: Member | Reply): v is Reply => "error" in v;

/**
 * Moves `amount` ZLK between two members and writes it into both bills and
 * the chain records, as a live transfer; `what` makes its txId its own.
 */
export function moveZlk(ctx: Ctx, m: Member, to: Member, amount: Quantity, what: string): string {
  // Nothing is checked here: the caller must already have made sure that the amount is positive
  // and covered by the sender's available balance, as `transfer` does.
  const from = holdingOf(m, ZLK);
  const into = holdingOf(to, ZLK);
  // Both balances are worked out as Quantity values and become numbers again only for storage;
  // plain double arithmetic would turn 0.3 − 0.1 into 0.19999999999999998.
  from.qty = toNumber(minus(quantity(from.qty)!, amount));
  into.qty = toNumber(plus(quantity(into.qty)!, amount));
  const state = ctx.db.assets;
  const now = ctx.now();
  // The counter goes into the text so that two equal transfers in the same millisecond still
  // differ; it must move on with every use.
  const txId = hex(`${what}:${state.nextTxNo++}:${m.userId}:${to.userId}:${now}`);
  const qty = toNumber(amount);
  // Type 0 is the sender's outgoing line and 1 the receiver's incoming one, each naming the other
  // side's address. Zero confirmations together with `at` let `confirmationsOf` count up from this
  // moment.
  const line = (type: 0 | 1, other: string): ZlkBillEntry => ({ txId, type, qty, transtime: chinaTime(now), confirmations: 0, at: now, addresses: other });
  // A member without a bill yet gets a list first; adding at the front keeps the newest entry on
  // top.
  (state.zlkBills[m.userId] ??= []).unshift(line(0, to.address));
  (state.zlkBills[to.userId] ??= []).unshift(line(1, m.address));
  const raw: RawTx = {
    txId,
    confirmations: 0,
    at: now,
    blocktime: Math.floor(now / 1000),
    vinList: [{ address: m.address, desc: qty }],
    voutList: [{ address: to.address, desc: qty }],
  };
  // The raw record shares its id and `at` with both bill lines, so the bill and the chain lookup
  // show the same number of confirmations.
  state.rawTxs[txId] = raw;
  return txId;
}

/**
 * Every check comes before `moveZlk`, the only step that changes anything, so a refused call
 * leaves balances, bills and the transaction counter untouched.
 */
function transfer(ctx: Ctx): Reply {
  const m = walletMember(ctx);
  if (isReply(m)) return m;
  if (ctx.text("asset.name") !== ZLK_ASSET_NAME) return refuse(ASSET_ERRORS.NO_SUCH_ASSET, "资产不存在");
  // An unset pay password is answered first, so that the member is told to set one and not that
  // the typed one is wrong.
  if (m.payPassword === null) return refuse(ASSET_ERRORS.NO_PAYCODE, "请先设置支付密码");
  if (ctx.text("paycode") !== m.payPassword) return refuse(ASSET_ERRORS.WRONG_PAYCODE, "支付密码错误");
  const address = ctx.text("address");
  // ZLK addresses stand on the member itself, unlike those of the other currencies, which
  // `holderOf` looks for in the holdings.
  const to = ctx.db.members.find((x) => x.address === address);
  if (!to) return refuse(ASSET_ERRORS.NO_SUCH_ADDRESS, "收款地址不存在");
  if (to === m) return refuse(ASSET_ERRORS.OWN_ADDRESS, "不能向自己的地址转账");
  const typed = ctx.text("asset.qty").trim();
  // The pattern runs before the conversion, so "-1", "1e3", ".5" and nine decimals are refused.
  // "0" passes the pattern and is caught by the comparison with ZERO below.
  const amount = AMOUNT.test(typed) ? quantity(typed) : undefined;
  if (!amount || compare(amount, ZERO) <= 0) return refuse(ASSET_ERRORS.BAD_AMOUNT, "转账数量不正确");
  const from = holdingOf(m, ZLK);
  // Frozen ZLK cannot be spent: with 10 held and 4 frozen, 6 goes through and 6.00000001 is
  // refused.
  if (compare(minus(quantity(from.qty)!, quantity(from.frozenAmout)!), amount) < 0) return refuse(ASSET_ERRORS.NOT_ENOUGH, "可用余额不足");
  const txId = moveZlk(ctx, m, to, amount, `zlk-transfer:${address}:${typed}`);
  return ok({ txId });
}

/** The member whose own address of `currency` is `address`. */
function holderOf(ctx: Ctx, currency: string, address: string): Member | undefined {
  // A blank address finds nobody, even if some holding has a blank address itself.
  return address === "" ? undefined : ctx.db.members.find((x) => holdingOf(x, currency).address === address);
}

/**
 * Compares the code exactly, upper and lower case included. Handlers check it before `holdingOf`,
 * which is thus asked only for listed currencies.
 */
const knownCurrency = (ctx: Ctx, code: string) => ctx.db.assets.currencies.some((c) => c.code === code);

/** A currency moves between two members' own addresses, and stands in both histories. */
function sendCurrency(ctx: Ctx): Reply {
  // Works like `transfer`, for the listed currencies: all refusals first, then both balances and
  // both history rows together.
  const m = walletMember(ctx);
  if (isReply(m)) return m;
  const currency = ctx.text("currency");
  if (!knownCurrency(ctx, currency)) return refuse(ASSET_ERRORS.NO_SUCH_ASSET, "币种不存在");
  if (m.payPassword === null) return refuse(ASSET_ERRORS.NO_PAYCODE, "请先设置支付密码");
  if (ctx.text("payCode") !== m.payPassword) return refuse(ASSET_ERRORS.WRONG_PAYCODE, "支付密码错误");
  const from = holdingOf(m, currency);
  // The sender's address must be the one this member holds for this very currency, so a call that
  // mixes two currencies stops here.
  if (ctx.text("fromAddress") !== from.address) return refuse(ASSET_ERRORS.WRONG_ADDRESS, "地址与币种不符");
  const dest = ctx.text("destAddress");
  const to = holderOf(ctx, currency, dest);
  if (!to) return refuse(ASSET_ERRORS.NO_SUCH_ADDRESS, "收款地址不存在");
  if (to === m) return refuse(ASSET_ERRORS.OWN_ADDRESS, "不能向自己的地址转账");
  const typed = ctx.text("amount").trim();
  const amount = AMOUNT.test(typed) ? quantity(typed) : undefined;
  if (!amount || compare(amount, ZERO) <= 0) return refuse(ASSET_ERRORS.BAD_AMOUNT, "转账数量不正确");
  if (compare(minus(quantity(from.qty)!, quantity(from.frozenAmout)!), amount) < 0) return refuse(ASSET_ERRORS.NOT_ENOUGH, "可用余额不足");

  // From here on the call can no longer be refused, and the state begins to change.
  const into = holdingOf(to, currency);
  from.qty = toNumber(minus(quantity(from.qty)!, amount));
  into.qty = toNumber(plus(quantity(into.qty)!, amount));
  const state = ctx.db.assets;
  const now = ctx.now();
  const txId = hex(`${currency}-transfer:${state.nextTxNo++}:${m.userId}:${dest}:${typed}:${now}`, 32);
  // Builds one row per party. Both share the id, the hash and the direction of the addresses; only
  // `userId` and `tranType` (0 sent, 1 received) differ.
  const line = (userId: string, tranType: 0 | 1) => ({
    userId,
    currency,
    txId,
    status: 1 as const,
    tranType,
    amount: toNumber(amount),
    createTime: now,
    confirmations: 0,
    fromAddress: from.address,
    toAddress: into.address,
    hash: (currency === "btc" ? "" : "0x") + hex(`${currency}-hash:${txId}`),
    blockHash: "",
  });
  // All members share this one list, newest first. `getTx` picks a member's rows by `userId`,
  // which is why the transfer needs two.
  state.assetTxs.unshift(line(m.userId, 0), line(to.userId, 1));
  return ok({ txId });
}

/**
 * The main-service routes deal with the listed currencies and `assetTxs`, the wallet-service ones
 * with ZLK, its bills and `rawTxs`. An id from one side is not found on the other.
 */
export const assetRoutes: Route[] = [
  { service: "main", method: "multiAssets/sendMultiAssets", pairs: [2], handler: sendCurrency },
  {
    // an address of this wallet system: any member's own address of the currency
    service: "main",
    method: "multiAssets/checkAddress",
    pairs: [2],
    // Answers only yes or no and never names the holder; a blank address gets the same refusal as
    // an unknown one.
    handler(ctx) {
      const currency = ctx.text("currency");
      if (!knownCurrency(ctx, currency)) return refuse(ASSET_ERRORS.NO_SUCH_ASSET, "币种不存在");
      return holderOf(ctx, currency, ctx.text("address")) ? ok() : refuse(ASSET_ERRORS.NO_SUCH_ADDRESS, "该地址为外部地址，请核对后转账");
    },
  },
  { service: "wallet", method: "sendSafeWithDataFrom", pairs: [1], handler: transfer },
  {
    service: "wallet",
    method: "listAddressTransactions",
    pairs: [1],
    handler(ctx) {
      const m = walletMember(ctx);
      if (isReply(m)) return m;
      if (ctx.text("assetName") !== ZLK_ASSET_NAME) return refuse(ASSET_ERRORS.NO_SUCH_ASSET, "资产不存在");
      const now = ctx.now();
      // `at` is taken out of each entry: it serves to bring the confirmations up to now and is not
      // sent. A member without bills gets an empty list.
      const data = (ctx.db.assets.zlkBills[m.userId] ?? []).map(({ at, ...e }) => ({ ...e, confirmations: confirmationsOf({ ...e, at }, now) }));
      return ok({ data });
    },
  },
  {
    // chain data: anyone may look a transaction up by its id
    service: "wallet",
    method: "getNewRawTransaction",
    pairs: [1],
    // Confirmations are worked out at the time of asking, and the input and output lines are
    // copied, so the stored record stays as it was.
    handler(ctx) {
      // own ids only: "constructor" or "__proto__" name no transaction
      const id = ctx.text("txid").trim();
      const raw = Object.hasOwn(ctx.db.assets.rawTxs, id) ? ctx.db.assets.rawTxs[id] : undefined;
      if (!raw) return refuse(ASSET_ERRORS.NO_SUCH_TX, "交易不存在");
      return ok({
        confirmations: confirmationsOf(raw, ctx.now()),
        blocktime: raw.blocktime,
        vinList: raw.vinList.map((l) => ({ ...l })),
        voutList: raw.voutList.map((l) => ({ ...l })),
      });
    },
  },
  {
    service: "main",
    method: "multiAssets/getCurrencyAddressBalances",
    pairs: [2],
    handler(ctx) {
      const m = walletMember(ctx);
      if (isReply(m)) return m;
      // One row for each listed currency, in list order. `balances` is the whole quantity, frozen
      // part included, so it may exceed what `sendCurrency` lets the member send.
      const balances = ctx.db.assets.currencies.map((c) => {
        const h = holdingOf(m, c.code);
        return { currency: c.code, address: h.address, balances: h.qty, market: c.market, icon: c.icon };
      });
      return ok({ balances });
    },
  },
  {
    service: "main",
    method: "multiAssets/getTx",
    pairs: [2],
    handler(ctx) {
      const m = walletMember(ctx);
      if (isReply(m)) return m;
      const currency = ctx.text("currency");
      if (!ctx.db.assets.currencies.some((c) => c.code === currency)) return refuse(ASSET_ERRORS.NO_SUCH_ASSET, "币种不存在");
      const address = ctx.text("address");
      // A blank address is reported as missing before the comparison, which would otherwise call
      // it a mismatch.
      if (address === "") return missing("地址");
      if (holdingOf(m, currency).address !== address) return refuse(ASSET_ERRORS.WRONG_ADDRESS, "地址与币种不符");
      // The list carries only the short fields, in stored order; addresses, hash and confirmations
      // come from `getTxInfo`.
      const txList = ctx.db.assets.assetTxs
        .filter((t) => t.userId === m.userId && t.currency === currency)
        .map(({ txId, status, tranType, amount, createTime }) => ({ txId, status, tranType, amount, createTime }));
      return ok({ txList });
    },
  },
  {
    service: "main",
    method: "multiAssets/getTxInfo",
    pairs: [2],
    handler(ctx) {
      const currency = ctx.text("currency");
      const txId = ctx.text("txId").trim();
      // Both rows of a transfer have this id and the first one found is taken. That is enough,
      // since the fields answered below are equal in the two rows `sendCurrency` writes.
      const t = ctx.db.assets.assetTxs.find((x) => x.currency === currency && x.txId === txId);
      if (!t) return refuse(ASSET_ERRORS.NO_SUCH_TX, "交易不存在");
      const { confirmations, createTime, fromAddress, toAddress, amount, hash, blockHash } = t;
      return ok({ transaction: { confirmations, createTime, fromAddress, toAddress, amount, hash, blockHash } });
    },
  },
];
