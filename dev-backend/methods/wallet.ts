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
];
