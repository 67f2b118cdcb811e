// The bill of the chosen currency (`currencyname`, `currencyaddress`).
import { useEffect, useState } from "preact/hooks";
import type { AssetTx } from "../script/records.ts";
import type { PageProps } from "../pages.ts";
import { promptinfo, toast } from "../script/ops.ts";
import { AssetTxRows } from "../widgets/txlist.tsx";
import { getTx, opendetailtxIdbtc } from "./calls.ts";

export default function Billsbtc({ host }: PageProps) {
  const [txs, setTxs] = useState<AssetTx[]>();
  useEffect(() => {
    promptinfo(host);
    void getTx(host, setTxs, (replied) => {
      host.stopLoading();
      if (!replied) toast(host, "错误信息：网络错误.");
    });
  }, []);
  if (txs === undefined) return <div class="bills" />;
  return (
    <div class="bills">
      {txs.length === 0 ? <div class="empty">暂无交易记录</div> : <AssetTxRows txs={txs} onOpen={(id) => opendetailtxIdbtc(host, id)} />}
    </div>
  );
}
