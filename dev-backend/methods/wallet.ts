// Wallet service: ZLK balances and quote.
import { ZLK, ZLK_ASSET_NAME } from "../db.ts";
import { E, noUser, ok, refuse, type Route } from "../route.ts";

export const walletRoutes: Route[] = [
  {
    service: "wallet",
    method: "viewWaletInfo",
    pairs: [1],
    handler(ctx) {
      const m = ctx.memberById(ctx.text("userId"));
      if (!m) return noUser();
      if (m.cancelled) return refuse(E.CANCELLED, "您的账号已注销");
      const h = m.balances[ZLK] ?? { qty: 0, frozenAmout: 0 };
      return ok({ assets: [{ name: ZLK_ASSET_NAME, qty: h.qty, frozenAmout: h.frozenAmout }] });
    },
  },
  {
    // pkInfo is JSON text inside the JSON reply
    service: "wallet",
    method: "getPkMarket",
    pairs: [1],
    handler(ctx) {
      const q = ctx.db.quote;
      const date = q.date ?? Math.floor(ctx.now() / 1000);
      return ok({ pkInfo: JSON.stringify({ market: q.market, date, shandui: q.shandui }) });
    },
  },
  {
    // the exchange quote the wallet service relays: `info` is JSON text with a `model` list
    service: "wallet",
    method: "getMarketInfo",
    pairs: [1],
    handler(ctx) {
      const q = ctx.db.quote;
      const createtime = q.date ?? Math.floor(ctx.now() / 1000);
      const price = Math.round((q.market / USDT_CNY) * 10000) / 10000;
      return ok({ info: JSON.stringify({ model: [{ price, m2r: USDT_CNY, createtime }] }) });
    },
  },
  {
    service: "wallet",
    method: "getExxMarket",
    pairs: [1],
    handler(ctx) {
      const q = ctx.db.quote;
      const time = q.date ?? Math.floor(ctx.now() / 1000);
      return ok({ exxInfo: JSON.stringify({ market: q.market, time }) });
    },
  },
];

/** USDT to CNY rate of the relayed exchange quote */
const USDT_CNY = 7.1;
