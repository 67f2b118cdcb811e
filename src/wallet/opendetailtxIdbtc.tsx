// The detail of one currency transaction (`currencyname`, `textidbtc`).
import { useEffect, useState } from "preact/hooks";
import type { PageProps } from "../pages.ts";
import { timestampToTime } from "../script/numbers.ts";
import { URLL } from "../script/settings.ts";
import { auth } from "../script/sign.ts";
import { TxDetail } from "../widgets/txdetail.tsx";
import { ask } from "../script/ask.ts";
import { isOk, recordOf } from "../script/envelope.ts";
import { bottomToast, refusal } from "../script/ops.ts";
import { text } from "../script/keys.ts";

/**
 * Loads one transaction of the chosen currency on mount and shows it as four lines, one input and
 * one output. Currency and id both come from local storage, so they must be written before the
 * page opens. The record has a single amount, which is drawn on the sending and the receiving side
 * alike.
 */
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

  async function opdetailtxid(): Promise<void> {
    // The signature takes the bare name "getTxInfo", while the request's method carries the
    // "multiAssets/" prefix; the two strings differ on purpose.
    const fields = { currency: host.local.get("currencyname"), txId: host.local.get("textidbtc"), ...auth(2, "getTxInfo") };
    const { reply } = await ask(host, { base: URLL, method: "multiAssets/getTxInfo", fields, timeout: 50000 });
    if (!reply) {
      bottomToast(host, "网络错误");
      return host.refreshHeaderLoadDone();
    }
    if (!isOk(reply)) return refusal(host, reply, "错误信息：", "bottom");
    // A successful reply whose `transaction` is no record leaves the state undefined, so the
    // asterisks stay.
    const tx = recordOf<Transaction>(reply.transaction);
    if (tx) setT(tx);
  }

  useEffect(() => void opdetailtxid(), []);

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
