// The ZLK bill: every ZLK transaction of the member, as the service lists them.
import { useLayoutEffect, useState } from "preact/hooks";
import type { WalletTx } from "../script/records.ts";
import type { PageProps } from "../pages.ts";
import { ZlkTxRows } from "../widgets/txlist.tsx";
import { opendetailtxId, zlkTransactionList } from "./calls.ts";

export default function Bills({ host }: PageProps) {
  const [txs, setTxs] = useState<Array<WalletTx | undefined>>();

  // asked for as the page starts, not a frame later: the rows wait for nothing else
  useLayoutEffect(() => void listaddresstransactions(), []);

  async function listaddresstransactions(): Promise<void> {
    const list = await zlkTransactionList(host);
    if (list) setTxs(list);
  }

  if (txs === undefined) return <div class="bills" />;
  return (
    <div class="bills">
      {txs.length === 0 ? <div class="empty">暂无交易记录</div> : <ZlkTxRows txs={txs} variant="bills" onOpen={(id) => opendetailtxId(host, id)} />}
    </div>
  );
}
