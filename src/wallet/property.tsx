// The ZLK asset page: available ZLK with its price and value, the recent
// transactions, and the ways to send and receive.
import { useEffect, useState } from "preact/hooks";
import type { WalletTx } from "../script/records.ts";
import type { PageProps } from "../pages.ts";
import type { Host } from "../host/types.ts";
import { zlkQuote } from "../script/market.ts";
import { cnyValue, toDec, type Dec } from "../script/numbers.ts";
import { openShell } from "../script/open.ts";
import { AssetLayout } from "../widgets/asset-layout.tsx";
import { ZlkTxRows } from "../widgets/txlist.tsx";
import { availableText, opendetailtxId, zlkHolding, zlkTransactionList } from "./calls.ts";
import { text } from "../script/keys.ts";

/**
 * Opens the transfer page `paymonmon` in a shell window titled for ZLK, with no data passed along.
 */
function zhuanzhang(host: Host): void {
  openShell(host, { win: "paymon", title: "ZLK转账", frame: "paymon", url: "paymonmon", data: {} });
}

function smoney(host: Host): void {
  host.openWin({ name: "moneycode", url: "smoney" });
}

export default function Property({ host }: PageProps) {
  const [amount, setAmount] = useState<string>();
  // Price and value share one state, so they appear in the same render and a price never stands
  // beside a value from another quote.
  const [quote, setQuote] = useState<{ price: unknown; value: Dec }>();
  // Undefined means not loaded and shows nothing; an empty array shows the notice that there are
  // no transactions.
  const [txs, setTxs] = useState<Array<WalletTx | undefined>>();

  // The two loads run side by side, so a failing holding does not keep the transactions from
  // showing.
  useEffect(() => {
    void viewwalletinfo();
    void listaddresstransactions();
  }, []);

  // The quote is asked for only after the holding has come, because the value is computed from the
  // shown amount. Without a holding, amount, value and price all keep their placeholders.
  async function viewwalletinfo(): Promise<void> {
    const asset = await zlkHolding(host);
    if (!asset) return;
    const shown = availableText(asset);
    setAmount(shown);
    await pktopprice(shown);
  }

  async function pktopprice(shown: string): Promise<void> {
    // A missing or unreadable price sets no quote, so the asterisks stay instead of a wrong value.
    const price = (await zlkQuote(host))?.market;
    // valued from the amount as shown, not the unrounded one
    if (toDec(price) !== undefined) setQuote({ price, value: cnyValue(shown, price) });
  }

  async function listaddresstransactions(): Promise<void> {
    const list = await zlkTransactionList(host);
    if (list) setTxs(list);
  }

  return (
    <AssetLayout
      amount={amount ?? "**.**"}
      value={quote ? "≈" + quote.value.toString() + "CNY" : "≈ **.**CNY"}
      caption="当前价格 ZLK/CNY"
      price={quote ? text(quote.price) + "CNY" : "**.**"}
      onSend={() => zhuanzhang(host)}
      onReceive={() => smoney(host)}
    >
      {txs === undefined ? null : txs.length === 0 ? (
        <div class="asset-empty">暂无交易记录</div>
      ) : (
        <ZlkTxRows txs={txs} variant="property" onOpen={(id) => opendetailtxId(host, id)} />
      )}
    </AssetLayout>
  );
}
