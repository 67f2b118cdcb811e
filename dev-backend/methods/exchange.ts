// Main service: the flash exchange (the day's quota and WeChat Pay orders)
// and the market list; and WeChat's pay server, which the pay sheet of the
// stand-in engine asks about an order and tells that it was paid.
import { createHash, randomBytes } from "node:crypto";
import { ZLK, type Db, type Member } from "../db.ts";
import { noUser, ok, refuse, type Reply, type Route } from "../route.ts";
import { chinaTime, hex, holdingOf } from "../seed-assets.ts";
import { add } from "../decimal.ts";
import type { ExchangeState, FlashOrder } from "./exchange-state.ts";

/** Refusals of this area */
export const EXCHANGE_ERRORS = {
  BAD_QTY: -701,
  OVER_QUOTA: -702,
  RATE_CHANGED: -703,
  BAD_AMOUNT: -704,
  WRONG_ADDRESS: -705,
  NO_ORDER: -706,
  PAID: -707,
  BAD_SIGN: -708,
} as const;

const APP_ID = "wxzk0development";
const PARTNER_ID = "1230000109";
/** the merchant's key with WeChat Pay: known to the service alone, new at every start */
const MERCHANT_KEY = randomBytes(16).toString("hex");
/** the counterpart of a flash-exchange credit in the member's ZLK bill */
const FLASH_ADDRESS = "Z" + hex("flash-exchange", 36);
const QTY = /^\d+(\.\d+)?$/;

// The service's own figures, in double precision as it works them out: an
// order the client priced otherwise is refused.
/** ZLK all members together may buy in a day, and one order at least and at most */
const DAY_QUOTA = 500;
const QTY_MIN = 1;
const QTY_MAX = 100;
/** one ZLK costs the flash price `shandui` times this */
const OVER_SHANDUI = 1.05;
/** ⌊x × 100⌋ ÷ 100 */
const downToCents = (x: number) => Math.floor(x * 100) / 100;
/** what is left of the day's quota: 484.23 sold leaves 15.76 (500 − 484.23 is 15.769999… in doubles) */
const leftToday = (sold: number) => downToCents(DAY_QUOTA - sold);
/** the CNY an order costs: the price to five places, the product cut to cents */
const orderAmount = (qty: number, price: number) => downToCents(qty * Number(price.toFixed(5)));

/** WeChat Pay's signature of an app payment: MD5 over the sorted values and the merchant key. */
function paySign(v: Omit<FlashOrder, "prepayid" | "userId" | "qty" | "amount" | "sign" | "paid"> & { prepayid: string }): string {
  const text = (["appid", "noncestr", "package", "partnerid", "prepayid", "timestamp"] as const).map((k) => `${k}=${v[k]}`).join("&");
  return createHash("md5").update(`${text}&key=${MERCHANT_KEY}`).digest("hex").toUpperCase();
}

/** Today's count, started afresh when the China date has moved on. */
function today(state: ExchangeState, now: number): ExchangeState {
  const day = chinaTime(now).slice(0, 10);
  if (state.day !== day) {
    state.day = day;
    state.soldToday = 0;
  }
  return state;
}

function credit(db: Db, m: Member, qty: number, now: number): void {
  const h = holdingOf(m, ZLK);
  h.qty = add(h.qty, qty);
  const txId = hex(`flash:${db.assets.nextTxNo++}:${m.userId}:${qty}:${now}`);
  (db.assets.zlkBills[m.userId] ??= []).unshift({ txId, type: 1, qty, transtime: chinaTime(now), confirmations: 0, at: now, addresses: FLASH_ADDRESS });
  db.assets.rawTxs[txId] = {
    txId,
    confirmations: 0,
    at: now,
    blocktime: Math.floor(now / 1000),
    vinList: [{ address: FLASH_ADDRESS, desc: qty }],
    voutList: [{ address: m.address, desc: qty }],
  };
}

/** A logo for the own token, which the wallet's currencies do not include. */
function zlkLogo(db: Db): string {
  const id = "icon-zlk";
  if (!db.files[id]) {
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">` +
      `<circle cx="32" cy="32" r="32" fill="#4d98ff"/>` +
      `<text x="32" y="39" font-size="18" font-family="sans-serif" font-weight="bold" text-anchor="middle" fill="#fff">ZLK</text></svg>`;
    db.files[id] = { type: "image/svg+xml", bytes: new TextEncoder().encode(svg) };
  }
  return `/__dev/files/${id}`;
}

