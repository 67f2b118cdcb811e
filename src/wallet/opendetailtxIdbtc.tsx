// The detail of one currency transaction (`currencyname`, `textidbtc`).
import { useEffect, useState } from "preact/hooks";
import type { PageProps } from "../pages.ts";
import { timestampToTime } from "../script/numbers.ts";
import { URLL } from "../script/settings.ts";
import { auth } from "../script/sign.ts";
import { TxDetail } from "../widgets/txdetail.tsx";
import { lookUp, recordOf, shown } from "./calls.ts";

interface Transaction {
  confirmations?: unknown;
  createTime?: unknown;
  fromAddress?: unknown;
  toAddress?: unknown;
  amount?: unknown;
  hash?: unknown;
  blockHash?: unknown;
}

export default function OpendetailtxIdbtc({ host }: PageProps) {
  const [t, setT] = useState<Transaction>();

  function opdetailtxid(): void {
    const fields = { currency: host.local.get("currencyname"), txId: host.local.get("textidbtc"), ...auth(2, "getTxInfo") };
    lookUp(
      host,
      { base: URLL, method: "multiAssets/getTxInfo", fields, timeout: 50000 },
      (ret) => {
        const tx = recordOf<Transaction>(ret.transaction);
        if (tx) setT(tx);
      },
      false,
    );
  }

  useEffect(opdetailtxid, []);

  return (
    <TxDetail
      lines={[
        ["confirmations：", t ? shown(t.confirmations) : "****"],
        ["time：", t ? timestampToTime(t.createTime) : "****"],
        ["hash：", t ? shown(t.hash) : "*****"],
        ["blockHash：", t ? shown(t.blockHash) : "*****"],
      ]}
      inputs={[[t ? shown(t.fromAddress) : "", t ? shown(t.amount) : ""]]}
      outputs={[[t ? shown(t.toAddress) : "", t ? shown(t.amount) : ""]]}
    />
  );
}
