// Wallet service, earning features: mining machines paid with the pay
// password, the safekeeping box (roll in and out of the ZLK balance), flows,
// rewards, activeness and fixed-term holdings.
import { ZLK, type Member } from "../db.ts";
import { E, noUser, ok, refuse, type Ctx, type Reply, type Route } from "../route.ts";
import { holdingOf } from "../seed-assets.ts";
import { add, compare, quantity, subtract, toNumber, ZERO } from "../decimal.ts";
import { dayText, PERIOD_DAYS, type Machine } from "./earnings-state.ts";

/** Refusals of this area */
export const EARNINGS_ERRORS = {
  NOT_ENOUGH_IN_BOX: -2,
  NO_MACHINE: -14,
  HAS_MACHINE: -15,
  NOT_VALID: -16,
  NO_SUCH_OFFER: -17,
  WRONG_RECEIVER: -18,
  NO_PAYCODE: -601,
  WRONG_PAYCODE: -602,
  BAD_AMOUNT: -605,
  NOT_ENOUGH: -606,
} as const;

const DAY = 86_400_000;
/**
 * Digits with at most eight decimals; a sign or an exponent does not match. "0" does, so
 * `amountOf` still compares with ZERO.
 */
const AMOUNT = /^\d+(\.\d{1,8})?$/;

/**
 * Gives the member or the refusal to answer with; the caller tells them apart with `isReply`.
 */
function memberOf(ctx: Ctx): Member | Reply {
  const m = ctx.memberById(ctx.text("userId"));
  if (!m) return noUser();
  if (m.cancelled) return refuse(E.CANCELLED, "您的账号已注销");
  return m;
}
/**
 * The object and null tests must come first, because `in` throws on null and on plain values.
 */
const isReply = (v: unknown): v is Reply => typeof v === "object" && v !== null && "error" in v;

const num = (v: number) => toNumber(quantity(v)!);

/** The pay password, the receiving community account and enough available ZLK; then the price moves. */
function pay(ctx: Ctx, m: Member, price: number): Reply | undefined {
  if (m.payPassword === null) return refuse(EARNINGS_ERRORS.NO_PAYCODE, "请先设置支付密码");
  if (ctx.text("paycode") !== m.payPassword) return refuse(EARNINGS_ERRORS.WRONG_PAYCODE, "支付密码错误");
  if (ctx.text("receiveAddress") !== ctx.settings.VITE_MACHINE_RECEIVE_ADDRESS) return refuse(EARNINGS_ERRORS.WRONG_RECEIVER, "接收地址不正确");
  const h = holdingOf(m, ZLK);
  // Only what is not frozen can pay: with 150 held and 60 frozen, a price of 100 is refused.
  if (subtract(h.qty, h.frozenAmout) < price) return refuse(EARNINGS_ERRORS.NOT_ENOUGH, "可用余额不足");
  h.qty = subtract(h.qty, price);
  // The community account gains exactly what the member loses, so a payment changes no total.
  ctx.db.earnings.community.qty = add(ctx.db.earnings.community.qty, price);
  // Undefined means that the price has been taken. Callers therefore make all their own checks
  // before `pay` and change the machine right after it.
  return undefined;
}

/**
 * Reads the date as midnight in China, adds whole days and writes it back as a China date:
 * 2018-03-02 and 30 days give 2018-04-01.
 */
function daysAfter(day: string, days: number): string {
  return dayText(Date.parse(`${day}T00:00:00+08:00`) + days * DAY);
}

/**
 * Wraps a handler that needs a member: `run` is called only for a known account that is not
 * cancelled. The box and flow routes use it as well as the machine ones.
 */
function machineRoute(method: string, run: (ctx: Ctx, m: Member) => Reply): Route {
  return {
    service: "wallet",
    method,
    pairs: [1],
    handler(ctx) {
      const m = memberOf(ctx);
      return isReply(m) ? m : run(ctx, m);
    },
  };
}

function page<T>(ctx: Ctx, rows: T[]): Reply {
  // Missing, zero or unreadable numbers fall back to page 1 and 15 rows; negative ones become 1,
  // and a page holds at most 100. Page 3 of 33 rows is slice(30, 45), the last three; a page past
  // the end is an empty list.
  const no = Math.max(1, Math.floor(Number(ctx.text("pageNo")) || 1));
  const size = Math.max(1, Math.min(100, Math.floor(Number(ctx.text("pageSize")) || 15)));
  return ok({ list: rows.slice((no - 1) * size, no * size).map((r) => ({ ...r })) });
}

