// The wallet screens' requests, each named for what it fetches, the readers
// of their records, and the openers several wallet pages share. A request
// answers as `ask` does and its page decides what a refusal or no reply
// shows, except the two roads every ZLK screen takes alike (the holding and
// the ZLK list), which are told whole here.
import type { Host } from "../host/types.ts";
import type { Asset, CurrencyBalance, WalletTx } from "../script/records.ts";
import { text } from "../script/keys.ts";
import { isOk, recordOf, rowsOf, type Reply } from "../script/envelope.ts";
import { ask, type Answer } from "../script/ask.ts";
import { hideprogress, postthisqb, promptinfo, refusal, toast } from "../script/ops.ts";
import { openPage, openShell } from "../script/open.ts";
import { readPref } from "../script/session.ts";
import { URLL, urlkzn } from "../script/settings.ts";
import { auth } from "../script/sign.ts";
import { cnyValue, exactProduct, toDec, toDecimal2, type Dec } from "../script/numbers.ts";

/** the token's name on the wallet service */
export const ZLK_ASSET = "zadivozize";

/** The local `currencyname` as text. */
export function currencyName(host: Host): string {
  return text(host.local.get("currencyname"));
}

const ZERO = toDec(0)!;

/** A reply's amount as a number; one that is null or no number reads as 0, as the service's own subtraction does. */
function amountOf(v: unknown): Dec {
  return toDec(v) ?? ZERO;
}

/** The two-decimal text of an amount of a reply (0.00 for one that is no number). */
export function amountText(v: unknown): string {
  return toDecimal2(amountOf(v)) as string;
}

/** Available ZLK (qty − frozenAmout, exactly) as its two-decimal text. */
export function availableText(a: Asset): string {
  return amountText(amountOf(a.qty).minus(amountOf(a.frozenAmout)));
}

/** The ZLK holding of a viewWaletInfo reply: the first of `assets`, when it is a record. */
function firstAsset(reply: Reply): Asset | undefined {
  return Array.isArray(reply.assets) ? recordOf<Asset>(reply.assets[0]) : undefined;
}

/** The CNY value of a currency's holding; undefined when its price or amount is no number. */
export function currencyValue(c: CurrencyBalance | undefined): Dec | undefined {
  return c && toDec(c.market) && toDec(c.balances) ? cnyValue(c.balances, c.market) : undefined;
}

/** The uncut product market × balances that the total adds; 0 when either is no number. */
export function currencyProduct(c: CurrencyBalance | undefined): Dec {
  return currencyValue(c) ? exactProduct(c!.market, c!.balances) : ZERO;
}

/** viewWaletInfo: the ZLK holding of the member (preference `iduser`). */
async function zlkBalance(host: Host): Promise<Answer> {
  const userId = await readPref(host, "iduser");
  return ask(host, { base: urlkzn, method: "viewWaletInfo", fields: { userId, ...auth(1, "viewWaletInfo") } });
}

/**
 * The viewWaletInfo road every ZLK screen takes: the ZLK holding on success; a
 * refusal is told ("错误信息：" + reason) and, like no reply, answers undefined.
 */
export async function zlkHolding(host: Host): Promise<Asset | undefined> {
  const { reply } = await zlkBalance(host);
  if (!reply) return undefined;
  if (!isOk(reply)) return void refusal(host, reply);
  return firstAsset(reply);
}

/** multiAssets/getCurrencyAddressBalances: every other currency of the member, with its own address. */
export async function currencyBalances(host: Host): Promise<Answer> {
  const userId = await readPref(host, "iduser");
  return ask(host, { base: URLL, method: "multiAssets/getCurrencyAddressBalances", fields: { userId, ...auth(2, "getCurrencyAddressBalances") } });
}

/** listAddressTransactions: the member's ZLK transactions (`data`). */
async function zlkTransactions(host: Host): Promise<Answer> {
  const userId = await readPref(host, "iduser");
  return postthisqb(host, "listAddressTransactions", { userId, assetName: ZLK_ASSET, ...auth(1, "listAddressTransactions") });
}

/**
 * The ZLK list road of the bill and the asset page, whole: behind the loading
 * animation, which ends on every outcome; a refusal or no reply is told and
 * answers undefined; else one entry per row, in the reply's order.
 */
export async function zlkTransactionList(host: Host): Promise<Array<WalletTx | undefined> | undefined> {
  promptinfo(host);
  const { reply } = await zlkTransactions(host);
  hideprogress(host);
  host.stopLoading();
  if (!reply) return void toast(host, "错误信息：网络错误.");
  if (!isOk(reply)) return void refusal(host, reply);
  return rowsOf<WalletTx>(reply.data);
}

/** multiAssets/getTx: the transactions (`txList`) of the chosen currency (`currencyname`, `currencyaddress`). */
export async function currencyTransactions(host: Host): Promise<Answer> {
  const userId = await readPref(host, "iduser");
  const fields = {
    userId,
    currency: host.local.get("currencyname"),
    address: host.local.get("currencyaddress"),
    ...auth(2, "getTx"),
  };
  return ask(host, { base: URLL, method: "multiAssets/getTx", fields, timeout: 50000 });
}

/** A ZLK transaction's detail. */
export function opendetailtxId(host: Host, txId: string): void {
  host.local.set("textid", txId);
  openPage(host, "opendetailtxId", "交易详情");
}

/** A currency transaction's detail. */
export function opendetailtxIdbtc(host: Host, txId: string): void {
  host.local.set("textidbtc", txId);
  openShell(host, {
    win: "opendetailtxIdBTC",
    title: currencyName(host).toUpperCase() + "交易详情",
    frame: "opendetailtxIdbtc",
    url: "opendetailtxIdbtc",
    data: {},
  });
}