export const exchangeRoutes: Route[] = [
  {
    service: "main",
    method: "getCurrentTotalQty",
    pairs: [2],
    handler: (ctx) => ok({ currentTotalQty: today(ctx.db.exchange, ctx.now()).soldToday }),
  },
  {
    service: "main",
    method: "wxPay",
    pairs: [2],
    handler(ctx) {
      const m = ctx.memberById(ctx.text("userId"));
      if (!m) return noUser();
      if (ctx.text("address") !== m.address) return refuse(EXCHANGE_ERRORS.WRONG_ADDRESS, "钱包地址与账户不符");
      const typed = ctx.text("zelkorQty").trim();
      const qty = QTY.test(typed) ? Number(typed) : NaN;
      if (!(qty >= QTY_MIN && qty <= QTY_MAX)) return refuse(EXCHANGE_ERRORS.BAD_QTY, `单笔闪兑数量须在${QTY_MIN}到${QTY_MAX}ZLK之间`);
      const state = today(ctx.db.exchange, ctx.now());
      if (qty > leftToday(state.soldToday)) return refuse(EXCHANGE_ERRORS.OVER_QUOTA, "今日闪兑剩余额度不足");
      const price = ctx.db.quote.shandui * OVER_SHANDUI;
      if (ctx.text("zlkRate").trim() === "" || Number(ctx.text("zlkRate")) !== price) return refuse(EXCHANGE_ERRORS.RATE_CHANGED, "闪兑价格已变动，请重新下单");
      const amount = ctx.text("amount").trim() === "" ? NaN : Number(ctx.text("amount"));
      if (amount !== orderAmount(qty, price)) return refuse(EXCHANGE_ERRORS.BAD_AMOUNT, "订单金额不正确");

      const now = ctx.now();
      const prepayid = "wx" + hex(`prepay:${state.nextOrderNo++}:${m.userId}:${now}`, 30);
      const values = {
        appid: APP_ID,
        partnerid: PARTNER_ID,
        prepayid,
        package: "Sign=WXPay",
        noncestr: hex(`nonce:${prepayid}`, 32),
        timestamp: String(Math.floor(now / 1000)),
      };
      const sign = paySign(values);
      state.orders[prepayid] = { ...values, sign, userId: m.userId, qty, amount, paid: false };
      return ok({ ...values, sign });
    },
  },
  {
    service: "main",
    method: "getMarket",
    pairs: [2],
    handler(ctx) {
      const { db } = ctx;
      const change = (code: string) => db.exchange.changes[code] ?? 0;
      const marketList = [
        { currency: ZLK, logo: zlkLogo(db), last: db.quote.market, change: change(ZLK) },
        ...db.assets.currencies.map((c) => ({ currency: c.code, logo: c.icon, last: c.market, change: change(c.code) })),
      ];
      return ok({ marketList });
    },
  },
];

/**
 * WeChat's pay server: `query` tells what an order is for and its amount in
 * cents; `pay` takes the seven values the app handed over, checks them
 * against the order and pays it: the ZLK reach the member and the day's
 * quota falls.
 */
export function wechatPayServer(db: Db, body: Record<string, unknown>, now: number): Reply {
  const str = (k: string) => (typeof body[k] === "string" ? (body[k] as string) : "");
  const order = Object.hasOwn(db.exchange.orders, str("prepayid")) ? db.exchange.orders[str("prepayid")] : undefined;
  if (!order) return refuse(EXCHANGE_ERRORS.NO_ORDER, "订单不存在");
  if (order.paid) return refuse(EXCHANGE_ERRORS.PAID, "订单已支付");
  if (body.action === "query") return ok({ body: `泽柯社区-闪兑${order.qty}ZLK`, totalFee: Math.round(order.amount * 100) });
  if (body.action !== "pay") return refuse(-400, "unknown action");
  const handed = ["appid", "partnerid", "prepayid", "noncestr", "timestamp", "package", "sign"] as const;
  if (handed.some((k) => str(k) !== order[k])) return refuse(EXCHANGE_ERRORS.BAD_SIGN, "支付验证签名失败");
  const m = db.members.find((x) => x.userId === order.userId);
  if (!m) return noUser();
  order.paid = true;
  const state = today(db.exchange, now);
  state.soldToday = add(state.soldToday, order.qty);
  credit(db, m, order.qty, now);
  return ok();
}
