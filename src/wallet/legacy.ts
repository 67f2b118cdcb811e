// What the older single-asset wallet screens share: their openers, the
// exchange's ZLK quote, and the rule by which a scanned code is a web link.
import type { Host } from "../host/types.ts";
import { askGet } from "../script/ask.ts";
import { recordOf } from "../script/envelope.ts";
import { openPage, openShell } from "../script/open.ts";
import { settings } from "../script/settings.ts";
import { text } from "../script/keys.ts";
import { exactProduct, toDec, toDecimal4 } from "../script/numbers.ts";

/** The two-step transfer (its recipient page comes with the chat screens). */
export function zhuanzhang(host: Host): void {
  openPage(host, "paymon", "转到对方账户");
}

/** The ZLK receive code, a window of its own without a shell. */
export function somey(host: Host): void {
  host.openWin({ name: "smoney", url: "smoney" });
}

/** The balance page. */
export function Amountofassets(host: Host): void {
  openShell(host, { win: "Amountofassets", title: "余额", frame: "Amountofassets", url: "Amountofassets" });
}

const EXCHANGE_QUOTE_PATH = "/pc/tradeCenter/v1/selectClinchInfoByCoinName";

/** The quote service's address: the exchange host, the path and the fixed query. */
export function exchangeQuoteUrl(host = settings.VITE_EXCHANGE_HOST): string {
  return host.replace(/\/+$/, "") + EXCHANGE_QUOTE_PATH + "?coinName=ZLK&payCoinName=USDT&size=1";
}

export interface ExchangeTrade {
  /** the last trade price of one ZLK in USDT */
  price: unknown;
  /** seconds since 1970 */
  createtime: unknown;
}

/**
 * The exchange's last ZLK trade: `trade` when the reply carries one, none
 * when it carries no `model`; `failure` when no reply (or no JSON) came.
 */
export async function exchangeTrade(host: Host): Promise<{ trade?: ExchangeTrade; failure?: true }> {
  const { reply } = await askGet(host, exchangeQuoteUrl());
  if (!reply) return { failure: true };
  return { trade: Array.isArray(reply.model) ? recordOf<ExchangeTrade>(reply.model[0]) : undefined };
}

/** The quote row: "USDT$" + the price as received + "/￥" + the price in CNY to four decimals. */
export function quoteText(price: unknown, rate: string = settings.VITE_USDT_CNY): string | undefined {
  if (toDec(price) === undefined) return undefined;
  return "USDT$" + text(price) + "/￥" + toDecimal4(exactProduct(price, rate));
}

/** A time in seconds as the device writes a local date and time. */
export function quoteTime(seconds: unknown): string | undefined {
  const n = toDec(seconds) && Number(seconds);
  return n === undefined ? undefined : new Date(n * 1000).toLocaleString();
}

const NAME_PART = "[A-Za-z0-9_-]+";
const WEB_LINK = new RegExp(`^https?://(?:${NAME_PART}\\.)+${NAME_PART}(?:/[A-Za-z0-9_\\- ./?%&=]*)?$`, "i");

/** A web link: http(s)://, dotted name parts of letters, digits, "_" and "-", then at most a plain path. */
export function isWebLink(text: string): boolean {
  return WEB_LINK.test(text);
}
