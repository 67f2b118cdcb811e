// The page of one currency of the multi-asset wallet, the one chosen on the
// wallet home (`currencyname`); its balance reply writes `currencyaddress`.
import { useEffect, useState } from "preact/hooks";
import type { AssetTx, CurrencyBalance } from "../script/records.ts";
import type { PageProps } from "../pages.ts";
import type { Host } from "../host/types.ts";
import { cnyValue } from "../script/numbers.ts";
import { openShell } from "../script/open.ts";
import { toast } from "../script/ops.ts";
import { AssetLayout } from "../widgets/asset-layout.tsx";
import { AssetTxRows } from "../widgets/txlist.tsx";
import { currencyName, getCurrencyAddressBalances, getTx, opendetailtxIdbtc } from "./calls.ts";
import { text } from "../script/keys.ts";

function zhuanzhang(host: Host): void {
  const code = currencyName(host).toUpperCase();
  openShell(host, { win: "paymon", title: code + "转账", frame: "paymonmonbtc", url: "paymonmonbtc", data: {} });
}

/** Only BTC and ETH can be received. */
function smoney(host: Host): void {
  const code = currencyName(host);
  if (code === "btc" || code === "eth") host.openWin({ name: "moneycode", url: "moneycode" });
  else toast(host, "提示信息：暂时无法接收" + code);
}

export default function Btcproperty({ host }: PageProps) {
  const [code] = useState(() => currencyName(host));
  const [rec, setRec] = useState<CurrencyBalance>();
  const [txs, setTxs] = useState<AssetTx[]>();

  useEffect(() => {
    void getCurrencyAddressBalances(
      host,
      (list) => {
        const mine = list.find((c) => c.currency === code);
        if (!mine) return;
        host.local.set("currencyaddress", mine.address);
        setRec(mine);
        listaddresstransactions();
      },
      () => toast(host, "错误信息：网络错误"),
    );
  }, []);

  function listaddresstransactions(): void {
    void getTx(host, setTxs, () => undefined);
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
