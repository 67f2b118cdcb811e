// The wallet screens' requests and the records they read, with the openers
// that several wallet pages share.
import type { Host } from "../host/types.ts";
import type { Asset, CurrencyBalance, WalletTx, AssetTx } from "../script/records.ts";
import { text } from "../script/keys.ts";
import { isOk, listOf, type Reply } from "../script/envelope.ts";
import { post, type PostRequest } from "../script/ask.ts";
import { bottomToast, hideprogress, postthisqb, promptinfo, refusal, toast } from "../script/ops.ts";
import { openShell } from "../script/open.ts";
import { readPref } from "../script/session.ts";
import { URLL, urlkzn } from "../script/settings.ts";
import { auth } from "../script/sign.ts";
import { getPkMarket } from "../script/market.ts";
import { cnyValue, toDec, toDecimal2, type Dec } from "../script/numbers.ts";

/** the token's name on the wallet service */
export const ZLK_ASSET = "zadivozize";

/** The local `currencyname` as text. */
export function currencyName(host: Host): string {
  return text(host.local.get("currencyname"));
}

/** Available ZLK (qty − frozenAmout, exactly) as its two-decimal text; undefined when no number. */
export function availableText(a: Asset): string | undefined {
  const qty = toDec(a.qty);
  const frozen = toDec(a.frozenAmout ?? 0);
  const text = qty && frozen ? toDecimal2(qty.minus(frozen)) : false;
  return text === false ? undefined : text;
}

/**
 * viewWaletInfo with the preference `iduser`: the first asset on success; a
 * refusal is shown; no reply shows nothing.
 */
export async function viewwalletinfo(host: Host, onAsset: (a: Asset) => void): Promise<void> {
  const userId = await readPref(host, "iduser");
  post(host, { base: urlkzn, method: "viewWaletInfo", fields: { userId, ...auth(1, "viewWaletInfo") } }, (ret) => {
    if (!isOk(ret)) return refusal(host, ret);
    const first = listOf<Asset>(ret.assets)[0];
    if (first) onAsset(first);
  });
}

/**
 * getPkMarket: the ZLK price and the value of the shown amount at it. Without
 * a readable price the chain ends here, silently.
 */
export function pktopprice(host: Host, shownAmount: string, onPrice: (price: unknown, value: Dec) => void): void {
  getPkMarket(host, (info) => {
    const price = info?.market;
    // valued from the amount as shown, not the unrounded one
    if (toDec(price) !== undefined) onPrice(price, cnyValue(shownAmount, price));
  });
}

/** multiAssets/getCurrencyAddressBalances: the list on success; `onNoReply` when none came. */
export async function getCurrencyAddressBalances(host: Host, onList: (list: CurrencyBalance[]) => void, onNoReply?: () => void): Promise<void> {
  const userId = await readPref(host, "iduser");
  post(
    host,
    { base: URLL, method: "multiAssets/getCurrencyAddressBalances", fields: { userId, ...auth(2, "getCurrencyAddressBalances") } },
    (ret) => (isOk(ret) ? onList(listOf<CurrencyBalance>(ret.balances)) : refusal(host, ret)),
    () => onNoReply?.(),
  );
}

/** The ZLK transactions of `bills` and `property`, behind the loading animation. */
export async function listaddresstransactions(host: Host, onList: (data: WalletTx[]) => void): Promise<void> {
  promptinfo(host);
  const userId = await readPref(host, "iduser");
  postthisqb(host, "listAddressTransactions", { userId, assetName: ZLK_ASSET, ...auth(1, "listAddressTransactions") }, (ret) => {
    hideprogress(host);
    host.stopLoading();
    if (!ret) return toast(host, "错误信息：网络错误.");
    if (!isOk(ret)) return refusal(host, ret);
    onList(listOf<WalletTx>(ret.data));
  });
}

/** The transactions of the chosen currency (`currencyname`, `currencyaddress`). */
export async function getTx(host: Host, onList: (list: AssetTx[]) => void, onEnd: (replied: boolean) => void): Promise<void> {
  const userId = await readPref(host, "iduser");
  const fields = {
    userId,
    currency: host.local.get("currencyname"),
    address: host.local.get("currencyaddress"),
    ...auth(2, "getTx"),
  };
  post(
    host,
    { base: URLL, method: "multiAssets/getTx", fields, timeout: 50000 },
    (ret) => {
      onEnd(true);
      if (isOk(ret)) onList(listOf<AssetTx>(ret.txList));
      else refusal(host, ret);
    },
    () => onEnd(false),
  );
}

/**
 * A detail page's look-up: `onOk` gets the reply on success; a refusal or no
 * reply shows at the bottom for 2000 ms. No reply always ends the pull state,
 * a refusal only where `endPullOnRefusal`.
 */
export function lookUp(host: Host, request: PostRequest, onOk: (ret: Reply) => void, endPullOnRefusal: boolean): void {
  post(
    host,
    request,
    (ret) => {
      if (isOk(ret)) return onOk(ret);
      bottomToast(host, "错误信息：" + (ret.reason ?? ""));
      if (endPullOnRefusal) host.refreshHeaderLoadDone();
    },
    () => {
      bottomToast(host, "网络错误");
      host.refreshHeaderLoadDone();
    },
  );
}

/** A ZLK transaction's detail. */
export function opendetailtxId(host: Host, txId: string): void {
  host.local.set("textid", txId);
  openShell(host, { win: "opendetailtxId", title: "交易详情", frame: "opendetailtxId", url: "opendetailtxId", data: {} });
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
