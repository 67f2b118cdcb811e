// The bill of the chosen currency (`currencyname`, `currencyaddress`).
import { useEffect, useState } from "preact/hooks";
import type { AssetTx } from "../script/records.ts";
import type { PageProps } from "../pages.ts";
import { isOk, rowsOf } from "../script/envelope.ts";
import { promptinfo, refusal, toast } from "../script/ops.ts";
import { AssetTxRows } from "../widgets/txlist.tsx";
import { currencyTransactions, opendetailtxIdbtc } from "./calls.ts";

/**
 * Fetches the chosen currency's transactions once on mount and draws them as rows that open their
 * detail. `txs` stays undefined until a successful reply, so loading and failure both leave the
 * bare container; only a real empty list shows the no-records text.
 */
export default function Billsbtc({ host }: PageProps) {
  const [txs, setTxs] = useState<Array<AssetTx | undefined>>();

  useEffect(() => void listaddresstransactions(), []);

  async function listaddresstransactions(): Promise<void> {
    promptinfo(host);
    const { reply } = await currencyTransactions(host);
    // Runs before the reply is examined, so loading ends on no reply and refusal too.
    host.stopLoading();
    if (!reply) return toast(host, "错误信息：网络错误.");
    if (!isOk(reply)) return refusal(host, reply);
    setTxs(rowsOf<AssetTx>(reply.txList));
  }

  if (txs === undefined) return <div class="bills" />;
  return (
    <div class="bills">
      {txs.length === 0 ? <div class="empty">暂无交易记录</div> : <AssetTxRows txs={txs} onOpen={(id) => opendetailtxIdbtc(host, id)} />}
    </div>
  );
}
