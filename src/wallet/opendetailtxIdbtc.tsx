// The detail of one currency transaction (`currencyname`, `textidbtc`).
import { useEffect, useState } from "preact/hooks";
import type { PageProps } from "../pages.ts";
import { timestampToTime } from "../script/numbers.ts";
import { URLL } from "../script/settings.ts";
import { auth } from "../script/sign.ts";
import { TxDetail } from "../widgets/txdetail.tsx";
import { lookUp } from "./calls.ts";
import { recordOf } from "../script/envelope.ts";
import { text } from "../script/keys.ts";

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
        ["confirmations：", t ? text(t.confirmations) : "****"],
        ["time：", t ? timestampToTime(t.createTime) : "****"],
        ["hash：", t ? text(t.hash) : "*****"],
        ["blockHash：", t ? text(t.blockHash) : "*****"],
      ]}
      inputs={[[t ? text(t.fromAddress) : "", t ? text(t.amount) : ""]]}
      outputs={[[t ? text(t.toAddress) : "", t ? text(t.amount) : ""]]}
    />
  );
}