/** The box's moves: a positive amount of at most eight places. */
function amountOf(ctx: Ctx): number | undefined {
  // Undefined stands for any unusable amount, zero included, so callers compare with undefined.
  const t = ctx.text("amount").trim();
  const d = AMOUNT.test(t) ? quantity(t) : undefined;
  return d && compare(d, ZERO) > 0 ? toNumber(d) : undefined;
}

export const earningsRoutes: Route[] = [
  {
    service: "wallet",
    method: "getMyMachine",
    // the machine screen signs with the first pair, the rent check with the third
    pairs: [1, 3],
    handler(ctx) {
      const m = memberOf(ctx);
      if (isReply(m)) return m;
      const mc = ctx.db.earnings.machines[m.userId];
      if (!mc) return refuse(EARNINGS_ERRORS.NO_MACHINE, "您未租赁矿机");
      // Takes the machine id out of the answer; the other fields go out as stored.
      const { machineId: _id, ...shown } = mc;
      // A machine that is not normal shows its last valid hashrate. The figure is in 1/10000 G, so
      // 490000 is answered as "49.0000".
      const hashrate = mc.status === 1 ? mc.hashrate : mc.lastValidHashrate;
      return ok({ ...shown, totalHashrate: (hashrate / 10000).toFixed(4), rewardHashrate: 0 });
    },
  },
  {
    service: "wallet",
    method: "getMachineList",
    pairs: [1],
    handler: (ctx) => ok({ list: ctx.db.earnings.offers.map((o) => ({ ...o })) }),
  },
  machineRoute("safeRentMachine", (ctx, m) => {
    const e = ctx.db.earnings;
    // Any stored machine blocks a new rental, an expired one too, because only its presence is
    // tested.
    if (e.machines[m.userId]) return refuse(EARNINGS_ERRORS.HAS_MACHINE, "您已经租赁过矿机");
    const offer = e.offers.find((o) => o.machineId === ctx.text("machineId"));
    if (!offer) return refuse(EARNINGS_ERRORS.NO_SUCH_OFFER, "矿机不存在");
    // The payment is the last step that can refuse; after it the machine must be stored.
    const refused = pay(ctx, m, offer.rentMoney);
    if (refused) return refused;
    const today = dayText(ctx.now());
    const mc: Machine = {
      machineId: offer.machineId,
      hashrate: offer.hashrate,
      lastValidHashrate: offer.hashrate,
      status: 1,
      startTime: today,
      endTime: daysAfter(today, PERIOD_DAYS),
      valid: false,
      yesterdayIncome: 0,
      totalIncome: 0,
    };
    e.machines[m.userId] = mc;
    return ok();
  }),
  machineRoute("safeRenewalMachine", (ctx, m) => {
    const mc = ctx.db.earnings.machines[m.userId];
    if (!mc) return refuse(EARNINGS_ERRORS.NO_MACHINE, "您未租赁矿机");
    if (mc.status !== 1 || !mc.valid) return refuse(EARNINGS_ERRORS.NOT_VALID, "只可在到期前一日内续费");
    // The offer is found by the machine's present hashrate, so a machine whose hashrate is not on
    // the price list cannot be renewed.
    const offer = ctx.db.earnings.offers.find((o) => o.hashrate === mc.hashrate);
    if (!offer) return refuse(EARNINGS_ERRORS.NO_SUCH_OFFER, "该矿机不可续费");
    const refused = pay(ctx, m, offer.rentMoney);
    if (refused) return refused;
    mc.startTime = dayText(ctx.now());
    // The new term is added to the old end and not to today, so the days still left are kept: an
    // end of 2018-03-02 becomes 2018-04-01.
    mc.endTime = daysAfter(mc.endTime, PERIOD_DAYS);
    // Closes the window again, so the same machine cannot be renewed twice in a row.
    mc.valid = false;
    return ok();
  }),
  machineRoute("safeUpgradeMachine", (ctx, m) => {
    const mc = ctx.db.earnings.machines[m.userId];
    if (!mc) return refuse(EARNINGS_ERRORS.NO_MACHINE, "您未租赁矿机");
    if (mc.status !== 1 || !mc.valid) return refuse(EARNINGS_ERRORS.NOT_VALID, "只可在到期前一日内升级");
    const offer = ctx.db.earnings.offers.find((o) => o.machineId === ctx.text("machineId"));
    // Only a stronger machine counts as an upgrade: from 490000 the offer of 1000000 is accepted,
    // while the same or a smaller one is answered like an unknown id.
    if (!offer || offer.hashrate <= mc.hashrate) return refuse(EARNINGS_ERRORS.NO_SUCH_OFFER, "矿机不存在");
    const refused = pay(ctx, m, offer.rentMoney);
    if (refused) return refused;
    Object.assign(mc, { machineId: offer.machineId, hashrate: offer.hashrate, lastValidHashrate: offer.hashrate, startTime: dayText(ctx.now()) });
    // Unlike a renewal, an upgrade starts a full term today; what was left of the old term is not
    // carried over, and the full rent is charged.
    mc.endTime = daysAfter(mc.startTime, PERIOD_DAYS);
    mc.valid = false;
    return ok();
  }),
  machineRoute("getMyMachineIncomeList", (ctx, m) => page(ctx, ctx.db.earnings.incomes[m.userId] ?? [])),
  machineRoute("getUserDeposit", (ctx, m) => {
    // A member without a box sees zeros, but nothing is stored here; `rollIn` creates the box.
    const d = ctx.db.earnings.deposits[m.userId];
    return ok({ userDeposit: d ? { ...d } : { userAmount: 0, unconfirmedAmount: 0, yesterdayIncome: 0, totalIncome: 0, teamAmount: 0 } });
  }),
  // no pay password: that is what the service speaks
  machineRoute("rollIn", (ctx, m) => {
    const amount = amountOf(ctx);
    if (amount === undefined) return refuse(EARNINGS_ERRORS.BAD_AMOUNT, "转入数量不正确");
    const h = holdingOf(m, ZLK);
    if (subtract(h.qty, h.frozenAmout) < amount) return refuse(EARNINGS_ERRORS.NOT_ENOUGH, "可用余额不足");
    const e = ctx.db.earnings;
    // The box is created only after the checks, so a refused call leaves no empty one behind.
    const d = (e.deposits[m.userId] ??= { userAmount: 0, unconfirmedAmount: 0, yesterdayIncome: 0, totalIncome: 0, teamAmount: 0 });
    // The same amount leaves the balance and enters the box; the two lines belong together, or ZLK
    // would be lost or made.
    h.qty = subtract(h.qty, amount);
    d.userAmount = add(d.userAmount, amount);
    // Both flows grow at the front, which keeps the newest first for `page`. An empty note is
    // stored as null.
    (e.depositFlows[m.userId] ??= []).unshift({ type: 1, amount: num(amount), remark: ctx.text("metadata") || null, curruteTime: ctx.now() });
    (e.activenessFlows[m.userId] ??= []).unshift({ type: 1, amount: num(amount), curruteTime: ctx.now() });
    return ok();
  }),
  machineRoute("rollOut", (ctx, m) => {
    const amount = amountOf(ctx);
    if (amount === undefined) return refuse(EARNINGS_ERRORS.BAD_AMOUNT, "转出数量不正确");
    const e = ctx.db.earnings;
    const d = e.deposits[m.userId];
    // Only the confirmed part can leave: 520 with 20 unconfirmed allows 500 at most. A member
    // without a box gets the same refusal.
    if (!d || subtract(d.userAmount, d.unconfirmedAmount) < amount) return refuse(EARNINGS_ERRORS.NOT_ENOUGH_IN_BOX, "保管箱储值金额不足");
    const h = holdingOf(m, ZLK);
    // The reverse of `rollIn`: the box is reduced by what the available balance gains.
    d.userAmount = subtract(d.userAmount, amount);
    h.qty = add(h.qty, amount);
    (e.depositFlows[m.userId] ??= []).unshift({ type: 2, amount: num(amount), remark: ctx.text("metadata") || null, curruteTime: ctx.now() });
    (e.activenessFlows[m.userId] ??= []).unshift({ type: 2, amount: num(amount), curruteTime: ctx.now() });
    return ok();
  }),
  machineRoute("getUserDepositFlowList", (ctx, m) => page(ctx, ctx.db.earnings.depositFlows[m.userId] ?? [])),
  machineRoute("getUserDepositRewardFlowList", (ctx, m) => page(ctx, ctx.db.earnings.rewardFlows[m.userId] ?? [])),
  machineRoute("getUserActivenessFlowList", (ctx, m) => page(ctx, ctx.db.earnings.activenessFlows[m.userId] ?? [])),
  {
    service: "wallet",
    method: "getDailyTotalActiveness",
    pairs: [1],
    // Community figures, the same for every caller, so no member is looked up; the rows are
    // copies, oldest day first.
    handler: (ctx) => ok({ list: ctx.db.earnings.dayTotals.map((t) => ({ ...t })) }),
  },
  machineRoute("getMyFixedAssetList", (ctx, m) => ok({ list: (ctx.db.earnings.holdings[m.userId] ?? []).map((h) => ({ ...h })) })),
];
