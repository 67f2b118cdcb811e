// The page of one currency of the multi-asset wallet, the one chosen on the
// wallet home (`currencyname`); its balance reply writes `currencyaddress`.
import { useEffect, useState } from "preact/hooks";
import type { AssetTx, CurrencyBalance } from "../script/records.ts";
import type { PageProps } from "../pages.ts";
import type { Host } from "../host/types.ts";
import { cnyValue } from "../script/numbers.ts";
import { openShell } from "../script/open.ts";
import { refusal, toast } from "../script/ops.ts";
import { AssetLayout } from "../widgets/asset-layout.tsx";
import { AssetTxRows } from "../widgets/txlist.tsx";
import { currencyBalances, currencyName, currencyTransactions, opendetailtxIdbtc } from "./calls.ts";
import { currencyRules } from "./currency-rules.ts";
import { isOk, rowsOf } from "../script/envelope.ts";
import { asStored, text } from "../script/keys.ts";

/**
 * Shows one currency's holding, price and transactions, with buttons to send and receive. On mount
 * the balance request runs first; its reply supplies the holding and stores the address, and only
 * then is the transaction list requested. The two button handlers read the currency name from
 * local storage at the tap, while the page keeps the name it read when it started. Until data
 * arrives, the figures show as asterisks.
 */
function zhuanzhang(host: Host): void {
  const code = currencyName(host).toUpperCase();
  openShell(host, { win: "paymon", title: code + "转账", frame: "paymonmonbtc", url: "paymonmonbtc", data: {} });
}

/** Only BTC and ETH can be received. */
function smoney(host: Host): void {
  // Kept as stored for the lookup, because the rule table is keyed in lower case: "eth" finds its
  // own entry, while a code not listed there falls to the default, which cannot be received.
  const code = currencyName(host);
  if (currencyRules(code).receive) host.openWin({ name: "moneycode", url: "moneycode" });
  else toast(host, "提示信息：暂时无法接收" + code);
}

export default function Btcproperty({ host }: PageProps) {
  // The lazy initialiser reads storage once, so a later change of `currencyname` does not alter
  // which balance this page looks for.
  const [code] = useState(() => currencyName(host));
  const [rec, setRec] = useState<CurrencyBalance>();
  const [txs, setTxs] = useState<Array<AssetTx | undefined>>();

  useEffect(() => void getCurrencyAddressBalances(), []);

  async function getCurrencyAddressBalances(): Promise<void> {
    const { reply } = await currencyBalances(host);
    if (!reply) return toast(host, "错误信息：网络错误");
    if (!isOk(reply)) return refusal(host, reply);
    // Entries may be undefined, hence `c?.`. Without a match, no address is stored and the list is
    // never requested.
    const mine = rowsOf<CurrencyBalance>(reply.balances).find((c) => c?.currency === code);
    if (!mine) return;
    // Must precede the list request, since currencyTransactions reads `currencyaddress` back from
    // local storage.
    host.local.set("currencyaddress", asStored(mine.address) ?? null);
    setRec(mine);
    await listaddresstransactions();
  }

  /** The list only: its no-reply leaves the note standing. */
  async function listaddresstransactions(): Promise<void> {
    const { reply } = await currencyTransactions(host);
    if (!reply) return;
    if (!isOk(reply)) return refusal(host, reply);
    setTxs(rowsOf<AssetTx>(reply.txList));
  }

  return (
    <AssetLayout
      amount={rec ? text(rec.balances) : "**.**"}
      value={rec ? "≈" + cnyValue(rec.market, rec.balances).toString() + "CNY" : "≈ **.**CNY"}
      caption={"当前价格 " + code.toUpperCase() + "/CNY"}
      price={rec ? text(rec.market) + "CNY" : "**.**"}
      onSend={() => zhuanzhang(host)}
      onReceive={() => smoney(host)}
    >
      {txs === undefined || txs.length === 0 ? <div class="asset-empty">暂无交易记录</div> : null}
      {txs && <AssetTxRows txs={txs} onOpen={(id) => opendetailtxIdbtc(host, id)} />}
    </AssetLayout>
  );
}
